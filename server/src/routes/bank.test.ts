/*
 * Exercises the bank account and withdrawal routes over HTTP against one running server. Helpers
 * fund a fresh player, credit wallets through admin calls and post withdrawals; the tests then
 * read balances, wallet history and the admin's withdrawal list to see what really moved. Because
 * the server, its clock and its settings are shared, each test works with new mobile numbers, and
 * a changed setting has to be put back. Amounts in requests and answers are in rupees.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startBettingServer, type BettingServer } from '../betting/testBetting';
import type { Answer } from '../testSupport';
import { Refusals } from './bank';

let s: BettingServer;
beforeAll(async () => {
  s = await startBettingServer({ otpLimits: 'relaxed' });
});
afterAll(() => s.close());

/**
 * Counts up before use, so the first number handed out is 9500000001 and no two players share one.
 */
let nextMobile = 9500000000;
const newMobile = () => String(++nextMobile);

/**
 * A valid save-bank body. Bank, branch and city may stay blank since the route takes them from the
 * IFSC lookup, and fields overrides single values to vary one thing at a time.
 */
const account = (fields: Record<string, string> = {}) => ({
  user_name: 'Asha Rao',
  bank_name: '',
  acc_no: '123456789012',
  ifsc_code: 'HDFC0000001',
  branch: '',
  city: '',
  ...fields,
});

const withdrawal = (amount: number, fields: Record<string, unknown> = {}) => ({
  amount,
  charge: '0.0',
  charge_amount: '0.0',
  final_amount: amount,
  ...fields,
});

/**
 * Posts with fetch directly so that a test can set the Idempotency-Key header; without a key the
 * header is left out altogether.
 */
async function withdraw(token: string, body: unknown, key?: string): Promise<Answer> {
  const res = await fetch(`${s.base}/api/user/withdraw-request`, {
    method: 'POST',
    headers: {
      'Content-type': 'application/json',
      Authorization: `Bearer ${token}`,
      ...(key === undefined ? {} : { 'Idempotency-Key': key }),
    },
    body: JSON.stringify(body),
  });
  return { http: res.status, body: (await res.json()) as Answer['body'] };
}

/** A player with a verified account and the given winnings (rupees). */
async function payee(winnings: number, deposit = 0) {
  const mobile = newMobile();
  const token = await s.fundedPlayer(mobile, deposit);
  if (winnings > 0) {
    await s.admin('POST', `players/${mobile}/credit`, { wallet: 'winning', amount: winnings });
  }
  // Saved first and verified after, since a new account starts unverified. A first save carries no
  // fee, so the deposit stays as funded.
  expect((await s.api('user/save-bank', account(), token)).body.status).toBe(1);
  await s.admin('POST', `players/${mobile}/bank/verify`, { verified: true });
  return { mobile, token };
}

const withdrawalsOf = async (mobile: string) =>
  (await s.admin('GET', `players/${mobile}/withdrawals`)).body.data as {
    id: string;
    amount: number;
    status: string;
    account: string;
  }[];

/**
 * First page of the wallet history; the tests rely on the newest entry being at index 0.
 */
const history = async (token: string) =>
  (await s.api('user/get-wallet-history', { date: '', page: 1 }, token)).body.data as {
    details: string;
    status: number;
    entry_type: number;
    final_amount: number;
    wallet_type: number;
  }[];

describe('save-bank and get-bank', () => {
  it('saves a first account unverified, with bank, branch and city from the IFSC data', async () => {
    const token = await s.fundedPlayer(newMobile(), 0);
    expect((await s.api('user/get-bank', {}, token)).body).toMatchObject({
      status: 1,
      data: null,
    });
    // Lower-case code and made-up names: the answer must carry the upper-case code and the names
    // from the lookup, which shows that the typed ones are ignored.
    const saved = await s.api(
      'user/save-bank',
      account({
        ifsc_code: 'hdfc0000001',
        bank_name: 'Bank of Elsewhere',
        branch: 'Made up',
        city: 'Nowhere',
      }),
      token,
    );
    expect(saved.body.status).toBe(1);
    const expected = {
      user_name: 'Asha Rao',
      acc_no: '123456789012',
      ifsc_code: 'HDFC0000001',
      bank_name: 'HDFC Bank',
      branch: 'KAMALA MILLS COMPOUND',
      city: 'MUMBAI',
      is_verified: 0,
    };
    expect(saved.body.data).toMatchObject(expected);
    expect((await s.api('user/get-bank', {}, token)).body.data).toMatchObject(expected);
  });

  // Each row spoils one field of an otherwise valid account. Two are subtle: ' A ' is trimmed to a
  // single letter, and '...' fits the allowed characters but holds no letter.
  it.each([
    ['a name with digits', { user_name: 'Asha 2' }, Refusals.holderName],
    ['a one-letter name', { user_name: ' A ' }, Refusals.holderName],
    ['a name of dots only', { user_name: '...' }, Refusals.holderName],
    ['a name past 100 characters', { user_name: 'A'.repeat(101) }, Refusals.holderName],
    ['an 8-digit account number', { acc_no: '12345678' }, Refusals.accountNo],
    ['a 19-digit account number', { acc_no: '1'.repeat(19) }, Refusals.accountNo],
    ['an account number with a letter', { acc_no: '12345678901A' }, Refusals.accountNo],
    ['an IFSC the service does not know', { ifsc_code: 'ABCD0123456' }, Refusals.ifsc],
  ])('refuses %s', async (_, fields, message) => {
    const token = await s.fundedPlayer(newMobile(), 0);
    expect((await s.api('user/save-bank', account(fields), token)).body).toMatchObject({
      status: 0,
      message,
    });
    expect((await s.api('user/get-bank', {}, token)).body.data).toBeNull();
  });

  it('takes names with dots and 9 or 18 digits', async () => {
    const token = await s.fundedPlayer(newMobile(), 0);
    for (const fields of [
      { user_name: 'Dr. A. K. Rao', acc_no: '123456789' },
      { user_name: 'Al', acc_no: '1'.repeat(18) },
    ]) {
      // nextMobile still holds the number just given to this player. The second account is a
      // change and costs ₹10, so each round adds that much: 10 at first, then 20 before the fee
      // and 10 after it.
      await s.admin('POST', `players/${nextMobile}/credit`, { wallet: 'deposit', amount: 10 });
      expect((await s.api('user/save-bank', account(fields), token)).body.data).toMatchObject(
        fields,
      );
    }
  });

  it('authenticates before it looks at the body', async () => {
    // The body is bad as well as the token, so the 401 shows that the token is checked before the
    // body.
    const res = await s.api('user/save-bank', { acc_no: 5 }, 'not-a-token');
    expect(res.http).toBe(401);
    expect((await withdraw('not-a-token', { amount: 'lots' })).http).toBe(401);
  });

  it('answers each player only their own account', async () => {
    const a = await payee(0);
    const other = await s.fundedPlayer(newMobile(), 0);
    expect((await s.api('user/get-bank', {}, other)).body.data).toBeNull();
    expect((await s.api('user/get-bank', {}, a.token)).body.data).toMatchObject({
      acc_no: '123456789012',
    });
  });
});

describe('changing the account', () => {
  it('charges the fee from the deposit balance, unverifies the account and writes a ledger entry', async () => {
    const { mobile, token } = await payee(0, 10);
    const changed = await s.api('user/save-bank', account({ acc_no: '999988887777' }), token);
    expect(changed.body).toMatchObject({
      status: 1,
      data: { acc_no: '999988887777', is_verified: 0 },
    });
    expect((await s.wallet(token)).wallet).toBe(0);
    expect((await history(token))[0]).toMatchObject({ entry_type: 2, final_amount: 10 });
    expect((await s.admin('GET', `players/${mobile}/bank`)).body.data).toMatchObject({
      isChange: 1,
    });
    expect(s.ledgerGaps().filter((g) => g.gap !== 0)).toEqual([]);
  });

  it('refuses a change below the fee and keeps the verified account', async () => {
    // One paisa short: ₹9.99 is 999 paise against a fee of 1000.
    const { token } = await payee(0, 9.99);
    expect(
      (await s.api('user/save-bank', account({ acc_no: '999988887777' }), token)).body,
    ).toMatchObject({ status: 0, message: Refusals.updateFee });
    expect((await s.api('user/get-bank', {}, token)).body.data).toMatchObject({
      acc_no: '123456789012',
      is_verified: 1,
    });
    expect((await s.wallet(token)).wallet).toBe(9.99);
  });

  it('charges nothing and keeps verification when the same account is saved again', async () => {
    const { token } = await payee(0, 50);
    const again = await s.api('user/save-bank', account({ ifsc_code: 'hdfc0000001' }), token);
    expect(again.body.data).toMatchObject({ is_verified: 1 });
    expect((await s.wallet(token)).wallet).toBe(50);
  });

  it('verifies new accounts at once while the demo setting is on', async () => {
    // The setting holds for the whole server, so finally turns it off again even when an
    // expectation fails; later tests count on new accounts being unverified.
    await s.admin('PUT', 'bank/auto-verify', { enabled: true });
    try {
      const token = await s.fundedPlayer(newMobile(), 0);
      expect((await s.api('user/save-bank', account(), token)).body.data).toMatchObject({
        is_verified: 1,
      });
    } finally {
      await s.admin('PUT', 'bank/auto-verify', { enabled: false });
    }
  });
});

describe('withdraw-request', () => {
  it('holds the amount from the winnings, lists it pending, then paid as success', async () => {
    const { mobile, token } = await payee(1000);
    const asked = await withdraw(token, withdrawal(600));
    expect(asked.body.status).toBe(1);
    // The money leaves the winnings when the request is made: 1000 - 600 = 400. Paying it later
    // only changes the status, so the balance is still 400 further down.
    expect((await s.wallet(token)).wallet_wining).toBe(400);
    expect((await history(token))[0]).toMatchObject({
      status: 0,
      entry_type: 2,
      final_amount: 600,
      wallet_type: 2,
    });
    const [held] = await withdrawalsOf(mobile);
    expect(held).toMatchObject({ amount: 600, status: 'pending', account: 'XXXX9012' });

    expect((await s.admin('POST', `withdrawals/${held.id}/pay`, {})).body.status).toBe(1);
    expect((await history(token))[0].status).toBe(1);
    expect((await s.wallet(token)).wallet_wining).toBe(400);
    expect((await s.admin('POST', `withdrawals/${held.id}/refuse`, {})).http).toBe(409);
  });

  it('returns a refused withdrawal to the winnings and lists it failed', async () => {
    const { mobile, token } = await payee(1000);
    await withdraw(token, withdrawal(750));
    const [held] = await withdrawalsOf(mobile);
    const refused = await s.admin('POST', `withdrawals/${held.id}/refuse`, { note: 'KYC' });
    expect(refused.body.status).toBe(1);
    expect((await s.wallet(token)).wallet_wining).toBe(1000);
    // Newest first: the refund is an entry of its own, credited with status 1, while the original
    // debit stays in the list and turns to status 2, failed.
    const [refund, debit] = await history(token);
    expect(refund).toMatchObject({ entry_type: 1, status: 1, final_amount: 750 });
    expect(refund.details).toContain('KYC');
    expect(debit).toMatchObject({ entry_type: 2, status: 2 });
    expect((await s.admin('POST', `withdrawals/${held.id}/pay`, {})).http).toBe(409);
  });

  // Against winnings of 1000, 499.99 misses the minimum and 1000.01 the balance by one paisa each.
  // The row with undefined checks only that the request is refused, not with which words.
  it.each([
    ['below 500', withdrawal(499.99), Refusals.minimum],
    ['above the winnings', withdrawal(1000.01), Refusals.insufficient],
    ['with a charge', withdrawal(600, { charge: '10.0' }), Refusals.charge],
    ['with a numeric charge amount', withdrawal(600, { charge_amount: 0 }), undefined],
    [
      'with a final amount other than the amount',
      withdrawal(600, { final_amount: 590 }),
      Refusals.finalAmount,
    ],
    ['with fractions of a paisa', withdrawal(600.001), Refusals.amount],
    ['of a negative amount', withdrawal(-600), Refusals.amount],
  ])('refuses an amount %s and moves nothing', async (_, body, message) => {
    const { mobile, token } = await payee(1000);
    const answer = await withdraw(token, body);
    expect(answer.body.status).toBe(0);
    if (message) expect(answer.body.message).toBe(message);
    expect((await s.wallet(token)).wallet_wining).toBe(1000);
    expect(await withdrawalsOf(mobile)).toEqual([]);
  });

  it('takes exactly the whole winnings of 500', async () => {
    // Meets two limits at once: 500 is both the minimum and the whole balance, so equality has to
    // pass both checks.
    const { token } = await payee(500);
    expect((await withdraw(token, withdrawal(500))).body.status).toBe(1);
    expect((await s.wallet(token)).wallet_wining).toBe(0);
  });

  it('refuses without an account or with an unverified one', async () => {
    const mobile = newMobile();
    const token = await s.fundedPlayer(mobile, 0);
    await s.admin('POST', `players/${mobile}/credit`, { wallet: 'winning', amount: 1000 });
    expect((await withdraw(token, withdrawal(600))).body.message).toBe(Refusals.noAccount);
    await s.api('user/save-bank', account(), token);
    expect((await withdraw(token, withdrawal(600))).body.message).toBe(Refusals.unverified);
    await s.admin('POST', `players/${mobile}/bank/verify`, { verified: true });
    // This deposit pays the change fee. The new account number then drops the verification just
    // given, so the same refusal comes back and the winnings stay at 1000.
    await s.admin('POST', `players/${mobile}/credit`, { wallet: 'deposit', amount: 10 });
    await s.api('user/save-bank', account({ acc_no: '555566667777' }), token);
    expect((await withdraw(token, withdrawal(600))).body.message).toBe(Refusals.unverified);
    expect((await s.wallet(token)).wallet_wining).toBe(1000);
  });

  it('replays the first answer for a repeated key and refuses the key with another body', async () => {
    const { mobile, token } = await payee(2000);
    const first = await withdraw(token, withdrawal(600), 'key-1');
    const again = await withdraw(token, withdrawal(600), 'key-1');
    expect(again.body).toEqual(first.body);
    expect(await withdrawalsOf(mobile)).toHaveLength(1);
    const changed = await withdraw(token, withdrawal(700), 'key-1');
    expect(changed.body.status).toBe(0);
    // The refusal speaks of what it refused.
    expect(changed.body.message).toMatch(/withdrawal/);
    expect(changed.body.message).not.toMatch(/bid/i);
    expect((await s.wallet(token)).wallet_wining).toBe(1400);

    // After 24 hours the key counts as new, so the same request is placed again and the list grows
    // to two. The clock moves for the shared server, so later tests run at the later time too.
    s.advance(24 * 60 * 60 * 1000);
    expect((await withdraw(token, withdrawal(600), 'key-1')).body.status).toBe(1);
    expect(await withdrawalsOf(mobile)).toHaveLength(2);
  });

  it('keeps one player’s key apart from another’s', async () => {
    const a = await payee(1000);
    const b = await payee(1000);
    await withdraw(a.token, withdrawal(600), 'shared');
    await withdraw(b.token, withdrawal(600), 'shared');
    // Both bodies are identical, so if keys were not held per player, b would get the answer
    // stored for a and have no withdrawal.
    expect(await withdrawalsOf(b.mobile)).toHaveLength(1);
  });

  it('keeps every balance equal to its ledger after concurrent withdrawals and refusals', async () => {
    const players = await Promise.all([payee(3000), payee(2500), payee(1200)]);
    // Each player asks six times for ₹500, more than two of them can cover. Balances allow 3000 /
    // 500 = 6, 2500 / 500 = 5 and 1200 / 500 = 2, so 13 of the 18 requests are held.
    await Promise.all(
      players.flatMap((p) => Array.from({ length: 6 }, () => withdraw(p.token, withdrawal(500)))),
    );
    const lists = await Promise.all(players.map((p) => withdrawalsOf(p.mobile)));
    const held = lists.flat();
    const owners = new Map(
      lists.flatMap((list, i) => list.map((w) => [w.id, players[i].mobile] as const)),
    );
    expect(held.map((w) => w.amount)).toEqual(Array(6 + 5 + 2).fill(500));
    // Even positions are refused and odd ones paid: of 13, 7 are refused and 6 paid. refusedBy
    // below repeats this parity rule, so both must change together.
    await Promise.all(
      held.map((w, i) =>
        s.admin('POST', `withdrawals/${w.id}/${i % 2 === 0 ? 'refuse' : 'pay'}`, {}),
      ),
    );
    // A second round of decisions on the same withdrawals must move nothing.
    await Promise.all(held.map((w) => s.admin('POST', `withdrawals/${w.id}/refuse`, {})));
    expect(s.ledgerGaps().filter((g) => g.gap !== 0)).toEqual([]);
    const refusedBy = (mobile: string) =>
      held.filter((w, i) => i % 2 === 0 && owners.get(w.id) === mobile).length * 500;
    // The first player's six sit at positions 0 to 5, three of them refused: 3000 - 3000 + 1500 =
    // 1500. The second has 6 to 10, again three refused: 2500 - 2500 + 1500 = 1500. The third has
    // 11 and 12, one refused: 1200 - 1000 + 500 = 700.
    for (const [p, start] of players.map((p, i) => [p, [3000, 2500, 1200][i]] as const)) {
      const heldBy = held.filter((w) => owners.get(w.id) === p.mobile).length * 500;
      expect((await s.wallet(p.token)).wallet_wining).toBe(start - heldBy + refusedBy(p.mobile));
    }
  });
});

describe('logs', () => {
  it('never carry a whole account number', async () => {
    // payee has already sent the full number in its save-bank call. The calls below add a refused
    // save and a withdrawal, so failure and success both have the chance to reach the log.
    const { token } = await payee(1000);
    await s.api('user/save-bank', { ...account(), acc_no: 7 }, token);
    await withdraw(token, withdrawal(600));
    expect(s.logLines.join('\n')).not.toContain('123456789012');
  });
});
