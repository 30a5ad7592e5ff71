/*
 * Follows the operator from the player search to the player's page, where money is credited, the
 * status changed and tokens revoked, with confirmation dialogs on the way. The last test does the
 * search and credit by keyboard alone. Every test creates its own player through the API and ends
 * by asking the API what the player's wallet or token is now worth, so a message on the page is
 * not taken as proof.
 */
import { expect, test } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/accessibility';
import { linkAccount, walletSeenBy } from './support/bank';
import { expectAudited, openConsole, useConsoleViewport } from './support/console';
import { tabTo } from './support/keys';
import { admin, baseUrl, createPlayer, snap } from './support/sandbox';

useConsoleViewport();

test('the operator finds a player and credits them once, even with a double click on Confirm', async ({
  page,
  request,
}) => {
  const player = await createPlayer(request, { name: 'Meera Console' });
  // With no wallet named, the credit goes to the deposit balance, which the summary shows as
  // ₹100.00 further down.
  await admin.credit(request, player.mobile, 100);
  await linkAccount(request, player, { verified: false });
  // Gathers the idempotency key of each credit this browser page posts. The set-up's credit goes
  // through `request`, not the page, so it is not counted. A missing header is kept as an empty
  // string, so such a post still counts and then fails the check on the key's form.
  const credits: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith(`/players/${player.mobile}/credit`)) {
      credits.push(r.headers()['idempotency-key'] ?? '');
    }
  });

  await openConsole(page, 'players');
  // Part of the number finds it among the suite's other players.
  await page.getByLabel('Mobile number contains').fill(player.mobile.slice(2));
  await page.getByRole('button', { name: 'Search' }).click();
  const found = page.getByRole('table', { name: 'Players found' });
  await expect(found.getByRole('link', { name: player.mobile })).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'console player search');
  await snap(page, 'console-player-search');

  await found.getByRole('link', { name: player.mobile }).click();
  await expect(
    page.getByRole('heading', { level: 2, name: `Player ${player.mobile}` }),
  ).toBeVisible();
  const summary = page.getByRole('region', { name: 'Summary' });
  await expect(summary).toContainText('Meera Console');
  // Label and amount stand in neighbouring elements with no space between them, so their text runs
  // together.
  await expect(summary).toContainText('Deposit balance₹100.00');
  const bank = page.getByRole('region', { name: 'Bank account' });
  await expect(bank).toContainText('XXXX9012');
  // The masked number alone would not prove much: the full one must not appear anywhere in the
  // region either.
  await expect(bank).not.toContainText('123456789012');
  await expect(bank).toContainText('Waiting for verification');
  await expect(page.getByRole('table', { name: 'Ledger' })).toContainText('₹100.00');
  // The audit log is another page's work; without it the player page says so and stays usable.
  await expect(page.getByRole('region', { name: 'Audit log' })).toBeVisible();

  // A wrong amount is caught before anything is asked.
  await page.getByLabel('Amount (₹)').fill('12.345');
  // 12.345 has three decimals, so the form itself answers with an alert and no dialog opens.
  await page.getByRole('button', { name: 'Credit…' }).click();
  const credit = page.getByRole('region', { name: 'Credit play money' });
  await expect(credit.getByRole('alert')).toContainText('at most two decimals');

  await page.getByLabel('Wallet').selectOption('winning');
  await page.getByLabel('Amount (₹)').fill('250.50');
  await page.getByLabel("Details (shown in the player's history)").fill('Goodwill');
  await page.getByRole('button', { name: 'Credit…' }).click();
  const dialog = page.getByRole('dialog', { name: 'Credit play money?' });
  await expect(dialog).toContainText(
    `Credit ₹250.50 to the winnings balance of player ${player.mobile}?`,
  );
  await expectNoSeriousA11yViolations(page, 'console credit confirmation');
  await snap(page, 'console-credit-confirm');

  // Cancel changes nothing.
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toBeHidden();
  // Two tries lie behind this point, the wrong amount and the cancelled dialog, and neither may
  // have posted anything.
  expect(credits).toEqual([]);

  // The form kept its values through the cancel: wallet, amount and details are not entered again.
  await page.getByRole('button', { name: 'Credit…' }).click();
  await dialog.getByRole('button', { name: 'Credit ₹250.50' }).dblclick();
  await expect(page.getByRole('status').filter({ hasText: 'Credited' })).toHaveText(
    'Credited ₹250.50 to the winnings balance; it is now ₹250.50.',
  );
  await expect(summary).toContainText('Winnings balance₹250.50');
  // Three rows: the header, the set-up's ₹100.00 and this credit. A second credit from the double
  // click would make four.
  await expect(page.getByRole('table', { name: 'Ledger' }).getByRole('row')).toHaveCount(3);
  expect(credits).toHaveLength(1);
  expect(credits[0]).toMatch(/^[0-9a-f]{32}$/);
  // The deposit balance is untouched at 100, so the credit went to the chosen wallet.
  expect(await walletSeenBy(request, player)).toMatchObject({ wallet: 100, wallet_wining: 250.5 });
  await expectNoSeriousA11yViolations(page, 'console player page');
  await snap(page, 'console-player-page');
  // The player's own audit rows: the set-up's credit and the console's, one despite the double click.
  const audit = page.getByRole('table', { name: 'Operator actions on this player, newest first' });
  await expect(audit.locator('tbody tr').filter({ hasText: 'player.credit' })).toHaveCount(2);
  // The newest row comes first, so it has to be the console's credit and not the set-up's.
  await expect(audit.locator('tbody tr').first()).toContainText('250.5');
  await expectAudited(page, { kind: 'player.credit', target: `player:${player.mobile}`, rows: 2 }, [
    '"wallet":"winning"',
    '250.5',
  ]);
});

test('the operator marks a player inactive and revokes their tokens, each after confirming', async ({
  page,
  request,
}) => {
  const player = await createPlayer(request);
  await openConsole(page, `players/${player.mobile}`);
  const summary = page.getByRole('region', { name: 'Summary' });
  // The label is part of the match, which ties the word to the status field rather than to other
  // text in the summary.
  await expect(summary).toContainText('StatusActive');

  await page.getByRole('button', { name: 'Mark inactive…' }).click();
  // Looked up inside the dialog, because the button on the page has nearly the same name and would
  // match too.
  await page
    .getByRole('dialog', { name: 'Mark the player inactive?' })
    .getByRole('button', { name: 'Mark inactive' })
    .click();
  await expect(page.getByRole('status').filter({ hasText: 'inactive' })).toHaveText(
    'The player is inactive.',
  );
  await expect(summary).toContainText('StatusInactive');
  // The button changes with the status, so it can be pressed only once the player is inactive.
  await page.getByRole('button', { name: 'Mark active…' }).click();
  await page
    .getByRole('dialog', { name: 'Mark the player active?' })
    .getByRole('button', { name: 'Mark active' })
    .click();
  await expect(summary).toContainText('StatusActive');

  await page.getByRole('button', { name: 'Revoke tokens…' }).click();
  await page
    .getByRole('dialog', { name: 'Sign the player out everywhere?' })
    .getByRole('button', { name: 'Revoke tokens' })
    .click();
  // The one session is the one createPlayer opened; its token is tried next.
  await expect(page.getByRole('status').filter({ hasText: 'Signed out' })).toHaveText(
    'Signed out of 1 session(s).',
  );
  // Sent as a plain request, so the status code itself can be checked: the old token must now be
  // turned away with 401.
  const after = await request.post(`${baseUrl()}/api/user/get-wallet-amount`, {
    headers: { Authorization: `Bearer ${player.token}` },
    data: {},
  });
  expect(after.status()).toBe(401);
});

test('a keyboard alone reaches the search, opens a player and credits them', async ({
  page,
  request,
}) => {
  const player = await createPlayer(request);
  await openConsole(page, 'players');

  const search = page.getByLabel('Mobile number contains');
  await tabTo(page, search);
  await page.keyboard.type(player.mobile);
  // Enter in the field submits the search, with no need to reach the button.
  await page.keyboard.press('Enter');
  const link = page.getByRole('table', { name: 'Players found' }).getByRole('link', {
    name: player.mobile,
  });
  await expect(link).toBeVisible();
  await tabTo(page, link);
  await page.keyboard.press('Enter');
  await expect(
    page.getByRole('heading', { level: 2, name: `Player ${player.mobile}` }),
  ).toBeVisible();

  // The wallet choice is left as it stands, so the dialog names the deposit balance.
  await tabTo(page, page.getByLabel('Amount (₹)'));
  await page.keyboard.type('75');
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'Credit play money?' });
  await expect(dialog).toContainText(
    `Credit ₹75.00 to the deposit balance of player ${player.mobile}?`,
  );
  await tabTo(page, dialog.getByRole('button', { name: 'Credit ₹75.00' }), 5);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('status').filter({ hasText: 'Credited' })).toHaveText(
    'Credited ₹75.00 to the deposit balance; it is now ₹75.00.',
  );
  // A new player starts with nothing, so the balance equals the one credit of 75.
  expect(await walletSeenBy(request, player)).toMatchObject({ wallet: 75 });
});
