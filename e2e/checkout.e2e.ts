/*
 * Starts a ₹500 deposit and checks how the wallet leaves the checkout page: paid, declined,
 * failing to load, staying blank, or loaded and waiting. The last test covers a UPI app choice
 * that is dismissed before a second try pays. homeWithGateway opens the app with the gateway
 * settings a test needs, depositOf500 starts the payment, and the checks then read the screen and,
 * in some tests, the balance or reports held by the sandbox. Routes and the fake clock have to be
 * in place before the deposit starts.
 */
import { expect, test, type APIRequestContext, type Page, type Route } from '@playwright/test';
import { admin } from './support/sandbox';
import { snapWhenStill } from './support/stillSnap';
import {
  addCashButton,
  answerInUpiApp,
  checkoutFrame,
  depositBalance,
  homeWithGateway,
  onTop,
  openAddFunds,
  returnToApp,
  toast,
} from './support/wallet';

test.use({ screenshot: 'only-on-failure' });

const amountField = (page: Page) => onTop(page).getByRole('textbox', { name: 'Amount' });
/**
 * Reads the reports through the admin API, so a test can count what reached the server whatever
 * the screen shows. The cast is not checked at run time.
 */
const reports = async (request: APIRequestContext, mobile: string) =>
  (await admin.get(request, `players/${mobile}/payment-reports`)).data as {
    txn_id: string;
    status: number;
  }[];
/**
 * With `selected: true` the locator matches the tab only while it is the current one, so seeing it
 * proves where the app landed.
 */
const transactionsTab = (page: Page) =>
  onTop(page).getByRole('tab', { name: 'Transactions', selected: true });
const gatewayPages = '**/sandbox/checkout/**';

/**
 * Stops right after the tap, because what follows differs by gateway: a checkout page or a choice
 * of apps. The caller waits for its own next screen.
 */
async function depositOf500(page: Page) {
  await openAddFunds(page);
  await amountField(page).fill('500');
  await addCashButton(page).click();
}

test.describe('the payment status dialog after a checkout page', () => {
  // A row holds the gateway button, the tile's data-status, the dialog text and the deposit
  // balance in rupees. `as const` keeps the rows as tuples, so destructuring gives each item its
  // own type.
  const outcomes = [
    ['Decline', 'failed', 'Your payment did not go through. No money was added to your wallet.', 0],
    [
      'Pay',
      'success',
      'Your payment was received and the amount has been added to your wallet.',
      500,
    ],
  ] as const;
  for (const [button, status, message, balance] of outcomes)
    test(`${button} at the gateway: the dialog says what became of the payment`, async ({
      page,
      request,
    }) => {
      const player = await homeWithGateway(page, request, { active_gateway: 'INDPAY' });
      await depositOf500(page);
      // `exact` matters for Pay: by default a name matches as a substring in any letter case.
      await checkoutFrame(page).getByRole('button', { name: button, exact: true }).click();
      const dialog = page.getByRole('dialog', { name: 'Payment Status' });
      await expect(dialog).toContainText(message);
      await expect(dialog).not.toContainText('being processed');
      await snapWhenStill(page, `checkout-status-${status}`);
      await dialog.getByRole('button', { name: 'Done' }).click();
      await expect(transactionsTab(page)).toBeVisible();
      await expect(onTop(page).getByTestId('transaction-tile').first()).toHaveAttribute(
        'data-status',
        status,
      );
      // This read does not retry, so it comes after the dialog and the tile have shown the final
      // state.
      expect(await depositBalance(request, player.mobile)).toBe(balance);
    });
});

test.describe('a checkout page that does not load can be left', () => {
  test('a page that fails to load offers Close, which ends on the transactions', async ({
    page,
    request,
  }) => {
    const player = await homeWithGateway(page, request, { active_gateway: 'INDPAY' });
    // The gateway cannot be reached.
    await page.route(gatewayPages, (route) => route.abort('connectionrefused'));
    // The route only catches requests made after it is set, so the tap has to come second.
    await depositOf500(page);
    const stuck = page.getByTestId('checkout-page').getByRole('alert');
    await expect(stuck).toContainText('The payment page could not be loaded.');
    await snapWhenStill(page, 'checkout-failed-to-load');
    await stuck.getByRole('button', { name: 'Close' }).click();
    await expect(transactionsTab(page)).toBeVisible();
    await expect(page.getByTestId('checkout-page')).toHaveCount(0);
    // Left like a failed payment: no status dialog, nothing credited.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Closing decides nothing about the payment: the tile stays pending, where Decline at the
    // gateway makes it failed.
    await expect(onTop(page).getByTestId('transaction-tile').first()).toHaveAttribute(
      'data-status',
      'pending',
    );
    expect(await depositBalance(request, player.mobile)).toBe(0);
  });

  test('a page still blank after the time limit offers Close; back then leaves too', async ({
    page,
    request,
  }) => {
    // Installed before the app opens, so the timers the app starts are ones that fastForward can
    // move.
    await page.clock.install();
    await homeWithGateway(page, request, { active_gateway: 'WOWPAY' });
    // The gateway takes the request and never answers.
    const held: Route[] = [];
    // A route that is neither answered nor aborted leaves its request open, which keeps the page
    // blank. `void` drops the number push returns.
    await page.route(gatewayPages, (route) => void held.push(route));
    await depositOf500(page);
    // Until the request is held, the checkout may not have started loading, and a jump of the
    // clock could come before the time limit began.
    await expect.poll(() => held.length).toBe(1);
    const stuck = page.getByTestId('checkout-page').getByRole('alert');
    // The two jumps enclose the limit: after 15 s back is ignored and no alert shows, after 6 s
    // more, 21 s in all, Close is there.
    await page.clock.fastForward(15_000);
    await page.goBack();
    await expect(page.getByTestId('checkout-page')).toBeVisible();
    await expect(stuck).toHaveCount(0);
    await page.clock.fastForward(6_000);
    await expect(stuck.getByRole('button', { name: 'Close' })).toBeVisible();
    await snapWhenStill(page, 'checkout-nothing-loaded');
    await page.goBack();
    await expect(transactionsTab(page)).toBeVisible();
    await expect(page.getByTestId('checkout-page')).toHaveCount(0);
    // Lets go of the held requests. Leaving the page may have ended them already, so a failing
    // abort is ignored.
    for (const route of held) await route.abort().catch(() => {});
  });

  test('a page that loads keeps no close control and back still does nothing', async ({
    page,
    request,
  }) => {
    await page.clock.install();
    await homeWithGateway(page, request, { active_gateway: 'WOWPAY' });
    await depositOf500(page);
    await expect(checkoutFrame(page).getByTestId('amount')).toHaveText('₹500.00');
    // Far past the 21 s at which a blank page offers Close, so a limit still running after the
    // load would show here.
    await page.clock.fastForward(60_000);
    await page.goBack();
    await expect(page.getByTestId('checkout-page')).toBeVisible();
    await expect(page.getByTestId('checkout-page').getByRole('alert')).toHaveCount(0);
  });
});

test('a dismissed app choice leaves no payment to check on the way back', async ({
  page,
  request,
}) => {
  const player = await homeWithGateway(page, request, {
    active_gateway: 'EKONETPAY',
    generic_is_intent: 0,
  });
  await depositOf500(page);
  const options = page.getByRole('dialog', { name: 'Choose how to pay' });
  await expect(options).toBeVisible();
  // A tap beside the dialog closes it without a choice.
  await page.mouse.click(8, 8);
  await expect(options).toHaveCount(0);
  await returnToApp(page);
  await expect(onTop(page).getByRole('heading', { name: 'Add Money' })).toBeVisible();
  // The button must work again, as the second try below taps it without filling in the amount
  // anew.
  await expect(addCashButton(page)).toBeEnabled();

  await addCashButton(page).click();
  // The wait starts before the click and is awaited later, since the app's page may open while the
  // click is still running.
  const opened = page.context().waitForEvent('page');
  await page.getByRole('button', { name: 'GPay', exact: true }).click();
  await answerInUpiApp(await opened, 'Pay');
  await returnToApp(page);
  await expect(toast(page).last()).toHaveText('₹500.00 added to your wallet');
  // One check, for the order the player paid; the dismissed one was never asked about.
  const sent = await reports(request, player.mobile);
  expect(sent).toHaveLength(1);
  // A credit for the dismissed order as well would make this 1000.
  expect(await depositBalance(request, player.mobile)).toBe(500);
});
