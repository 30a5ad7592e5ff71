/*
 * Tests bid placement through a running betting server, from the numbers each kind accepts to
 * money, retries and a restart on a file database. The server `s`, its two markets and the player
 * `rich` are made once and shared, so what `rich` spends carries over from test to test. Tests on
 * `s` that expect fixed balances or bid counts therefore fund a player with a fresh mobile number,
 * and those using `rich` compare with a balance read just before. Tests that move the clock,
 * replace the region or cancel a day start a server of their own and close it afterwards.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { detail, startBettingServer, type BettingServer } from '../betting/testBetting';
import { recordingOffMessage } from '../betting/receivedBodies';
import { maxJsonDepth, tooDeepMessage } from '../http/jsonBody';
import { keyConflictRefusal, regionRefusal } from './bids';

/**
 * Set in `beforeAll`, so these are still undefined while the `describe` callbacks and their tables
 * are being built.
 */
let s: BettingServer;
let market: string;
let guessMarket: string;
let rich: string;

/**
 * Creates a market through the admin route and returns its id. The draw tests rely on the default
 * times, 14:00 and 16:00; `extra` is spread last, so it can override them.
 */
const addMarket = async (p: BettingServer, name: string, extra: Record<string, unknown> = {}) =>
  (
    (
      await p.admin('POST', 'markets', {
        name,
        open_time: '14:00:00',
        close_time: '16:00:00',
        ...extra,
      })
    ).body.data as { id: string }
  ).id;

beforeAll(async () => {
  // Recording is switched on because a stake test below reads back the exact bytes it sent.
  s = await startBettingServer({ recordPlacements: true });
  market = await addMarket(s, 'Test Market');
  guessMarket = await addMarket(s, 'Test Guess', { guess: true });
  rich = await s.fundedPlayer('9600000001', 1_000_000);
});
afterAll(() => s.close());

/**
 * The default `id = market` is evaluated at each call and needs `beforeAll` to have run. That is
 * why the tables hold bare lines and `body` is called inside the tests.
 */
const body = (code: string | number[], details: unknown[], id = market) => ({
  market_id: id,
  game_type_id: code,
  bid_details: details,
});

describe('numbers each kind accepts', () => {
  const d = detail;
  // In the panna rows digits must ascend, with 0 ranked after 9. So 579, 190 and 550 are in order,
  // while 019 and 321 are not. A single panna has three different digits, a double has one pair
  // and a triple repeats one digit. A line may name its own kind, which must match the placement,
  // except that half sangam kinds 9 and 10 may stand in for each other; kind 11 may not.
  it.each([
    ['single open digit', '0', d(10, { bid_digit: '7' }), true],
    ['single close digit', '1', d(10, { bid_digit: '0' }), true],
    ['single of two digits', '0', d(10, { bid_digit: '07' }), false],
    ['single that is a letter', '0', d(10, { bid_digit: 'a' }), false],
    ['single without a digit', '0', d(10), false],
    ['jodi', '2', d(10, { bid_digit: '05' }), true],
    ['jodi of one digit', '2', d(10, { bid_digit: '5' }), false],
    ['jodi of three digits', '2', d(10, { bid_digit: '100' }), false],
    ['single panna open', '3', d(10, { bid_digit: '127' }), true],
    ['single panna close', '6', d(10, { bid_digit: '579' }), true],
    ['double panna as single', '3', d(10, { bid_digit: '118' }), false],
    ['decreasing digits as single', '3', d(10, { bid_digit: '019' }), false],
    ['double panna open', '4', d(10, { bid_digit: '550' }), true],
    ['double panna close', '7', d(10, { bid_digit: '100' }), true],
    ['triple as double', '7', d(10, { bid_digit: '000' }), false],
    ['triple panna open', '5', d(10, { bid_digit: '000' }), true],
    ['triple panna close', '8', d(10, { bid_digit: '333' }), true],
    ['double as triple', '5', d(10, { bid_digit: '112' }), false],
    ['bulk single panna with its code', '3', d(10, { bid_digit: '127', game_type_id: '3' }), true],
    ['bulk line with another code', '3', d(10, { bid_digit: '579', game_type_id: '6' }), false],
    ['half sangam open digit', '10', d(10, { panna: '123', digit: '4', game_type_id: '10' }), true],
    [
      'half sangam swapped line',
      '9',
      d(10, { panna: '123', digit: '4', game_type_id: '10' }),
      true,
    ],
    ['half sangam close digit', '9', d(10, { panna: '190', digit: '0', game_type_id: '9' }), true],
    ['half sangam, panna out of order', '10', d(10, { panna: '321', digit: '4' }), false],
    ['half sangam, two-digit digit', '9', d(10, { panna: '123', digit: '45' }), false],
    [
      'half sangam, line of full sangam',
      '9',
      d(10, { panna: '123', digit: '4', game_type_id: '11' }),
      false,
    ],
    ['full sangam', '11', d(10, { open_panna: '123', close_panna: '456' }), true],
    [
      'full sangam, short close panna',
      '11',
      d(10, { open_panna: '123', close_panna: '12' }),
      false,
    ],
    ['unknown kind', '15', d(10, { bid_digit: '1' }), false],
    ['kind with a leading zero', '02', d(10, { bid_digit: '11' }), false],
  ])('%s', async (_case, code, line, accepted) => {
    // A broken bid rule still answers HTTP 200, with status 0 in the envelope. The 400s in these
    // tests are for bodies and keys that are malformed.
    const answer = await s.placeBid(rich, body(code, [line]));
    expect(answer.http).toBe(200);
    expect(answer.body.status).toBe(accepted ? 1 : 0);
    // Refused for the numbers, not for time, money or region.
    if (!accepted) expect(answer.body.message).toMatch(/^Bid: |game type/i);
  });

  // Guess kinds take fixed ranges: 0-4 and 5-9 for digits, 00-49 and 50-99 for jodi, so 0-5 is
  // refused. When `code` is a list, each line has to say which listed kind it belongs to. The list
  // 12 and 2 fails although its one line is valid, because kind 2 is not a guess kind.
  it.each([
    ['open digit range', '12', [detail(10, { bid_digit: '0-4', game_type_id: '12' })], true],
    ['jodi range', '13', [detail(10, { bid_digit: '50-99', game_type_id: '13' })], true],
    ['close digit range', '14', [detail(10, { bid_digit: '5-9', game_type_id: '14' })], true],
    [
      'digit range on the jodi kind',
      '13',
      [detail(10, { bid_digit: '0-4', game_type_id: '13' })],
      false,
    ],
    ['range of other bounds', '12', [detail(10, { bid_digit: '0-5', game_type_id: '12' })], false],
    [
      'two kinds in one placement',
      [12, 13],
      [
        detail(10, { bid_digit: '0-4', game_type_id: '12' }),
        detail(20, { bid_digit: '00-49', game_type_id: '13' }),
      ],
      true,
    ],
    [
      'a line of a kind the list does not name',
      [12, 13],
      [detail(10, { bid_digit: '5-9', game_type_id: '14' })],
      false,
    ],
    ['a line without its kind', [12, 13], [detail(10, { bid_digit: '5-9' })], false],
    [
      'an ordinary kind in the list',
      [12, 2],
      [detail(10, { bid_digit: '0-4', game_type_id: '12' })],
      false,
    ],
    ['an ordinary kind', '0', [detail(10, { bid_digit: '1' })], false],
  ])('guess market: %s', async (_case, code, lines, accepted) => {
    const answer = await s.placeBid(rich, body(code, lines, guessMarket));
    // Comparing status and message as a pair makes a failing row print the server's reason; a
    // refused row may carry any text.
    expect([answer.body.status, answer.body.message]).toEqual([
      accepted ? 1 : 0,
      accepted ? 'Bids placed successfully' : expect.any(String),
    ]);
  });

  // The line is the same as in the first guess row above, which is accepted, so the market alone
  // causes the refusal.
  it('refuses guess kinds on an ordinary market, naming it', async () => {
    const answer = await s.placeBid(
      rich,
      body('12', [detail(10, { bid_digit: '0-4', game_type_id: '12' })]),
    );
    expect(answer.body).toMatchObject({
      status: 0,
      message: 'Guess game bids cannot be placed on Test Market',
    });
  });
});

describe('stakes', () => {
  // Zero and negative stakes get the minimum message, while 10.5 is above the minimum and so
  // reaches the whole-rupee rule. The last stake is more than `rich` ever holds, so its message
  // also shows that the cap is tested before the balance.
  it.each([
    [9, 'The minimum bid amount is ₹10'],
    [0, 'The minimum bid amount is ₹10'],
    [-10, 'The minimum bid amount is ₹10'],
    [10.5, 'Bid: bid amounts must be whole rupees'],
    [1_000_001, 'A single bid can be at most ₹1,000,000'],
  ])('refuses a stake of %d', async (amount, message) => {
    const answer = await s.placeBid(rich, body('0', [detail(amount, { bid_digit: '1' })]));
    expect(answer.body).toMatchObject({ status: 0, message });
  });

  it('reads a stake written with a fractional part, as the client writes it', async () => {
    // Earlier tests have already spent from this wallet, so the expected balance is this reading
    // less 10.
    const before = await s.wallet(rich);
    // Written by hand because `JSON.stringify` would turn 10.0 into 10 and the case would be lost.
    const raw = `{"market_id":"${market}","game_type_id":"0","bid_details":[{"bid_amount":10.0,"bid_digit":"1","panna":null,"digit":null,"game_type_id":null,"open_panna":null,"close_panna":null}]}`;
    const answer = await s.placeBid(rich, raw);
    expect(answer.body).toMatchObject({
      status: 1,
      data: { post_balance: before.tot_wallet_amount - 10 },
    });
    // The sandbox keeps the bytes as they came, for the browser suite to compare.
    const seen = (await s.admin('GET', 'players/9600000001/place-bid-requests')).body.data as {
      body: string;
    }[];
    // Other placements by `rich` are recorded too, so the last entry is the one just sent.
    expect(seen.at(-1)?.body).toBe(raw);
  });

  it('answers a body that is not JSON with a 400 envelope and places nothing', async () => {
    // The text stops in the middle of an object, so it fails in parsing, before any bid rule can
    // apply.
    const answer = await s.placeBid(rich, '{"market_id":');
    expect(answer.http).toBe(400);
    expect(answer.body).toMatchObject({ status: 0, data: null });
  });

  // The bad stake is in the second line, which the schema message calls `bid_details.1`, counting
  // from 0. Messages from the bid rules count from 1, as in "Bid 3" further down.
  it('answers a schema failure for a stake that is not a number', async () => {
    const answer = await s.placeBid(
      rich,
      body('0', [detail(10, { bid_digit: '1' }), { bid_amount: '10' }]),
    );
    expect(answer).toEqual({
      http: 400,
      body: { status: 0, message: 'bid_details.1.bid_amount must be a number', data: null },
    });
  });
});

describe('draw times', () => {
  let p: BettingServer;
  let id: string;
  let token: string;
  // A server of its own, since the rows below set its clock.
  beforeAll(async () => {
    p = await startBettingServer();
    id = await addMarket(p, 'Timed Market');
    token = await p.fundedPlayer('9600000002', 100_000);
  });
  afterAll(() => p.close());

  // One valid line for each kind in the table, so that the time of day is what decides between
  // acceptance and refusal.
  const lines: Record<string, unknown> = {
    '0': detail(10, { bid_digit: '1' }),
    '1': detail(10, { bid_digit: '1' }),
    '2': detail(10, { bid_digit: '12' }),
    '3': detail(10, { bid_digit: '127' }),
    '6': detail(10, { bid_digit: '127' }),
    '8': detail(10, { bid_digit: '333' }),
    '9': detail(10, { panna: '127', digit: '1', game_type_id: '9' }),
    '10': detail(10, { panna: '127', digit: '1', game_type_id: '10' }),
    '11': detail(10, { open_panna: '127', close_panna: '128' }),
  };
  const openClosed = 'Bidding for the open draw of Timed Market has closed';
  const closeClosed = 'Bidding for the close draw of Timed Market has closed';

  // The closing second itself is already too late: 13:59:59 is accepted and 14:00:00 is not. Kinds
  // 2, 9, 10 and 11 span both draws and close with the open one, even kind 9, whose digit belongs
  // to the close draw. Kinds 1, 6 and 8 concern the close draw alone and stay open until 16:00.
  it.each([
    ['13:59:59', '0', 'Bids placed successfully'],
    ['13:59:59', '11', 'Bids placed successfully'],
    ['14:00:00', '0', openClosed],
    ['14:00:00', '2', openClosed],
    ['14:00:00', '3', openClosed],
    ['14:00:00', '9', openClosed],
    ['14:00:00', '10', openClosed],
    ['14:00:00', '11', openClosed],
    ['14:00:00', '1', 'Bids placed successfully'],
    ['15:59:59', '6', 'Bids placed successfully'],
    ['15:59:59', '8', 'Bids placed successfully'],
    ['16:00:00', '1', closeClosed],
    ['16:00:00', '6', closeClosed],
  ])('at %s kind %s: %s', async (time, code, message) => {
    // Each row sets its own time, so it does not depend on where the previous row left the clock.
    p.setLocalTime(time);
    const answer = await p.placeBid(token, body(code, [lines[code]], id));
    expect(answer.body.message).toBe(message);
  });

  it('refuses every bid on a market that is off today, either way', async () => {
    // At 10:00 both draws are still ahead, so the refusals cannot come from the draw times. The
    // first market runs on days 0 and 6 alone, so this test needs the server's date to be a
    // weekday.
    p.setLocalTime('10:00:00');
    const offDay = await addMarket(p, 'Weekend Only', { days: [0, 6] });
    const switchedOff = await addMarket(p, 'Switched Off', { enabled: false });
    for (const [mid, name] of [
      [offDay, 'Weekend Only'],
      [switchedOff, 'Switched Off'],
    ]) {
      const answer = await p.placeBid(token, body('0', [lines['0']], mid));
      expect(answer.body).toMatchObject({ status: 0, message: `${name} is closed for today` });
    }
    // An id that matches no market gets its own message rather than the one for a closed day.
    const unknown = await p.placeBid(token, body('0', [lines['0']], 'nope'));
    expect(unknown.body).toMatchObject({ status: 0, message: 'This market does not exist' });
  });
});

describe('money', () => {
  // Reads the ledger straight from the database in the order of insertion. Amounts there are paise
  // with a sign, while the wallet route answers in rupees.
  const ledgerOf = (p: BettingServer, mobile: string) =>
    p.app.ctx.db
      .prepare(
        `SELECT wallet, amount_paise, kind FROM ledger
         WHERE player_id = (SELECT id FROM players WHERE mobile = ?) ORDER BY id`,
      )
      .all(mobile);

  // The first two lines are valid and the third is a double panna, so placing lines one by one
  // would leave two bids behind. The single ledger row expected at the end is the credit that
  // funded the player.
  it('places nothing when one line of many fails', async () => {
    const mobile = '9600000010';
    const token = await s.fundedPlayer(mobile, 500);
    const answer = await s.placeBid(
      token,
      body('3', [
        detail(10, { bid_digit: '127' }),
        detail(20, { bid_digit: '136' }),
        detail(30, { bid_digit: '118' }),
      ]),
    );
    expect(answer.body).toMatchObject({ status: 0, message: 'Bid 3: 118 is not a single panna' });
    expect((await s.wallet(token)).tot_wallet_amount).toBe(500);
    expect((await s.admin('GET', `players/${mobile}/bids`)).body.data).toEqual([]);
    expect(ledgerOf(s, mobile)).toHaveLength(1);
  });

  // Each line of 50 and 51 fits the balance alone, but their sum of 101 does not, so it is the
  // total that counts. A total of exactly 100 passes and leaves 0.
  it('refuses more than the balance and places exactly the balance', async () => {
    const mobile = '9600000011';
    const token = await s.fundedPlayer(mobile, 100);
    const lines = (a: number, b: number) =>
      body('2', [detail(a, { bid_digit: '11' }), detail(b, { bid_digit: '22' })]);
    expect((await s.placeBid(token, lines(50, 51))).body).toMatchObject({
      status: 0,
      message: 'Insufficient balance',
    });
    expect((await s.wallet(token)).tot_wallet_amount).toBe(100);
    expect((await s.placeBid(token, lines(50, 50))).body).toMatchObject({
      status: 1,
      data: { post_balance: 0 },
    });
  });

  // The player holds 100 in deposit, 50 in bonus and 30 in winnings. The first 60 leaves 40 in the
  // deposit; the second takes those 40 and then 20 from the bonus. That leaves 0, 30 and 30, which
  // makes the 60 in the answer.
  it('takes stakes from the deposit, then the bonus, then the winnings', async () => {
    const mobile = '9600000012';
    const token = await s.fundedPlayer(mobile, 100);
    await s.admin('POST', `players/${mobile}/credit`, { wallet: 'bonus', amount: 50 });
    await s.admin('POST', `players/${mobile}/credit`, { wallet: 'winning', amount: 30 });
    const answer = await s.placeBid(
      token,
      body('0', [detail(60, { bid_digit: '1' }), detail(60, { bid_digit: '2' })]),
    );
    expect(answer.body).toMatchObject({ status: 1, data: { post_balance: 60 } });
    // `wallet` is the deposit part alone; `tot_wallet_amount` is the sum of the three.
    expect(await s.wallet(token)).toEqual({
      tot_wallet_amount: 60,
      wallet: 0,
      wallet_wining: 30,
      wallet_bonus: 30,
    });
    // The second line spans two balances: one ledger entry for each.
    expect(ledgerOf(s, mobile).filter((e) => (e as { kind: string }).kind === 'bid')).toEqual([
      { wallet: 'deposit', amount_paise: -6000, kind: 'bid' },
      { wallet: 'deposit', amount_paise: -4000, kind: 'bid' },
      { wallet: 'bonus', amount_paise: -2000, kind: 'bid' },
    ]);
    expect(s.ledgerGaps().every((g) => g.gap === 0)).toBe(true);
  });
});

describe('Idempotency-Key', () => {
  // Two calls with the same digit build equal bodies, so changing the digit is enough to make a
  // different request under one key.
  const one = (digit: string) => body('0', [detail(10, { bid_digit: digit })]);

  it('replays the first answer for the same key and body, placing once', async () => {
    const mobile = '9600000020';
    const token = await s.fundedPlayer(mobile, 100);
    const first = await s.placeBid(token, one('1'), 'cart-1');
    const again = await s.placeBid(token, one('1'), 'cart-1');
    expect(first.body).toMatchObject({ status: 1, data: { post_balance: 90 } });
    expect(again.body).toEqual(first.body);
    // A second placement would have left 80.
    expect((await s.wallet(token)).tot_wallet_amount).toBe(90);
    expect((await s.admin('GET', `players/${mobile}/bids`)).body.data).toHaveLength(1);
  });

  // The five requests start without waiting for each other, so the later ones may arrive before an
  // answer is stored. A single distinct body and a balance of 90 show that one placed the bid and
  // the rest got its answer.
  it('places once when the same request arrives several times at once', async () => {
    const mobile = '9600000025';
    const token = await s.fundedPlayer(mobile, 100);
    const answers = await Promise.all(
      [1, 2, 3, 4, 5].map(() => s.placeBid(token, one('3'), 'cart-burst')),
    );
    expect(answers.every((a) => a.body.status === 1)).toBe(true);
    expect(new Set(answers.map((a) => JSON.stringify(a.body))).size).toBe(1);
    expect((await s.wallet(token)).tot_wallet_amount).toBe(90);
  });

  it('refuses the same key with another body, and keys are per player', async () => {
    const token = await s.fundedPlayer('9600000021', 100);
    const other = await s.fundedPlayer('9600000022', 100);
    await s.placeBid(token, one('1'), 'cart-2');
    const changed = await s.placeBid(token, one('2'), 'cart-2');
    expect(changed.body).toMatchObject({ status: 0, message: keyConflictRefusal });
    expect((await s.wallet(token)).tot_wallet_amount).toBe(90);
    // The other player sends the very key and body that were just refused, and they are accepted
    // because keys are kept apart by player.
    expect((await s.placeBid(other, one('2'), 'cart-2')).body.status).toBe(1);
    expect((await s.wallet(other)).tot_wallet_amount).toBe(90);
  });

  // A stake of 10 fails against a balance of 5, and the credit brings it to exactly 10. Had the
  // refusal been stored under the key, the second attempt would replay it.
  it('does not keep a refusal, so the same cart can be placed once the money is there', async () => {
    const mobile = '9600000023';
    const token = await s.fundedPlayer(mobile, 5);
    expect((await s.placeBid(token, one('1'), 'cart-3')).body.message).toBe('Insufficient balance');
    await s.admin('POST', `players/${mobile}/credit`, { wallet: 'deposit', amount: 5 });
    expect((await s.placeBid(token, one('1'), 'cart-3')).body.status).toBe(1);
  });

  it('forgets a key after 24 hours', async () => {
    // This test moves the clock by a day, which would upset the shared server.
    const p = await startBettingServer();
    try {
      const id = await addMarket(p, 'Later');
      p.setLocalTime('09:00:00');
      const token = await p.fundedPlayer('9600000024', 100);
      const place = () => p.placeBid(token, body('0', [detail(10, { bid_digit: '1' })], id), 'k');
      expect((await place()).body.status).toBe(1);
      // A second short of a day later (08:59:59 the next morning, the open draw still ahead).
      p.advance(24 * 60 * 60 * 1000 - 1000);
      // The region check made while funding lapses after 12 hours, so it is renewed here;
      // otherwise the placement after the key expires would be refused for the region.
      await p.api('user/check-region', { latitude: 19.07, longitude: 72.87 }, token);
      // The key is one second short of 24 hours old, so this is a replay and the balance stays at
      // 90.
      expect((await place()).body.status).toBe(1);
      expect((await p.wallet(token)).tot_wallet_amount).toBe(90);
      // Now a day and one second have passed since the first placement. The key is forgotten, and
      // the same call places a second bid, leaving 80.
      p.advance(2000);
      expect((await place()).body.status).toBe(1);
      expect((await p.wallet(token)).tot_wallet_amount).toBe(80);
    } finally {
      await p.close();
    }
  });

  // The second key is one character over the limit of 255.
  it.each([[''], ['a'.repeat(256)], ['key with spaces']])(
    'answers 400 for the key %j',
    async (key) => {
      const answer = await s.placeBid(rich, one('1'), key);
      expect(answer.http).toBe(400);
    },
  );
});

describe('region rule', () => {
  it('refuses bids without a recent allowed region check', async () => {
    const p = await startBettingServer();
    try {
      const id = await addMarket(p, 'Region Market');
      const mobile = '9600000030';
      // Signed in and credited by hand, because a `fundedPlayer` can bid straight away and would
      // hide the missing check.
      const token = await p.signIn(mobile);
      await p.admin('POST', `players/${mobile}/credit`, { wallet: 'deposit', amount: 100 });
      const place = () => p.placeBid(token, body('0', [detail(10, { bid_digit: '1' })], id));
      const check = () => p.api('user/check-region', { latitude: 19.07, longitude: 72.87 }, token);

      expect((await place()).body).toMatchObject({ status: 0, message: regionRefusal });
      // A region without polygons contains no point, so the check that follows is made but not
      // allowed. This shows that having checked is not enough.
      await p.admin('PUT', 'region', { type: 'MultiPolygon', coordinates: [] });
      await check();
      expect((await place()).body.message).toBe(regionRefusal);
      // Covers the whole range of coordinates. GeoJSON puts longitude first and closes the ring by
      // repeating the first point.
      await p.admin('PUT', 'region', {
        type: 'Polygon',
        coordinates: [
          [
            [-180, -90],
            [180, -90],
            [180, 90],
            [-180, 90],
            [-180, -90],
          ],
        ],
      });
      await check();
      expect((await place()).body.status).toBe(1);
      // 12 hours and a second after the check: just past midnight, the draws ahead again.
      p.advance(12 * 60 * 60 * 1000 + 1000);
      // An allowed check lasts 12 hours, and this attempt comes one second after that. Nothing but
      // a new check is needed to bid again.
      expect((await place()).body.message).toBe(regionRefusal);
      await check();
      expect((await place()).body.status).toBe(1);
      // Two of the five attempts were accepted, at 10 each.
      expect((await p.wallet(token)).tot_wallet_amount).toBe(80);
    } finally {
      await p.close();
    }
  });
});

describe('bodies that could break the route', () => {
  // `nested(3)` gives "[[[]]]". Working with text avoids building and serialising a value so deep
  // that it could exhaust the stack in the test itself.
  const nested = (depth: number) => `${'['.repeat(depth)}${']'.repeat(depth)}`;
  const withExtra = (extra: string) =>
    `{"market_id":"${market}","game_type_id":"0","extra":${extra},"bid_details":[{"bid_amount":10,"bid_digit":"1"}]}`;

  it('refuses JSON nested thousands deep with a 400 envelope, on this route and others', async () => {
    const before = await s.wallet(rich);
    // Sent with and without a key, since a keyed body is also compared with earlier ones and could
    // fail at a different point.
    const keyed = await s.placeBid(rich, withExtra(nested(100_000)), 'deep-1');
    const unkeyed = await s.placeBid(rich, withExtra(nested(100_000)));
    // A plain `fetch` to another route shows that the depth limit is not special to placing bids.
    const elsewhere = await fetch(`${s.base}/api/user/get-market-list`, {
      method: 'POST',
      headers: { 'Content-type': 'application/json', Authorization: `Bearer ${rich}` },
      body: `{"date":"","x":${nested(20_000)}}`,
    });
    for (const answer of [keyed, unkeyed]) {
      expect(answer).toEqual({
        http: 400,
        body: { status: 0, message: tooDeepMessage, data: null },
      });
    }
    expect(elsewhere.status).toBe(400);
    expect(await elsewhere.json()).toMatchObject({ message: tooDeepMessage });
    expect((await s.wallet(rich)).tot_wallet_amount).toBe(before.tot_wallet_amount);
  });

  it('takes a body nested as deep as the limit allows', async () => {
    // The surrounding object is one level itself, so `maxJsonDepth - 1` arrays inside it reach the
    // limit exactly. The unknown field `extra` is otherwise ignored.
    const answer = await s.placeBid(rich, withExtra(nested(maxJsonDepth - 1)));
    expect(answer.body.status).toBe(1);
  });

  it('treats the same cart with its keys in another order, or extra fields, as the same request', async () => {
    const mobile = '9600000040';
    const token = await s.fundedPlayer(mobile, 100);
    const first = `{"market_id":"${market}","game_type_id":"2","bid_details":[{"bid_amount":10.0,"bid_digit":"42","panna":null,"digit":null,"game_type_id":null,"open_panna":null,"close_panna":null}]}`;
    // Differs from `first` in the order of its fields, 10 for 10.0, two null fields left out and
    // an added `note`. None of these changes the bid, so the stored answer is replayed.
    const reordered = `{"bid_details":[{"close_panna":null,"open_panna":null,"bid_digit":"42","bid_amount":10,"game_type_id":null}],"game_type_id":"2","market_id":"${market}","note":"x"}`;
    const placed = await s.placeBid(token, first, 'same-cart');
    const again = await s.placeBid(token, reordered, 'same-cart');
    expect(placed.body.status).toBe(1);
    expect(again.body).toEqual(placed.body);
    expect((await s.admin('GET', `players/${mobile}/bids`)).body.data).toHaveLength(1);

    // The counterpart: a changed stake does alter the bid, so the same key is now a conflict.
    const otherStake = reordered.replace('"bid_amount":10', '"bid_amount":20');
    expect((await s.placeBid(token, otherStake, 'same-cart')).body.message).toBe(
      keyConflictRefusal,
    );
  });
});

describe('a cancelled market-day', () => {
  it('refuses bids once refunded, and the market list shows both draws closed', async () => {
    const p = await startBettingServer();
    try {
      const id = await addMarket(p, 'Cancelled Market');
      p.setLocalTime('09:00:00');
      const mobile = '9600000041';
      const token = await p.fundedPlayer(mobile, 100);
      const place = () => p.placeBid(token, body('0', [detail(10, { bid_digit: '1' })], id));
      // Finds this market's row in the list a player sees, to compare the draw flags before and
      // after the refund.
      const listed = async () =>
        (
          (await p.api('user/get-market-list', { date: '' }, token)).body.data as {
            _id: string;
            allowOpen: number;
            allowClose: number;
          }[]
        ).find((m) => m._id === id);

      expect((await place()).body.status).toBe(1);
      expect(await listed()).toMatchObject({ allowOpen: 1, allowClose: 1 });
      await p.admin('POST', `markets/${id}/refund`, {});
      // The stake of 10 has come back, and the refused attempt below must leave this balance as it
      // is.
      expect((await p.wallet(token)).tot_wallet_amount).toBe(100);

      expect((await place()).body).toMatchObject({
        status: 0,
        message: 'Cancelled Market is cancelled for today and takes no more bids',
      });
      expect((await p.wallet(token)).tot_wallet_amount).toBe(100);
      // The clock still stands before both draws, so the flags are 0 because of the cancellation
      // and not the time.
      expect(await listed()).toMatchObject({ allowOpen: 0, allowClose: 0 });
      // A refund of a day without bids cancels it just the same.
      p.advance(24 * 60 * 60 * 1000);
      // A day has passed, so the region check is renewed; without it the refusal below could come
      // from the region rule instead.
      await p.api('user/check-region', { latitude: 19.07, longitude: 72.87 }, token);
      await p.admin('POST', `markets/${id}/refund`, {});
      expect((await place()).body.status).toBe(0);
      expect(p.ledgerGaps().every((g) => g.gap === 0)).toBe(true);
    } finally {
      await p.close();
    }
  });
});

describe('received bodies', () => {
  it('are kept only when the sandbox is asked to keep them', async () => {
    // Started without `recordPlacements`, unlike the shared server.
    const p = await startBettingServer();
    try {
      const id = await addMarket(p, 'Quiet Market');
      p.setLocalTime('09:00:00');
      const token = await p.fundedPlayer('9600000042', 100);
      // A bid is sent first, so the 404 below cannot be put down to there being nothing to show.
      await p.placeBid(token, body('0', [detail(10, { bid_digit: '1' })], id));
      const seen = await p.admin('GET', 'players/9600000042/place-bid-requests');
      expect(seen).toEqual({
        http: 404,
        body: { status: 0, message: recordingOffMessage, data: null },
      });
    } finally {
      await p.close();
    }
  });
});

describe('on a file database, as the sandbox runs', () => {
  it('answers placements made at once, retries included, and the books hold after a restart', async () => {
    // A fresh directory for each run, so no database from an earlier run is picked up.
    const dir = mkdtempSync(path.join(tmpdir(), 'zandrel-bids-'));
    const databasePath = path.join(dir, 'sandbox.sqlite');
    try {
      const first = await startBettingServer({ databasePath });
      const id = await addMarket(first, 'File Market');
      const tokens = await Promise.all(
        ['9600000101', '9600000102', '9600000103'].map((m) => first.fundedPlayer(m, 1000)),
      );
      const line = detail(10, { bid_digit: '4' });
      // Here `p` is the player's index and `n` the cart. Carts 0 and 4 are sent twice, so each
      // player sends 10 requests for 8 carts, 30 requests in all. `flat` unpacks the inner arrays,
      // since `Promise.all` would not wait for promises nested in them.
      const answers = await Promise.all(
        tokens.flatMap((token, p) =>
          Array.from({ length: 8 }, (_, n) =>
            // Every fourth placement is sent twice with its key, as a retry after a lost answer.
            Array.from({ length: n % 4 === 0 ? 2 : 1 }, () =>
              first.placeBid(token, body('0', [line, line], id), `file-${p}-${n}`),
            ),
          ).flat(),
        ),
      );
      expect(answers.every((a) => a.body.status === 1)).toBe(true);
      const placed = new Set(
        answers.flatMap((a) => (a.body.data as { bids: { _id: string }[] }).bids.map((b) => b._id)),
      );
      // Three players with 8 carts of 2 lines make 48 bids. A retry repeats ids already in the
      // set; had the retries been placed anew, there would be 60.
      expect(placed.size).toBe(3 * 8 * 2);
      await first.close();

      // The first server is closed by now, so the balances checked here come from the file and not
      // from its memory.
      const again = await startBettingServer({ databasePath });
      try {
        expect(again.ledgerGaps().filter((g) => g.gap !== 0)).toEqual([]);
        for (const token of tokens) {
          // Each cart costs 20, so 8 carts leave 840 of the 1000.
          expect((await again.wallet(token)).tot_wallet_amount).toBe(1000 - 8 * 20);
        }
      } finally {
        await again.close();
      }
    } finally {
      // Runs last, after the second server has closed its database in the inner `finally`.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
