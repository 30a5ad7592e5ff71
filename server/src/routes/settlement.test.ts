/*
 * Checks how bids are settled and listed, end to end, through the HTTP routes of a running betting
 * server. One funded player places one bid per row of a case table before any draw is declared.
 * The first tests then declare the open and the close draws and compare outcomes, winnings and
 * wallet with that table. The tests share one server, player and clock and build on each other in
 * order: the close test needs the open draws, and the statement tests count the bid which the rate
 * test adds. Only the refund test runs on a server of its own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { detail, startBettingServer, today, type BettingServer } from '../betting/testBetting';

let s: BettingServer;
let token: string;
const mobile = '9500000001';
/**
 * The keys are the markets the cases bid on; the ids stay blank until beforeAll has created the
 * markets, so read them inside hooks and tests only.
 */
const ids: Record<'plain' | 'doubles' | 'guess', string> = { plain: '', doubles: '', guess: '' };

// plain: open 137 (digit 1), close 279 (digit 8), jodi 18. doubles: open 118 (0), close 000 (0).
const d = detail;
/**
 * Each row is one bid and the rupees it must pay, with 0 for a loss. A digit is the last digit of
 * a panna's sum: 1+3+7 = 11 gives 1, and 2+7+9 = 18 gives 8. The "guess" market gets the same
 * draws as "plain", so its open digit 1 lies in 0-4, its jodi 18 in 00-49 and its close digit 8 in
 * 5-9. Names must be unique, because they are the keys of the references map.
 */
const cases: [name: string, market: keyof typeof ids, code: string, line: object, pays: number][] =
  [
    ['single open, right digit', 'plain', '0', d(10, { bid_digit: '1' }), 95],
    ['single open, wrong digit', 'plain', '0', d(10, { bid_digit: '2' }), 0],
    ['single close, right digit', 'plain', '1', d(10, { bid_digit: '8' }), 95],
    ['single close, the open digit', 'plain', '1', d(10, { bid_digit: '1' }), 0],
    ['jodi', 'plain', '2', d(10, { bid_digit: '18' }), 950],
    ['jodi reversed', 'plain', '2', d(10, { bid_digit: '81' }), 0],
    ['single panna open', 'plain', '3', d(10, { bid_digit: '137' }), 1400],
    ['single panna open, same digit', 'plain', '3', d(10, { bid_digit: '128' }), 0],
    ['single panna close', 'plain', '6', d(20, { bid_digit: '279', game_type_id: '6' }), 2800],
    ['single panna close, the open panna', 'plain', '6', d(10, { bid_digit: '137' }), 0],
    ['double panna open', 'doubles', '4', d(10, { bid_digit: '118' }), 2800],
    ['double panna close, a miss', 'doubles', '7', d(10, { bid_digit: '550' }), 0],
    ['triple panna close', 'doubles', '8', d(10, { bid_digit: '000' }), 7000],
    ['triple panna open, a miss', 'doubles', '5', d(10, { bid_digit: '000' }), 0],
    [
      'half sangam, open digit + close panna',
      'plain',
      '10',
      d(10, { panna: '279', digit: '1', game_type_id: '10' }),
      10000,
    ],
    [
      'half sangam, open digit + wrong panna',
      'plain',
      '10',
      d(10, { panna: '280', digit: '1', game_type_id: '10' }),
      0,
    ],
    [
      'half sangam, open panna + close digit',
      'plain',
      '9',
      d(10, { panna: '137', digit: '8', game_type_id: '9' }),
      10000,
    ],
    [
      'half sangam, open panna + open digit',
      'plain',
      '9',
      d(10, { panna: '137', digit: '1', game_type_id: '9' }),
      0,
    ],
    ['full sangam', 'plain', '11', d(10, { open_panna: '137', close_panna: '279' }), 100000],
    ['full sangam, swapped', 'plain', '11', d(10, { open_panna: '279', close_panna: '137' }), 0],
    ['guess open digit 0-4', 'guess', '12', d(10, { bid_digit: '0-4', game_type_id: '12' }), 19],
    ['guess open digit 5-9', 'guess', '12', d(10, { bid_digit: '5-9', game_type_id: '12' }), 0],
    ['guess jodi 00-49', 'guess', '13', d(100, { bid_digit: '00-49', game_type_id: '13' }), 190],
    ['guess jodi 50-99', 'guess', '13', d(10, { bid_digit: '50-99', game_type_id: '13' }), 0],
    ['guess close digit 5-9', 'guess', '14', d(10, { bid_digit: '5-9', game_type_id: '14' }), 19],
    ['guess close digit 0-4', 'guess', '14', d(10, { bid_digit: '0-4', game_type_id: '14' }), 0],
  ];
/**
 * Game type codes that the open draw alone decides. The other codes in the table, such as the jodi
 * '2' and the sangams '9' to '11', need the close draw and must still be pending after the open
 * one.
 */
const openSettled = new Set(['0', '3', '4', '5', '12']);

interface AdminBid {
  tnx_id: string;
  game_type_id: number;
  outcome: string;
  win_amount: number;
}

/**
 * Case name to the transaction id of its bid, filled while the bids are placed. The tests use it
 * to find a case's bid again in lists that know nothing of case names.
 */
const references = new Map<string, string>();
/**
 * Sum of the amounts staked, for the wallet check after settlement. The table comes to 360:
 * twenty-four bids of 10, one of 20 and one of 100.
 */
let stakes = 0;

// Creates the three markets, funds the player with more than the table stakes, then places the
// bids one request at a time, so that each answer holds the reference of exactly one case.
beforeAll(async () => {
  s = await startBettingServer();
  const add = async (name: string, guess = false) =>
    (
      (
        await s.admin('POST', 'markets', {
          name,
          open_time: '14:00:00',
          close_time: '16:00:00',
          guess,
        })
      ).body.data as { id: string }
    ).id;
  ids.plain = await add('Plain');
  ids.doubles = await add('Doubles');
  ids.guess = await add('Guesses', true);
  token = await s.fundedPlayer(mobile, 10_000);
  for (const [name, m, code, line] of cases) {
    const answer = await s.placeBid(token, {
      market_id: ids[m],
      game_type_id: code,
      bid_details: [line],
    });
    // A refused bid stops the whole run here with its case name; otherwise it would surface later
    // as a missing reference.
    if (answer.body.status !== 1) throw new Error(`${name}: ${answer.body.message}`);
    references.set(name, (answer.body.data as { bids: { tnx_id: string }[] }).bids[0].tnx_id);
    stakes += (line as { bid_amount: number }).bid_amount;
  }
});
afterAll(() => s.close());

/**
 * Fetches the player's bids afresh through the admin route, keyed by transaction id, so outcomes
 * are read after the latest declaration.
 */
const bids = async () =>
  new Map(
    ((await s.admin('GET', `players/${mobile}/bids`)).body.data as AdminBid[]).map((b) => [
      b.tnx_id,
      b,
    ]),
  );
/**
 * Posts one draw or both for today. The id is looked up at call time, after beforeAll has filled
 * it in.
 */
const declare = (m: keyof typeof ids, draws: Record<string, string>) =>
  s.admin('POST', `markets/${ids[m]}/results`, { date: today, ...draws });

describe('settlement', () => {
  // Declares only the open panna, so this must run before the close test. A bid that will win
  // later, such as the jodi 18, has to read 'pending' here and not 'loss'.
  it('settles the open draw’s kinds on the open result and leaves the rest pending', async () => {
    s.setLocalTime('14:30:00');
    for (const m of ['plain', 'doubles', 'guess'] as const) {
      await declare(m, { open_panna: m === 'doubles' ? '118' : '137' });
    }
    const all = await bids();
    for (const [name, , code, , pays] of cases) {
      const bid = all.get(references.get(name) as string) as AdminBid;
      const expected = openSettled.has(code) ? (pays > 0 ? 'win' : 'loss') : 'pending';
      // The name is compared along with the outcome so that a failure says which case broke.
      expect([name, bid.outcome]).toEqual([name, expected]);
    }
  });

  // Adds the close draws to the open ones declared by the test before, after which no bid of the
  // table may be pending. Bids already settled on the open draw are checked again, now with their
  // winnings.
  it('settles the rest on the close result and pays each win at its rate', async () => {
    s.setLocalTime('16:30:00');
    for (const m of ['plain', 'doubles', 'guess'] as const) {
      await declare(m, { close_panna: m === 'doubles' ? '000' : '279' });
    }
    const all = await bids();
    for (const [name, , , , pays] of cases) {
      const bid = all.get(references.get(name) as string) as AdminBid;
      expect([name, bid.outcome, bid.win_amount]).toEqual([name, pays > 0 ? 'win' : 'loss', pays]);
    }
    // The pays column adds up to 135368, of which the full sangam alone brings 100000.
    const won = cases.reduce((sum, c) => sum + c[4], 0);
    // Stakes leave the deposit balance and winnings arrive in the winning balance, so the two
    // never offset each other: the deposit must be 10000 - 360 = 9640.
    expect(await s.wallet(token)).toMatchObject({ wallet: 10_000 - stakes, wallet_wining: won });
    // Only rows with a gap other than zero are kept, so a failure prints just the balances that
    // disagree with the ledger.
    expect(s.ledgerGaps().filter((g) => g.gap !== 0)).toEqual([]);
  });

  it('changes nothing when a result is declared again, and refuses a different one', async () => {
    // Both draws of "plain" are in place by now. Repeating the same pair must settle nothing and
    // pay nothing, which the zero counts and the unchanged wallet show together.
    const before = await s.wallet(token);
    const again = await declare('plain', { open_panna: '137', close_panna: '279' });
    expect(again.body.data).toMatchObject({ wins: 0, losses: 0, paid: 0 });
    expect(await s.wallet(token)).toEqual(before);
    // 280 differs from the stored 279, so this is a conflict and not a repeat; the answer names
    // the panna that stands.
    const other = await declare('plain', { close_panna: '280' });
    expect(other).toMatchObject({
      http: 409,
      body: {
        status: 0,
        message: 'The close result of Plain for 2025-01-15 is already declared as 279',
      },
    });
  });

  // Needs a new market, because the three shared ones already have both draws.
  it('refuses a close result before the open one, and a panna that is not one', async () => {
    const id = (
      (
        await s.admin('POST', 'markets', {
          name: 'Fresh',
          open_time: '20:00:00',
          close_time: '21:00:00',
        })
      ).body.data as { id: string }
    ).id;
    const early = await s.admin('POST', `markets/${id}/results`, { close_panna: '279' });
    expect(early.body.message).toBe('Declare the open result before the close result');
    // The pannas these tests declare run upward with 0 counted last, as in 390 or 500. 321 has
    // three good digits but runs downward.
    const bad = await s.admin('POST', `markets/${id}/results`, { open_panna: '321' });
    expect(bad.body.message).toBe('321 is not a valid panna');
  });

  // The clock goes back to noon, ahead of the new market's opening at 14:00, so that it can take a
  // bid. That bid stays on the shared player as the newest one, and the statement tests rely on
  // it.
  it('pays at the rate a bid was placed at, not a rate changed later', async () => {
    s.setLocalTime('12:00:00');
    const id = (
      (
        await s.admin('POST', 'markets', {
          name: 'Rated',
          open_time: '14:00:00',
          close_time: '16:00:00',
        })
      ).body.data as { id: string }
    ).id;
    await s.api('user/check-region', { latitude: 19.07, longitude: 72.87 }, token);
    await s.placeBid(token, {
      market_id: id,
      game_type_id: '0',
      bid_details: [d(10, { bid_digit: '5' })],
    });
    const ratio = (await s.admin('GET', 'game-ratio')).body.data as {
      game_ratio: { ratio_per_amount: number; game_type_id: number[] }[];
    }[];
    // One rate is changed in the fetched sections and the whole set is sent back, after the bid
    // was placed and before its draw.
    ratio[0].game_ratio[0].ratio_per_amount = 50;
    await s.admin('PUT', 'game-ratio', { sections: ratio });
    const before = (await s.wallet(token)).wallet_wining;
    await s.admin('POST', `markets/${id}/results`, { open_panna: '500' });
    // 5+0+0 gives digit 5, so the bid of 10 wins and pays 95, the same 9.5 times as in the case
    // table. The difference is taken because the balance still holds the earlier winnings.
    expect((await s.wallet(token)).wallet_wining - before).toBe(95);
  });
});

/**
 * A row of the player's own statement. The is_ fields are numbers, 1 or 0, not booleans.
 */
interface Statement {
  _id: string;
  amount: number;
  bid_det: string;
  game_type_id: number;
  is_win: number;
  is_loss: number;
  is_refund: number;
  legend: string;
  market: string;
  market_id: string;
  tnx_id: string;
  win_amount: number;
  createdAt: string;
  bid_date: string;
}

/**
 * Asks for the shared player's statement. The filter is spread last, so a test names just the
 * fields it changes and gets page 1 with no narrowing for the rest.
 */
const statement = async (filter: Record<string, unknown> = {}) =>
  (
    await s.api(
      'user/get-bids-v4-new',
      {
        is_filter: 1,
        is_win: 0,
        is_loss: 0,
        is_refund: 0,
        market_ids: '',
        date: '',
        page: 1,
        ...filter,
      },
      token,
    )
  ).body.data as Statement[];

describe('bid statement', () => {
  it('pages by twenty, newest first, with every field in its JSON kind', async () => {
    const first = await statement();
    const second = await statement({ page: 2 });
    const third = await statement({ page: 3 });
    expect(first).toHaveLength(20);
    // The case table has 26 bids and the rate test added one, so 27 split into 20, 7 and an empty
    // third page. A new case changes this count by itself, but not the fixed counts in the market
    // test below.
    expect(second).toHaveLength(cases.length + 1 - 20);
    expect(third).toEqual([]);
    expect(first[0].market).toBe('Rated');
    const fullSangam = [...first, ...second].find(
      (b) => b.tnx_id === references.get('full sangam'),
    );
    // The bid joins its two pannas as 137-279, while the legend puts the jodi 18 between them.
    expect(fullSangam).toMatchObject({
      amount: 10,
      bid_det: '137-279',
      game_type_id: 11,
      is_win: 1,
      is_loss: 0,
      legend: '137-18-279',
      market: 'Plain',
      win_amount: 100000,
      bid_date: today,
    });
    // Parsing and printing the time again must give the same text, which holds only for the exact
    // toISOString form in UTC with milliseconds.
    expect(new Date((fullSangam as Statement).createdAt).toISOString()).toBe(
      (fullSangam as Statement).createdAt,
    );
  });

  // The flags add up rather than exclude each other. With both set, the expected list is every bid
  // that is not refunded, here all 27, because none of this player's bids is pending or refunded
  // at this point.
  it.each([
    ['wins', { is_win: 1 }, (b: Statement) => b.is_win === 1],
    ['losses', { is_loss: 1 }, (b: Statement) => b.is_loss === 1],
    ['wins and losses', { is_win: 1, is_loss: 1 }, (b: Statement) => b.is_refund === 0],
  ])('narrows to %s', async (_name, filter, keep) => {
    const all = [...(await statement()), ...(await statement({ page: 2 }))];
    // Reads two pages, as both flags together exceed one page. Comparing ids in sequence also
    // proves that a filter keeps the order.
    const narrowed = [...(await statement(filter)), ...(await statement({ ...filter, page: 2 }))];
    expect(narrowed.length).toBeGreaterThan(0);
    expect(narrowed.map((b) => b._id)).toEqual(all.filter(keep).map((b) => b._id));
  });

  it('narrows to markets and to a day; the all-markets entry means every market', async () => {
    const guesses = await statement({ market_ids: ids.guess });
    expect(guesses).toHaveLength(6);
    expect(guesses.every((b) => b.market === 'Guesses')).toBe(true);
    // Six guess bids and four on "doubles" make 10.
    expect(await statement({ market_ids: `${ids.guess},${ids.doubles}` })).toHaveLength(10);
    // 'all' wins over the id beside it: the answer is a full page of 20, where the guess market
    // alone would give 6.
    expect(await statement({ market_ids: `all,${ids.guess}` })).toHaveLength(20);
    expect(await statement({ date: '2025-01-14' })).toEqual([]);
    expect(await statement({ date: today })).toHaveLength(20);
  });

  // The second player has no bids, so whatever row comes back belongs to someone else. The market
  // ids in the filters do hold bids of the first player.
  it('shows a player only their own bids, whatever the filter names', async () => {
    const other = await s.signIn('9500000077');
    const filters = [
      {},
      { market_ids: `${ids.guess},${ids.doubles}` },
      { is_win: 1 },
      { date: today },
    ];
    for (const filter of filters) {
      const rows = (
        await s.api(
          'user/get-bids-v4-new',
          {
            is_filter: 1,
            is_win: 0,
            is_loss: 0,
            is_refund: 0,
            market_ids: '',
            date: '',
            page: 1,
            ...filter,
          },
          other,
        )
      ).body.data;
      expect(rows).toEqual([]);
    }
  });

  it('refunds a cancelled day’s open bids to the balances they came from', async () => {
    // A separate server keeps the shared player's balances and bid counts out of this.
    const p = await startBettingServer();
    try {
      const m = '9500000002';
      const t = await p.fundedPlayer(m, 15);
      await p.admin('POST', `players/${m}/credit`, { wallet: 'bonus', amount: 10 });
      const id = (
        (
          await p.admin('POST', 'markets', {
            name: 'Cancelled',
            open_time: '14:00:00',
            close_time: '16:00:00',
          })
        ).body.data as { id: string }
      ).id;
      // The stake of 25 is more than the 15 deposited, so it also uses up the 10 of bonus. Only
      // such a split stake can show that a refund goes back to each balance in its own share.
      await p.placeBid(t, {
        market_id: id,
        game_type_id: '2',
        bid_details: [d(25, { bid_digit: '12' })],
      });
      expect(await p.wallet(t)).toMatchObject({ wallet: 0, wallet_bonus: 0 });
      const refunded = await p.admin('POST', `markets/${id}/refund`, {});
      expect(refunded.body.data).toEqual({ day: today, refunded: 1 });
      // 15 and 10 return to where they came from. A refund paid as one sum would show 25 in a
      // single balance, and one treated as a win would raise wallet_wining.
      expect(await p.wallet(t)).toMatchObject({ wallet: 15, wallet_bonus: 10, wallet_wining: 0 });
      const rows = (await p.api('user/get-bids-v4-new', { is_refund: 1, page: 1 }, t)).body
        .data as Statement[];
      expect(rows.map((r) => r.is_refund)).toEqual([1]);
      // A later result leaves refunded bids alone.
      await p.admin('POST', `markets/${id}/results`, { open_panna: '390', close_panna: '129' });
      expect((await p.wallet(t)).wallet_wining).toBe(0);
      expect(p.ledgerGaps().filter((g) => g.gap !== 0)).toEqual([]);
    } finally {
      // Closes the extra server even when an expectation above has thrown.
      await p.close();
    }
  });
});
