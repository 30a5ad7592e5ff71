import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { admin, createPlayer, placeDevice, storeSession, type SignedInPlayer } from './sandbox';
import { livePage, liveRoute } from './routes';

/** The gateway settings the sandbox applies to one player only. */
export interface PlayerGateway {
  active_gateway: string;
  is_intent?: boolean;
  is_collect?: boolean;
  generic_is_intent?: 0 | 1 | 2;
}

export const setPlayerGateway = (
  request: APIRequestContext,
  mobile: string,
  gateway: PlayerGateway,
) => admin.put(request, `players/${mobile}/gateway`, gateway);

/** The player's deposit balance in rupees, as the sandbox holds it. */
export async function depositBalance(request: APIRequestContext, mobile: string): Promise<number> {
  const answer = await admin.get(request, `players/${mobile}`);
  return (answer.data as { wallet: { deposit: number } }).wallet.deposit;
}

/** A new player on the home screen whose deposits go through `gateway`. */
export async function homeWithGateway(
  page: Page,
  request: APIRequestContext,
  gateway: PlayerGateway,
): Promise<SignedInPlayer> {
  const player = await createPlayer(request);
  await setPlayerGateway(request, player.mobile, gateway);
  await storeSession(page.context(), player);
  await placeDevice(page.context(), 'inside');
  await page.goto('/');
  await expect(page.getByTestId('market-list')).toBeVisible({ timeout: 15_000 });
  return player;
}

export const walletTab = (page: Page) => livePage(page).locator('[data-tab="wallet"]');
export const ledgerTab = (page: Page) => livePage(page).locator('[data-tab="ledger"]');
export const toast = (page: Page) => page.locator('.zr-toast');
/** The screen on top of the navigator's stack (screens beneath stay in the page). */
export const onTop = liveRoute;
export const addCashButton = (page: Page) =>
  onTop(page).getByRole('button', { name: 'Add Cash', exact: true });

/** From the home screen to the add-funds form. */
export async function openAddFunds(page: Page): Promise<void> {
  await walletTab(page).click();
  await expect(page.getByTestId('wallet-total')).toBeVisible();
  await page.getByRole('button', { name: '+ Add Cash' }).click();
  await expect(page.getByRole('heading', { name: 'Add Money' })).toBeVisible();
}

/** The platform's "back in the foreground" signal, as a phone gives it on leaving a UPI app. */
export async function returnToApp(page: Page): Promise<void> {
  await page.bringToFront();
  await page.evaluate(() => {
    const become = (state: 'hidden' | 'visible') => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      Object.defineProperty(document, 'hidden', {
        configurable: true,
        get: () => state === 'hidden',
      });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    become('hidden');
    become('visible');
  });
}

/** Pays (or declines) in the UPI app stand-in the client opened in a new tab. */
export async function answerInUpiApp(popup: Page, outcome: 'Pay' | 'Decline'): Promise<void> {
  await expect(popup.getByTestId('amount')).toHaveText('₹500.00');
  await popup.getByRole('button', { name: outcome }).click();
  await expect(popup.getByRole('status')).toContainText(
    outcome === 'Pay' ? 'Paid ₹500.00' : 'declined',
  );
  await popup.close();
}

/** The checkout page's frame. */
export const checkoutFrame = (page: Page) =>
  page.frameLocator('[data-testid="checkout-page"] iframe');

/** The first transaction row's amount and status. */
export async function firstTransaction(page: Page) {
  const row = onTop(page).getByTestId('transaction-tile').first();
  await expect(row).toBeVisible();
  return row;
}

/**
 * Console errors of the page, apart from the browser's line for a failed load, and every answer
 * of 400 or more by path. The bank account endpoint is not in the sandbox yet: it answers 404,
 * which the screens treat as "no account".
 */
export function pageProblems(page: Page) {
  const console: string[] = [];
  const failed: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource'))
      console.push(message.text());
  });
  page.on('pageerror', (error) => console.push(error.message));
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    if (response.status() >= 400 && path !== '/api/user/get-bank')
      failed.push(`${response.status()} ${path}`);
  });
  return { console, failed };
}
