/*
 * Checks two limits that players can put on their own deposits, a daily amount and a time-out,
 * against the add-cash form. Each journey sets its limit on the responsible play screen, returns
 * to the home and tries to add cash, then reads the balance from the sandbox, so a refusal counts
 * only if no money moved. The time-out journey goes on to withdraw winnings, which the pause on
 * deposits must not block.
 */
import { expect, test } from '@playwright/test';
import { livePage } from './support/routes';
import { openResponsiblePlay } from './support/responsiblePlay';
import { field, linkAccount, withdrawalsOf } from './support/bank';
import { admin } from './support/sandbox';
import { snapWhenStill } from './support/stillSnap';
import {
  addCashButton,
  depositBalance,
  homeWithGateway,
  onTop,
  openAddFunds,
  returnToApp,
} from './support/wallet';

test('a daily deposit limit of ₹500: ₹400 goes in, then ₹200 is refused with what is left', async ({
  page,
  request,
}) => {
  const player = await homeWithGateway(page, request, { active_gateway: 'GECKIOPAY' });
  const screen = await openResponsiblePlay(page);
  const row = screen.getByRole('group', { name: 'Deposit limit per day' });
  await row.getByRole('textbox', { name: 'Deposit limit per day' }).fill('500');
  await row.getByRole('button', { name: 'Set' }).click();
  await expect(row).toContainText('₹500 · ₹500 left today');
  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.getByRole('button', { name: 'Back' }).first().click();

  await openAddFunds(page);
  const amount = onTop(page).getByRole('textbox', { name: 'Amount' });
  await amount.fill('400');
  await addCashButton(page).click();
  // The UPI app opens as a second page, so the wait for it has to begin before the click that
  // opens it.
  const opened = page.context().waitForEvent('page');
  await page.getByRole('button', { name: 'GPay', exact: true }).click();
  const upiApp = await opened;
  await expect(upiApp.getByTestId('amount')).toHaveText('₹400.00');
  await upiApp.getByRole('button', { name: 'Pay' }).click();
  await expect(upiApp.getByRole('status')).toContainText('Paid ₹400.00');
  await upiApp.close();
  await returnToApp(page);
  // Polled, since the credit may reach the balance a moment after the player is back in the app.
  await expect.poll(() => depositBalance(request, player.mobile)).toBe(400);

  // Another top-up from the home, as the player comes back later the same day.
  await page.goto('/');
  await expect(page.getByTestId('market-list')).toBeVisible({ timeout: 15_000 });
  await openAddFunds(page);
  await onTop(page).getByRole('textbox', { name: 'Amount' }).fill('200');
  await addCashButton(page).click();
  // ₹500 less the ₹400 already paid leaves ₹100, so the ₹200 is refused as a whole and the balance
  // below stays at ₹400.
  await expect(
    page.getByText('This goes over your daily deposit limit of ₹500: ₹100 left today.'),
  ).toBeVisible();
  await snapWhenStill(page, 'deposit-limit-refused');
  expect(await depositBalance(request, player.mobile)).toBe(400);
});

test('during a time-out a deposit is refused on the screen while winnings can still be withdrawn', async ({
  page,
  request,
}) => {
  const player = await homeWithGateway(page, request, { active_gateway: 'GECKIOPAY' });
  // Credited as winnings, not as a deposit: the deposit balance stays at 0 for the check after the
  // refused top-up, and there is money to withdraw.
  await admin.credit(request, player.mobile, 1000, 'winning');
  await linkAccount(request, player);
  const screen = await openResponsiblePlay(page);
  await screen.getByRole('radio', { name: '24 hours' }).check();
  await screen.getByRole('button', { name: 'Take a break' }).click();
  await page
    .getByRole('dialog', { name: 'Time-out for 24 hours' })
    .getByRole('button', { name: 'Continue' })
    .click();
  await page
    .getByRole('dialog', { name: 'Are you sure?' })
    .getByRole('button', { name: 'Start break' })
    .click();
  await expect(
    screen.getByRole('status').filter({ hasText: 'You are on a time-out until' }),
  ).toBeVisible();

  await page.goto('/');
  await expect(page.getByTestId('market-list')).toBeVisible({ timeout: 15_000 });
  await openAddFunds(page);
  await onTop(page).getByRole('textbox', { name: 'Amount' }).fill('500');
  await addCashButton(page).click();
  // The end of the time-out depends on when the test runs, so the pattern accepts any text there
  // while the anchors fix the rest of the sentence.
  await expect(
    page.getByText(/^You are on a time-out until .+\. Deposits are paused until then\.$/),
  ).toBeVisible();
  await expect(addCashButton(page)).toBeEnabled();
  expect(await depositBalance(request, player.mobile)).toBe(0);

  await page.goto('/');
  await expect(page.getByTestId('market-list')).toBeVisible({ timeout: 15_000 });
  await livePage(page).getByTestId('wallet-amount').click();
  await page
    .getByRole('region', { name: 'Balances' })
    .getByRole('button', { name: 'Withdraw' })
    .click();
  await expect(page.getByRole('heading', { name: 'Redeem amount' })).toBeVisible();
  await field(page, 'Amount').fill('600');
  await page.locator('#withdraw-submit').click();
  await page
    .getByRole('dialog', { name: 'Do you want to withdraw ₹600.00 ?' })
    .getByRole('button', { name: 'Yes' })
    .click();
  await expect(page.getByRole('dialog', { name: 'Success' })).toBeVisible();
  // toMatchObject ignores further fields of a withdrawal but still compares the array's length, so
  // a second withdrawal would fail here.
  expect(await withdrawalsOf(request, player.mobile)).toMatchObject([
    { amount: 600, status: 'pending' },
  ]);
});
