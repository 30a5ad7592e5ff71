/*
 * Stores markets and the results of each market-day. Weekdays are packed into a bit mask and flags
 * are stored as 0 or 1, so callers pass MarketFields with booleans and get MarketRow with numbers
 * back. A result row appears with the first draw or with a cancellation, whichever comes first,
 * and later writes fill only its empty columns. Only updateMarket opens a transaction itself; a
 * caller that checks something before writing a result needs one around both steps.
 */
import type { DrawResult } from '../betting/kinds';
import { randomId } from '../security';
import { statement, writeTx, type Db } from './connection';

export interface MarketRow {
  id: string;
  name: string;
  open_time: string;
  close_time: string;
  /**
   * Bit mask from bit 0 (Sunday) to bit 6 (Saturday); 0 runs on no day, 127 on all seven.
   */
  days: number;
  enabled: number;
  is_guess: number;
  seed_slot: string | null;
  created_at: number;
}

export interface ResultRow {
  market_id: string;
  day: string;
  open_panna: string | null;
  close_panna: string | null;
  open_declared_at: number | null;
  close_declared_at: number | null;
  /** Set when the operator cancelled the market-day and gave the stakes back. */
  refunded_at: number | null;
}

export const everyDay = 0b1111111;

/**
 * Sets one bit per weekday: [1, 3] gives 2 | 8 = 10. Repeats change nothing because of the OR, and
 * an empty list gives 0. A weekday of 7 would give 128, which the CHECK on markets.days refuses.
 */
export function daysMask(weekdays: readonly number[]): number {
  return weekdays.reduce((mask, d) => mask | (1 << d), 0);
}

/**
 * Reverses daysMask in ascending order: 10 gives [1, 3].
 */
export function weekdaysOf(mask: number): number[] {
  return [0, 1, 2, 3, 4, 5, 6].filter((d) => mask & (1 << d));
}

export function runsOn(market: Pick<MarketRow, 'days'>, weekday: number): boolean {
  return (market.days & (1 << weekday)) !== 0;
}

export interface MarketFields {
  name: string;
  open_time: string;
  close_time: string;
  days: number;
  enabled: boolean;
  is_guess: boolean;
  seed_slot?: string | null;
}

export function findMarket(db: Db, id: string): MarketRow | undefined {
  return statement(db, 'SELECT * FROM markets WHERE id = ?').get(id) as MarketRow | undefined;
}

/** Ordered as the home screen lists them: by open time, then name. */
export function listMarkets(db: Db, guess?: boolean): MarketRow[] {
  // Passing false is a filter too (is_guess = 0), so only undefined lists both kinds. The SQL has
  // a placeholder only when filtering, and the all() call has to match it.
  const sql =
    guess === undefined
      ? 'SELECT * FROM markets ORDER BY open_time, name, id'
      : 'SELECT * FROM markets WHERE is_guess = ? ORDER BY open_time, name, id';
  const stmt = statement(db, sql);
  return (guess === undefined ? stmt.all() : stmt.all(guess ? 1 : 0)) as MarketRow[];
}

export function insertMarket(db: Db, m: MarketFields, now: number): MarketRow {
  const id = randomId();
  db.prepare(
    `INSERT INTO markets (id, name, open_time, close_time, days, enabled, is_guess, seed_slot, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    id,
    m.name,
    m.open_time,
    m.close_time,
    m.days,
    m.enabled ? 1 : 0,
    m.is_guess ? 1 : 0,
    m.seed_slot ?? null,
    now,
  );
  return findMarket(db, id) as MarketRow;
}

/**
 * Lays the given fields over the stored row and writes both together. Read and write share a
 * transaction, as otherwise a change made in between would be undone by the older values. An
 * unknown id returns undefined.
 */
export function updateMarket(db: Db, id: string, m: Partial<MarketFields>): MarketRow | undefined {
  return writeTx(db, () => {
    const current = findMarket(db, id);
    if (!current) return undefined;
    db.prepare(
      `UPDATE markets SET name = ?, open_time = ?, close_time = ?, days = ?, enabled = ?, is_guess = ?
       WHERE id = ?`,
    ).run(
      m.name ?? current.name,
      m.open_time ?? current.open_time,
      m.close_time ?? current.close_time,
      m.days ?? current.days,
      m.enabled === undefined ? current.enabled : m.enabled ? 1 : 0,
      m.is_guess === undefined ? current.is_guess : m.is_guess ? 1 : 0,
      id,
    );
    return findMarket(db, id);
  });
}

export function resultFor(db: Db, marketId: string, day: string): ResultRow | undefined {
  return statement(db, 'SELECT * FROM market_results WHERE market_id = ? AND day = ?').get(
    marketId,
    day,
  ) as ResultRow | undefined;
}

/**
 * Null until the open panna is declared, also for a row that only records a cancellation; with
 * just the open draw, closePanna is null.
 */
export function drawResult(row: ResultRow | undefined): DrawResult | null {
  if (!row || row.open_panna === null) return null;
  return { openPanna: row.open_panna, closePanna: row.close_panna };
}

/** Every result of the given days, keyed by market id and day. */
export function resultsOfDays(db: Db, days: readonly string[]): Map<string, ResultRow> {
  // One placeholder per day, so two days give IN (?, ?). An empty list gives IN (), which SQLite
  // accepts and which matches no row.
  const marks = days.map(() => '?').join(', ');
  const rows = statement(db, `SELECT * FROM market_results WHERE day IN (${marks})`).all(
    ...days,
  ) as ResultRow[];
  return new Map(rows.map((r) => [`${r.market_id}/${r.day}`, r]));
}

/** Writes the given draws of a day; the caller has checked they do not change a declared one. */
export function writeResult(
  db: Db,
  marketId: string,
  day: string,
  draws: { openPanna?: string; closePanna?: string },
  now: number,
): void {
  // A row can exist without any draw when the day was cancelled first; it then takes the UPDATE
  // path.
  const current = resultFor(db, marketId, day);
  if (!current) {
    // The table's CHECK refuses a close panna without an open one, so a first write needs the open
    // draw.
    db.prepare(
      `INSERT INTO market_results (market_id, day, open_panna, close_panna, open_declared_at,
         close_declared_at) VALUES (?, ?, ?, ?, ?, ?)`,
    ).run(
      marketId,
      day,
      draws.openPanna ?? null,
      draws.closePanna ?? null,
      draws.openPanna ? now : null,
      draws.closePanna ? now : null,
    );
    return;
  }
  // A declared draw is never overwritten.
  db.prepare(
    `UPDATE market_results SET
       open_panna = COALESCE(open_panna, ?), open_declared_at = COALESCE(open_declared_at, ?),
       close_panna = COALESCE(close_panna, ?), close_declared_at = COALESCE(close_declared_at, ?)
     WHERE market_id = ? AND day = ?`,
  ).run(
    draws.openPanna ?? null,
    draws.openPanna ? now : null,
    draws.closePanna ?? null,
    draws.closePanna ? now : null,
    marketId,
    day,
  );
}

/** Marks the market-day cancelled, so it takes no more bids. */
export function markRefunded(db: Db, marketId: string, day: string, now: number): void {
  // Creates a row with empty draws if there is none; otherwise COALESCE keeps the time of the
  // first cancellation.
  statement(
    db,
    `INSERT INTO market_results (market_id, day, refunded_at) VALUES (?, ?, ?)
     ON CONFLICT (market_id, day) DO UPDATE SET refunded_at = COALESCE(refunded_at, excluded.refunded_at)`,
  ).run(marketId, day, now);
}

/** Removes a day's results; only for a market-day no bid was placed on. */
export function deleteResult(db: Db, marketId: string, day: string): void {
  db.prepare('DELETE FROM market_results WHERE market_id = ? AND day = ?').run(marketId, day);
}

/**
 * Counts bids of every outcome, refunded ones too.
 */
export function hasBids(db: Db, marketId: string, day: string): boolean {
  return !!db
    .prepare('SELECT 1 FROM bids WHERE market_id = ? AND day = ? LIMIT 1')
    .get(marketId, day);
}
