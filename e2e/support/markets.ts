import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { nextFrame } from './routes';
import { admin, createPlayer, placeDevice, storeSession } from './sandbox';

const pad = (n: number) => String(n).padStart(2, '0');
const clock = (seconds: number) => {
  const s = Math.max(1, Math.min(86_399, Math.floor(seconds)));
  return `${pad(Math.floor(s / 3600))}:${pad(Math.floor(s / 60) % 60)}:${pad(s % 60)}`;
};
const secondOfDay = () => {
  const now = new Date();
  return now.getHours() * 3600 + now.getMinutes() * 60 + now.getSeconds();
};

export interface TestMarket {
  id: string;
  name: string;
}

let made = 0;
/** A market of this journey only: open draw still ahead, or already behind with close ahead. */
export async function createMarket(
  request: APIRequestContext,
  when: 'ahead' | 'passed',
  /** Put before the journey's own unique part (a long name, for texts that must wrap). */
  prefix?: string,
): Promise<TestMarket> {
  made += 1;
  const now = secondOfDay();
  const open = when === 'ahead' ? Math.min(now + 3600, 86_000) : Math.max(now - 600, 1);
  const close = Math.min(Math.max(open, now) + 3600, 86_399);
  const name = `${prefix ?? (when === 'ahead' ? 'Dawn' : 'Dusk')} ${test.info().workerIndex}-${made}-${Date.now() % 10_000}`;
  const answer = await admin.post(request, 'markets', {
    name,
    open_time: clock(open),
    close_time: clock(close),
  });
  return answer.data as TestMarket;
}

/** Signs a fresh player in (with `funds` in the deposit wallet) and waits for the market list. */
export async function openHomeAs(page: Page, request: APIRequestContext, funds: number) {
  const player = await createPlayer(request);
  if (funds > 0) await admin.credit(request, player.mobile, funds);
  await storeSession(page.context(), player);
  await placeDevice(page.context(), 'inside');
  await page.goto('/');
  await expect(page.getByTestId('market-list')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('home-loading-overlay')).toHaveCount(0);
  return player;
}

/** Scrolls the (virtual) market list until the market's tile is drawn, then taps it. */
export async function openMarket(page: Page, market: TestMarket) {
  const tile = page
    .locator('.zr-home-tile')
    .filter({ has: page.locator('.zr-home-tile-name', { hasText: market.name }) });
  const scroller = page.getByTestId('home-scroll');
  for (let i = 0; i < 60 && (await tile.count()) === 0; i++) {
    await scroller.evaluate((node) => node.scrollBy(0, 300));
    await nextFrame(page);
  }
  await tile.click();
  await expect(page.locator('.zr-game-tile')).toHaveCount(11);
}

/** Picks a game family on the game-type screen (and its draw, when the sheet asks for one). */
export async function pickFamily(page: Page, name: string, draw?: string) {
  await page.locator(`.zr-game-tile[data-family="${name}"]`).click();
  if (draw) {
    await page.locator('.zr-draw-button', { hasText: draw }).click();
  }
  await expect(page.locator('.zr-bid-page')).toHaveCount(2);
}
