/*
 * Checks the wallet routes over HTTP: balances, the wallet and bonus histories, payment reports
 * and the operator's notes. Money is put in through the admin credit route and read back through
 * the player's routes. Most tests share one server and one signed-in player, so balances and bonus
 * entries from earlier tests are still there later. The paging and day tests start servers of
 * their own, because they move the clock and count exact rows.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type TestServer } from '../testSupport';
import { maskedMobile } from './wallet';

let s: TestServer;
let token: string;
const mobile = '9400000001';

beforeAll(async () => {
  s = await startServer();
  token = await s.signIn(mobile);
});
afterAll(() => s.close());

/**
 * Credits the shared player and returns the whole answer, so a test can look at the HTTP status of
 * a refusal too. Fields in extra go into the body as they are.
 */
const credit = (wallet: string, amount: number, extra: Record<string, unknown> = {}) =>
  s.admin('POST', `players/${mobile}/credit`, { wallet, amount, ...extra });

describe('wallet amount', () => {
  // 0.1 + 0.2 is 0.30000000000000004 in floating point, so an exact 0.3 shows that the balance is
  // summed in whole paise: 10 + 20 = 30. The total is 30 + 125075 + 10000 = 135105 paise.
  it('answers the three balances in rupees and their sum', async () => {
    await credit('deposit', 0.1);
    await credit('deposit', 0.2);
    await credit('winning', 1250.75);
    await credit('bonus', 100);
    const { body } = await s.api('user/get-wallet-amount', {}, token);
    expect(body.data).toEqual({
      tot_wallet_amount: 1351.05,
      wallet: 0.3,
      wallet_wining: 1250.75,
      wallet_bonus: 100,
    });
  });

  // The three refusals have different causes: 1.005 is 100.5 paise, -5 is not above zero, and
  // 'cash' is no wallet kind.
  it('refuses an admin credit with fractions of a paisa or a negative amount', async () => {
    expect((await credit('deposit', 1.005)).http).toBe(400);
    expect((await credit('deposit', -5)).http).toBe(400);
    expect((await credit('cash', 5)).http).toBe(400);
  });
});

describe('histories', () => {
  it('pages the wallet history by twenty, newest first', async () => {
    const p = await startServer();
    try {
      const t = await p.signIn(mobile);
      // 23 credits fill one page and leave three for the next. The amount doubles as a serial
      // number, so the order can be read from the rows.
      for (let i = 1; i <= 23; i++) {
        // A minute between credits gives each its own time, and the last one's time is still the
        // server's now when the pages are read.
        p.advance(60_000);
        await p.admin('POST', `players/${mobile}/credit`, {
          wallet: 'deposit',
          amount: i,
          details: `Credit ${i}`,
        });
      }
      const page1 = (await p.api('user/get-wallet-history', { date: '', page: 1 }, t)).body
        .data as { details: string; final_amount: number }[];
      const page2 = (await p.api('user/get-wallet-history', { date: '', page: 2 }, t)).body
        .data as { details: string }[];
      const page3 = (await p.api('user/get-wallet-history', { date: '', page: 3 }, t)).body.data;
      expect(page1).toHaveLength(20);
      // The codes read as a credit (entry_type 1) that succeeded (status 1) in the deposit wallet
      // (wallet_type 1).
      expect(page1[0]).toMatchObject({
        details: 'Credit 23',
        final_amount: 23,
        entry_type: 1,
        status: 1,
        wallet_type: 1,
        createdAt: new Date(p.now()).toISOString(),
      });
      expect(page2.map((r) => r.details)).toEqual(['Credit 3', 'Credit 2', 'Credit 1']);
      expect(page3).toEqual([]);
    } finally {
      await p.close();
    }
  });

  // The last minute of 15 Jan in the zone, in UTC: the day's boundary must be the market clock's.
  it.each([
    ['Asia/Kolkata', Date.UTC(2025, 0, 15, 18, 29)],
    ['America/New_York', Date.UTC(2025, 0, 16, 4, 59)],
    ['UTC', Date.UTC(2025, 0, 15, 23, 59)],
  ])('narrows the history to one day of the market clock (%s)', async (timeZone, lastMinute) => {
    // 18:29 UTC is 23:59 in Kolkata at +5:30, and 04:59 UTC on the 16th is 23:59 on the 15th in
    // New York at -5. A day cut at UTC midnight would fail in both zones.
    const p = await startServer({ timeZone });
    try {
      const t = await p.signIn(mobile);
      p.advance(lastMinute - p.now());
      await p.admin('POST', `players/${mobile}/credit`, {
        wallet: 'deposit',
        amount: 1,
        details: 'late on the 15th',
      });
      // This lands exactly on local midnight, so the 16th must include its first instant and the
      // 15th must leave it out.
      p.advance(60_000);
      await p.admin('POST', `players/${mobile}/credit`, {
        wallet: 'deposit',
        amount: 2,
        details: 'early on the 16th',
      });
      const day = async (date: string) =>
        (
          (await p.api('user/get-wallet-history', { date, page: 1 }, t)).body.data as {
            details: string;
          }[]
        ).map((r) => r.details);
      expect(await day('2025-01-15')).toEqual(['late on the 15th']);
      expect(await day('2025-01-16')).toEqual(['early on the 16th']);
      // The text has the form of a date, but February has no 30th. It must be refused and not roll
      // over into March.
      expect(
        (await p.api('user/get-wallet-history', { date: '2025-02-30', page: 1 }, t)).body.status,
      ).toBe(0);
    } finally {
      await p.close();
    }
  });

  it('lists bonus entries only, with the referred number masked', async () => {
    await credit('bonus', 50, { details: 'Referral bonus', from_mobile: '9123456789' });
    const { body } = await s.api('user/get-bonus-wallet-history', { date: '', page: 1 }, token);
    const entries = body.data as Record<string, unknown>[];
    // The shared player also has deposit and winning credits by now, so code 3 on every row shows
    // that they are left out.
    expect(entries.every((e) => e.wallet_type === 3)).toBe(true);
    expect(entries[0]).toMatchObject({
      details: 'Referral bonus',
      final_amount: 50,
      user: '+91912*****89',
    });
    // Searches the whole answer, so the full number may not slip out through some other field
    // either.
    expect(JSON.stringify(body)).not.toContain('9123456789');
  });

  // Ten digits keep the first three and the last two, with 10 - 5 = 5 stars between them.
  it.each([
    ['9123456789', '+91912*****89'],
    [null, '-'],
  ])('masks %s as %s', (number, masked) => {
    expect(maskedMobile(number)).toBe(masked);
  });
});

describe('credit reports', () => {
  it('records what the client reports but moves no money on its word', async () => {
    // A made-up id: the report is kept, refused, and nothing moves.
    const before = (await s.api('user/get-wallet-amount', {}, token)).body.data;
    const report = await s.api(
      'user/add-wallet-amount',
      { amount: '500.0', txnId: 'UPI123', status: 1, order_id: null },
      token,
    );
    expect(report.body.status).toBe(0);
    expect((await s.api('user/get-wallet-amount', {}, token)).body.data).toEqual(before);
    // Reads the table directly and expects this one row. The amount stays the text '500.0', as
    // sent, and is not turned into a number.
    expect(
      s.app.ctx.db.prepare('SELECT amount, txn_id, status, order_id FROM payment_reports').all(),
    ).toEqual([{ amount: '500.0', txn_id: 'UPI123', status: 1, order_id: null }]);
  });
});

describe('notes', () => {
  it('answers the operator’s notes, which the admin can replace', async () => {
    const initial = await s.apiGet('user/get-withdraw-notes', token);
    expect((initial.body.data as { notes: string[] }).notes.length).toBeGreaterThan(0);
    await s.admin('PUT', 'notes/add-money', { notes: ['Only UPI.', 'Minimum ₹100.'] });
    expect((await s.apiGet('user/get-add-money-notes', token)).body.data).toEqual({
      notes: ['Only UPI.', 'Minimum ₹100.'],
    });
    // The two lists are stored apart, so replacing the add-money notes must leave the withdraw
    // notes as they were.
    expect((await s.apiGet('user/get-withdraw-notes', token)).body.data).toEqual(initial.body.data);
    // Without a token even the notes are refused.
    expect((await s.apiGet('user/get-add-money-notes')).http).toBe(401);
  });
});
