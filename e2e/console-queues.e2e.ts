/*
 * Has the operator decide what waits in the console's two queues: withdrawals are paid or refused,
 * bank accounts verified or refused. The set-up puts a fresh player's entry into the queue through
 * the API, the decision is made in a dialog, and the result is checked in the queue, the admin
 * data and, for withdrawals, the player's wallet. Other journeys change the same queues meanwhile,
 * so an entry is found by its reference or mobile number, and counts are compared with the answer
 * the console itself received.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/accessibility';
import { askWithdrawal, linkAccount, walletSeenBy, withdrawalsOf } from './support/bank';
import { expectAudited, openConsole, pageTo, useConsoleViewport } from './support/console';
import { admin, createPlayer, snap } from './support/sandbox';

useConsoleViewport();

const withdrawalQueue = (page: Page) =>
  page.getByRole('region', { name: 'Withdrawals waiting', exact: true });
const accountQueue = (page: Page) =>
  page.getByRole('region', { name: 'Bank accounts waiting for verification' });

/** The queue's count as its summary line says it ("3 waiting; …", or none). */
async function waitingCount(queue: ReturnType<typeof withdrawalQueue>): Promise<number> {
  // The queue also reports decisions such as "Paid …" in a status element, so the count line is
  // picked out by its wording.
  const line = queue.getByRole('status').filter({ hasText: /waiting/ });
  await expect(line).toBeVisible();
  const text = await line.innerText();
  // "3 waiting; …" gives 3. Without the branch for "No …", Number would turn that word into NaN,
  // which equals no count.
  return text.startsWith('No ') ? 0 : Number(text.split(' ')[0]);
}

/** A player with a verified account and winnings, who asks to withdraw `amount`. */
async function waitingPayee(page: Page, amount: number) {
  const player = await createPlayer(page.request);
  // The winnings must be there first, since asking takes the amount out at once: of 1000, a
  // request for 700 leaves 300 while it is still waiting.
  await admin.credit(page.request, player.mobile, 1000, 'winning');
  await linkAccount(page.request, player);
  await askWithdrawal(page.request, player, amount);
  // The player is new, so the first withdrawal is the one just asked for.
  const [held] = await withdrawalsOf(page.request, player.mobile);
  return { player, held: held as typeof held & { reference?: string } };
}

test('the operator pays a waiting withdrawal and the queue shows its count read after the pay', async ({
  page,
}) => {
  const { player, held } = await waitingPayee(page, 600);
  // The reference names this withdrawal's buttons in the queue, so it is needed before the page is
  // used.
  const [{ reference }] = (await admin.get(page.request, `players/${player.mobile}/withdrawals`))
    .data as { reference: string }[];

  await openConsole(page, 'queues');
  const queue = withdrawalQueue(page);
  const before = await waitingCount(queue);
  // At least our own entry is waiting. The exact number depends on what other journeys have added.
  expect(before).toBeGreaterThan(0);
  await expect(queue.getByRole('status').filter({ hasText: /waiting/ })).toContainText(
    'the oldest since',
  );
  await expectNoSeriousA11yViolations(page, 'console money queues');
  await snap(page, 'console-queues');

  // Ours is the newest: it may stand on a later page of the shared sandbox's queue.
  const pay = queue.getByRole('button', { name: `Pay ${reference}` });
  await pageTo(queue, pay);
  await pay.click();
  const dialog = page.getByRole('dialog', { name: 'Pay this withdrawal?' });
  await expect(dialog).toContainText(`₹600.00 for player ${player.mobile}`);
  await expect(dialog).toContainText('XXXX9012');
  await expectNoSeriousA11yViolations(page, 'console pay confirmation');
  // The queue is read again once the pay is answered. Other journeys add and decide withdrawals
  // on the shared sandbox meanwhile, so the count shown is checked against that read's own.
  const reread = page.waitForResponse(
    (r) => r.request().method() === 'GET' && r.url().includes('/sandbox/admin/queues/withdrawals'),
  );
  // The wait above is set up before this click, or the queue's answer could arrive unseen. The
  // double click must pay once.
  await dialog.getByRole('button', { name: 'Pay ₹600.00' }).dblclick();
  await expect(queue.getByRole('status').filter({ hasText: 'Paid' })).toHaveText(
    `Paid ₹600.00 to ${player.mobile} (${reference}).`,
  );
  // The button carries the reference, so its absence concerns this withdrawal and not the others
  // still waiting.
  await expect(pay).toHaveCount(0);
  const { data } = (await (await reread).json()) as {
    data: { count: number; withdrawals: { reference: string }[] };
  };
  expect(data.withdrawals.map((w) => w.reference)).not.toContain(reference);
  // Polled, because the answer reaches the browser before the page has drawn the new count.
  await expect.poll(() => waitingCount(queue)).toBe(data.count);
  expect((await withdrawalsOf(page.request, player.mobile))[0].status).toBe('paid');
  // 1000 less 600. Paying takes nothing more, as the amount had already left the winnings when it
  // was asked for.
  expect(await walletSeenBy(page.request, player)).toMatchObject({ wallet_wining: 400 });
  await expectAudited(page, { kind: 'withdrawal.pay', target: `withdrawal:${held.id}` }, ['600']);
});

test('the operator refuses a withdrawal with a reason and the amount returns to the winnings', async ({
  page,
}) => {
  const { player } = await waitingPayee(page, 700);
  const [{ reference }] = (await admin.get(page.request, `players/${player.mobile}/withdrawals`))
    .data as { reference: string }[];
  // The starting point for the refusal: 700 is held back before the operator decides anything.
  expect(await walletSeenBy(page.request, player)).toMatchObject({ wallet_wining: 300 });

  await openConsole(page, 'queues');
  const queue = withdrawalQueue(page);
  const refuse = queue.getByRole('button', { name: `Refuse ${reference}` });
  await pageTo(queue, refuse);
  await refuse.click();
  const dialog = page.getByRole('dialog', { name: 'Refuse this withdrawal?' });
  // Without a reason nothing is sent.
  await dialog.getByRole('button', { name: 'Refuse withdrawal' }).click();
  await expect(dialog.getByRole('alert')).toHaveText('Give the reason for refusing.');
  // The dialog stayed open after the empty try, so the reason goes into the same one.
  await dialog.getByLabel('Reason (kept with the decision)').fill('Account name does not match');
  await expectNoSeriousA11yViolations(page, 'console refuse confirmation');
  await snap(page, 'console-refuse-withdrawal');
  await dialog.getByRole('button', { name: 'Refuse withdrawal' }).click();
  await expect(queue.getByRole('status').filter({ hasText: 'Refused' })).toHaveText(
    `Refused ${reference}; ₹700.00 is back in the winnings of ${player.mobile}.`,
  );
  const [decided] = (await admin.get(page.request, `players/${player.mobile}/withdrawals`))
    .data as { status: string; note: string }[];
  // The typed reason is stored word for word as the note.
  expect(decided).toMatchObject({ status: 'refused', note: 'Account name does not match' });
  // The 300 left over plus the 700 given back.
  expect(await walletSeenBy(page.request, player)).toMatchObject({ wallet_wining: 1000 });
});

test('the operator verifies a bank account waiting for it and the queue shows its new count', async ({
  page,
}) => {
  const player = await createPlayer(page.request);
  // Linked but unverified, which is what places the account in this queue.
  await linkAccount(page.request, player, { verified: false });

  await openConsole(page, 'queues');
  const queue = accountQueue(page);
  expect(await waitingCount(queue)).toBeGreaterThan(0);
  const verify = queue.getByRole('button', { name: `Verify the account of ${player.mobile}` });
  await pageTo(queue, verify);
  await verify.click();
  const dialog = page.getByRole('dialog', { name: 'Verify this account?' });
  await expect(dialog).toContainText(`XXXX9012`);
  // The masked account number is the same for other test players, so the mobile number is what
  // tells whose account is being decided.
  await expect(dialog).toContainText(player.mobile);
  // As with withdrawals: the count shown is the one the console read after its decision.
  const reread = page.waitForResponse(
    (r) =>
      r.request().method() === 'GET' && r.url().includes('/sandbox/admin/queues/bank-accounts'),
  );
  await dialog.getByRole('button', { name: 'Verify account' }).click();
  await expect(queue.getByRole('status').filter({ hasText: 'Verified' })).toHaveText(
    `Verified the account of ${player.mobile}.`,
  );
  await expect(verify).toHaveCount(0);
  const { data } = (await (await reread).json()) as {
    data: { count: number; accounts: { mobile: string }[] };
  };
  // Checks that the read took place after the decision took effect; an earlier one would still
  // list this account.
  expect(data.accounts.map((a) => a.mobile)).not.toContain(player.mobile);
  await expect.poll(() => waitingCount(queue)).toBe(data.count);
  // 1 stands for verified here; the refused account further down ends as 2, a state of its own.
  expect(
    (
      (await admin.get(page.request, `players/${player.mobile}/bank`)).data as {
        is_verified: number;
      }
    ).is_verified,
  ).toBe(1);
  await expectAudited(page, { kind: 'bank.verify', target: `player:${player.mobile}` }, [
    '"after":true',
  ]);
  // Returns to the queues after the audit check. The locators made earlier still work, as they are
  // looked up afresh at each use.
  await page.goto('/sandbox/console/#queues');

  // Refusing another one needs a reason and takes it off the queue as well.
  const other = await createPlayer(page.request);
  await linkAccount(page.request, other, { verified: false });
  // The second account was added through the API while the console was open, so the page is loaded
  // again to bring it into the queue.
  await page.reload();
  const refuse = queue.getByRole('button', { name: `Refuse the account of ${other.mobile}` });
  await pageTo(queue, refuse);
  await refuse.click();
  const refusing = page.getByRole('dialog', { name: 'Refuse this account?' });
  await refusing.getByLabel('Reason (kept with the decision)').fill('Closed account');
  await refusing.getByRole('button', { name: 'Refuse account' }).click();
  await expect(queue.getByRole('status').filter({ hasText: 'Refused' })).toHaveText(
    `Refused the account of ${other.mobile}.`,
  );
  expect(
    (
      (await admin.get(page.request, `players/${other.mobile}/bank`)).data as {
        is_verified: number;
      }
    ).is_verified,
  ).toBe(2);
  // The reason is kept in the audit entry too, not just in the queue's decision.
  await expectAudited(page, { kind: 'bank.refuse', target: `player:${other.mobile}` }, [
    'Closed account',
  ]);
});
