/*
 * Takes a phone at double page zoom through the sign-in, bidding, guess list, rates, wallet and
 * account screens and hands them to `look`, which lets a screen settle, pictures it and checks its
 * layout. Where a test opens a screen itself, it first waits for a heading or control of that
 * screen, because `look` waits for movement to stop and not for content to arrive. Sessions and
 * locations set here go on the context before the first `goto`, so the page starts with them.
 */
import { expect, test, type Page } from '@playwright/test';
import { livePage } from './support/routes';
import { layoutProblems } from './support/layout';
import { createMarket, openHomeAs, openMarket, pickFamily } from './support/markets';
import { createPlayer, placeDevice, snap, storeSession } from './support/sandbox';
import { bidTile, fillStake } from './support/stakes';

// The browser's page zoom at 200 % on a 390 × 844 phone: half as many CSS pixels, each twice as big.
test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 4 });

async function look(page: Page, name: string) {
  // An endless animation never resolves `finished`, so waiting for one would hang here. A
  // cancelled animation rejects it, and the catch keeps that from failing the whole wait.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
  // The scroll to the cart after an add eases in over 300 ms and is no animation the browser
  // lists: wait until no scroll position has moved for longer than that, so fixed bars are judged
  // against the settled page.
  await expect
    .poll(() =>
      page.evaluate(async () => {
        // One string holds the vertical offset of the elements in document order, so "0,0,300"
        // against "0,0,340" means something still moves. An element added or removed changes the
        // string as well.
        const offsets = () =>
          [...document.querySelectorAll('*')].map((node) => node.scrollTop).join(',');
        const before = offsets();
        // The pause has to outlast the 300 ms scroll; two readings closer together could match
        // just before it starts. A false answer makes the poll measure again.
        await new Promise((resolve) => setTimeout(resolve, 400));
        return offsets() === before;
      }),
    )
    .toBe(true);
  await snap(page, `zoom200-${name}`);
  // A soft expectation marks the test as failed under this screen's name but lets the journey go
  // on to the next screens.
  expect.soft(await layoutProblems(page), name).toEqual([]);
}

test('sign-in at 200 %', async ({ page }) => {
  await placeDevice(page.context(), 'inside');
  await page.goto('/');
  await expect(page.getByRole('textbox', { name: 'Enter your phone number' })).toBeVisible({
    timeout: 15_000,
  });
  await look(page, 'sign-in');
});

test('home, game types and a Single bid at 200 %', async ({ page, request }) => {
  const market = await createMarket(request, 'ahead');
  await openHomeAs(page, request, 1000);
  await look(page, 'home');
  await openMarket(page, market);
  await look(page, 'game-type');
  await pickFamily(page, 'SINGLE', 'Open Digit');
  await look(page, 'bid-single');
  // The stake tiles lie further down the page at this size: a finger scrolls to them.
  await bidTile(page, '4').scrollIntoViewIfNeeded();
  await look(page, 'bid-single-tiles');
  // And the bid still goes into the cart.
  await fillStake(page, '4', '10');
  await page.locator('.zr-add-to-cart').click();
  await expect(page.getByTestId('cart-count')).toHaveText('TOTAL BIDS : 01');
  await look(page, 'bid-single-cart');
});

test('guess list, game rates and the location dialog at 200 %', async ({
  page,
  browser,
  request,
}) => {
  await storeSession(page.context(), await createPlayer(request));
  await placeDevice(page.context(), 'inside');
  await page.goto('/#guess');
  await expect(page.locator('.zr-guess-tile').first()).toBeVisible({ timeout: 15_000 });
  await look(page, 'guess');
  // A second page in the same context shares the stored session and the placed device.
  const rates = await page.context().newPage();
  await rates.goto('/#rates');
  await expect(rates.locator('section.zr-rate-section').first()).toBeVisible({ timeout: 15_000 });
  await look(rates, 'rates');

  // `browser.newPage` makes a context of its own, which has neither a session nor a placed device,
  // so the location dialog comes up. Closing the page closes that context too.
  const refused = await browser.newPage({ viewport: { width: 195, height: 422 } });
  await refused.goto('/');
  await expect(refused.getByRole('dialog', { name: 'Location required' })).toBeVisible({
    timeout: 15_000,
  });
  await look(refused, 'location-dialog');
  await refused.close();
});

test('wallet, add funds, withdraw, bank form and menu at 200 %', async ({ page, request }) => {
  const player = await createPlayer(request);
  await storeSession(page.context(), player);
  await placeDevice(page.context(), 'inside');
  await page.goto('/');
  await expect(page.getByTestId('market-list')).toBeVisible({ timeout: 15_000 });
  await livePage(page).getByTestId('wallet-amount').click();
  await expect(page.getByRole('region', { name: 'Balances' })).toBeVisible();
  await look(page, 'wallet');
  await page.getByRole('button', { name: '+ Add Cash' }).click();
  await expect(page.getByRole('heading', { name: 'Add Money' })).toBeVisible();
  await look(page, 'add-funds');
  await page.goto('/');
  await expect(page.getByTestId('market-list')).toBeVisible({ timeout: 15_000 });
  await livePage(page).getByTestId('wallet-amount').click();
  await page
    .getByRole('region', { name: 'Balances' })
    .getByRole('button', { name: 'Withdraw' })
    .click();
  await expect(page.getByRole('heading', { name: 'Redeem amount' })).toBeVisible();
  await look(page, 'withdraw');
  await page.goto('/#bank');
  // Going from `/` to `/#bank` changes only the fragment and loads nothing; the reload makes the
  // app start with that address.
  await page.reload();
  await expect(page.getByRole('heading', { name: /Add Bank Account/ })).toBeVisible({
    timeout: 15_000,
  });
  await look(page, 'bank');
  await page.goto('/');
  await expect(page.getByTestId('market-list')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Profile' }).first().click();
  await expect(page.getByRole('heading', { name: 'My Account' })).toBeVisible();
  await look(page, 'menu');
});
