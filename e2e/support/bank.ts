import { expect, type APIRequestContext, type Page } from '@playwright/test';
import {
  admin,
  baseUrl,
  createPlayer,
  placeDevice,
  storeSession,
  type SignedInPlayer,
} from './sandbox';

/** A branch the sandbox's IFSC stand-in knows by name. */
export const knownBranch = {
  ifsc: 'HDFC0000001',
  bank: 'HDFC Bank',
  branch: 'KAMALA MILLS COMPOUND',
  place: 'MUMBAI, MAHARASHTRA',
};

export interface Balances {
  deposit?: number;
  winning?: number;
}

/** A signed-in player in a permitted region with the given balances, stored in the browser's session. */
export async function playerWith(
  page: Page,
  request: APIRequestContext,
  balances: Balances = {},
): Promise<SignedInPlayer> {
  const player = await createPlayer(request);
  for (const [wallet, amount] of Object.entries(balances)) {
    if (amount) await admin.credit(request, player.mobile, amount, wallet);
  }
  await storeSession(page.context(), player);
  await placeDevice(page.context(), 'inside');
  return player;
}

/** Registers an account through the operator API (as the bank screen would) and verifies it. */
export async function linkAccount(
  request: APIRequestContext,
  player: SignedInPlayer,
  { verified = true } = {},
): Promise<void> {
  const saved = await request.post(`${baseUrl()}/api/user/save-bank`, {
    headers: { Authorization: `Bearer ${player.token}` },
    data: {
      user_name: 'Asha Player',
      bank_name: '',
      acc_no: '123456789012',
      ifsc_code: knownBranch.ifsc,
      branch: '',
      city: '',
    },
  });
  expect(((await saved.json()) as { status: number }).status).toBe(1);
  if (verified) await admin.post(request, `players/${player.mobile}/bank/verify`, {});
}

export interface WithdrawalSeen {
  id: string;
  amount: number;
  status: 'pending' | 'paid' | 'refused';
}

export async function withdrawalsOf(
  request: APIRequestContext,
  mobile: string,
): Promise<WithdrawalSeen[]> {
  return (await admin.get(request, `players/${mobile}/withdrawals`)).data as WithdrawalSeen[];
}

export async function walletOf(request: APIRequestContext, mobile: string) {
  return (await admin.get(request, `players/${mobile}`)).data as {
    wallet: { deposit: number; winning: number; bonus: number };
  };
}

/** The field labelled `label` (the kit's outlined fields float their label). */
export const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

/** Screenshots once the entrance animations (the dialog box's delayed slide-in) have ended. */
export async function snapSettled(page: Page, name: string): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getTiming().iterations !== Infinity)
        .map((a) => a.finished),
    ),
  );
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
}

/** The balances the player's own app reads (the wallet API with the player's token). */
export async function walletSeenBy(request: APIRequestContext, player: SignedInPlayer) {
  const response = await request.post(`${baseUrl()}/api/user/get-wallet-amount`, {
    headers: { Authorization: `Bearer ${player.token}` },
    data: {},
  });
  return ((await response.json()) as { data: { wallet: number; wallet_wining: number } }).data;
}

/** The player asks for a withdrawal through the operator API, as the withdraw screen would. */
export async function askWithdrawal(
  request: APIRequestContext,
  player: SignedInPlayer,
  amount: number,
): Promise<void> {
  const response = await request.post(`${baseUrl()}/api/user/withdraw-request`, {
    headers: { Authorization: `Bearer ${player.token}` },
    data: { amount, charge: '0.0', charge_amount: '0.0', final_amount: amount },
  });
  const body = (await response.json()) as { status: number; message: string };
  expect(body.status, body.message).toBe(1);
}
