/*
 * Runs deposits from the add-funds form to their end and compares what the screens show with the
 * balance the sandbox holds. A test begins with `homeWithGateway`, because the gateway given to
 * the new player decides which way the payment goes: a UPI app in a new tab, a checkout page in a
 * frame, or a collect request sent to a UPI ID. The sandbox's UPI app or the checkout frame then
 * pays or declines. Players are created anew for each test, so balances start at zero and the
 * expected totals are the sums paid in that test.
 */
import { expect, test, type APIRequestContext } from '@playwright/test';
import { nextFrame } from './support/routes';
import { admin, baseUrl, createPlayer, snap } from './support/sandbox';
import {
  addCashButton,
  answerInUpiApp,
  checkoutFrame,
  depositBalance,
  homeWithGateway,
  ledgerTab,
  onTop,
  openAddFunds,
  pageProblems,
  returnToApp,
  setPlayerGateway,
  toast,
  walletTab,
} from './support/wallet';

test.use({ screenshot: 'only-on-failure' });

/**
 * Searched in the top screen only: screens beneath stay in the page, and a second Amount field
 * there would make the locator ambiguous.
 */
const amountField = (page: import('@playwright/test').Page) =>
  onTop(page).getByRole('textbox', { name: 'Amount' });
/**
 * Reads the status reports the sandbox has recorded for one player. The cast describes the
 * expected shape and checks nothing at run time.
 */
const reports = async (request: APIRequestContext, mobile: string) =>
  (await admin.get(request, `players/${mobile}/payment-reports`)).data as {
    txn_id: string;
    status: number;
  }[];

test('a declined payment leaves the balance and lists the deposit as failed', async ({
  page,
  request,
}) => {
  const player = await homeWithGateway(page, request, { active_gateway: 'AMEZ_WORLD' });
  await openAddFunds(page);
  await amountField(page).fill('500');
  await addCashButton(page).click();
  // The wait for the new tab starts before the tap and is awaited after it; a listener added after
  // the tap could miss a tab that opened at once.
  const opened = page.context().waitForEvent('page');
  await page.getByRole('button', { name: 'GPay', exact: true }).click();
  await answerInUpiApp(await opened, 'Decline');
  // Closing the UPI tab alone does not stand for a phone's return to the app. The visibility
  // change sent here is what the expected toast follows.
  await returnToApp(page);
  // Older toasts may still be in the page, so the newest one is read.
  await expect(toast(page).last()).toHaveText('Payment failed');
  const row = onTop(page).getByTestId('transaction-tile').first();
  await expect(row).toHaveAttribute('data-status', 'failed');
  await expect(row).toContainText('Failed');
  await expect(onTop(page).getByTestId('wallet-total')).toHaveText('₹0.00');
  await snap(page, 'wallet-declined');
  expect(await depositBalance(request, player.mobile)).toBe(0);
});

test('coming back to the app twice sends one status check', async ({ page, request }) => {
  const player = await homeWithGateway(page, request, { active_gateway: 'ANILEX' });
  await openAddFunds(page);
  await amountField(page).fill('500');
  await addCashButton(page).click();
  const opened = page.context().waitForEvent('page');
  await page.getByRole('button', { name: 'GPay', exact: true }).click();
  const app = await opened;
  // Back in the app before paying: the check answers "pending" and the form gives way.
  await returnToApp(page);
  await expect(toast(page).last()).toHaveText('Payment pending');
  // This second return must not report again. The list read below would then hold two entries
  // instead of one.
  await returnToApp(page);
  await answerInUpiApp(app, 'Pay');
  // The one report was sent before the payment, yet the balance reaches 500, so the credit does
  // not depend on the client reporting once more after paying.
  const sent = await reports(request, player.mobile);
  expect(sent).toHaveLength(1);
  expect(sent[0]).toMatchObject({ status: 0, txn_id: expect.stringMatching(/^D/) });
  expect(await depositBalance(request, player.mobile)).toBe(500);
});

test('the form: chips add up, 99 is below the minimum, 100 goes through', async ({
  page,
  request,
}) => {
  // The listeners have to be in place before `homeWithGateway` loads the page, as they hear only
  // what happens after they are added. The two arrays keep filling until they are compared at the
  // end.
  const problems = pageProblems(page);
  await homeWithGateway(page, request, { active_gateway: 'GECKIOPAY' });
  await openAddFunds(page);
  const button = addCashButton(page);
  await expect(button).toBeDisabled();
  const chip500 = onTop(page).getByRole('button', { name: '₹500', exact: true });
  await chip500.click();
  // A chip adds to the amount instead of replacing it: two taps give 500 + 500 = 1000, and after
  // typing 12 one tap gives 512.
  await chip500.click();
  await expect(amountField(page)).toHaveValue('1000');
  await expect(chip500).toHaveAttribute('aria-pressed', 'true');
  await amountField(page).fill('12');
  await chip500.click();
  await expect(amountField(page)).toHaveValue('512');
  await amountField(page).fill('99');
  await button.click();
  await expect(toast(page).last()).toHaveText('The minimum deposit is ₹100');
  // The toast has been seen by now, so the tap was handled and no payment dialog came of it.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // 100 is the lowest amount accepted, one rupee above the 99 just turned away.
  await amountField(page).fill('100');
  await button.click();
  const options = page.getByRole('dialog', { name: 'Choose how to pay' });
  await expect(options).toBeVisible();
  // The box fades in; the picture is of the settled dialog.
  await expect(options).toHaveCSS('opacity', '1');
  await snap(page, 'wallet-option-dialog');
  expect(problems).toEqual({ console: [], failed: [] });
});

test('a refused request gives the add-cash button back', async ({ page, request }) => {
  await homeWithGateway(page, request, { active_gateway: 'WOWPAY' });
  await openAddFunds(page);
  await amountField(page).fill('60000');
  await addCashButton(page).click();
  // After the refusal the same form must be usable again: the button is enabled with its usual
  // label and no checkout page is left open. Sending 500 from there then reaches the checkout, so
  // nothing of the refused 60000 lingers.
  await expect(addCashButton(page)).toBeEnabled();
  await expect(addCashButton(page)).toHaveText('Add Cash');
  await expect(page.getByTestId('checkout-page')).toHaveCount(0);
  await amountField(page).fill('500');
  await addCashButton(page).click();
  await expect(checkoutFrame(page).getByTestId('amount')).toHaveText('₹500.00');
});

test.describe('UPI IDs of a collect request', () => {
  const cases: [string, string][] = [
    ['', 'Please enter your UPI ID'],
    ['a@okaxis', 'Please enter a valid UPI ID'],
    ['ab@1bcdef', 'Please enter a valid UPI ID'],
    ['ab@abcdef', 'Payment request sent to ab@abcdef'],
  ];
  test('each case is answered as it should', async ({ page, request }) => {
    await homeWithGateway(page, request, {
      active_gateway: 'GENNIEPAY',
      is_collect: true,
      is_intent: false,
    });
    await openAddFunds(page);
    const upi = page.getByPlaceholder('Enter UPI ID');
    // The cases run one after another on the same form, with the accepted ID last. "a@okaxis" has
    // a single character before the @ and is refused; "ab@1bcdef" and "ab@abcdef" differ only in
    // the character after the @, where the digit is refused and the letter passes.
    for (const [id, answer] of cases) {
      await upi.fill(id);
      await amountField(page).fill('500');
      await addCashButton(page).click();
      await expect(toast(page).last()).toHaveText(answer);
    }
    // App mode hides the field, yet with collect only the tap still makes a collect request.
    await page.getByRole('radio', { name: 'Pay in a UPI app' }).click();
    // The field is taken out of the page in this mode, not merely made invisible, which is why its
    // count is checked.
    await expect(upi).toHaveCount(0);
    await amountField(page).fill('500');
    await addCashButton(page).click();
    await expect(toast(page).last()).toHaveText('Please enter your UPI ID');
  });
});

test.describe('checkout page endings', () => {
  test('INDPAY ends with the payment status dialog; back does nothing on the page', async ({
    page,
    request,
  }) => {
    await homeWithGateway(page, request, { active_gateway: 'INDPAY' });
    await openAddFunds(page);
    await amountField(page).fill('500');
    await addCashButton(page).click();
    await expect(checkoutFrame(page).getByTestId('amount')).toHaveText('₹500.00');
    // Going back in the browser's history must not drop a checkout in progress. The Pay button is
    // used afterwards to show that the frame still works.
    await page.goBack();
    await expect(page.getByTestId('checkout-page')).toBeVisible();
    await checkoutFrame(page).getByRole('button', { name: 'Pay' }).click();
    await expect(page.getByRole('dialog', { name: 'Payment Status' })).toBeVisible();
    await snap(page, 'wallet-payment-status-dialog');
    // The Transactions tab is reached through this dialog's button; the generic ending in the next
    // test arrives there without such a tap.
    await page.getByRole('button', { name: 'Done' }).click();
    await expect(
      onTop(page).getByRole('tab', { name: 'Transactions', selected: true }),
    ).toBeVisible();
  });

  test('the generic failure address ends the page too, and the deposit reads failed', async ({
    page,
    request,
  }) => {
    const player = await homeWithGateway(page, request, {
      active_gateway: 'EKONETPAY',
      generic_is_intent: 1,
    });
    await openAddFunds(page);
    await amountField(page).fill('500');
    await addCashButton(page).click();
    await checkoutFrame(page).getByRole('button', { name: 'Decline' }).click();
    await expect(
      onTop(page).getByRole('tab', { name: 'Transactions', selected: true }),
    ).toBeVisible();
    await expect(onTop(page).getByTestId('transaction-tile').first()).toHaveAttribute(
      'data-status',
      'failed',
    );
    // The list could show a failure while money was still credited, so the sandbox's own figure is
    // checked too.
    expect(await depositBalance(request, player.mobile)).toBe(0);
  });

  test('a UPI app link on the page opens the app and keeps the page', async ({ page, request }) => {
    const player = await homeWithGateway(page, request, { active_gateway: 'WOWPAY' });
    await openAddFunds(page);
    await amountField(page).fill('500');
    await addCashButton(page).click();
    // The link sits inside the checkout's frame, but its tab belongs to the same browser context,
    // so waiting on the context catches it.
    const opened = page.context().waitForEvent('page');
    await checkoutFrame(page).getByRole('link', { name: 'Pay with a UPI app' }).click();
    await answerInUpiApp(await opened, 'Pay');
    await expect(page.getByTestId('checkout-page')).toBeVisible();
    // The payment is credited while the checkout page is still open, without the player pressing
    // anything on it.
    expect(await depositBalance(request, player.mobile)).toBe(500);
  });
});

test('the UPI app shows and settles only the signed-in player’s own collect requests', async ({
  page,
  request,
  browser,
}) => {
  const collect = { active_gateway: 'GENNIEPAY', is_intent: false, is_collect: true };
  const player = await homeWithGateway(page, request, collect);
  // The new player's number makes the UPI ID particular to this run, so requests left by other
  // tests do not turn up in its list.
  const handle = `shared.${player.mobile}`;
  const upiId = `${handle}@okaxis`;
  // Another player asks the same UPI ID for ₹700.
  const stranger = await createPlayer(request);
  await setPlayerGateway(request, stranger.mobile, collect);
  // The stranger needs no page: the order is placed straight through the API with their token, and
  // its ID is kept to ask about it at the end.
  const theirs = await request.post(`${baseUrl()}/api/user/get-payment-url-amez-world`, {
    data: { amount: 700, type: 'GENNIEPAY', upi_id: upiId },
    headers: { Authorization: `Bearer ${stranger.token}` },
  });
  const theirOrder = ((await theirs.json()) as { data: { orderid: string } }).data.orderid;

  await openAddFunds(page);
  // Only the part before the @ is typed; the button adds the ending. The toast below names the
  // complete ID and so proves that the two were joined.
  await page.getByPlaceholder('Enter UPI ID').fill(handle);
  await page.getByRole('button', { name: '@okaxis' }).click();
  await page.getByRole('button', { name: '₹500', exact: true }).click();
  await addCashButton(page).click();
  await expect(toast(page).last()).toHaveText(`Payment request sent to ${upiId}`);

  // The player's UPI app, in the same browser: their own request only.
  const app = await page.context().newPage();
  await app.goto(`/sandbox/upi-app?vpa=${encodeURIComponent(upiId)}`);
  // With an array, `toHaveText` checks the number of matches as well, so exactly one amount may be
  // listed.
  await expect(app.getByTestId('amount')).toHaveText(['₹500.00']);
  await expect(app.getByText('₹700.00')).toHaveCount(0);
  await snap(app, 'upi-app-own-requests');
  await answerInUpiApp(app, 'Pay');
  expect(await depositBalance(request, player.mobile)).toBe(500);

  // Opened without a sign-in, it lists nothing and offers nothing to tap.
  const signedOut = await browser.newContext();
  // The extra context is closed even when an expectation inside fails.
  try {
    const anonymous = await signedOut.newPage();
    await anonymous.goto(`/sandbox/upi-app?vpa=${encodeURIComponent(upiId)}`);
    await expect(anonymous.getByRole('status')).toHaveText(
      'Sign in to the app in this browser to use its UPI app.',
    );
    await expect(anonymous.getByRole('button')).toHaveCount(0);
    await snap(anonymous, 'upi-app-signed-out');
  } finally {
    await signedOut.close();
  }

  // The stranger's request is still waiting for them.
  const report = await request.post(`${baseUrl()}/api/user/add-wallet-amount`, {
    data: { amount: '700.0', txnId: theirOrder, status: 0, order_id: null },
    headers: { Authorization: `Bearer ${stranger.token}` },
  });
  // "Payment pending" shows that the Pay tapped in the player's UPI app did not settle the other
  // order for the same UPI ID.
  expect(((await report.json()) as { message: string }).message).toBe('Payment pending');
  expect(await depositBalance(request, stranger.mobile)).toBe(0);
});

test('the wallet shows three latest transactions; the list pages through 45', async ({
  page,
  request,
}) => {
  const player = await homeWithGateway(page, request, { active_gateway: 'MAGICPAY' });
  // The credits are awaited one by one, so ₹1 is the oldest and ₹45 the newest, which is what the
  // first row must show.
  for (let i = 1; i <= 45; i += 1) await admin.credit(request, player.mobile, i);
  await walletTab(page).click();
  const tiles = onTop(page).getByTestId('transaction-tile');
  await expect(tiles).toHaveCount(3);
  await expect(tiles.first()).toContainText('+ ₹45');
  await snap(page, 'wallet-screen');
  await onTop(page).getByRole('button', { name: 'View all' }).click();
  const list = onTop(page).getByTestId('transaction-list');
  await expect(list).toBeVisible();
  await expect(onTop(page).getByTestId('transaction-tile').first()).toContainText('+ ₹45');
  await snap(page, 'wallet-transactions');
  // Without `exact`, "+ ₹1" would also match "+ ₹10" to "+ ₹19" and end the scrolling too early.
  const last = onTop(page).getByTestId('transaction-amount').getByText('+ ₹1', { exact: true });
  // Rows far down the list are not in the page until it is scrolled near them. Each step moves 800
  // pixels and waits a frame for the new rows; 40 steps bound the loop, and the count after it
  // fails if the oldest row never came up.
  for (let i = 0; i < 40 && (await last.count()) === 0; i += 1) {
    await list.evaluate((node) => node.scrollBy(0, 800));
    await nextFrame(page);
  }
  await expect(last).toHaveCount(1);
  // Drawn rows stay few however long the list is.
  expect(await onTop(page).getByTestId('transaction-tile').count()).toBeLessThan(30);
  await ledgerTab(page).click();
  await expect(onTop(page).getByTestId('transaction-list')).toBeVisible();
});

test('the management screen’s add-cash tab tops up too; switching tabs empties it', async ({
  page,
  request,
}) => {
  const player = await homeWithGateway(page, request, { active_gateway: 'MAGICPAY' });
  await openAddFunds(page);
  await amountField(page).fill('500');
  await addCashButton(page).click();
  await checkoutFrame(page).getByRole('button', { name: 'Pay' }).click();
  // The finished checkout has led to the management screen, whose Add Cash is a tab, whereas the
  // form before had a button of that name.
  const addCashTab = onTop(page).getByRole('tab', { name: 'Add Cash', exact: true });
  await addCashTab.click();
  const field = onTop(page).getByRole('textbox', { name: 'Amount' });
  await expect(onTop(page).getByText('Minimum deposit amount is ₹100')).toBeVisible();
  await onTop(page).getByRole('button', { name: '₹100', exact: true }).click();
  await onTop(page).getByRole('button', { name: '₹300', exact: true }).click();
  // The two chips add up, 100 + 300 = 400. This amount is never sent; leaving the tab and
  // returning must discard it.
  await expect(field).toHaveValue('400');
  await onTop(page).getByRole('tab', { name: 'Withdraw', exact: true }).click();
  await addCashTab.click();
  await expect(field).toHaveValue('');
  await field.fill('500');
  await snap(page, 'wallet-manage-add-cash');
  await onTop(page).getByRole('button', { name: 'Add Cash', exact: true }).last().click();
  await checkoutFrame(page).getByRole('button', { name: 'Pay' }).click();
  await expect(
    onTop(page).getByRole('tab', { name: 'Transactions', selected: true }),
  ).toBeVisible();
  await expect(onTop(page).getByTestId('transaction-tile')).toHaveCount(2);
  // Two deposits of 500 make 1000, one from each form, matching the two rows in the list.
  expect(await depositBalance(request, player.mobile)).toBe(1000);
});
