/*
 * Checks that the balance a player sees is current, or marked as not live when the network is
 * gone. The journeys change the money from outside the app's page, through the sandbox or a UPI
 * app page, and expect the header pill or wallet total to follow once the network returns, a push
 * arrives or the player comes back. The last one cuts off only the wallet request and measures on
 * a controlled clock how the page spaces its retries.
 */
import { expect, test, type Page } from '@playwright/test';
import { linkDevice, openAppAs, settled } from './support/account';
import { createMarket, openHomeAs, openMarket } from './support/markets';
import { admin, createPlayer, snap } from './support/sandbox';
import {
  addCashButton,
  answerInUpiApp,
  firstTransaction,
  homeWithGateway,
  onTop,
  openAddFunds,
  returnToApp,
  toast,
  walletTab,
} from './support/wallet';

test.use({ screenshot: 'only-on-failure' });

const pill = (page: Page) => onTop(page).getByTestId('wallet-amount');
const notLive = (page: Page) => onTop(page).getByTestId('wallet-not-live');

test('offline, home keeps the last balance marked not live and says why a tap does nothing; back online it is live again', async ({
  page,
  context,
  request,
}) => {
  const market = await createMarket(request, 'ahead');
  const player = await openHomeAs(page, request, 1000);
  await expect(pill(page)).toHaveText('₹ 1,000');
  // The reload below happens without a network, so a service worker has to be active first to
  // serve the app. The void drops the registration object, which is of no use outside the page.
  await page.evaluate(async () => void (await navigator.serviceWorker.ready));

  // The network drops under a live list: it is marked as not live, and a tap says why.
  await context.setOffline(true);
  const notice = page.getByTestId('offline-markets');
  await expect(notice).toContainText('not live');
  await page.locator('.zr-home-tile').first().click();
  await expect(toast(page).last()).toHaveText('You are offline. Connect to the internet to play.');
  await expect(page.locator('.zr-stack')).toHaveAttribute('data-route-count', '1');

  // A start without a network shows the last known balance, not ₹ 0.
  await page.reload();
  await expect(notice).toBeVisible({ timeout: 15_000 });
  await expect(pill(page)).toHaveText('₹ 1,000');
  await expect(notLive(page)).toHaveText('not live');
  await expect(onTop(page).getByRole('button', { name: 'Wallet ₹ 1,000, not live' })).toBeVisible();
  await snap(page, 'freshness-offline-home');

  // Money moved meanwhile; back online, home refreshes without the player doing anything.
  await admin.credit(request, player.mobile, 500);
  // The credit above went through although the browser was offline, because the request fixture
  // has a network context of its own.
  await context.setOffline(false);
  await expect(notice).toHaveCount(0);
  await expect(pill(page)).toHaveText('₹ 1,500');
  await expect(notLive(page)).toHaveCount(0);
  await settled(page);
  await snap(page, 'freshness-back-online');
  await openMarket(page, market);
});

test('a pushed message brings the new balance to the header', async ({ page, request }) => {
  const player = await createPlayer(request);
  const subscribed = page.waitForResponse((r) => r.url().endsWith('/sandbox/push/subscribe'));
  await openAppAs(page, player);
  expect((await subscribed).ok()).toBe(true);
  await linkDevice(page, request, player);
  await expect(pill(page)).toHaveText('₹ 0');

  // Winnings paid by a result, then the result's message to this player's device.
  await admin.credit(request, player.mobile, 250, 'winning');
  await admin.post(request, 'notifications', {
    title: 'Kalyan result',
    message: 'Open draw: 137-1*-***',
    mobile: player.mobile,
  });
  await expect(page.getByRole('alert', { name: 'Notification' })).toContainText('137-1');
  await expect(pill(page)).toHaveText('₹ 250');
});

test('after a UPI collect payment the wallet screen shows the new balance on coming back', async ({
  page,
  request,
}) => {
  const player = await homeWithGateway(page, request, {
    active_gateway: 'GENNIEPAY',
    is_intent: false,
    is_collect: true,
  });
  await openAddFunds(page);
  const upiId = `asha.${player.mobile}@okaxis`;
  await page.getByPlaceholder('Enter UPI ID').fill(upiId);
  await page.getByRole('button', { name: '₹500', exact: true }).click();
  await addCashButton(page).click();
  await expect(toast(page).last()).toHaveText(`Payment request sent to ${upiId}`);
  const app = await page.context().newPage();
  await app.goto(`/sandbox/upi-app?vpa=${encodeURIComponent(upiId)}`);
  await answerInUpiApp(app, 'Pay');
  await returnToApp(page);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(onTop(page).getByTestId('wallet-total')).toHaveText('₹500.00');
  await expect(pill(page)).toHaveText('₹ 500');
  // The latest transactions are read again with it.
  const row = await firstTransaction(page);
  await expect(row).toContainText('+ ₹500');
  await snap(page, 'freshness-collect-wallet');
});

test('an unreachable wallet is asked for again once per pause, not in a loop', async ({
  page,
  request,
}) => {
  // Installed before the app loads, so that its timers and Date run on the clock which the test
  // later pauses and moves.
  await page.clock.install();
  // When, by the page's clock, each wallet request leaves.
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts, so the app finds the wrapped fetch from
    // its first request. Times are taken in the page because the route handler runs in the test
    // process, on the real clock.
    const asks: number[] = [];
    (window as unknown as { walletAsks: number[] }).walletAsks = asks;
    const original = window.fetch.bind(window);
    window.fetch = (input, init) => {
      if (String(input instanceof Request ? input.url : input).endsWith('/get-wallet-amount'))
        asks.push(Date.now());
      return original(input, init);
    };
  });
  // The wallet's server cannot be reached; everything else answers.
  let asked = 0;
  await page.route('**/api/user/get-wallet-amount', async (route) => {
    asked += 1;
    await route.abort('connectionrefused');
  });
  await openHomeAs(page, request, 0);
  await walletTab(page).click();
  await expect(onTop(page).getByTestId('wallet-total')).toHaveText('₹0.00');
  // From here on only the test moves the clock.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
  // With the page's clock paused no retry timer can fire, so this count marks where the measured
  // stretch begins. The pause is set 100 ms ahead because the clock keeps running until it takes
  // effect and cannot be moved back.
  const settledAt = asked;
  expect(settledAt).toBeGreaterThan(0);
  expect(settledAt).toBeLessThan(6);

  // Two minutes: with pauses of 1 s doubling to 30 s, seven or eight tries at most.
  await page.clock.runFor(120_000);
  const times = await page.evaluate(
    () => (window as unknown as { walletAsks: number[] }).walletAsks,
  );
  expect(times.length).toBe(asked);
  // Keeps the last request before the pause as the start of the first gap. With settledAt 2 and
  // times 0, 1000, 3000, 7000 the slice is 1000, 3000, 7000, the map gives 0, 2000, 4000, and
  // dropping the leading 0 leaves 2000 and 4000.
  const gaps = times
    .slice(settledAt - 1)
    .map((t, i, all) => (i ? t - all[i - 1] : 0))
    .slice(1);
  // Waits of 1, 2, 4, 8, 16, 30 and 30 s add up to 91 s, and one more would end at 121 s. The
  // lower bound catches a page that stops asking, the upper one a page that asks in a loop.
  expect(gaps.length).toBeGreaterThanOrEqual(4);
  expect(gaps.length).toBeLessThanOrEqual(8);
  expect(Math.min(...gaps)).toBeGreaterThanOrEqual(900);
  expect(gaps.at(-1)).toBeGreaterThanOrEqual(16_000);
  await snap(page, 'freshness-wallet-unreachable');
});
