// Money requests that arrive together commit as one group transaction: each request stands or
// falls alone inside it, and a key's replay answers what its first request answered.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { buildApp } from '../app';
import { startBettingServer, type BettingServer } from '../betting/testBetting';
import { moveMoney } from '../db/wallet';
import type { Envelope } from '../testSupport';
import { Refusals } from './bank';
import { notOffered } from './payments';

/**
 * One server and database serve the first two groups of tests, so each test creates its own
 * players and leaves the settings as the next one needs them.
 */
let s: BettingServer;
let holding = false;
const held: (() => void)[] = [];

beforeAll(async () => {
  s = await startBettingServer({
    otpLimits: 'relaxed',
    // The server's commit timing is in the test's hands: while holding is true a flush is parked
    // in held, otherwise it runs on the next turn of the event loop.
    commitSchedule: (flush) => {
      if (holding) held.push(flush);
      else setImmediate(flush);
    },
  });
  // The order helper asks for this gateway by name, and an order is refused when another one is
  // active.
  await s.admin('PATCH', 'settings', { active_gateway: 'GECKIOPAY' });
});
afterAll(() => s.close());

/**
 * Starts every request while the queue holds its flush, waits until all of them wait in it, then
 * lets them commit: they share one transaction.
 */
async function inOneBatch<T>(requests: readonly (() => Promise<T>)[]): Promise<T[]> {
  holding = true;
  const answers = Promise.all(requests.map((send) => send()));
  try {
    // Each request must put exactly one job in the queue. One that is answered before reaching it
    // would keep the count short, and this wait would time out.
    await vi.waitFor(() => expect(s.app.ctx.commitQueue.waiting).toBe(requests.length));
  } finally {
    // Cleared before the parked flushes run, so a flush scheduled from then on is not parked with
    // nobody left to release it. The finally block also frees the queue when the wait fails.
    holding = false;
    for (const flush of held.splice(0)) flush();
  }
  return answers;
}

let nextMobile = 9300000000;

async function post(
  path: string,
  body: unknown,
  token: string,
  key?: string,
): Promise<{ replayed: boolean; body: Envelope }> {
  // A request without a body carries no JSON content type either, as the sandbox pay calls need.
  const res = await fetch(`${s.base}${path}`, {
    method: 'POST',
    headers: {
      ...(body === undefined ? {} : { 'Content-type': 'application/json' }),
      Authorization: `Bearer ${token}`,
      ...(key === undefined ? {} : { 'Idempotency-Key': key }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return {
    replayed: res.headers.get('idempotent-replayed') === 'true',
    body: (await res.json()) as Envelope,
  };
}

/** A signed-in player with these winnings (rupees) and a verified bank account. */
async function payee(winnings: number) {
  // Raised before use, so no two players share a mobile number, even across tests.
  const mobile = String(++nextMobile);
  const token = await s.fundedPlayer(mobile, 0);
  // Credited to the winning wallet, because that is the one the withdrawals below draw on.
  if (winnings > 0) {
    await s.admin('POST', `players/${mobile}/credit`, { wallet: 'winning', amount: winnings });
  }
  const saved = await post(
    '/api/user/save-bank',
    {
      user_name: 'Asha Rao',
      bank_name: '',
      acc_no: '123456789012',
      ifsc_code: 'HDFC0000001',
      branch: '',
      city: '',
    },
    token,
  );
  // Stops here if the bank account was not saved; otherwise a later withdrawal would fail for a
  // reason the test is not about.
  expect(saved.body.status).toBe(1);
  await s.admin('POST', `players/${mobile}/bank/verify`, { verified: true });
  return { mobile, token };
}

/**
 * No charge is taken, so the final amount equals the amount asked for.
 */
const withdrawal = (amount: number) => ({
  amount,
  charge: '0.0',
  charge_amount: '0.0',
  final_amount: amount,
});
const withdraw = (token: string, amount: number, key?: string) =>
  post('/api/user/withdraw-request', withdrawal(amount), token, key);
const order = (token: string, amount: number, key?: string) =>
  post('/api/user/get-payment-url-amez-world', { amount, type: 'GECKIOPAY' }, token, key);

/**
 * The statement must name its result n, since that is the one column read.
 */
const count = (sql: string, ...args: unknown[]) =>
  (s.app.ctx.db.prepare(sql).get(...args) as { n: number }).n;

describe('a batch of money requests', () => {
  it('keeps each request whole: a failed or refused one neither undoes nor doubles the others', async () => {
    const a = await payee(1000);
    const b = await payee(0);
    const c = await payee(400);
    // Placed ahead of the batch, because the pay and report requests need its reference number.
    const placed = await order(b.token, 700);
    const orderId = (placed.body.data as { reference_no: string }).reference_no;
    const bId = (
      s.app.ctx.db.prepare('SELECT id FROM players WHERE mobile = ?').get(b.mobile) as {
        id: string;
      }
    ).id;

    // Eight jobs share one transaction: a repeated withdrawal, three reports of the same payment,
    // a job that throws, a withdrawal beyond the balance and a credit. Answers come back in this
    // order, whatever order the requests finish in.
    const answers = await inOneBatch<unknown>([
      () => withdraw(a.token, 600, 'a-1'),
      () => withdraw(a.token, 600, 'a-1'),
      () => post(`/sandbox/upi-app/${orderId}/pay`, undefined, b.token),
      () => post(`/sandbox/upi-app/${orderId}/pay`, undefined, b.token),
      () =>
        post(
          '/api/user/add-wallet-amount',
          { amount: '700.00', txnId: orderId, status: 1, order_id: null },
          b.token,
        ),
      // A request that fails after it has moved money: its movement must go with it.
      () =>
        s.app.ctx.commitQueue
          .run(() => {
            // Adds 300 rupees to b. If this movement outlived its failure, b would end with 1000
            // instead of 700.
            moveMoney(s.app.ctx.db, {
              playerId: bId,
              wallet: 'deposit',
              amountPaise: 30_000,
              kind: 'admin_credit',
              paymentType: 'Sandbox',
              details: 'never kept',
              reference: 'FAILED1',
              now: s.now(),
            });
            // Thrown inside the job, so that its movement is undone. The catch outside turns the
            // rejection into its message, which keeps Promise.all from failing the whole batch.
            throw new Error('the gateway went away');
          })
          .catch((error: Error) => error.message),
      () => withdraw(c.token, 500, 'c-1'),
      () =>
        fetch(`${s.base}/sandbox/admin/players/${c.mobile}/credit`, {
          method: 'POST',
          headers: {
            'x-admin-key': 'test-admin-key-0123456789',
            'Content-type': 'application/json',
          },
          body: JSON.stringify({ wallet: 'winning', amount: 100 }),
        }).then((r) => r.json() as Promise<Envelope>),
    ]);
    const [first, again, paid, paidAgain, reported, failed, refused, credited] = answers as [
      Awaited<ReturnType<typeof post>>,
      Awaited<ReturnType<typeof post>>,
      Awaited<ReturnType<typeof post>>,
      Awaited<ReturnType<typeof post>>,
      Awaited<ReturnType<typeof post>>,
      string,
      Awaited<ReturnType<typeof post>>,
      Envelope,
    ];

    expect(first.body.status).toBe(1);
    // The second request with key a-1 is marked as a replay and carries the same body, even though
    // the first had not yet committed when they were batched.
    expect(again).toEqual({ replayed: true, body: first.body });
    expect([paid.body.message, paidAgain.body.message]).toEqual([
      'Paid ₹700.00. You can go back to the app.',
      'Paid ₹700.00. You can go back to the app.',
    ]);
    expect(reported.body.message).toBe('₹700.00 added to your wallet');
    expect(failed).toBe('the gateway went away');
    // c holds 400 and asks for 500. The credit of 100 stands later in the batch; applied first, it
    // would have covered the withdrawal.
    expect(refused.body).toMatchObject({ status: 0, message: Refusals.insufficient });
    expect(credited.status).toBe(1);

    // One withdrawal of 600 from 1000 leaves 400. Taking the repeat as a new request would have
    // found too little money left.
    expect((await s.wallet(a.token)).wallet_wining).toBe(400);
    // Two payments and one report of the same order add its 700 once.
    expect((await s.wallet(b.token)).wallet).toBe(700);
    // The 400 is untouched by the refused withdrawal, and the credit brings it to 500.
    expect((await s.wallet(c.token)).wallet_wining).toBe(500);
    expect(count("SELECT COUNT(*) AS n FROM ledger WHERE reference = 'FAILED1'")).toBe(0);
    // Equal answers alone would not prove a single credit, so the ledger rows of the order are
    // counted too.
    expect(
      count("SELECT COUNT(*) AS n FROM ledger WHERE reference = ? AND kind = 'deposit'", orderId),
    ).toBe(1);
    expect(
      count(
        'SELECT COUNT(*) AS n FROM withdrawals WHERE player_id = (SELECT id FROM players WHERE mobile = ?)',
        a.mobile,
      ),
    ).toBe(1);
    // Filtering before comparing makes a failure print the wallets that do not add up.
    expect(s.ledgerGaps().filter((g) => g.gap !== 0)).toEqual([]);
  });
});

describe('a replay by Idempotency-Key', () => {
  // Each case: the request, and a change after which the same request afresh would be refused.
  const cases = [
    {
      what: 'withdrawal',
      // The player starts with 1200. The keyed withdrawal and the one made by change take 600
      // each, so a third finds nothing left. The change itself adds one row.
      send: (token: string, key: string) => withdraw(token, 600, key),
      change: (token: string) => withdraw(token, 600),
      afresh: Refusals.insufficient,
      changeAdds: 1,
      rows: 'SELECT COUNT(*) AS n FROM withdrawals WHERE player_id = (SELECT id FROM players WHERE mobile = ?)',
    },
    {
      what: 'deposit order',
      send: (token: string, key: string) => order(token, 600, key),
      // Switching the active gateway makes a new order of the old type refusable without adding a
      // deposit, hence changeAdds 0.
      change: () => s.admin('PATCH', 'settings', { active_gateway: 'ANILEX' }),
      afresh: notOffered,
      changeAdds: 0,
      rows: 'SELECT COUNT(*) AS n FROM deposits WHERE player_id = (SELECT id FROM players WHERE mobile = ?)',
    },
  ];

  it.each(cases)(
    'of a $what answers the first outcome, in its own batch and in a later one',
    async ({ send, change, afresh, changeAdds, rows }) => {
      // Set again at the start as well as at the end, because a case that fails halfway never
      // reaches its last line.
      await s.admin('PATCH', 'settings', { active_gateway: 'GECKIOPAY' });
      const p = await payee(1200);
      const [first, second] = await inOneBatch([
        () => send(p.token, 'k'),
        () => send(p.token, 'k'),
      ]);
      expect(first.body.status).toBe(1);
      expect(second.body).toEqual(first.body);
      // Counted after the first batch, so the later comparison covers only what the change and the
      // second batch add.
      const rowsBefore = count(rows, p.mobile);

      await change(p.token);
      // The same request goes in under a new key and under the old one. The new key shows that the
      // change really blocks it, so the success under the old key can only be a replay.
      const [fresh, later] = await inOneBatch([
        () => send(p.token, 'another'),
        () => send(p.token, 'k'),
      ]);
      expect(fresh.body).toMatchObject({ status: 0, message: afresh });
      expect(later.body).toEqual(first.body);
      // Neither the refused request nor the replay may add a row; the change accounts for any
      // difference.
      expect(count(rows, p.mobile)).toBe(rowsBefore + changeAdds);
      expect(s.ledgerGaps().filter((g) => g.gap !== 0)).toEqual([]);
      await s.admin('PATCH', 'settings', { active_gateway: 'GECKIOPAY' });
    },
  );
});

describe('a batch on a file database', () => {
  // 1 is NORMAL, 2 FULL: the level a batch's COMMIT runs at, and the connection's level after it.
  it.each([
    { commitSync: undefined, inBatch: 1 },
    { commitSync: 'log' as const, inBatch: 1 },
    { commitSync: 'full' as const, inBatch: 2 },
  ])('with commitSync $commitSync commits at level $inBatch', async ({ commitSync, inBatch }) => {
    // Each case gets a directory of its own, so no database file or setting carries over from the
    // case before.
    const dir = mkdtempSync(path.join(tmpdir(), 'zandrel-batch-'));
    const app = await buildApp({
      databasePath: path.join(dir, 'z.sqlite'),
      adminKey: 'test-admin-key-0123456789',
      logLevel: 'silent',
      commitSync,
    });
    try {
      const level = () => Number(app.ctx.db.pragma('synchronous', { simple: true }));
      // run resolves with what the job returns, so the level is read on the same connection while
      // the batch's transaction is open. Leaving commitSync out gives the same level as 'log'.
      expect(await app.ctx.commitQueue.run(level)).toBe(inBatch);
      // The lower level must not leak out of the batch: the connection is back at FULL in every
      // case.
      expect(level()).toBe(2);
    } finally {
      // The app is closed first, so the database file is no longer in use when its directory is
      // removed.
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
