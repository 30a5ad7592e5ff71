/*
 * Tops up ₹500 through each gateway mode in a table and checks that the money arrives on the
 * screen and in the sandbox. A row pairs a gateway configuration with the way its payment ends,
 * and one test is generated per row. The test fills the add-funds form, lets pay() carry out the
 * payment for that ending, then follows the matching way back. The shared checks at the end need
 * each path to finish on a page that shows the balance pill and the latest transaction.
 */
import { expect, test, type Page } from '@playwright/test';
import { snap } from './support/sandbox';
import {
  addCashButton,
  answerInUpiApp,
  checkoutFrame,
  depositBalance,
  firstTransaction,
  homeWithGateway,
  ledgerTab,
  onTop,
  pageProblems,
  openAddFunds,
  returnToApp,
  toast,
  type PlayerGateway,
} from './support/wallet';

test.use({ screenshot: 'only-on-failure' });

type Ending =
  /** Choose an app in the option dialog, pay in the UPI app stand-in, come back to the app. */
  | { kind: 'app'; option: 'GPay' | 'PhonePe' }
  /** Pay on the checkout page; it ends on the transactions tab. */
  | { kind: 'page'; option?: 'QR Code' | 'Pay Link'; dialog?: boolean }
  | { kind: 'sheet' }
  | { kind: 'collect' };

/**
 * Each name becomes part of a test title, which Playwright requires to be unique within a file,
 * and of screenshot names, so two rows for one gateway need different names. The ending steers
 * both pay() and the checks after it.
 */
const modes: [string, PlayerGateway, Ending][] = [
  ['SWITCHPAY', { active_gateway: 'SWITCHPAY' }, { kind: 'sheet' }],
  ['ANILEX', { active_gateway: 'ANILEX' }, { kind: 'app', option: 'GPay' }],
  ['AMEZ_WORLD', { active_gateway: 'AMEZ_WORLD' }, { kind: 'app', option: 'PhonePe' }],
  ['GECKIOPAY', { active_gateway: 'GECKIOPAY' }, { kind: 'app', option: 'GPay' }],
  ['SKILLPAY', { active_gateway: 'SKILLPAY' }, { kind: 'app', option: 'GPay' }],
  ['WORLDPAYME', { active_gateway: 'WORLDPAYME' }, { kind: 'app', option: 'GPay' }],
  [
    'GENNIEPAY app mode',
    { active_gateway: 'GENNIEPAY', is_intent: true, is_collect: false },
    { kind: 'app', option: 'GPay' },
  ],
  [
    'GENNIEPAY collect mode',
    { active_gateway: 'GENNIEPAY', is_intent: false, is_collect: true },
    { kind: 'collect' },
  ],
  [
    'GENNIEPAY both, paying by UPI ID',
    { active_gateway: 'GENNIEPAY', is_intent: true, is_collect: true },
    { kind: 'collect' },
  ],
  ['ZUNEPPAY by app', { active_gateway: 'ZUNEPPAY' }, { kind: 'app', option: 'PhonePe' }],
  ['ZUNEPPAY by QR page', { active_gateway: 'ZUNEPPAY' }, { kind: 'page', option: 'QR Code' }],
  ['WOWPAY', { active_gateway: 'WOWPAY' }, { kind: 'page' }],
  ['MAGICPAY', { active_gateway: 'MAGICPAY' }, { kind: 'page' }],
  ['INDPAY', { active_gateway: 'INDPAY' }, { kind: 'page', dialog: true }],
  [
    'generic, isIntent 0',
    { active_gateway: 'EKONETPAY', generic_is_intent: 0 },
    { kind: 'app', option: 'GPay' },
  ],
  ['generic, isIntent 1', { active_gateway: 'SIMPLIPAY', generic_is_intent: 1 }, { kind: 'page' }],
  [
    'generic, isIntent 2',
    { active_gateway: 'EKONETPAY', generic_is_intent: 2 },
    { kind: 'page', option: 'Pay Link' },
  ],
];

/**
 * Turns each run of other characters into one hyphen, so that a label fits in a file name:
 * "generic, isIntent 0" becomes "generic-isintent-0".
 */
const slug = (name: string) => name.toLowerCase().replace(/[^a-z0-9]+/g, '-');

/**
 * Expects the form to be submitted already and leaves checking the wallet to the caller. The
 * collect and app endings are answered in a separate page and come back through returnToApp; the
 * other endings are paid from the page passed in.
 */
async function pay(page: Page, ending: Ending, upiId: string) {
  if (ending.kind === 'sheet') {
    const sheet = page.frameLocator('iframe[title="Payment sheet"]');
    await expect(sheet.locator('#amount')).toHaveText('₹500.00');
    await snap(page, 'deposit-payment-sheet');
    await sheet.getByRole('button', { name: 'Pay' }).click();
    return;
  }
  if (ending.kind === 'collect') {
    await expect(toast(page).last()).toHaveText(`Payment request sent to ${upiId}`);
    const app = await page.context().newPage();
    await app.goto(`/sandbox/upi-app?vpa=${encodeURIComponent(upiId)}`);
    await answerInUpiApp(app, 'Pay');
    await returnToApp(page);
    return;
  }
  if (ending.kind === 'app') {
    const opened = page.context().waitForEvent('page');
    await page.getByRole('button', { name: ending.option, exact: true }).click();
    await answerInUpiApp(await opened, 'Pay');
    await returnToApp(page);
    return;
  }
  // Rows without an option, such as WOWPAY, go straight to the checkout, so there is nothing to
  // choose.
  if (ending.option) await page.getByRole('button', { name: ending.option, exact: true }).click();
  const frame = checkoutFrame(page);
  await expect(frame.getByTestId('amount')).toHaveText('₹500.00');
  await snap(page, `deposit-checkout-${slug(ending.option ?? 'page')}`);
  await frame.getByRole('button', { name: 'Pay' }).click();
}

for (const [name, gateway, ending] of modes) {
  test(`a new player tops up ₹500 through ${name}`, async ({ page, request }) => {
    // Collecting starts before the app opens, so problems during its first load count in the final
    // check too.
    const problems = pageProblems(page);
    const player = await homeWithGateway(page, request, gateway);
    const before = await depositBalance(request, player.mobile);
    await openAddFunds(page);
    // A UPI ID of this player alone, so the request the UPI app lists is this journey's own.
    const handle = `asha.${player.mobile}`;
    const upiId = `${handle}@okaxis`;
    if (ending.kind === 'collect') {
      // The choice between app and UPI ID has to be made only when both are switched on; with
      // collect alone the UPI ID field is there at once.
      if (gateway.is_intent) await page.getByRole('radio', { name: 'Pay by UPI ID' }).click();
      await page.getByPlaceholder('Enter UPI ID').fill(handle);
      // Only the part before the @ is typed; this button appends the suffix, and the field must
      // then hold exactly the address that pay() looks up in the UPI app.
      await page.getByRole('button', { name: '@okaxis' }).click();
      await expect(page.getByPlaceholder('Enter UPI ID')).toHaveValue(upiId);
    }
    await page.getByRole('button', { name: '₹500', exact: true }).click();
    await snap(page, `deposit-form-${slug(name)}`);
    await addCashButton(page).click();
    await pay(page, ending, upiId);

    if (ending.kind === 'page') {
      if (ending.dialog) {
        await expect(page.getByRole('dialog', { name: 'Payment Status' })).toBeVisible();
        await page.getByRole('button', { name: 'Done' }).click();
      }
      await expect(page.getByRole('tab', { name: 'Transactions', selected: true })).toBeVisible();
    } else if (ending.kind === 'collect') {
      await page.getByRole('button', { name: 'Back' }).click();
      await ledgerTab(page).click();
    } else {
      await expect(toast(page).last()).toHaveText('₹500.00 added to your wallet');
      await expect(onTop(page).getByTestId('wallet-total')).toHaveText('₹500.00');
    }
    await expect(onTop(page).getByTestId('wallet-amount')).toHaveText('₹ 500');
    const row = await firstTransaction(page);
    await expect(row).toContainText('+ ₹500');
    await expect(row).toHaveAttribute('data-status', 'success');
    await snap(page, `deposit-done-${slug(name)}`);
    expect(await depositBalance(request, player.mobile)).toBe(before + 500);
    expect(problems).toEqual({ console: [], failed: [] });
  });
}
