/*
 * Exercises play limits and breaks over HTTP, and how they act on deposit orders, bids and
 * withdrawals. Every case gets a new server with one market and a clock that the case moves by
 * hand, so day, week and month boundaries can be crossed at will. Helpers set limits, place bids
 * and create or pay orders, and the cases check the refusal texts, the wallet and the reported
 * limits.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { detail, startBettingServer, type BettingServer } from '../betting/testBetting';

const hour = 60 * 60 * 1000;

/**
 * Amounts are in rupees. A null amount means that no limit is in force, and the pending fields
 * describe a change that is still waiting for effective_at.
 */
interface Limit {
  kind: string;
  amount: number | null;
  left: number | null;
  pending_amount: number | null;
  pending_removal: boolean;
  effective_at: string | null;
}
interface Status {
  limits: Limit[];
  break: { kind: string; ends_at: string } | null;
}

let s: BettingServer;
let marketId: string;
// A new server per case keeps limits, breaks and clock changes from leaking into the next one.
beforeEach(async () => {
  s = await startBettingServer();
  const added = await s.admin('POST', 'markets', {
    name: 'LIMIT TEST',
    open_time: '20:00:00',
    close_time: '22:00:00',
  });
  marketId = (added.body.data as { id: string }).id;
  // The cases begin at noon on Wednesday 15 January 2025, which is the base for the dates they
  // expect.
  s.setLocalTime('12:00:00');
  // The order helper sends GECKIOPAY as its type, and an order whose type is not the active
  // gateway would be refused before any limit was looked at.
  await s.admin('PATCH', 'settings', { active_gateway: 'GECKIOPAY' });
});
afterEach(() => s.close());

/**
 * A null amount asks for the limit to be removed.
 */
const setLimit = (token: string, kind: string, amount: number | null) =>
  s.api('user/set-play-limit', { kind, amount }, token);
/**
 * The non-null assertion holds because a kind without a limit is still listed, with a null amount.
 */
const limit = async (token: string, kind: string) =>
  ((await s.api('user/get-responsible-play', {}, token)).body.data as Status).limits.find(
    (l) => l.kind === kind,
  )!;
const bid = (token: string, amount: number) =>
  s.placeBid(token, {
    market_id: marketId,
    game_type_id: '0',
    bid_details: [detail(amount, { bid_digit: '1' })],
  });

/** A deposit order through the operator route, as the client makes one; answers the envelope. */
async function order(token: string, rupees: number) {
  const res = await fetch(`${s.base}/api/user/get-payment-url-amez-world`, {
    method: 'POST',
    headers: { 'Content-type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ amount: rupees, type: 'GECKIOPAY' }),
  });
  return (await res.json()) as { status: number; message: string; data: { reference_no: string } };
}

/** An order the player pays in the UPI app stand-in. */
async function deposit(token: string, rupees: number) {
  const made = await order(token, rupees);
  // Stops the case here when the order is refused; otherwise the payment would go to an undefined
  // id and the failure would surface later as a puzzling balance.
  if (made.status !== 1) throw new Error(`order refused: ${made.message}`);
  await fetch(`${s.base}/sandbox/upi-app/${made.data.reference_no}/pay`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
  });
}

describe('limits', () => {
  it('a deposit over what is left of the day is refused, naming the limit and what is left', async () => {
    const token = await s.fundedPlayer('9700000001', 0);
    // A first limit only tightens things, so it applies at once, without the 24 hour wait.
    expect((await setLimit(token, 'deposit_day', 500)).body.message).toBe(
      'Limit saved. It applies now.',
    );
    await deposit(token, 400);
    expect((await s.wallet(token)).wallet).toBe(400);
    // 400 of the 500 is paid, so 100 is left and an order for 200 is refused.
    expect(await order(token, 200)).toMatchObject({
      status: 0,
      message: 'This goes over your daily deposit limit of ₹500: ₹100 left today.',
    });
    // An order left open counts: two at once cannot pass the limit together.
    expect((await order(token, 100)).status).toBe(1);
    // The unpaid order for 100 has already used up what was left.
    expect((await order(token, 100)).status).toBe(0);
    // The next operator day starts afresh.
    s.setLocalTime('23:59:59');
    // Two seconds past 23:59:59 is 00:00:01 of the next day, so neither the 400 paid nor the open
    // 100 counts any more and the full 500 is available.
    s.advance(2000);
    expect((await order(token, 500)).status).toBe(1);
  });

  it('weekly and monthly limits count the whole week and month', async () => {
    const token = await s.fundedPlayer('9700000002', 0);
    await setLimit(token, 'deposit_week', 1000);
    await setLimit(token, 'deposit_month', 1500);
    // This leaves 100 of the week's 1,000 and 600 of the month's 1,500, so the weekly limit is the
    // one that bites first.
    await deposit(token, 900);
    s.advance(24 * hour); // Thursday, same week
    expect((await order(token, 200)).message).toMatch(
      /weekly deposit limit of ₹1,000: ₹100 left this week/,
    );
    s.advance(5 * 24 * hour); // the next Tuesday, same month
    // A new week has begun, so 500 fits the weekly limit, while the month now stands at 1,400 of
    // 1,500. The next 200 would fit the week, with 500 left, and is refused by the month.
    await deposit(token, 500);
    expect((await order(token, 200)).message).toMatch(
      /monthly deposit limit of ₹1,500: ₹100 left this month/,
    );
  });

  it('a raise waits 24 hours while the old limit holds; a lower one applies at once', async () => {
    const token = await s.fundedPlayer('9700000003', 0);
    await setLimit(token, 'deposit_day', 500);
    await deposit(token, 400);
    const raised = await setLimit(token, 'deposit_day', 2000);
    expect(raised.body.message).toMatch(/^Your change takes effect on 16 Jan 2025, 12:00\./);
    // While the raise waits, the old amount still sets what is left: 500 less the 400 paid gives
    // 100, not 1,600.
    expect(await limit(token, 'deposit_day')).toMatchObject({
      amount: 500,
      left: 100,
      pending_amount: 2000,
      effective_at: new Date(s.now() + 24 * hour).toISOString(),
    });
    // One second before the raise is due it is already the next day, so the 400 no longer counts.
    // The order for 600 is refused because it exceeds the old 500 by itself.
    s.advance(24 * hour - 1000);
    expect((await order(token, 600)).message).toMatch(/daily deposit limit of ₹500/);
    // The raise takes effect exactly at 24 hours, not some time after.
    s.advance(1000);
    expect(await limit(token, 'deposit_day')).toMatchObject({ amount: 2000, pending_amount: null });
    expect((await order(token, 1500)).status).toBe(1);

    // Lowering needs no wait, even though the order for 1,500 made today is already far above the
    // new 300.
    await setLimit(token, 'deposit_day', 300);
    expect(await limit(token, 'deposit_day')).toMatchObject({ amount: 300, pending_amount: null });
  });

  it('a removal waits 24 hours too', async () => {
    const token = await s.fundedPlayer('9700000004', 0);
    await setLimit(token, 'stake_day', 100);
    // Removing a limit loosens it like a raise does, so the 100 stays in force with the removal
    // marked as pending.
    await setLimit(token, 'stake_day', null);
    expect(await limit(token, 'stake_day')).toMatchObject({ amount: 100, pending_removal: true });
    s.advance(24 * hour);
    expect(await limit(token, 'stake_day')).toMatchObject({ amount: null, pending_removal: false });
  });

  // A limit has to be a positive whole number of rupees; 10.5 fails for its fraction.
  it.each([
    ['zero', 0],
    ['negative', -5],
    ['paise', 10.5],
  ])('refuses a %s limit', async (_name, amount) => {
    const token = await s.fundedPlayer('9700000005', 0);
    expect((await setLimit(token, 'deposit_day', amount)).body.status).toBe(0);
    // The refused value must not have been saved either.
    expect((await limit(token, 'deposit_day')).amount).toBeNull();
  });

  it('holds the daily stake limit on the placement, whatever the client sends', async () => {
    const token = await s.fundedPlayer('9700000006', 1000);
    await setLimit(token, 'stake_day', 100);
    expect((await bid(token, 60)).body.status).toBe(1);
    // 60 of 100 is staked, so 50 would make 110 and is refused. The refused bid uses up nothing,
    // which is why 40 is still left.
    const over = await bid(token, 50);
    expect(over.body).toMatchObject({
      status: 0,
      message: 'This goes over your daily stake limit of ₹100: ₹40 left today.',
    });
    // Reaching the limit exactly is allowed: 60 and 40 make 100, and the wallet falls from 1,000
    // to 900.
    expect((await bid(token, 40)).body.status).toBe(1);
    expect((await s.wallet(token)).wallet).toBe(900);
  });
});

describe('breaks', () => {
  it('a time-out refuses bids and deposits until it ends and cannot be shortened', async () => {
    const token = await s.fundedPlayer('9700000007', 1000);
    // Taken at noon on 15 January, a 24 hour break ends at noon on the 16th, the time both
    // refusals quote.
    const taken = await s.api('user/take-play-break', { kind: 'time_out', period: '24h' }, token);
    expect(taken.body.message).toBe('Your break lasts until 16 Jan 2025, 12:00.');
    const refused = await bid(token, 10);
    expect(refused.body.message).toBe(
      'You are on a time-out until 16 Jan 2025, 12:00. Bids are paused until then.',
    );
    expect((await order(token, 100)).message).toBe(
      'You are on a time-out until 16 Jan 2025, 12:00. Deposits are paused until then.',
    );
    // The balance stays the player's: it can be read (and withdrawn) during the break.
    expect((await s.wallet(token)).wallet).toBe(1000);

    // The same period asked for again would not end any later than the running break, so it is
    // refused and the first one stands.
    const shorter = await s.api('user/take-play-break', { kind: 'time_out', period: '24h' }, token);
    expect(shorter.body.status).toBe(0);
    // The break ends by itself once its time is reached; nothing has to be called to lift it.
    s.advance(24 * hour);
    await s.api('user/check-region', { latitude: 19.07, longitude: 72.87 }, token);
    expect((await bid(token, 10)).body.status).toBe(1);
  });

  it('a player on a break can still withdraw their winnings', async () => {
    const mobile = '9700000010';
    const token = await s.fundedPlayer(mobile, 0);
    // The money goes into the winning wallet, the one this withdrawal is paid from.
    await s.admin('POST', `players/${mobile}/credit`, { wallet: 'winning', amount: 800 });
    await s.api(
      'user/save-bank',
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
    // The bank account is saved and verified before the break starts, so the request below depends
    // on the break alone.
    await s.admin('POST', `players/${mobile}/bank/verify`, { verified: true });
    await s.api('user/take-play-break', { kind: 'self_exclusion', period: '1y' }, token);
    const asked = await s.api(
      'user/withdraw-request',
      { amount: 500, charge: '0.0', charge_amount: '0.0', final_amount: 500 },
      token,
    );
    expect(asked.body.status).toBe(1);
    // The amount is taken when the request is made: 800 less 500 leaves 300.
    expect((await s.wallet(token)).wallet_wining).toBe(300);
  });

  it('self-exclusion follows the calendar and a longer break extends a shorter one', async () => {
    const token = await s.fundedPlayer('9700000008', 0);
    await s.api('user/take-play-break', { kind: 'time_out', period: '7d' }, token);
    const longer = await s.api(
      'user/take-play-break',
      { kind: 'self_exclusion', period: '6m' },
      token,
    );
    // Six calendar months from 15 January is 15 July, whereas 180 days would end on the 14th.
    // 06:30 UTC is noon in India, the hour the break was taken.
    expect((longer.body.data as Status).break).toMatchObject({
      kind: 'self_exclusion',
      ends_at: '2025-07-15T06:30:00.000Z',
    });
    // Five years is not a period that a time-out can have, so the pair of kind and period is
    // refused.
    const mismatched = await s.api(
      'user/take-play-break',
      { kind: 'time_out', period: '5y' },
      token,
    );
    expect(mismatched.body.status).toBe(0);
  });
});

describe('reality check and summary', () => {
  it('counts the session since sign-in and the last 30 days', async () => {
    const earlier = await s.fundedPlayer('9700000009', 500);
    expect((await bid(earlier, 100)).body.status).toBe(1);
    s.advance(45 * 60 * 1000);
    // Signing in again starts a new session 45 minutes after the first bid, and the session
    // figures are counted from here.
    const token = await s.signIn('9700000009');
    expect((await bid(token, 30)).body.status).toBe(1);
    s.advance(20 * 60 * 1000);
    const check = (await s.api('user/get-reality-check', {}, token)).body.data;
    // Only the bid of 30 belongs to this session, which is 20 minutes old; the earlier 100 is left
    // out.
    expect(check).toMatchObject({ minutes_signed_in: 20, staked: 30, won: 0 });

    const summary = (await s.api('user/get-play-summary', {}, token)).body.data;
    // The summary spans both sessions, so 100 and 30 make 130 staked. Net is winnings less stakes,
    // hence -130 with nothing won.
    expect(summary).toMatchObject({ days: 30, staked: 130, won: 0, net: -130 });
  });

  it('answers only a signed-in player', async () => {
    for (const path of ['get-responsible-play', 'get-reality-check', 'get-play-summary']) {
      expect((await s.api(`user/${path}`, {})).http).toBe(401);
    }
    // The limit kind is invalid as well, so 401 shows that sign-in is checked before the body.
    expect((await s.api('user/set-play-limit', { kind: 'bogus' })).http).toBe(401);
  });
});
