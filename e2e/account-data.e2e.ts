/*
 * Runs the two account-data journeys, export and deletion, through the real pages, then checks the
 * outcome outside the page: in the saved file, through the admin endpoints and with the old
 * tokens. Both journeys prepare the player on the server before the app opens, and both pass the
 * same code step in enterAccountCode. The deletion journey gives up a known balance, so its
 * amounts on screen and its later zero balances can be compared exactly.
 */
import { readFile } from 'node:fs/promises';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/accessibility';
import { linkAccount } from './support/bank';
import { createOpenMarket, openAppAs, openMenu, placeSingles, settled } from './support/account';
import { admin, baseUrl, consoleErrors, createPlayer, snap } from './support/sandbox';

test.use({ screenshot: 'only-on-failure' });

const phoneField = (page: Page) => page.getByRole('textbox', { name: 'Enter your phone number' });
const codeField = (page: Page) => page.getByRole('textbox', { name: /Enter the code sent to/ });

/**
 * Takes the token as an argument instead of using the page's session, so it can also ask for a
 * session that no page holds. Only the HTTP status is returned, since the deletion test needs
 * nothing but the 401.
 */
const walletStatus = async (request: APIRequestContext, token: string) =>
  (
    await request.post(`${baseUrl()}/api/user/get-wallet-amount`, {
      data: {},
      headers: { Authorization: `Bearer ${token}` },
    })
  ).status();

/** Asks for the code on the open account screen and types the one the sandbox sent. */
async function enterAccountCode(page: Page, request: APIRequestContext, mobile: string) {
  // The wait is set up before the click, or a quick answer could pass unseen. The code is read
  // from the sandbox only after that answer, when it has been issued.
  const sent = page.waitForResponse((r) => r.url().endsWith('/api/user/account-code'));
  await page.getByRole('button', { name: 'Send code' }).click();
  await sent;
  await expect(codeField(page)).toBeVisible();
  await codeField(page).fill(await admin.otp(request, mobile));
}

test('downloading my data saves a file with every section and the account number masked', async ({
  page,
  request,
}) => {
  const errors = consoleErrors(page);
  const player = await createPlayer(request, { name: 'Asha Player' });
  await admin.credit(request, player.mobile, 700);
  await linkAccount(request, player);
  await openAppAs(page, player);
  await openMenu(page);
  await page.getByRole('button', { name: 'Download my data', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Download my data' })).toBeVisible();
  await settled(page);
  await snap(page, 'data-export');

  await enterAccountCode(page, request, player.mobile);
  await snap(page, 'data-export-code');
  await expectNoSeriousA11yViolations(page, 'data export, code step');
  // Registered before the click for the same reason as any event wait: a download that starts at
  // once would otherwise be missed.
  const download = page.waitForEvent('download');
  // The exact match matters, because a plain name matches substrings and "Download" is also part
  // of "Download my data".
  await page.getByRole('button', { name: 'Download', exact: true }).click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^zandrel-data-\d{4}-\d{2}-\d{2}\.json$/);
  await expect(
    page.getByText(`Your data has been saved as ${file.suggestedFilename()}.`),
  ).toBeVisible();
  await snap(page, 'data-export-done');

  // The path resolves once the download has finished, so the read does not meet half a file.
  const text = await readFile(await file.path(), 'utf8');
  const doc = JSON.parse(text) as Record<string, unknown>;
  for (const section of [
    'profile',
    'bids',
    'wallet_history',
    'bonus_history',
    'deposits',
    'withdrawals',
    'bank_account',
    'notifications',
    'limits',
  ]) {
    // Passes for a section that is null or empty too; the key itself must be there. The second
    // argument of expect names the missing section in the failure.
    expect(doc, section).toHaveProperty(section);
  }
  expect(doc.profile).toMatchObject({ mobile: player.mobile, full_name: 'Asha Player' });
  expect(doc.bank_account).toMatchObject({ account_no: 'XXXX9012' });
  // Searches the raw text rather than the parsed bank section, so the full number or the session
  // token fails the test wherever in the file it turns up.
  expect(text).not.toContain('123456789012');
  expect(text).not.toContain(player.token);

  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByRole('heading', { name: 'My Account' })).toBeVisible();
  expect(errors).toEqual([]);
});

test('deleting an account with a balance asks to give it up, then signs out everywhere', async ({
  page,
  request,
}) => {
  const player = await createPlayer(request, { name: 'Ravi Player' });
  // Signs in the same number a second time, so that deletion can be shown to end this session as
  // well as the one the page uses.
  const otherDevice = await createPlayer(request, { mobile: player.mobile });
  await admin.credit(request, player.mobile, 250);
  await admin.credit(request, player.mobile, 40, 'winning');
  await linkAccount(request, player);
  // A settled bid stays on the books, keyed to the anonymous id (an unsettled one blocks deletion).
  const market = await createOpenMarket(request, 'Deletion');
  await placeSingles(request, player, market, [['4', 10]]);
  // The refund returns the stake of 10, so the pots are back at 250 and 40 when the deletion
  // screen shows them.
  await admin.post(request, `markets/${market.id}/refund`, {});
  await openAppAs(page, player);
  await openMenu(page);
  await page.getByRole('button', { name: 'Delete my account', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Delete my account' })).toBeVisible();
  const balance = page.getByTestId('deletion-balance');
  await expect(balance).toContainText('₹250.00');
  await expect(balance).toContainText('₹40.00');
  await settled(page);
  await snap(page, 'account-deletion');

  await enterAccountCode(page, request, player.mobile);
  const deleteButton = page.getByRole('button', { name: 'Delete account', exact: true });
  // The first press comes without the checkbox ticked and must end in the alert, not in a
  // deletion.
  await deleteButton.click();
  await expect(page.getByRole('alert')).toHaveText(
    'Please confirm that you give up your balance, or withdraw it first.',
  );
  await snap(page, 'account-deletion-consent');
  await expectNoSeriousA11yViolations(page, 'account deletion, balance to give up');

  const deletions: string[] = [];
  // Listening starts after the refused press, so the list holds the requests caused by the double
  // click below.
  page.on('request', (r) => {
    if (r.url().endsWith('/api/user/delete-account')) deletions.push(r.postData() ?? '');
  });
  // The amount to give up is the sum of both pots: 250 + 40 = 290.
  await page.getByRole('checkbox', { name: /I give up ₹290.00/ }).check();
  const answered = page.waitForResponse((r) => r.url().endsWith('/api/user/delete-account'));
  await deleteButton.dblclick();
  expect((await answered).status()).toBe(200);
  await expect(phoneField(page)).toBeVisible();
  await expect(page.getByText('Your account has been deleted.')).toBeVisible();
  await settled(page);
  await snap(page, 'account-deleted');
  // Counted after the page has settled, when a second request from the double click would have had
  // time to show up.
  expect(deletions).toHaveLength(1);
  expect(JSON.parse(deletions[0])).toMatchObject({ forfeit_balance: true });

  for (const token of [player.token, otherDevice.token]) {
    expect(await walletStatus(request, token)).toBe(401);
  }
  expect(await admin.get(request, 'ledger-check')).toMatchObject({ status: 1, data: [] });

  // The number signs up again as a new player: nothing of the old account comes back.
  const again = await createPlayer(request, { mobile: player.mobile, name: null });
  // A different id shows that the number got a new record and the old one was not reopened.
  expect(again.user._id).not.toBe(player.user._id);
  const seen = (await admin.get(request, `players/${player.mobile}`)).data as {
    wallet: Record<string, number>;
  };
  expect(seen.wallet).toEqual({ deposit: 0, winning: 0, bonus: 0 });
  expect((await admin.get(request, `players/${player.mobile}/bids`)).data).toEqual([]);
  expect((await admin.get(request, `players/${player.mobile}/bank`)).status).toBe(0);
});
