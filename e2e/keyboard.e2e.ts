/*
 * Drives the app with key presses to show that sign-in, bidding, dialogs and the bottom bar work
 * without a pointer. The usual step is the same throughout: tabTo brings the focus to a control,
 * Enter or Space uses it, and the next screen or focus is asserted before more keys are sent. That
 * order matters because typed keys go to whatever holds the focus at that moment. The first
 * journey also reaches past the browser, using admin calls for the sign-in code, the starting
 * money and the stored bid.
 */
import { expect, test } from '@playwright/test';
import { tabTo } from './support/keys';
import { livePage } from './support/routes';
import { createMarket } from './support/markets';
import { admin, freshMobile, placeDevice } from './support/sandbox';
import { homeWithGateway } from './support/wallet';

test('a keyboard alone signs a new player in and places a Single bid', async ({
  page,
  request,
}) => {
  // Sign-in, profile and bid run as one journey with several waits of up to 15 seconds, more than
  // Playwright's default of 30 seconds for a test would hold.
  test.setTimeout(120_000);
  const market = await createMarket(request, 'ahead');
  await placeDevice(page.context(), 'inside');
  await page.goto('/');
  const mobile = freshMobile();

  const phone = page.getByRole('textbox', { name: 'Enter your phone number' });
  // The focus is asserted, not set: the app must put it here by itself. Typing before that would
  // lose the first digits.
  await expect(phone).toBeFocused({ timeout: 15_000 });
  await page.keyboard.type(mobile);
  await tabTo(page, page.getByRole('checkbox'));
  await page.keyboard.press('Space');
  await expect(page.getByRole('checkbox')).toBeChecked();
  await tabTo(page, page.getByRole('button', { name: 'Get OTP' }));
  await page.keyboard.press('Enter');

  const code = page.getByRole('textbox', { name: /Enter the code sent to/ });
  await expect(code).toBeFocused();
  // The code is fetched only once its field has the focus, so the request made by Get OTP has
  // already led to this screen.
  await page.keyboard.type(await admin.otp(request, mobile));
  await tabTo(page, page.getByRole('button', { name: 'Verify' }));
  await page.keyboard.press('Enter');

  const name = page.getByRole('textbox', { name: 'Enter your full name' });
  await expect(name).toBeFocused();
  await page.keyboard.type('Kiran Rao');
  await tabTo(page, page.getByRole('button', { name: 'Create My Profile' }));
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('market-list')).toBeVisible({ timeout: 15_000 });
  // The credit is looked up by mobile number, so it waits until the profile has been created and
  // home is showing.
  await admin.credit(request, mobile, 500);

  // The suite's sandbox is shared: every journey's markets stand in the list, and ours opens last.
  await tabTo(page, page.getByRole('button', { name: market.name, exact: true }), 2000);
  await page.keyboard.press('Enter');
  const single = page.locator('.zr-game-tile[data-family="SINGLE"]');
  await expect(single).toBeVisible();
  await tabTo(page, single);
  await page.keyboard.press('Enter');
  const openDigit = page.getByRole('button', { name: 'Open Digit' });
  await tabTo(page, openDigit);
  await page.keyboard.press('Enter');

  // The grid is one stop of the Tab key, its field in the first tile (1); arrow keys lead to 7.
  await tabTo(page, page.getByRole('textbox', { name: 'Enter amount 1' }));
  // Each press moves down one row of three tiles: 1 to 4, then 4 to 7.
  for (const key of ['ArrowDown', 'ArrowDown']) await page.keyboard.press(key);
  await expect(page.getByRole('textbox', { name: 'Enter amount 7' })).toBeFocused();
  await page.keyboard.type('20');
  await tabTo(page, page.locator('.zr-add-to-cart'));
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('cart-count')).toHaveText('TOTAL BIDS : 01');
  await tabTo(page, page.getByRole('button', { name: 'Place Bid' }));
  await page.keyboard.press('Enter');

  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Bids confirmed');
  await expect(dialog).toBeFocused();
  await tabTo(page, dialog.getByRole('button', { name: 'Done' }), 10);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('market-list')).toBeVisible();
  // 500 credited less the bid of 20 leaves 480.
  await expect(livePage(page).getByTestId('wallet-amount')).toHaveText('₹ 480');
  const placed = await admin.get(request, `players/${mobile}/place-bid-requests`);
  // Comparing the whole mapped array checks the number of requests too: a bid placed twice would
  // give two entries and fail.
  expect((placed.data as { status: number }[]).map((r) => r.status)).toEqual([1]);
});

test('a dialog takes the focus when it opens and gives it back to its opener when it closes', async ({
  page,
}) => {
  await page.goto('/#gallery');
  const opener = page.getByRole('button', { name: 'Confirm dialog', exact: true });
  await opener.focus();
  // The dialog is opened from the focused button, so there is an opener for the focus to return to
  // later.
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeFocused();
  // The page under it is out of reach: Tab stays among the dialog's own controls.
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab');
    // A node contains itself, so the focus resting on the dialog box also passes.
    expect(await dialog.evaluate((node) => node.contains(document.activeElement))).toBe(true);
  }
  await tabTo(page, dialog.getByRole('button', { name: 'No' }), 5);
  await page.keyboard.press('Enter');
  await expect(dialog).toHaveCount(0);
  await expect(opener).toBeFocused();
});

test('the bottom bar is one stop for Tab; the arrows move along it and Enter opens a tab', async ({
  page,
  request,
}) => {
  await homeWithGateway(page, request, { active_gateway: 'SWITCHPAY' });
  const barTab = (name: string) => livePage(page).locator(`[data-tab="${name}"]`);
  // On home no tab is selected: the first one takes the Tab key, the others wait for the arrows.
  await expect(barTab('myBids')).toHaveAttribute('tabindex', '-1');
  await tabTo(page, barTab('guess'));
  // Each pair is a key and the tab that must then hold the focus, starting from guess. The order
  // is guess, myBids, wallet, ledger, and it wraps at both ends: the fourth ArrowRight leads from
  // ledger to guess, and the ArrowLeft after it leads back. The walk must end on wallet, because
  // the Enter that follows opens that tab.
  const along: [string, string][] = [
    ['ArrowRight', 'myBids'],
    ['ArrowRight', 'wallet'],
    ['ArrowRight', 'ledger'],
    ['ArrowRight', 'guess'],
    ['ArrowLeft', 'ledger'],
    ['Home', 'guess'],
    ['End', 'ledger'],
    ['ArrowLeft', 'wallet'],
  ];
  for (const [key, tab] of along) {
    await page.keyboard.press(key);
    await expect(barTab(tab)).toBeFocused();
  }
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('wallet-total')).toBeVisible();
  await expect(barTab('wallet')).toHaveAttribute('aria-selected', 'true');
  // The selected tab now takes the Tab key in place of guess, so tabbing into the bar lands on the
  // open screen's tab.
  await expect(barTab('wallet')).toHaveAttribute('tabindex', '0');
});
