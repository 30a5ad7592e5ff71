/*
 * Exercises the account code, the data export, the account deletion and the admin ledger check
 * over HTTP, then looks into the database to see what was really stored. Most tests share one
 * server and stay apart by using a new mobile number each. Tests that need tight limits, a
 * database file or a damaged wallet start a server of their own and close it in `finally`. The
 * usual path is to sign in or fund a player, ask for an account code, read it back from the
 * server's sandbox, and post it.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { detail, startBettingServer, today, type BettingServer } from '../betting/testBetting';
import { eraseAccount } from '../db/accountErasure';
import { openDatabase } from '../db/openDatabase';
import { findPlayerByMobile } from '../db/players';
import type { Answer } from '../testSupport';
import { deletionRefusals } from './accountData';

let s: BettingServer;
beforeAll(async () => {
  s = await startBettingServer({ otpLimits: 'relaxed' });
});
afterAll(() => s.close());

/**
 * Raised before use, so the first number handed out is 9400000001. A number used twice would bring
 * along the earlier test's wallet, codes and limits.
 */
let nextMobile = 9400000000;
const newMobile = () => String(++nextMobile);

/**
 * Posts with an optional idempotency key and sends a string body as it is, which lets a test send
 * 'not json'. The `replayed` flag tells a remembered answer from a fresh one with the same body.
 */
async function post(
  server: BettingServer,
  path: string,
  body: unknown,
  token: string,
  key?: string,
): Promise<Answer & { replayed: boolean }> {
  const res = await fetch(`${server.base}/api/${path}`, {
    method: 'POST',
    headers: {
      'Content-type': 'application/json',
      Authorization: `Bearer ${token}`,
      ...(key === undefined ? {} : { 'Idempotency-Key': key }),
    },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return {
    http: res.status,
    body: (await res.json()) as Answer['body'],
    replayed: res.headers.get('idempotent-replayed') === 'true',
  };
}

/** Asks for an account code and reads it where the sandbox shows sent codes. */
async function accountCode(server: BettingServer, mobile: string, token: string) {
  const sent = await post(server, 'user/account-code', {}, token);
  expect(sent.body.status).toBe(1);
  return server.lastCode(mobile);
}

/**
 * A well-formed code that is sure to differ from the given one: '004211' gives '004212', and
 * '999999' wraps round to '000000'. The padding keeps all six digits.
 */
const otherCode = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

/**
 * The export must show this account number as XXXX9012 and nowhere in full.
 */
const account = {
  user_name: 'Asha Rao',
  bank_name: '',
  acc_no: '123456789012',
  ifsc_code: 'HDFC0000001',
  branch: '',
  city: '',
};

describe('account routes check the token first', () => {
  it.each([
    ['user/account-code', '{}'],
    ['user/export-data', '{"otp": 5}'],
    ['user/export-data', 'not json'],
    ['user/delete-account', '{"otp": "123456", "forfeit_balance": "yes"}'],
  ])('%s with %s and no live token answers 401', async (path, body) => {
    // The token is checked in the `onRequest` hook, before the body is parsed or validated. Even a
    // body that is not JSON must therefore answer 401 and not a complaint about its shape.
    const answer = await post(s, path, body, 'not-a-token');
    expect(answer.http).toBe(401);
  });
});

describe('the account code', () => {
  it('is needed: a sign-in code does not confirm an account action, nor the reverse', async () => {
    const mobile = newMobile();
    const token = await s.signIn(mobile);
    // Leaves a sign-in code outstanding for the number. The export looks for a code sent for
    // account actions, so it must report that there is none, not that the code is wrong.
    await s.requestCode(mobile);
    const signInCode = await s.lastCode(mobile);
    const refused = await post(s, 'user/export-data', { otp: signInCode }, token);
    expect(refused.body).toMatchObject({ status: 0, message: expect.stringMatching(/No code/) });

    const code = await accountCode(s, mobile, token);
    expect((await s.verify(mobile, code)).body.status).toBe(0);
    // The sign-in code was not replaced by the account code.
    expect((await s.verify(mobile, signInCode)).body.status).toBe(1);
  });

  it('locks after five wrong tries, like a sign-in code', async () => {
    const mobile = newMobile();
    const token = await s.signIn(mobile);
    const code = await accountCode(s, mobile, token);
    const messages: string[] = [];
    // The first wrong try leaves four, and the fifth locks the code.
    for (let i = 0; i < 5; i++) {
      messages.push(
        (await post(s, 'user/export-data', { otp: otherCode(code) }, token)).body.message,
      );
    }
    expect(messages[0]).toBe('The code you entered is incorrect. 4 tries left.');
    expect(messages[4]).toMatch(/Too many wrong attempts/);
    // Once locked, even the right code is refused.
    const late = await post(s, 'user/export-data', { otp: code }, token);
    expect(late.body.status).toBe(0);
  });

  it('counts wrong codes toward the same per-address lockout as sign-in', async () => {
    const hour = 3_600_000;
    // Only `verifyPerAddress` is tight here: two wrong codes use it up. The other limits leave
    // room for the sign-in and the codes this test needs.
    const limited = await startBettingServer({
      otpLimits: {
        perNumber: { max: 5, windowMs: hour },
        perAddress: { max: 20, windowMs: hour },
        verifyPerAddress: { max: 2, windowMs: hour },
        referralPerAddress: { max: 30, windowMs: hour },
      },
    });
    try {
      const mobile = '9399999999';
      const token = await limited.signIn(mobile);
      const code = await accountCode(limited, mobile, token);
      await post(limited, 'user/export-data', { otp: otherCode(code) }, token);
      // The second wrong code goes to the other route, which shows that both routes draw on one
      // count. The next request carries the right code and still gets 429.
      await post(limited, 'user/delete-account', { otp: otherCode(code) }, token, 'k-1');
      expect((await post(limited, 'user/export-data', { otp: code }, token)).http).toBe(429);
      // A different number with its own correct code, but the same address: sign-in is locked out
      // by the failures on the account routes.
      await limited.requestCode('9399999998');
      const signIn = await limited.verify('9399999998', await limited.lastCode('9399999998'));
      expect(signIn.http).toBe(429);
    } finally {
      await limited.close();
    }
  });
});

describe('user/export-data', () => {
  it('answers every section, the account number by its last four digits, and no secret', async () => {
    const mobile = newMobile();
    const token = await s.fundedPlayer(mobile, 700);
    await s.api('user/save-bank', account, token);
    await s.admin('POST', 'notifications', { mobile, title: 'Hello', message: 'For you' });
    // Gives the `limits` section something to show. The amount is in rupees here and in the
    // export.
    await s.api('user/set-play-limit', { kind: 'deposit_day', amount: 500 }, token);
    const code = await accountCode(s, mobile, token);

    const answer = await post(s, 'user/export-data', { otp: code }, token);
    expect(answer.body.status).toBe(1);
    const doc = answer.body.data as Record<string, unknown>;
    expect(Object.keys(doc)).toEqual(
      expect.arrayContaining([
        'profile',
        'bids',
        'wallet_history',
        'bonus_history',
        'deposits',
        'withdrawals',
        'bank_account',
        'notifications',
        'limits',
      ]),
    );
    expect(doc.profile).toMatchObject({ mobile });
    expect(doc.balances).toEqual({ deposit: 700, winning: 0, bonus: 0 });
    expect(doc.bank_account).toMatchObject({ account_no: 'XXXX9012', holder_name: 'Asha Rao' });
    expect(doc.limits).toContainEqual(
      expect.objectContaining({ kind: 'deposit_day', amount: 500 }),
    );
    // Searching the whole serialized document catches a secret in any section, not only in the
    // ones checked above.
    const text = JSON.stringify(doc);
    for (const secret of [token, code, account.acc_no]) expect(text).not.toContain(secret);

    // The code is spent: asking again needs a new one.
    expect((await post(s, 'user/export-data', { otp: code }, token)).body.status).toBe(0);
  });
});

describe('user/delete-account', () => {
  it('refuses a balance the player has not given up, keeping the code for the retry', async () => {
    const mobile = newMobile();
    const token = await s.fundedPlayer(mobile, 250);
    // Puts money in a second wallet, so the refusal has to name both amounts. The wallet total
    // checked below is 250 + 40 = 290.
    await s.admin('POST', `players/${mobile}/credit`, { wallet: 'winning', amount: 40 });
    const code = await accountCode(s, mobile, token);

    // The refusal neither spends the code nor is remembered under 'del-1', so the second request
    // can use the same code and key and still be judged afresh.
    const refused = await post(s, 'user/delete-account', { otp: code }, token, 'del-1');
    expect(refused.body).toEqual({
      status: 0,
      message:
        'Your account still holds ₹250 of deposits and ₹40 of winnings. Withdraw them first, or confirm that you give them up.',
      data: null,
    });
    expect((await s.wallet(token)).tot_wallet_amount).toBe(290);

    const deleted = await post(
      s,
      'user/delete-account',
      { otp: code, forfeit_balance: true },
      token,
      'del-1',
    );
    expect(deleted.body).toMatchObject({ status: 1, message: 'Your account has been deleted.' });
    // Giving up the balance must be booked in the ledger too; emptying the wallets alone would
    // leave a gap here.
    expect(s.ledgerGaps().filter((g) => g.gap !== 0)).toEqual([]);
  });

  it('refuses while a withdrawal is waiting', async () => {
    const mobile = newMobile();
    const token = await s.fundedPlayer(mobile, 0);
    await s.api('user/save-bank', account, token);
    await s.admin('POST', `players/${mobile}/bank/verify`, {});
    await s.admin('POST', `players/${mobile}/credit`, { wallet: 'winning', amount: 600 });
    const withdrawal = { amount: 600, charge: '0.0', charge_amount: '0.0', final_amount: 600 };
    expect((await s.api('user/withdraw-request', withdrawal, token)).body.status).toBe(1);
    const code = await accountCode(s, mobile, token);
    // Giving up the balance does not get past a waiting withdrawal, which is checked before any
    // balance.
    const refused = await post(
      s,
      'user/delete-account',
      { otp: code, forfeit_balance: true },
      token,
    );
    expect(refused.body.message).toBe(deletionRefusals.withdrawal);
  });

  it('erases the person, keeps the books, signs out everywhere and replays its answer', async () => {
    const mobile = newMobile();
    const token = await s.fundedPlayer(mobile, 500);
    // A second live token for the same player, to show below that the deletion ends every session
    // and not just the one that asked.
    const otherDevice = await s.signIn(mobile);
    await s.api('user/save-bank', account, token);
    await s.api('user/update-full-name', { fullName: 'Asha Rao' }, token);
    // Read before the deletion, because afterwards the number no longer leads to this row. The
    // later queries go by `before.id`.
    const before = findPlayerByMobile(s.app.ctx.db, mobile)!;
    const market = (
      await s.admin('POST', 'markets', {
        name: 'Erased',
        open_time: '14:00:00',
        close_time: '16:00:00',
      })
    ).body.data as { id: string };
    const bid = {
      market_id: market.id,
      game_type_id: '0',
      bid_details: [detail(10, { bid_digit: '5' })],
    };
    expect((await s.placeBid(token, bid)).body.status).toBe(1);
    const code = await accountCode(s, mobile, token);
    // The bid is still pending, so this is refused before the code is tried, and the same code
    // serves for the real deletion below.
    const unsettled = await post(
      s,
      'user/delete-account',
      { otp: code, forfeit_balance: true },
      token,
    );
    expect(unsettled.body.message).toBe(deletionRefusals.bids);
    // Settles the bid by returning its stake, which clears the way for the deletion and brings the
    // balance back to 500 rupees.
    await s.admin('POST', `markets/${market.id}/refund`, { date: today });

    const body = { otp: code, forfeit_balance: true };
    const deleted = await post(s, 'user/delete-account', body, token, 'del-2');
    expect(deleted.body.status).toBe(1);

    // A retry after a lost answer gets the first answer; another key or no key gets a 401.
    const replay = await post(s, 'user/delete-account', body, token, 'del-2');
    expect(replay).toEqual({ ...deleted, replayed: true });
    // The token is dead by now, and an unknown key finds no remembered answer, so the normal token
    // check turns the request away.
    expect((await post(s, 'user/delete-account', body, token, 'del-3')).http).toBe(401);
    for (const t of [token, otherDevice]) {
      expect((await s.api('user/get-wallet-amount', {}, t)).http).toBe(401);
    }

    const db = s.app.ctx.db;
    const row = db.prepare('SELECT * FROM players WHERE id = ?').get(before.id) as Record<
      string,
      unknown
    >;
    expect(row).toMatchObject({ full_name: '', status: 2, push_token_hash: null });
    // The row stays so that bids and ledger entries keep their owner, but its number is replaced,
    // which frees the real one for a new sign-up.
    expect(row.mobile).toMatch(/^deleted-[0-9a-f]+$/);
    for (const table of ['bank_accounts', 'tokens', 'region_checks']) {
      const n = db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE player_id = ?`).get(before.id);
      expect(n, table).toEqual({ n: 0 });
    }
    const ledger = db
      .prepare('SELECT kind, amount_paise FROM ledger WHERE player_id = ? ORDER BY id')
      .all(before.id);
    // Amounts are in paise: 500 rupees in, a stake of 10 out and back, then the remaining 500
    // given up. The rows add up to 0, matching the emptied wallet.
    expect(ledger).toEqual([
      { kind: 'admin_credit', amount_paise: 50_000 },
      { kind: 'bid', amount_paise: -1_000 },
      { kind: 'refund', amount_paise: 1_000 },
      { kind: 'account_deletion', amount_paise: -50_000 },
    ]);
    const kept = db.prepare('SELECT outcome FROM bids WHERE player_id = ?').all(before.id);
    expect(kept).toEqual([{ outcome: 'refund' }]);
    expect(s.ledgerGaps().filter((g) => g.gap !== 0)).toEqual([]);

    // The number signs up again as somebody new.
    const fresh = await s.signIn(mobile);
    expect(await s.wallet(fresh)).toMatchObject({ tot_wallet_amount: 0 });
    // A new id is what keeps the old bids and bank details out of the new account, as the next
    // checks confirm.
    expect(findPlayerByMobile(db, mobile)!.id).not.toBe(before.id);
    const statement = await s.api(
      'user/get-bids-v4-new',
      { page: 1, is_win: 0, is_loss: 0, is_refund: 0, market_ids: '', date: '' },
      fresh,
    );
    expect(statement.body.data).toEqual([]);
    expect((await s.api('user/get-bank', {}, fresh)).body.data).toBeNull();
  });
});

describe('a deletion killed before it commits', () => {
  it('leaves the account whole, and a later deletion completes', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'zandrel-erase-'));
    // The database has to be a real file, because a second process opens it and this one reads it
    // again afterwards.
    const file = join(dir, 'zandrel.sqlite');
    const mobile = '9388888888';
    // The test server's own day: the erasure writes its ledger rows at a set instant.
    const erasedAt = String(Date.UTC(2025, 0, 15, 7));
    try {
      const onFile = await startBettingServer({ databasePath: file, otpLimits: 'relaxed' });
      let playerId: string;
      try {
        const token = await onFile.fundedPlayer(mobile, 300);
        await onFile.api('user/save-bank', account, token);
        playerId = findPlayerByMobile(onFile.app.ctx.db, mobile)!.id;
      } finally {
        // Closed before the child starts, so that the child works on the file with no server
        // holding it open.
        await onFile.close();
      }

      const child = fileURLToPath(new URL('../db/testing/eraseThenDie.ts', import.meta.url));
      const signal = await new Promise<NodeJS.Signals | null>((resolve) => {
        // Resolves with the signal that ended the child, or null if it exited by itself. It never
        // rejects, so a child that fails to run shows up in the check below.
        execFile(process.execPath, ['--import', 'tsx', child, file, playerId, erasedAt], (error) =>
          resolve((error as { signal?: NodeJS.Signals } | null)?.signal ?? null),
        );
      });
      // Without this check, a child that crashed before it reached the erasure would leave the
      // account whole as well, and the test would pass for the wrong reason.
      expect(signal).toBe('SIGKILL');

      const db = openDatabase(file);
      try {
        // Each query must name its single column `n` and take the player id as its only parameter,
        // which is why the wallet balance is selected as `n` too.
        const count = (sql: string) => (db.prepare(sql).get(playerId) as { n: number }).n;
        expect(findPlayerByMobile(db, mobile)?.id).toBe(playerId);
        expect(count('SELECT COUNT(*) AS n FROM bank_accounts WHERE player_id = ?')).toBe(1);
        expect(count('SELECT COUNT(*) AS n FROM tokens WHERE player_id = ?')).toBe(1);
        // The 300 rupees funded above, in paise.
        expect(count('SELECT deposit_paise AS n FROM wallets WHERE player_id = ?')).toBe(30_000);
        expect(count('SELECT COUNT(*) AS n FROM ledger WHERE player_id = ?')).toBe(1);

        // The same erasure with the same instant, this time allowed to finish, so the interrupted
        // attempt must have left nothing in its way.
        eraseAccount(db, findPlayerByMobile(db, mobile)!, Number(erasedAt));
        expect(findPlayerByMobile(db, mobile)).toBeUndefined();
        expect(count('SELECT deposit_paise AS n FROM wallets WHERE player_id = ?')).toBe(0);
        expect(count('SELECT COUNT(*) AS n FROM bank_accounts WHERE player_id = ?')).toBe(0);
      } finally {
        db.close();
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('the admin ledger check', () => {
  it('names a wallet whose balance is not the sum of its ledger, and only that one', async () => {
    // A server of its own, because the test damages a wallet, and the shared server's ledger is
    // expected to balance in other tests.
    const checked = await startBettingServer({ otpLimits: 'relaxed' });
    try {
      await checked.fundedPlayer('9377777777', 100);
      expect((await checked.admin('GET', 'ledger-check')).body.data).toEqual([]);
      const { id } = findPlayerByMobile(checked.app.ctx.db, '9377777777')!;
      // Changes the wallet without a ledger row: winnings hold 5 paise while their ledger sums to
      // 0, a gap of 5. The deposit wallet still matches its ledger and must not be listed.
      checked.app.ctx.db
        .prepare('UPDATE wallets SET winning_paise = 5 WHERE player_id = ?')
        .run(id);
      expect((await checked.admin('GET', 'ledger-check')).body.data).toEqual([
        { player_id: id, wallet: 'winning', gap_paise: 5 },
      ]);
    } finally {
      await checked.close();
    }
  });
});
