/*
 * Tests the console's read routes over HTTP, with a few writes through the other admin routes to
 * set up what is read. One server serves the whole file, so markets and settings made by one test
 * stay for those after it. The schedule tests rely on this: their setup adds the markets that the
 * paging and search cases then read. The market-day test follows one market from bids through
 * commitments to its open draw.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { detail, startBettingServer, today, type BettingServer } from '../betting/testBetting';

let s: BettingServer;
beforeAll(async () => {
  s = await startBettingServer();
});
afterAll(() => s.close());

interface Page {
  markets: { id: string; name: string }[];
  next_cursor: string | null;
}

/**
 * Checks for 200 here, so a refused query fails at once and not later on missing data. The query
 * goes into the address as given, so callers must encode special characters themselves.
 */
const page = async (query: string) => {
  const answer = await s.admin('GET', `console/markets?${query}`);
  expect(answer.http).toBe(200);
  return answer.body.data as Page;
};

const addMarket = async (name: string) =>
  (
    (await s.admin('POST', 'markets', { name, open_time: '14:00:00', close_time: '16:00:00' })).body
      .data as { id: string }
  ).id;

describe('console reads', () => {
  it.each(['console/markets', 'console/markets/any', 'console/notes', 'console/gateway-options'])(
    'refuse %s without the admin key',
    async (path) => {
      // The fourth argument stands in for the admin key. The path with the id "any" must give 401
      // as well, so the key is checked before a market is looked up.
      const answer = await s.admin('GET', path, undefined, 'not-the-key-0000000000000');
      expect(answer.http).toBe(401);
      expect(answer.body.data).toBeNull();
    },
  );
});

describe('the schedule, paged and searched on the server', () => {
  beforeAll(async () => {
    // Pushes the schedule past one page of 200, so the walk below has to follow a cursor.
    await s.admin('POST', 'markets/extra', { count: 250 });
    // Names that a careless LIKE pattern would confuse.
    await addMarket('Ratan 100% Day');
    // With % left as a wildcard, a search for "100%" would match this name too.
    await addMarket('Ratan 1000 Day');
    await addMarket('ratan_night');
  });

  it('walks every market exactly once, by name, in pages of the asked size', async () => {
    const seen: string[] = [];
    let cursor: string | null = null;
    let pages = 0;
    do {
      const got: Page = await page(`limit=200${cursor ? `&cursor=${cursor}` : ''}`);
      expect(got.markets.length).toBeLessThanOrEqual(200);
      // The NUL between name and id sorts below every other character, so plain string order
      // equals order by name, then id, even where one name begins another.
      seen.push(...got.markets.map((m) => `${m.name}\u0000${m.id}`));
      cursor = got.next_cursor;
      pages += 1;
    } while (cursor);
    const all = (await s.admin('GET', 'markets')).body.data as unknown[];
    // The schedule holds more than 200 markets and no more than 400, so the second page is the
    // last and its cursor is null.
    expect(pages).toBe(2);
    expect(new Set(seen).size).toBe(all.length);
    expect(seen).toEqual([...seen].sort());
  });

  it('keeps a page in place when a market is added before it', async () => {
    const first = await page('name=Extra&limit=10');
    // This name sorts ahead of the whole first page. Paging by row offset would now show Extra
    // 0010 a second time; the cursor resumes after the last row seen, at Extra 0011.
    await addMarket('Extra 0000');
    const second = await page(`name=Extra&limit=10&cursor=${first.next_cursor}`);
    expect(second.markets[0]?.name).toBe('Extra 0011');
  });

  it.each([
    ['letters in any case', 'RATAN', ['Ratan 100% Day', 'Ratan 1000 Day', 'ratan_night']],
    ['a percent sign as itself', '100%', ['Ratan 100% Day']],
    ['an underscore as itself', 'n_n', ['ratan_night']],
    ['nothing found', 'no such market', []],
  ])('finds names by %s', async (_case, name, expected) => {
    // A bare % is not valid in a query string, so "100%" must be encoded.
    const got = await page(`name=${encodeURIComponent(name)}`);
    expect(got.markets.map((m) => m.name).sort()).toEqual(expected);
    expect(got.next_cursor).toBeNull();
  });

  // The two limits sit just outside the accepted range of 1 to 200.
  it.each([
    ['a page over 200', 'limit=201'],
    ['a page of none', 'limit=0'],
    ['a cursor it did not give', 'cursor=bm9wZQ'],
  ])('refuses %s', async (_case, query) => {
    expect((await s.admin('GET', `console/markets?${query}`)).http).toBe(400);
  });
});

describe('one market-day', () => {
  it('shows the code players see, the public commitments and what the bids are', async () => {
    const id = await addMarket('Console Day Market');
    const token = await s.fundedPlayer('9600000077', 1000);
    // Two bids of 10 and 20 give the pending count of 2 and stake of 30 expected below.
    const placed = await s.placeBid(token, {
      market_id: id,
      game_type_id: '0',
      bid_details: [detail(10, { bid_digit: '6' }), detail(20, { bid_digit: '1' })],
    });
    expect(placed.body.status).toBe(1);
    // Commitments must be published before the draw further down, which answers 409 when none is
    // waiting.
    await s.admin('POST', `markets/${id}/commitments`, {});

    const before = (await s.admin('GET', `console/markets/${id}`)).body.data as Record<
      string,
      unknown
    >;
    expect(before).toMatchObject({
      day: today,
      listed: { marketNumberCode: '***-**-***', allowOpen: 1, status: 1 },
      bids: { pending: { count: 2, stake: 30 }, win: { count: 0 } },
    });
    const commitments = before.commitments as { draw: string; result: string | null }[];
    // Undrawn results stay secret, to the console too.
    expect(commitments.map((c) => [c.draw, c.result])).toEqual([
      ['open', null],
      ['close', null],
    ]);

    await s.admin('POST', `markets/${id}/draw`, { draw: 'open' });
    const after = (await s.admin('GET', `console/markets/${id}`)).body.data as {
      open_panna: string;
      listed: { marketNumberCode: string; allowOpen: number };
      bids: Record<string, { count: number }>;
    };
    // The digit is the last digit of the panna's digit sum: 579 adds up to 21, so the code reads
    // 579-1*-***.
    const digit = String([...after.open_panna].reduce((sum, d) => sum + Number(d), 0) % 10);
    expect(after.listed).toMatchObject({ marketNumberCode: `${after.open_panna}-${digit}*-***` });
    expect(after.listed.allowOpen).toBe(0);
    expect(after.bids.pending?.count).toBe(0);
    // The drawn panna differs between runs, so only the sum of wins and losses is fixed: the open
    // draw settles both bids.
    expect((after.bids.win?.count ?? 0) + (after.bids.loss?.count ?? 0)).toBe(2);
  });

  it('answers 404 for a market that does not exist', async () => {
    expect((await s.admin('GET', 'console/markets/nope')).http).toBe(404);
  });
});

describe('settings the console shows', () => {
  it('reads back the notes and the gateway mode the admin wrote', async () => {
    await s.admin('PUT', 'notes/withdraw', { notes: ['Paid within a day.'] });
    await s.admin('PUT', 'gateway-options', { generic_is_intent: 2 });
    const notes = (await s.admin('GET', 'console/notes')).body.data as { withdraw: string[] };
    expect(notes.withdraw).toEqual(['Paid within a day.']);
    expect((await s.admin('GET', 'console/gateway-options')).body.data).toEqual({
      generic_is_intent: 2,
    });
  });
});
