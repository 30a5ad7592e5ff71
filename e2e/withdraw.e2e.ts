/*
 * Gives a new player a set amount of winnings with `playerWith`, asks for a withdrawal on the
 * screens, and compares the result with the sandbox's wallet and list of withdrawals. The withdraw
 * screen is reached through the wallet or straight by its address, and the management screen has a
 * withdrawal page of its own. The operator's steps, verifying, paying and refusing, are admin
 * calls made between page visits, and the home page is loaded again where their effect on the
 * wallet is read. Tests that are not about linking call `linkAccount` first, since the amount
 * field is of use only with an account.
 */
import { expect, test, type Page } from '@playwright/test';
import { livePage } from './support/routes';
import {
  field,
  knownBranch,
  linkAccount,
  playerWith,
  snapSettled,
  walletOf,
  withdrawalsOf,
} from './support/bank';
import { admin, consoleErrors, snap } from './support/sandbox';

// Withdrawing winnings to the verified account: limits, confirmation, one request per tap, and
// the held payout the operator pays or refuses.

test.use({ screenshot: 'only-on-failure' });

const amountField = (page: Page) => field(page, 'Amount');
const withdrawButton = (page: Page) => page.locator('#withdraw-submit');
/**
 * Found by its whole text, so the two minimum messages, about winnings and about a single
 * withdrawal, cannot be taken for each other.
 */
const toast = (page: Page, text: string) => page.getByText(text, { exact: true });

/** From the home screen to the wallet screen through the header's balance. */
async function openWallet(page: Page) {
  await livePage(page).getByTestId('wallet-amount').click();
  await expect(page.getByRole('region', { name: 'Balances' })).toBeVisible();
}

/**
 * Starts from the home screen, so tests that are elsewhere go to `/` or tap Home first. The
 * Withdraw button is looked for within the balances, and the heading confirms that the screen has
 * opened.
 */
async function openWithdrawFromWallet(page: Page) {
  await openWallet(page);
  await page
    .getByRole('region', { name: 'Balances' })
    .getByRole('button', { name: 'Withdraw' })
    .click();
  await expect(page.getByRole('heading', { name: 'Redeem amount' })).toBeVisible();
}

test('a new player links an account, withdraws ₹600 of ₹1,000 and sees it held, then paid', async ({
  page,
  request,
}) => {
  // Collecting starts before the first load, so the check at the end covers the whole journey.
  const errors = consoleErrors(page);
  const player = await playerWith(page, request, { winning: 1000 });
  await page.goto('/');
  await openWithdrawFromWallet(page);

  // No account yet: the screen offers to link one.
  await page.getByRole('button', { name: 'Link Bank Account' }).click();
  await field(page, 'Account holder name').fill('Asha Player');
  await field(page, 'Account number').fill('123456789012');
  await field(page, 'Confirm account number').fill('123456789012');
  // The code is typed key by key as a player would. The branch has to appear before the form is
  // sent, so the wait below keeps the submit from running ahead of the lookup.
  await field(page, 'IFSC code').pressSequentially(knownBranch.ifsc);
  await expect(page.getByRole('group', { name: 'Bank Details' })).toContainText(knownBranch.branch);
  await page.locator('#bank-submit').click();
  const linked = page.getByRole('dialog', { name: 'Bank account linked' });
  await expect(linked).toContainText(
    'Your bank account has been linked. You can withdraw once it has been verified.',
  );
  await snapSettled(page, 'bank-linked');
  await linked.getByRole('button', { name: 'Done' }).click();
  // A saved account starts the player again from the account menu.
  await expect(page.getByRole('heading', { name: 'My Account' })).toBeVisible();
  await page.getByRole('button', { name: 'Home' }).click();

  // Until the operator has verified it, the screen says so rather than offering to link again.
  await openWithdrawFromWallet(page);
  await expect(
    page.getByRole('status').filter({ hasText: 'Your bank account is waiting for verification.' }),
  ).toHaveText(
    'Your bank account is waiting for verification. You can withdraw once it has been verified.',
  );
  await expect(page.getByRole('button', { name: 'Link Bank Account' })).toHaveCount(0);
  // While the account is unverified the button is absent, not just disabled.
  await expect(withdrawButton(page)).toHaveCount(0);
  await snapSettled(page, 'withdraw-awaiting-verification');
  await page.goto('/');
  // The operator verifies after the home page has loaded, and the withdraw screen opened from
  // there must already offer the withdrawal.
  await admin.post(request, `players/${player.mobile}/bank/verify`, {});

  await openWithdrawFromWallet(page);
  await expect(page.getByText('Available balance: ₹1,000.00')).toBeVisible();
  await amountField(page).fill('600');
  await snap(page, 'withdraw-600');
  await withdrawButton(page).click();
  const confirm = page.getByRole('dialog', { name: 'Do you want to withdraw ₹600.00 ?' });
  await expect(confirm).toBeVisible();
  await snapSettled(page, 'withdraw-confirm');
  await confirm.getByRole('button', { name: 'Yes' }).click();
  const done = page.getByRole('dialog', { name: 'Success' });
  await expect(done).toContainText(
    'Your withdrawal request for ₹600.00 has been placed successfully.',
  );
  await snapSettled(page, 'withdraw-success');
  await done.getByRole('button', { name: 'Done' }).click();

  // Back on the wallet screen that opened the withdrawal.
  const balances = page.getByRole('region', { name: 'Balances' });
  await expect(balances).toContainText('₹400.00');
  const latest = page.getByTestId('transaction-tile').first();
  await expect(latest).toHaveAttribute('data-status', 'pending');
  await expect(latest).toContainText('- ₹600');
  await snapSettled(page, 'withdraw-pending');
  // The money leaves the winnings when the request is placed, not when it is paid: 1000 − 600 =
  // 400 while the withdrawal is still pending.
  expect((await walletOf(request, player.mobile)).wallet.winning).toBe(400);

  // The newly created player has this one withdrawal, so the first entry is the one to pay. Its ID
  // is known only to the sandbox's list, not to the screen.
  const [held] = await withdrawalsOf(request, player.mobile);
  expect(held).toMatchObject({ amount: 600, status: 'pending' });
  await admin.post(request, `withdrawals/${held.id}/pay`, {});
  // Loading the app again makes the wallet show the state after the payout; the same row turns
  // from pending to success.
  await page.goto('/');
  await openWallet(page);
  await expect(page.getByTestId('transaction-tile').first()).toHaveAttribute(
    'data-status',
    'success',
  );
  expect(errors).toEqual([]);
});

test('a refused withdrawal returns the money to the winnings and shows as failed', async ({
  page,
  request,
}) => {
  const player = await playerWith(page, request, { winning: 800 });
  await linkAccount(request, player);
  await page.goto('/');
  await openWithdrawFromWallet(page);
  await amountField(page).fill('750');
  await withdrawButton(page).click();
  await page
    .getByRole('dialog', { name: 'Do you want to withdraw ₹750.00 ?' })
    .getByRole('button', { name: 'Yes' })
    .click();
  await page.getByRole('dialog', { name: 'Success' }).getByRole('button', { name: 'Done' }).click();
  // 800 − 750 leaves 50 on hold of the decision; the refusal below brings the figure back to 800.
  await expect(page.getByRole('region', { name: 'Balances' })).toContainText('₹50.00');

  const [held] = await withdrawalsOf(request, player.mobile);
  await admin.post(request, `withdrawals/${held.id}/refuse`, { note: 'Name does not match' });
  await page.goto('/');
  await openWallet(page);
  await expect(page.getByRole('region', { name: 'Balances' })).toContainText('₹800.00');
  const tiles = page.getByTestId('transaction-tile');
  // A refusal does not remove the withdrawal. The money returns as a row of its own on top, +
  // ₹750, and the original request stays beneath it marked as failed.
  await expect(tiles.nth(0)).toContainText('+ ₹750');
  await expect(tiles.nth(1)).toHaveAttribute('data-status', 'failed');
  await snapSettled(page, 'withdraw-refused');
});

test('winnings of ₹499.99 block every amount', async ({ page, request }) => {
  // One paisa short of the 500 minimum.
  const player = await playerWith(page, request, { winning: 499.99 });
  await linkAccount(request, player);
  await page.goto('/#withdraw');
  // Both amounts are within the balance, so it is the size of the winnings that stops them. The
  // message differs from the one for a single withdrawal that is too small.
  for (const amount of ['400', '499']) {
    await amountField(page).fill(amount);
    await withdrawButton(page).click();
    await expect(
      toast(page, 'Minimum 500 rupees of winnings are needed to withdraw'),
    ).toBeVisible();
  }
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await snap(page, 'withdraw-below-minimum');
});

test('an amount typed before the bank account arrives is ready to withdraw when it does', async ({
  page,
  request,
}) => {
  const player = await playerWith(page, request, { winning: 1000 });
  await linkAccount(request, player);
  // The Promise constructor runs its function at once, so `release` is the real resolver before it
  // is called below. The empty function only gives the variable a value until then.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // The route must be set before the page is opened, or the bank account could arrive before the
  // amount is typed and the test would no longer cover that order.
  await page.route('**/api/user/get-bank', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/#withdraw');
  await amountField(page).fill('600');
  release();
  // The attribute has to be gone altogether once the account is there, without the player touching
  // the amount again.
  await expect(withdrawButton(page)).not.toHaveAttribute('aria-disabled');
  await withdrawButton(page).click();
  await expect(
    page.getByRole('dialog', { name: 'Do you want to withdraw ₹600.00 ?' }),
  ).toBeVisible();
  await page.getByRole('button', { name: 'No' }).click();
  // Answering No leaves no trace: a request exists only after Yes.
  expect(await withdrawalsOf(request, player.mobile)).toEqual([]);
});

test('₹500 of ₹500 reaches the confirmation; ₹501 is insufficient', async ({ page, request }) => {
  const player = await playerWith(page, request, { winning: 500 });
  await linkAccount(request, player);
  await page.goto('/#withdraw');
  await amountField(page).fill('501');
  await expect(withdrawButton(page)).toHaveAttribute('aria-disabled', 'true');
  // 500 is both the whole balance and the minimum, so the two limits include their own value. One
  // rupee more is already disabled.
  await amountField(page).fill('500');
  await withdrawButton(page).click();
  await expect(
    page.getByRole('dialog', { name: 'Do you want to withdraw ₹500.00 ?' }),
  ).toBeVisible();
  await page.getByRole('button', { name: 'No' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await withdrawalsOf(request, player.mobile)).toEqual([]);
});

test('typing 600 over ₹550 warns; deleting a digit clears it and the tap asks for the minimum', async ({
  page,
  request,
}) => {
  const player = await playerWith(page, request, { winning: 550 });
  await linkAccount(request, player);
  await page.goto('/#withdraw');
  // Typed key by key: 600 is over 550 and brings the warning. One Backspace leaves 60, which is
  // within the balance, so the warning goes, but under 500, so the tap answers with the minimum.
  await amountField(page).pressSequentially('600');
  await expect(withdrawButton(page)).toHaveAttribute('aria-disabled', 'true');
  await expect(page.getByRole('alert').filter({ hasText: 'Available balance' })).toBeVisible();
  await snap(page, 'withdraw-insufficient');
  await amountField(page).press('Backspace');
  await expect(amountField(page)).toHaveValue('60');
  await expect(page.getByRole('alert').filter({ hasText: 'Available balance' })).toHaveCount(0);
  await withdrawButton(page).click();
  await expect(toast(page, 'Minimum 500 rupees per withdrawal')).toBeVisible();
});

test('an unverified account says it waits for verification instead of withdrawing', async ({
  page,
  request,
}) => {
  const player = await playerWith(page, request, { winning: 1000 });
  await linkAccount(request, player, { verified: false });
  await page.goto('/#withdraw');
  await expect(
    page.getByRole('status').filter({ hasText: 'waiting for verification' }),
  ).toBeVisible();
  // The way on changes the account; linking is done already.
  await page.getByRole('button', { name: 'Change Bank Details' }).click();
  await expect(page.getByRole('heading', { name: 'Change Bank Details' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).first().click();
  // Coming back from the form without saving leaves the account as it was: still unverified, with
  // neither a withdraw button nor an offer to link.
  await expect(withdrawButton(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Link Bank Account' })).toHaveCount(0);
});

test('a double tap on yes sends one request', async ({ page, request }) => {
  const player = await playerWith(page, request, { winning: 2000 });
  await linkAccount(request, player);
  const sent: string[] = [];
  // Listens before the page opens and keeps the raw bodies, so a second request would show up here
  // even if the sandbox had turned it down.
  page.on('request', (r) => {
    if (r.url().endsWith('/api/user/withdraw-request')) sent.push(r.postData() ?? '');
  });
  await page.goto('/#withdraw');
  await amountField(page).fill('700');
  await withdrawButton(page).click();
  const yes = page
    .getByRole('dialog', { name: 'Do you want to withdraw ₹700.00 ?' })
    .getByRole('button', { name: 'Yes' });
  await expect(yes).toBeVisible();
  // Two clicks in quick succession on the same button, the second one before an answer can be
  // expected.
  await yes.dblclick();
  await expect(page.getByRole('dialog', { name: 'Success' })).toBeVisible();
  expect(await withdrawalsOf(request, player.mobile)).toHaveLength(1);
  // One withdrawal leaves 2000 − 700 = 1300; two would have left 600.
  expect((await walletOf(request, player.mobile)).wallet.winning).toBe(1300);
  // The body is compared as text because parsing would turn 700.0 into 700 and hide the difference
  // in form.
  expect(sent).toEqual([
    '{"amount":700.0,"charge":"0.0","charge_amount":"0.0","final_amount":700.0}',
  ]);
});

test('a retry after a lost answer carries the same key and pays out once', async ({
  page,
  request,
}) => {
  const player = await playerWith(page, request, { winning: 1000 });
  await linkAccount(request, player);
  const keys: (string | undefined)[] = [];
  page.on('request', (r) => {
    // Playwright gives header names in lower case. A request counts here when it is sent, so the
    // one whose answer is dropped is included.
    if (r.url().endsWith('/api/user/withdraw-request')) keys.push(r.headers()['idempotency-key']);
  });
  // The wait is set up before the page is opened, so a quick settings answer is not missed, and
  // the amount is entered only after it has come.
  const settings = page.waitForResponse('**/api/user/get-game-setting');
  await page.goto('/#withdraw');
  await settings;

  // The sandbox holds the money, but its answer is lost on the way back.
  let dropped = false;
  // The first request does reach the sandbox through `route.fetch`, which records the withdrawal,
  // and then the page is told that the connection broke. The flag is set before the first await,
  // so any later request passes straight through.
  await page.route('**/api/user/withdraw-request', async (route) => {
    if (dropped) return route.continue();
    dropped = true;
    await route.fetch();
    await route.abort('connectionreset');
  });
  await amountField(page).fill('600');
  await withdrawButton(page).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  const failed = page.getByRole('dialog', { name: 'Failed' });
  await expect(failed).toContainText('Unknown Error!');
  await snapSettled(page, 'withdraw-lost-answer');
  // Retry leads back to the form and sends nothing itself; the amount is entered and confirmed
  // again below.
  await failed.getByRole('button', { name: 'Retry' }).click();

  await amountField(page).fill('600');
  await withdrawButton(page).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByRole('dialog', { name: 'Success' })).toBeVisible();
  expect(keys).toHaveLength(2);
  expect(keys[0]).toMatch(/^[0-9a-f]{32}$/);
  // The same key on both requests lets the sandbox recognise the second as a repeat. It answers
  // with success, yet holds one withdrawal and takes 600 once, leaving 400.
  expect(keys[1]).toBe(keys[0]);
  expect(await withdrawalsOf(request, player.mobile)).toHaveLength(1);
  expect((await walletOf(request, player.mobile)).wallet.winning).toBe(400);
});

test.describe('the management screen’s withdrawal page', () => {
  const manageAmount = (page: Page) => page.getByPlaceholder('Enter withdrawal amount');
  const manageButton = (page: Page) => page.locator('#manage-withdraw-submit');

  test('checks the amount on the tap, confirms, and empties the amount after a success', async ({
    page,
    request,
  }) => {
    const player = await playerWith(page, request, { winning: 500 });
    await linkAccount(request, player);
    await page.goto('/#manage-withdraw');
    await expect(page.getByText('Available balance ₹500.00')).toBeVisible();
    await expect(manageButton(page)).toHaveAttribute('aria-disabled', 'true');
    // Here an amount above the winnings is answered with a message on the tap, whereas the other
    // withdraw screen shows its warning while the player types. The values sit on both sides of
    // the limits: 501 is over the balance, 499 under the minimum, and 500 meets both.
    await manageAmount(page).fill('501');
    await manageButton(page).click();
    await expect(toast(page, 'Amount is more than your winning balance')).toBeVisible();
    await manageAmount(page).fill('499');
    await manageButton(page).click();
    await expect(toast(page, 'Minimum 500 rupees per withdrawal')).toBeVisible();
    await manageAmount(page).fill('500');
    await snap(page, 'manage-withdraw');
    await manageButton(page).click();
    await page
      .getByRole('dialog', { name: 'Do you want to withdraw ₹500.00 ?' })
      .getByRole('button', { name: 'Yes' })
      .click();
    await expect(page.getByRole('dialog', { name: 'Success' })).toBeVisible();
    await expect(manageAmount(page)).toHaveValue('');
    // Matching against an array also fixes its length, so the two refused taps left no withdrawal
    // behind.
    expect(await withdrawalsOf(request, player.mobile)).toMatchObject([{ amount: 500 }]);
  });

  test('without an account leads to the profile, which opens the bank form', async ({
    page,
    request,
  }) => {
    // No account is linked for this player, which is what brings up the offer to link one.
    await playerWith(page, request, { winning: 800 });
    await page.goto('/#manage-withdraw');
    await page.getByRole('button', { name: 'Link Bank Account' }).click();
    await expect(page.getByRole('heading', { name: 'Add Bank Account' })).toBeVisible();
    // The profile lies beneath the bank form in the navigator, so going back lands there and not
    // on the withdrawal page the player came from.
    await page.getByRole('button', { name: 'Back' }).first().click();
    await expect(page.getByRole('heading', { name: 'Profile' })).toBeVisible();
  });
});
