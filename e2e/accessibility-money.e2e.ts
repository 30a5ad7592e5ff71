/*
 * Drives a player through the money and account screens and scans each stop under its own label.
 * Tests set up the player, balance, gateway or linked account through the API (`request`) and then
 * reach the screens by taps or by address, so each scan depends on the steps before it. `check` is
 * the single way into the scan. Where a screen takes time to appear, a heading, tile or dialog is
 * awaited first, so that the label and the screen scanned belong together.
 */
import { expect, test, type Page } from '@playwright/test';
import { livePage } from './support/routes';
import { newPlayerOnHome, openAppAs, openMenu, settled } from './support/account';
import { expectNoSeriousA11yViolations } from './support/accessibility';
import { field, knownBranch, linkAccount, playerWith } from './support/bank';
import { admin } from './support/sandbox';
import {
  addCashButton,
  checkoutFrame,
  homeWithGateway,
  onTop,
  openAddFunds,
  walletTab,
} from './support/wallet';

// The wallet, bank and account screens judged against WCAG 2.1 A/AA as a player reaches them.

const check = async (page: Page, label: string) => {
  // The wait has to come before the scan, which judges the page as it stands at that moment.
  await settled(page);
  await expectNoSeriousA11yViolations(page, label);
};

test('wallet, transactions, add funds, checkout and the payment status dialog', async ({
  page,
  request,
}) => {
  // The limit covers the whole test, not one step: the body loads the app again midway and scans
  // at many stops, which can outlast Playwright's default of 30 seconds.
  test.setTimeout(90_000);
  const player = await homeWithGateway(page, request, { active_gateway: 'INDPAY' });
  // Credits of 10, 20, 30 and 40, one after another. That makes at least four entries against the
  // three tiles expected next, so the wallet is scanned with a shortened list and `View all` has
  // more to show.
  for (let i = 1; i <= 4; i += 1) await admin.credit(request, player.mobile, i * 10);
  await walletTab(page).click();
  await expect(onTop(page).getByTestId('transaction-tile')).toHaveCount(3);
  await check(page, 'wallet');
  await onTop(page).getByRole('button', { name: 'View all' }).click();
  await expect(onTop(page).getByTestId('transaction-list')).toBeVisible();
  await check(page, 'wallet-transactions');
  await page.goto('/');
  await expect(page.getByTestId('market-list')).toBeVisible({ timeout: 15_000 });
  await openAddFunds(page);
  await check(page, 'add-funds');
  await onTop(page).getByRole('textbox', { name: 'Amount' }).fill('500');
  await addCashButton(page).click();
  // The 500 typed in the app comes back as ₹500.00 inside the checkout frame. Waiting for that
  // text keeps the scan from running on a frame that is still empty.
  await expect(checkoutFrame(page).getByTestId('amount')).toHaveText('₹500.00');
  await check(page, 'checkout');
  // Pay sits inside the frame, while the status dialog that follows is looked up on the page
  // around it.
  await checkoutFrame(page).getByRole('button', { name: 'Pay' }).click();
  await expect(page.getByRole('dialog', { name: 'Payment Status' })).toBeVisible();
  await check(page, 'payment-status-dialog');
  await page.getByRole('button', { name: 'Done' }).click();
  const tabs = ['Transactions', 'Add Cash', 'Withdraw'];
  for (const name of tabs) {
    const tab = onTop(page).getByRole('tab', { name, exact: true });
    // `count()` answers at once without waiting, so a tab that is not on the page at this moment
    // is passed over and gets no scan.
    if ((await tab.count()) === 0) continue;
    await tab.click();
    // The label comes from the tab's name: `Add Cash` gives `wallet-manage-add-cash`. A string
    // pattern replaces only the first space, which is enough for the names listed here.
    await check(page, `wallet-manage-${name.toLowerCase().replace(' ', '-')}`);
  }
});

test('the payment option dialog of a UPI intent gateway', async ({ page, request }) => {
  // This gateway leads to a choice of payment apps instead of the checkout frame of the test
  // above, so the `GPay` button is what shows the options are up.
  await homeWithGateway(page, request, { active_gateway: 'AMEZ_WORLD' });
  await openAddFunds(page);
  await onTop(page).getByRole('textbox', { name: 'Amount' }).fill('500');
  await addCashButton(page).click();
  await expect(page.getByRole('button', { name: 'GPay', exact: true })).toBeVisible();
  await check(page, 'payment-options');
});

test('bank form, bank details, withdraw and its dialogs', async ({ page, request }) => {
  test.setTimeout(90_000);
  const player = await playerWith(page, request, { winning: 1000 });
  await page.goto('/#bank');
  await expect(page.getByRole('heading', { name: /Add Bank Account/ })).toBeVisible({
    timeout: 15_000,
  });
  await check(page, 'bank-form-empty');
  await field(page, 'Account holder name').fill('Asha Player');
  await field(page, 'Account number').fill('123456789012');
  // Differs from the number above in its last two digits (12 against 99), so the form is scanned
  // holding two numbers that do not match. It is not submitted.
  await field(page, 'Confirm account number').fill('123456789099');
  // Typed key by key rather than filled in one go. The bank's name appearing in the details group
  // then shows that the branch was found before the scan.
  await field(page, 'IFSC code').pressSequentially(knownBranch.ifsc);
  await expect(page.getByRole('group', { name: 'Bank Details' })).toContainText(knownBranch.bank);
  await check(page, 'bank-form-filled');
  // The account is linked through the API, not through the form above, and the app is then opened
  // again as the same player to show it.
  await linkAccount(request, player);
  await openAppAs(page, player);
  await openMenu(page);
  await page.getByRole('button', { name: 'Bank Account Details', exact: true }).click();
  await expect(page.getByText(/Account number/).first()).toBeVisible();
  await check(page, 'bank-details');
  await page.goto('/');
  await expect(page.getByTestId('market-list')).toBeVisible({ timeout: 15_000 });
  await livePage(page).getByTestId('wallet-amount').click();
  const balances = page.getByRole('region', { name: 'Balances' });
  await balances.getByRole('button', { name: 'Withdraw' }).click();
  await expect(page.getByRole('heading', { name: 'Redeem amount' })).toBeVisible();
  await check(page, 'withdraw');
  await field(page, 'Amount').fill('600');
  await page.locator('#withdraw-submit').click();
  // The dialog is found by its full name, amount included, so this also proves that the 600 typed,
  // within the 1000 of winnings, reached the confirmation as ₹600.00.
  const confirm = page.getByRole('dialog', { name: 'Do you want to withdraw ₹600.00 ?' });
  await expect(confirm).toBeVisible();
  await check(page, 'withdraw-confirm');
  await confirm.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByRole('dialog', { name: 'Success' })).toBeVisible();
  await check(page, 'withdraw-success');
  // The held withdrawal lists as pending: the orange pill with its label.
  await page.getByRole('dialog', { name: 'Success' }).getByRole('button', { name: 'Done' }).click();
  await expect(page.getByTestId('transaction-tile').first()).toHaveAttribute(
    'data-status',
    'pending',
  );
  await check(page, 'wallet-pending-withdrawal');
});

// Makes one test per pair: a deposit of 10 for the fee dialog and 9.99 for the minimum dialog.
// `shown` goes into the title, which keeps the two titles distinct as Playwright requires, and
// into the scan's label. `as const` keeps each pair a tuple, so `deposit` stays a number and
// `shown` a string.
for (const [deposit, shown] of [
  [10, 'fee'],
  [9.99, 'minimum'],
] as const) {
  test(`changing the account: the form and the ${shown} dialog`, async ({ page, request }) => {
    const player = await playerWith(page, request, { deposit });
    // Linked before `/#bank` is opened, so the page offers to change the account instead of adding
    // a first one.
    await linkAccount(request, player);
    await page.goto('/#bank');
    await expect(page.getByRole('heading', { name: 'Change Bank Details' })).toBeVisible({
      timeout: 15_000,
    });
    await check(page, 'change-bank-details');
    await field(page, 'Account number').fill('999988887777');
    await field(page, 'Confirm account number').fill('999988887777');
    await page.locator('#bank-submit').click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await check(page, `bank-${shown}-dialog`);
  });
}

test('menu, profile dialog, account screens and the logout confirmation', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  await newPlayerOnHome(page, request, { name: 'Meera Rao' });
  await openMenu(page);
  await check(page, 'menu');
  await page.getByRole('button', { name: 'Edit Profile' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await check(page, 'edit-profile');
  await page.keyboard.press('Escape');
  // Pairs the exact text of a menu button with the label of its scan. The label is written out
  // because it cannot always be derived: `Refer & Earn` is scanned as `share-and-earn`.
  const screens: [entry: string, label: string][] = [
    ['My Application', 'my-application'],
    ['Notifications', 'notifications'],
    ['Refer & Earn', 'share-and-earn'],
    ['Support', 'support'],
  ];
  for (const [entry, label] of screens) {
    // Each round starts from a newly loaded home screen, so no entry depends on how the previous
    // screen is left.
    await page.goto('/');
    await expect(page.getByTestId('market-list')).toBeVisible({ timeout: 15_000 });
    await openMenu(page);
    await page.getByRole('button', { name: entry, exact: true }).click();
    // One wait that serves all four entries: the menu's heading has gone. It also passes when the
    // heading is no longer in the DOM.
    await expect(page.getByRole('heading', { name: 'My Account' })).toBeHidden();
    await check(page, label);
  }
  await page.goto('/');
  await expect(page.getByTestId('market-list')).toBeVisible({ timeout: 15_000 });
  await openMenu(page);
  await page.getByRole('button', { name: 'Log out' }).click();
  // The test ends at the question: the logout is not confirmed.
  await expect(page.getByRole('dialog')).toBeVisible();
  await check(page, 'logout-confirm');
});
