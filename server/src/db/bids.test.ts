/*
 * Places real bids in an in-memory database and checks the ids and references they come back with.
 * Each test starts from a fresh database with one market and one funded player, which the place
 * helper hands to placeBids. The first test checks shape, uniqueness and order over many
 * placements; the second forces a reference collision and follows the replacement into the ledger.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BidCode } from '../betting/kinds';
import { currentRates } from '../betting/rates';
import * as security from '../security';
import { placeBids, type PlacementLine } from './bids';
import { type Db } from './connection';
import { openDatabase } from './openDatabase';
import { everyDay, insertMarket, type MarketRow } from './markets';
import { createPlayer } from './players';
import { moveMoney } from './wallet';

let db: Db;
let market: MarketRow;
let playerId: string;

beforeEach(() => {
  db = openDatabase(':memory:');
  market = insertMarket(
    db,
    {
      name: 'Kalyan',
      open_time: '15:00:00',
      close_time: '17:00:00',
      days: everyDay,
      enabled: true,
      is_guess: false,
    },
    1,
  );
  playerId = createPlayer(db, '9500000001', '91', 1).id;
  // placeBids refuses a stake above the balances; 1,000,000 paise covers the largest test, 40 bids
  // of 1000 paise.
  moveMoney(db, {
    playerId,
    wallet: 'deposit',
    amountPaise: 1_000_000,
    kind: 'admin_credit',
    paymentType: 'Admin',
    details: 'test',
    reference: 'T1',
    now: 1,
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  db.close();
});

const line = (digit: string): PlacementLine => ({
  code: BidCode.singleOpen,
  numbers: { bid_digit: digit, panna: null, digit: null, open_panna: null, close_panna: null },
  amountPaise: 1000,
});
const place = (...lines: PlacementLine[]) =>
  placeBids(db, { playerId, market, day: '2025-01-15', lines, rates: currentRates(db), now: 2 });

describe('bid ids and references', () => {
  it('are unique, keep their shapes, and sort in the order they were made', () => {
    const made = Array.from({ length: 40 }, (_, i) => place(line(String(i % 10)))).flatMap(
      (done) => done.bids,
    );
    const ids = made.map((b) => b.public_id);
    const references = made.map((b) => b.reference);
    expect(new Set(ids).size).toBe(made.length);
    expect(new Set(references).size).toBe(made.length);
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{24}$/);
    for (const reference of references) expect(reference).toMatch(/^BID[0-9A-F]{12}$/);
    // Made within a second or two: the leading time digits never go back.
    const seconds = ids.map((id) => id.slice(0, 8));
    // Sorts a copy because sort works in place: sorting the array itself would compare it with
    // itself and pass in any order.
    expect([...seconds].sort()).toEqual(seconds);
  });

  it('takes another reference when this second already used the one drawn', () => {
    const first = place(line('1')).bids[0].reference;
    // The stored reference is "BID" plus the uppercased draw, so this recovers the draw itself.
    const drawn = first.slice(3).toLowerCase();
    const draw = vi.spyOn(security, 'orderedHex');
    // Both one-time values go to the first line, whose first two inserts collide; its third
    // attempt and the second line draw for real.
    draw.mockReturnValueOnce(drawn).mockReturnValueOnce(drawn);
    const done = place(line('2'), line('3'));
    const [second, third] = done.bids.map((b) => b.reference);
    expect(second).not.toBe(first);
    expect(third).not.toBe(first);
    expect(new Set([first, second, third]).size).toBe(3);
    const ledger = db
      .prepare("SELECT reference FROM ledger WHERE kind = 'bid' ORDER BY id")
      .pluck()
      .all();
    // The deposit covers each stake, so each bid has one entry, under the reference finally
    // stored.
    expect(ledger).toEqual([first, second, third]);
  });
});
