import { expect, type APIRequestContext, type Page, type Request } from '@playwright/test';
import {
  admin,
  baseUrl,
  createPlayer,
  placeDevice,
  positions,
  storeSession,
  type SignedInPlayer,
} from './sandbox';

/** A signed-in player standing inside the region, on the home screen with its markets shown. */
export async function openAppAs(page: Page, player: SignedInPlayer): Promise<void> {
  await storeSession(page.context(), player);
  await placeDevice(page.context(), 'inside');
  await page.goto('/');
  await expect(page.getByTestId('market-list')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('home-loading-overlay')).toHaveCount(0);
}

export async function newPlayerOnHome(
  page: Page,
  request: APIRequestContext,
  options: Parameters<typeof createPlayer>[1] = {},
): Promise<SignedInPlayer> {
  const player = await createPlayer(request, options);
  await openAppAs(page, player);
  return player;
}

export async function openMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Profile' }).first().click();
  await expect(page.getByRole('heading', { name: 'My Account' })).toBeVisible();
}

const pad = (n: number) => String(n).padStart(2, '0');
const clock = (seconds: number) => {
  const s = Math.max(1, Math.min(86_399, Math.floor(seconds)));
  return `${pad(Math.floor(s / 3600))}:${pad(Math.floor(s / 60) % 60)}:${pad(s % 60)}`;
};

export interface TestMarket {
  id: string;
  name: string;
}

let made = 0;
/** A market of this journey only, with its open draw an hour ahead (bids for it are open). */
export async function createOpenMarket(
  request: APIRequestContext,
  prefix: string,
): Promise<TestMarket> {
  made += 1;
  const now = new Date();
  const second = now.getHours() * 3600 + now.getMinutes() * 60 + now.getSeconds();
  const open = Math.min(second + 3600, 86_000);
  const answer = await admin.post(request, 'markets', {
    name: `${prefix} ${process.pid % 1000}-${made}`,
    open_time: clock(open),
    close_time: clock(Math.min(open + 3600, 86_399)),
  });
  return answer.data as TestMarket;
}

/** Places single-digit bids on the open draw through the operator API (digit, stake). */
export async function placeSingles(
  request: APIRequestContext,
  player: SignedInPlayer,
  market: TestMarket,
  lines: readonly [digit: string, stake: number][],
): Promise<void> {
  const headers = { Authorization: `Bearer ${player.token}` };
  await request.post(`${baseUrl()}/api/user/check-region`, {
    data: positions.inside,
    headers,
  });
  const answer = await request.post(`${baseUrl()}/api/user/place-bid`, {
    headers,
    data: {
      market_id: market.id,
      game_type_id: '0',
      bid_details: lines.map(([digit, stake]) => ({
        bid_amount: stake,
        bid_digit: digit,
        panna: null,
        digit: null,
        game_type_id: null,
        open_panna: null,
        close_panna: null,
      })),
    },
  });
  const body = (await answer.json()) as { status: number; message: string };
  if (body.status !== 1) throw new Error(`place-bid refused: ${body.message}`);
}

/** The decoded body of a request the client sent. */
export const bodyOf = (request: Request) => JSON.parse(request.postData() ?? 'null') as unknown;

export const isStatementRequest = (request: Request) =>
  request.url().endsWith('/api/user/get-bids-v4-new') && request.method() === 'POST';

/**
 * Signs the browser's device in for the player the way the OTP screen does (verify-otp with the
 * device's push token), so the push stand-in knows whose device it is.
 */
export async function linkDevice(
  page: Page,
  request: APIRequestContext,
  player: SignedInPlayer,
): Promise<void> {
  const key = 'CapacitorStorage.sandboxPushDevice';
  await expect.poll(() => page.evaluate((k) => localStorage.getItem(k), key)).not.toBeNull();
  const token = await page.evaluate((k) => localStorage.getItem(k), key);
  const api = `${baseUrl()}/api/`;
  await request.post(`${api}user/get-otp`, {
    data: { mobile: player.mobile, country_code: '91', referral_code: '', signature: '' },
  });
  const otp = await admin.otp(request, player.mobile);
  const answer = await request.post(`${api}user/verify-otp`, {
    data: {
      mobile: player.mobile,
      country_code: '91',
      otp,
      is_new: '0',
      token,
      referral_code: '',
    },
  });
  expect(((await answer.json()) as { status: number }).status).toBe(1);
}

export const isPushPoll = (url: string) => url.endsWith('/sandbox/push/poll');

/** Waits for entry animations and page transitions, so a screenshot shows the result. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}
