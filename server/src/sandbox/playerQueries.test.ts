/*
 * Tests the console's lists over HTTP against one server that the whole file shares. Players are
 * set up through `s.api` with their own token and through `s.admin` as operator, then the lists
 * are read back with `data`. What one test stores is still there for the next, so tests use their
 * own mobile numbers and compare queue sizes with a count taken at the start. Time is moved on
 * with `s.advance` where the order of waiting matters.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startBettingServer, type BettingServer } from '../betting/testBetting';

/**
 * Assigned in `beforeAll`, so it can be used inside tests and helpers but not while the test
 * tables below are being built.
 */
let s: BettingServer;
beforeAll(async () => {
  s = await startBettingServer({ otpLimits: 'relaxed' });
});
afterAll(() => s.close());

/**
 * The last four digits of `acc_no` return in the queue tests as XXXX9012, so changing them here
 * means changing those expectations.
 */
const account = {
  user_name: 'Asha Rao',
  bank_name: '',
  acc_no: '123456789012',
  ifsc_code: 'HDFC0000001',
  branch: '',
  city: '',
};

/**
 * With no charge, the final amount equals the amount asked for.
 */
const withdrawal = (amount: number) => ({
  amount,
  charge: '0.0',
  charge_amount: '0.0',
  final_amount: amount,
});

/** A signed-in player with a saved (unverified) bank account. */
async function withAccount(mobile: string, winnings = 0) {
  const token = await s.fundedPlayer(mobile, 0);
  // A credit must be above zero, so a call for 0 would be refused. Without winnings the step is
  // skipped.
  if (winnings > 0) {
    await s.admin('POST', `players/${mobile}/credit`, { wallet: 'winning', amount: winnings });
  }
  // Checked in the helper, so a failed save shows up here and not later as a puzzling queue count.
  // A `status` of 1 in the body means success.
  expect((await s.api('user/save-bank', account, token)).body.status).toBe(1);
  return token;
}

/**
 * For reads that must succeed: the path is the assertion message, so a failure names the request.
 * Tests that expect a refusal call `s.admin` directly.
 */
const data = async (path: string) => {
  const answer = await s.admin('GET', path);
  expect(answer.http, path).toBe(200);
  return answer.body.data as Record<string, unknown> & { next_after?: string | null };
};

describe('console reads', () => {
  it.each([
    'players?search=1',
    'players/9000000001/ledger',
    'players/9000000001/bid-history',
    'players/9000000001/deposits',
    'players/9000000001/play',
    'queues/withdrawals',
    'queues/bank-accounts',
  ])('refuse %s without the admin key', async (path) => {
    // Plain `fetch` is used because it adds no key. The 401 is expected whether or not the player
    // in the path exists.
    const res = await fetch(`${s.base}/sandbox/admin/${path}`);
    expect(res.status).toBe(401);
  });

  // 0 and 201 lie just outside the page size range of 1 to 200. `1%25` decodes to `1%`, which
  // would bring a LIKE wildcard into the search, and the bank account cursor `12` lacks its time
  // and number parts.
  it.each([
    ['players?limit=0'],
    ['players?limit=201'],
    ['players?search=12a'],
    ['players?search=1%25'],
    ['players/9000000001/ledger?before=abc'],
    ['queues/bank-accounts?after=12'],
  ])('refuse the malformed query %s', async (path) => {
    expect((await s.admin('GET', path)).http).toBe(400);
  });

  it('finds players by digits anywhere in the number, page by page in number order', async () => {
    // Four of the five numbers hold 777, one of them at another position, and the last number
    // holds none.
    const mobiles = ['9311777001', '9311777002', '9311777003', '9777311004', '9311888005'];
    for (const mobile of mobiles) await s.fundedPlayer(mobile, 0);
    // Four matches at two a page fill the second page exactly. Its cursor must still be null,
    // which a plain "page is full" test would get wrong.
    const first = await data('players?search=777&limit=2');
    const second = await data(`players?search=777&limit=2&after=${first.next_after}`);
    const numbers = (page: Record<string, unknown>) =>
      (page.players as { mobile: string }[]).map((p) => p.mobile);
    expect([numbers(first), numbers(second)]).toEqual([
      ['9311777001', '9311777002'],
      ['9311777003', '9777311004'],
    ]);
    expect(first.next_after).toBe('9311777002');
    expect(second.next_after).toBeNull();
    expect(numbers(await data('players?search=9311888005'))).toEqual(['9311888005']);
    expect((first.players as object[])[0]).toMatchObject({ status: 'active' });
  });

  it('pages the ledger newest first without losing or repeating an entry', async () => {
    const mobile = '9311999001';
    await s.fundedPlayer(mobile, 0);
    // The amounts all differ, so a lost or repeated entry can be told from the list alone.
    for (const amount of [1, 2, 3, 4, 5]) {
      await s.admin('POST', `players/${mobile}/credit`, { wallet: 'bonus', amount });
    }
    const seen: number[] = [];
    let before: string | null | undefined;
    // Follows the cursor until it is null. Five entries at two a page take three requests, of 2, 2
    // and 1 entries.
    do {
      const query = before ? `?limit=2&before=${before}` : '?limit=2';
      const page = await data(`players/${mobile}/ledger${query}`);
      seen.push(...(page.entries as { amount: number }[]).map((e) => e.amount));
      before = page.next_before as string | null;
    } while (before);
    expect(seen).toEqual([5, 4, 3, 2, 1]);
    // The newest entry carries the wallet's running balance: 1 + 2 + 3 + 4 + 5 = 15.
    expect((await data(`players/${mobile}/ledger?limit=1`)).entries).toMatchObject([
      { wallet: 'bonus', amount: 5, balance_after: 15 },
    ]);
  });

  it('answers 404 for a player that does not exist', async () => {
    expect((await s.admin('GET', 'players/9000000404/ledger')).http).toBe(404);
    expect((await s.admin('GET', 'players/9000000404/play')).http).toBe(404);
  });

  it('shows a break and a limit the player set', async () => {
    const mobile = '9311999002';
    const token = await s.fundedPlayer(mobile, 0);
    const fresh = await data(`players/${mobile}/play`);
    expect(fresh.break).toBeNull();
    // A limit that was never set is still listed, with nulls, and is not left out.
    expect(fresh.limits).toContainEqual({
      kind: 'stake_day',
      amount: null,
      pending_amount: null,
      pending_at: null,
    });
    const set = await s.api('user/set-play-limit', { kind: 'stake_day', amount: 500 }, token);
    expect(set.body.status, set.body.message).toBe(1);
    const taken = await s.api('user/take-play-break', { kind: 'time_out', period: '24h' }, token);
    expect(taken.body.status, taken.body.message).toBe(1);
    // The clock is not advanced between the setting and this read, so the limit of 500 must
    // already be in force.
    const now = await data(`players/${mobile}/play`);
    expect(now.limits).toContainEqual(expect.objectContaining({ kind: 'stake_day', amount: 500 }));
    // Exact times match only while `s.now()` gives the value it had when the break was taken.
    // Advancing the clock in between would break this.
    expect(now.break).toEqual({
      kind: 'time_out',
      startedAt: new Date(s.now()).toISOString(),
      endsAt: new Date(s.now() + 24 * 3600_000).toISOString(),
    });
  });
});

describe('money queues', () => {
  it('lists waiting withdrawals of every player oldest first, with the count and the oldest time', async () => {
    // Other tests may have left withdrawals waiting, so later counts are measured from this one.
    const before = await data('queues/withdrawals');
    const firstToken = await withAccount('9322000001', 900);
    const secondToken = await withAccount('9322000002', 900);
    // Both accounts are verified before money is asked for, and 900 in winnings covers either
    // request.
    await s.admin('POST', 'players/9322000001/bank/verify', {});
    await s.admin('POST', 'players/9322000002/bank/verify', {});
    const firstAsked = s.now();
    expect((await s.api('user/withdraw-request', withdrawal(500), firstToken)).body.status).toBe(1);
    // One minute apart, so the two requests have different times and a clear oldest.
    s.advance(60_000);
    expect((await s.api('user/withdraw-request', withdrawal(600), secondToken)).body.status).toBe(
      1,
    );

    const all = await data('queues/withdrawals?limit=200');
    expect(all.count).toBe((before.count as number) + 2);
    const ours = (all.withdrawals as { mobile: string; amount: number; account: string }[]).filter(
      (w) => w.mobile.startsWith('932200000'),
    );
    expect(ours).toMatchObject([
      { mobile: '9322000001', amount: 500, account: 'XXXX9012' },
      { mobile: '9322000002', amount: 600 },
    ]);
    // The oldest time is known only if the queue was empty at the start; otherwise an earlier
    // request holds it.
    if (before.count === 0) expect(all.oldest_at).toBe(new Date(firstAsked).toISOString());

    // A page of one and then the rest must add up to the full count, so the cursor neither skips
    // nor repeats a row.
    const onePage = await data('queues/withdrawals?limit=1');
    const next = await data(`queues/withdrawals?limit=200&after=${onePage.next_after}`);
    expect((next.withdrawals as object[]).length).toBe((all.count as number) - 1);

    // A decided withdrawal leaves the queue.
    const [paid] = ours as unknown as { id: string }[];
    // `ours` is oldest first, so this pays the request for 500. The path takes the listed `id`,
    // not the paging cursor.
    expect((await s.admin('POST', `withdrawals/${paid.id}/pay`, {})).body.status).toBe(1);
    expect((await data('queues/withdrawals')).count).toBe((all.count as number) - 1);
  });

  it('lists accounts waiting for verification; verifying or refusing takes them off', async () => {
    const before = (await data('queues/bank-accounts')).count as number;
    await withAccount('9333000001');
    // Separates the two accounts by their waiting time, so their order does not hang on the
    // tie-break by number.
    s.advance(1000);
    await withAccount('9333000002');
    const waiting = await data('queues/bank-accounts?limit=200');
    expect(waiting.count).toBe(before + 2);
    const mobiles = (waiting.accounts as { mobile: string; account: string }[])
      .filter((a) => a.mobile.startsWith('933300000'))
      .map((a) => [a.mobile, a.account]);
    expect(mobiles).toEqual([
      ['9333000001', 'XXXX9012'],
      ['9333000002', 'XXXX9012'],
    ]);
    const firstPage = await data('queues/bank-accounts?limit=1');
    const rest = await data(`queues/bank-accounts?limit=200&after=${firstPage.next_after}`);
    // The queue holds `before + 2` accounts and the first page took one, which leaves `before +
    // 1`.
    expect((rest.accounts as object[]).length).toBe(before + 1);

    expect((await s.admin('POST', 'players/9333000001/bank/verify', {})).body.status).toBe(1);
    const refused = await s.admin('POST', 'players/9333000002/bank/refuse', {
      reason: 'Name does not match',
    });
    // A refused account has `is_verified` 2, while the queue lists only those with 0.
    expect(refused.body).toMatchObject({
      status: 1,
      data: { is_verified: 2, reason: 'Name does not match' },
    });
    expect((await data('queues/bank-accounts')).count).toBe(before);
  });

  it('refuses an account only with a reason, and a refused account cannot be withdrawn to', async () => {
    // Winnings of 900 cover the 500 asked for below, so a lack of money cannot be the cause of
    // that refusal.
    const token = await withAccount('9333000003', 900);
    // A missing reason, an empty one and one of spaces only must all be turned away.
    for (const body of [{}, { reason: '' }, { reason: '   ' }]) {
      const answer = await s.admin('POST', 'players/9333000003/bank/refuse', body);
      expect(answer.http).toBe(400);
    }
    expect((await s.admin('POST', 'players/9000000404/bank/refuse', { reason: 'x' })).http).toBe(
      404,
    );
    await s.admin('POST', 'players/9333000003/bank/refuse', { reason: 'Closed account' });
    expect((await s.api('user/withdraw-request', withdrawal(500), token)).body.status).toBe(0);
    // New details (the change costs a fee from the deposit balance) wait for checking again.
    await s.admin('POST', 'players/9333000003/credit', { wallet: 'deposit', amount: 20 });
    // Saving another account number puts the refused account back in the queue, as the next read
    // shows.
    await s.api('user/save-bank', { ...account, acc_no: '999988887777' }, token);
    const back = await data('queues/bank-accounts?limit=200');
    expect((back.accounts as { mobile: string }[]).map((a) => a.mobile)).toContain('9333000003');
  });
});
