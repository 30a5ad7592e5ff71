/*
 * Drives the profile's bank row in a browser from four starting points: a balance that just covers
 * the change, one a paisa short, the change form with an empty name, and no account at all. Each
 * test makes its own player, and those that need an account link it before opening the profile.
 * The first test also reads the stored record through admin, so it proves what was saved and not
 * only what was drawn.
 */
import { expect, test } from '@playwright/test';
import { field, knownBranch, linkAccount, playerWith, snapSettled } from './support/bank';
import { admin, snap } from './support/sandbox';

// The profile page's bank row: link, show and change the withdrawal account.

test.use({ screenshot: 'only-on-failure' });

test('with a verified account the profile shows it and changes it after the fee check', async ({
  page,
  request,
}) => {
  // The deposit sits exactly on the ₹10 that the refusal in the next test names, so the form opens
  // only if 10 itself counts as enough.
  const player = await playerWith(page, request, { deposit: 10 });
  await linkAccount(request, player);
  await page.goto('/#profile');
  await expect(page.getByRole('heading', { name: 'Profile' })).toBeVisible();
  await expect(page.getByText('Asha Player')).toBeVisible();
  await snap(page, 'profile-verified');

  await page.getByRole('button', { name: 'Bank Details', exact: true }).click();
  const card = page.getByRole('region', { name: 'Withdrawal Account' });
  await expect(card).toContainText('123456789012');
  await expect(card).toContainText(knownBranch.bank);
  await snapSettled(page, 'bank-display');
  await page.goBack();

  await page.getByRole('button', { name: 'Change Bank Details' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Continue' }).click();
  await expect(field(page, 'Branch name')).toHaveValue(
    `${knownBranch.bank}, ${knownBranch.branch}, MUMBAI`,
  );
  await field(page, 'IFSC code').fill('SBIN0000691');
  // The assertion retries until the new code has been looked up, which also holds back the submit
  // until the form has caught up.
  await expect(field(page, 'Branch name')).toHaveValue(
    'State Bank of India, NEW DELHI MAIN BRANCH, NEW DELHI',
  );
  await snapSettled(page, 'bank-change');
  await page.locator('#change-submit').click();
  await expect(page.getByRole('heading', { name: 'Profile' })).toBeVisible();
  // Read only once the profile is back, since a read straight after the click could race the save
  // and find the old code.
  const saved = (await admin.get(request, `players/${player.mobile}/bank`)).data;
  expect(saved).toMatchObject({ ifsc_code: 'SBIN0000691', is_verified: 0 });
  // Unverified again: nothing to show or change until the operator verifies it.
  await expect(page.getByRole('button', { name: 'Change Bank Details' })).toHaveCount(0);
});

test('with ₹9.99 the change is refused before the form opens', async ({ page, request }) => {
  const player = await playerWith(page, request, { deposit: 9.99 });
  await linkAccount(request, player);
  await page.goto('/#profile');
  await page.getByRole('button', { name: 'Change Bank Details' }).click();
  await expect(page.getByRole('dialog')).toContainText('You need at least ₹10');
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('the change form alerts an empty name and takes the button back after a second', async ({
  page,
  request,
}) => {
  // Installed before the profile loads, so the timers it starts are ones this test can move.
  await page.clock.install();
  const player = await playerWith(page, request, { deposit: 50 });
  await linkAccount(request, player);
  await page.goto('/#profile');
  await page.clock.runFor(4000);
  await page.getByRole('button', { name: 'Change Bank Details' }).click();
  await page.clock.runFor(600);
  await page.getByRole('dialog').getByRole('button', { name: 'Continue' }).click();
  await field(page, 'Name').fill('');
  const update = page.locator('#change-submit');
  await update.click();
  await expect(page.getByText("Please enter the account holder's name")).toBeVisible();
  await expect(update).toHaveAttribute('aria-disabled', 'true');
  // The disabled state has to be seen before time moves on: these 1000 ms on the page's clock are
  // what gives the button back.
  await page.clock.runFor(1000);
  await expect(update).not.toHaveAttribute('aria-disabled');
});

test('without an account the profile opens the bank form by itself, once', async ({
  page,
  request,
}) => {
  await playerWith(page, request);
  await page.goto('/#profile-new');
  await expect(page.getByRole('heading', { name: 'Add Bank Account' })).toBeVisible();
  // A click on a locator that matches several elements throws, so the first Back button is picked.
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(page.getByRole('heading', { name: 'Profile' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Link account' })).toBeVisible();
  // Checked once the profile is up again: going back must not open the form a second time.
  await expect(page.getByRole('heading', { name: 'Add Bank Account' })).toHaveCount(0);
});
