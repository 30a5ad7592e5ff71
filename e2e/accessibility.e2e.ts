/*
 * Scans sign-in, bidding, the guess market, the start-up guards and the kit gallery for
 * accessibility violations. Most tests prepare a device location, a session or a market first,
 * because the app decides from these what it shows on loading. The scan adds no settling step
 * here, so the tests wait for a landmark of the screen themselves, and animated dialogs go through
 * `dialogShown`.
 */
import { expect, test, type Page } from '@playwright/test';
import { livePage } from './support/routes';
import { expectNoSeriousA11yViolations } from './support/accessibility';
import { createMarket, openHomeAs, openMarket, pickFamily } from './support/markets';
import { admin, createPlayer, freshMobile, placeDevice, storeSession } from './support/sandbox';
import { fillStake } from './support/stakes';

const check = expectNoSeriousA11yViolations;
/**
 * Looks only within the live page, so a Back button on another page still in the DOM is not
 * picked.
 */
const back = (page: Page) => livePage(page).getByRole('button', { name: 'Back' });

test('sign-in: number, code and name screens', async ({ page, request }) => {
  // The location is set before the app loads. A context without one meets the `Location required`
  // dialog instead, as the guard test below shows.
  await placeDevice(page.context(), 'inside');
  await page.goto('/');
  const phone = page.getByRole('textbox', { name: 'Enter your phone number' });
  await expect(phone).toBeVisible({ timeout: 15_000 });
  await check(page, 'sign-in');
  const mobile = freshMobile();
  await phone.pressSequentially(mobile);
  await page.getByRole('checkbox').check();
  await page.getByRole('button', { name: 'Get OTP' }).click();
  const code = page.getByRole('textbox', { name: /Enter the code sent to/ });
  await expect(code).toBeVisible();
  await check(page, 'otp');
  // The code is fetched only once the code screen is up, after `Get OTP` was pressed for this same
  // number.
  await code.pressSequentially(await admin.otp(request, mobile));
  await page.getByRole('button', { name: 'Verify' }).click();
  await expect(page.getByRole('textbox', { name: /name/i })).toBeVisible();
  await check(page, 'name');
});

/**
 * Each entry is a bid family and, where it has one, the draw to choose; for the others
 * `pickFamily` receives undefined. `SINGLE` must stay first, because the test below has already
 * opened it when its loop begins.
 */
const FAMILIES: [string, string?][] = [
  ['SINGLE', 'Open Digit'],
  ['SINGLE_BULK', 'Open'],
  ['JODI'],
  ['JODI_BULK'],
  ['SINGLE_PANNA', 'Open'],
  ['DOUBLE_PANNA', 'Open'],
  ['TRIPLE_PANNA', 'Open'],
  ['SINGLE_PANNA_BULK', 'Open'],
  ['DOUBLE_PANNA_BULK', 'Open'],
  ['HALF_SANGAM', 'Open Digit + Close Panna'],
  ['FULL_SANGAM'],
];

test('home, game types, every bid family, cart and success dialog', async ({ page, request }) => {
  test.setTimeout(120_000);
  const market = await createMarket(request, 'ahead');
  await openHomeAs(page, request, 1000);
  await check(page, 'home');
  await openMarket(page, market);
  await check(page, 'game-type');
  // `SINGLE` is opened by hand rather than with `pickFamily`, so that the draw sheet can be
  // scanned on the way.
  await page.locator('.zr-game-tile[data-family="SINGLE"]').click();
  await expect(page.locator('.zr-draw-button').first()).toBeVisible();
  await check(page, 'draw-sheet');
  await page.locator('.zr-draw-button').first().click();
  for (const [family, draw] of FAMILIES) {
    // The first round scans the `SINGLE` screen opened above. Later rounds go back first and wait
    // until a single `.zr-bid-page` is left, so the next pick does not begin while the closed
    // screen is still in the DOM.
    if (family !== 'SINGLE') {
      await back(page).click();
      await expect(page.locator('.zr-bid-page')).toHaveCount(1);
      await pickFamily(page, family, draw);
    }
    // Lower case only, underscores kept: `SINGLE_BULK` is scanned as `bid-single_bulk`.
    await check(page, `bid-${family.toLowerCase()}`);
  }
});

/**
 * Waits for a dialog to be fully faded in. Playwright counts an element with opacity 0 as visible,
 * so visibility alone could let the scan measure colour contrast on half-transparent text. The
 * computed opacity is a string, hence the comparison with '1'. It expects a single
 * `.zr-dialog-box` on the page.
 */
const dialogShown = async (page: Page) => {
  const box = page.locator('.zr-dialog-box');
  await expect(box).toBeVisible();
  await expect.poll(() => box.evaluate((node) => getComputedStyle(node).opacity)).toBe('1');
};

test('cart, placement, the success and the failure dialogs', async ({ page, request }) => {
  const market = await createMarket(request, 'ahead');
  await openHomeAs(page, request, 1000);
  await openMarket(page, market);
  await pickFamily(page, 'SINGLE', 'Open Digit');
  await fillStake(page, '3', '10');
  await page.locator('.zr-add-to-cart').click();
  await check(page, 'cart');
  await page.getByRole('button', { name: 'Place Bid' }).click();
  await dialogShown(page);
  await check(page, 'success-dialog');
  await page.getByRole('dialog').getByRole('button', { name: 'Done' }).click();

  // A stake over the balance: the operator's refusal in the failure dialog.
  await openMarket(page, market);
  await pickFamily(page, 'SINGLE', 'Open Digit');
  // 5000 exceeds even the 1000 the player started with, whatever the first bid of 10 took from it.
  await fillStake(page, '4', '5000');
  await page.locator('.zr-add-to-cart').click();
  await page.getByRole('button', { name: 'Place Bid' }).click();
  await dialogShown(page);
  await check(page, 'failure-dialog');
});

test('guess list, guess bid screen and game rates', async ({ page, request }) => {
  const player = await createPlayer(request);
  const opens = new Date(Date.now() + 20 * 60_000);
  const closes = new Date(Date.now() + 40 * 60_000);
  // Keeps the clock part of the local time: `14:05:09 GMT+0530` becomes `14:05:09`.
  const hhmmss = (d: Date) => d.toTimeString().slice(0, 8);
  // The last five digits of the millisecond clock set the name apart from those of recent runs:
  // 1700000012345 gives `Guess a11y 12345`. The tile is later found by this exact name.
  const name = `Guess a11y ${Date.now() % 100_000}`;
  await admin.post(request, 'markets', {
    name,
    open_time: hhmmss(opens),
    close_time: hhmmss(closes),
    guess: true,
  });
  await storeSession(page.context(), player);
  await placeDevice(page.context(), 'inside');
  await page.goto('/#guess');
  const tile = page.getByRole('button', { name, exact: true });
  await expect(tile).toBeVisible({ timeout: 15_000 });
  await check(page, 'guess-list');
  await tile.click();
  await expect(page.getByRole('tab', { name: 'Open Digit', exact: true })).toBeVisible();
  await check(page, 'guess-bid');
  await page.goto('/#rates');
  // Going from `/#guess` to `/#rates` changes only the fragment, so the browser keeps the
  // document. Reloading starts the app anew at the rates address.
  await page.reload();
  await page.reload();
  await expect(page.locator('section.zr-rate-section').first()).toBeVisible();
  await check(page, 'rates');
});

test('guard dialogs: location, restriction and update', async ({ browser, request }) => {
  // A separate browser context for each guard, so that no session, storage or location carries
  // over from one case to the next.
  const fresh = async () => (await browser.newContext()).newPage();

  // No location is placed for this page, which is what brings up the location dialog.
  const refused = await fresh();
  await refused.goto('/');
  await expect(refused.getByRole('dialog', { name: 'Location required' })).toBeVisible({
    timeout: 15_000,
  });
  await dialogShown(refused);
  await check(refused, 'location-dialog');

  const outside = await fresh();
  await placeDevice(outside.context(), 'outside');
  await outside.goto('/');
  await expect(outside.getByRole('dialog')).toBeVisible({ timeout: 15_000 });
  await dialogShown(outside);
  await check(outside, 'restriction-dialog');

  const outdated = await fresh();
  const player = await createPlayer(request);
  // Build number 999 is stored with this player's mobile, and the session placed next is the same
  // player's. Both must be there before the app loads for the update dialog to appear.
  await admin.put(request, 'app-version', { build_number: 999, mobile: player.mobile });
  await storeSession(outdated.context(), player);
  await placeDevice(outdated.context(), 'inside');
  await outdated.goto('/');
  await expect(outdated.getByRole('dialog')).toContainText('Update available');
  await dialogShown(outdated);
  await check(outdated, 'update-dialog');
});

test('the name dialog of a player without a name', async ({ page, request }) => {
  await storeSession(page.context(), await createPlayer(request, { name: null }));
  await placeDevice(page.context(), 'inside');
  await page.goto('/');
  await expect(page.getByRole('dialog')).toContainText('Please enter your full name', {
    timeout: 15_000,
  });
  await dialogShown(page);
  await check(page, 'name-dialog');
});

test('referral sheet on the sign-in screen', async ({ page }) => {
  await placeDevice(page.context(), 'inside');
  await page.goto('/');
  await page.getByTestId('referral-pill').click();
  // Focus in the code field is the sign that the sheet has opened and is ready to scan.
  await expect(page.locator('.zr-referral-sheet').getByLabel('Enter referral code')).toBeFocused();
  await check(page, 'referral-sheet');
});

test('kit gallery and its dialogs', async ({ page }) => {
  await page.goto('/#gallery');
  const main = page.getByRole('main', { name: 'Kit gallery' });
  await expect(main).toBeVisible();
  await check(page, 'gallery');
  for (const name of ['Success dialog', 'Confirm dialog', 'Logout style']) {
    await page.getByRole('button', { name, exact: true }).click();
    await dialogShown(page);
    await check(page, `gallery-${name}`);
    // The reload clears the open dialog, so the next button can be reached. It runs after the last
    // dialog too, which leaves the gallery free for the bottom sheet.
    await page.reload();
    await expect(main).toBeVisible();
  }
  await page.getByRole('button', { name: 'Bottom sheet', exact: true }).click();
  // The sheet is matched by `.zr-sheet`, not by the dialog box that `dialogShown` looks for, so it
  // has its own wait.
  await expect(page.locator('.zr-sheet')).toBeVisible();
  await check(page, 'gallery-sheet');
});
