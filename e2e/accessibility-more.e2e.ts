/*
 * Takes a player with winnings and a linked account to the profile page, then through a withdrawal
 * whose request is cut off in the browser. `check` lets the page settle before each scan.
 */
import { expect, test, type Page } from '@playwright/test';
import { livePage } from './support/routes';
import { settled } from './support/account';
import { expectNoSeriousA11yViolations } from './support/accessibility';
import { field, linkAccount, playerWith } from './support/bank';

// Screens the other accessibility journeys do not pass: the profile page and a failed withdrawal.

const check = async (page: Page, label: string) => {
  await settled(page);
  await expectNoSeriousA11yViolations(page, label);
};

test('the profile page and the failure dialog of a withdrawal', async ({ page, request }) => {
  const player = await playerWith(page, request, { winning: 1000 });
  await linkAccount(request, player);
  await page.goto('/#profile');
  await expect(page.getByRole('heading', { name: 'Profile' })).toBeVisible({ timeout: 15_000 });
  await check(page, 'profile');

  await page.goto('/');
  await expect(page.getByTestId('market-list')).toBeVisible({ timeout: 15_000 });
  await livePage(page).getByTestId('wallet-amount').click();
  await page
    .getByRole('region', { name: 'Balances' })
    .getByRole('button', { name: 'Withdraw' })
    .click();
  await expect(page.getByRole('heading', { name: 'Redeem amount' })).toBeVisible();
  // The connection drops on the way: the player is told, and nothing is held.
  await page.route('**/api/user/withdraw-request', (route) => route.abort());
  // The abort is in place before the form is used, so the request fails whichever tap sends it.
  // The 600 lies within the 1000 of winnings, which leaves the dropped request as the cause of the
  // failure.
  await field(page, 'Amount').fill('600');
  await page.locator('#withdraw-submit').click();
  await page
    .getByRole('dialog', { name: 'Do you want to withdraw ₹600.00 ?' })
    .getByRole('button', { name: 'Yes' })
    .click();
  // An aborted request brings no answer from the server, so this text is the client's own.
  await expect(page.getByRole('dialog')).toContainText('Unknown Error!');
  await check(page, 'withdraw-failure');
});
