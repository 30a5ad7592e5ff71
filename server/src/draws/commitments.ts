import { createHash, randomBytes, randomInt } from 'node:crypto';
import { marketDay } from '../betting/marketView';
import { addDays, timeOfDay, type MarketClock } from '../betting/marketClock';
import { allPannas } from '../betting/pannas';
import { BidRefusal, declareResult, type SettlementSummary } from '../db/bids';
import { statement, writeTx, type Db } from '../db/connection';
import { findMarket, resultFor, type MarketRow } from '../db/markets';
import { isoTime } from '../time';

export type DrawName = 'open' | 'close';
export const drawNames: readonly DrawName[] = ['open', 'close'];

export interface CommitmentRow {
  market_id: string;
  day: string;
  draw: DrawName;
  panna: string;
  salt: string;
  commitment: string;
  published_at: number;
  revealed_at: number | null;
}

/** SHA-256 over the result's UTF-8 text followed by the salt's 16 bytes, in lowercase hex. */
export function commitmentOf(panna: string, saltHex: string): string {
  return createHash('sha256')
    .update(Buffer.concat([Buffer.from(panna, 'utf8'), Buffer.from(saltHex, 'hex')]))
    .digest('hex');
}

export function commitmentsOf(db: Db, marketId: string, day: string): CommitmentRow[] {
  return statement(
    db,
    "SELECT * FROM draw_commitments WHERE market_id = ? AND day = ? ORDER BY draw = 'close'",
  ).all(marketId, day) as CommitmentRow[];
}

export function commitmentsBetween(
  db: Db,
  marketId: string,
  from: string,
  to: string,
): CommitmentRow[] {
  return statement(
    db,
    "SELECT * FROM draw_commitments WHERE market_id = ? AND day >= ? AND day <= ? ORDER BY day, draw = 'close'",
  ).all(marketId, from, to) as CommitmentRow[];
}

/**
 * Picks and commits both draws of a market-day that are not declared or committed yet; the
 * result is chosen now, so nothing after publication can steer it. Answers how many it made.
 */
export function publishCommitments(db: Db, market: MarketRow, day: string, now: number): number {
  return writeTx(db, () => {
    const declared = resultFor(db, market.id, day);
    if (declared?.refunded_at != null) return 0;
    const have = new Set(commitmentsOf(db, market.id, day).map((c) => c.draw));
    const insert = statement(
      db,
      `INSERT INTO draw_commitments (market_id, day, draw, panna, salt, commitment, published_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    let made = 0;
    for (const draw of drawNames) {
      const taken = draw === 'open' ? declared?.open_panna : declared?.close_panna;
      if (have.has(draw) || taken) continue;
      const panna = allPannas[randomInt(allPannas.length)];
      const salt = randomBytes(16).toString('hex');
      insert.run(market.id, day, draw, panna, salt, commitmentOf(panna, salt), now);
      made++;
    }
    return made;
  });
}

/**
 * Commits a market's draws of today and tomorrow on the days it plays: called as it is added or
 * changed, so a draw due sooner than the next round of commitments is still drawn.
 */
export function commitComingDraws(
  db: Db,
  clock: MarketClock,
  market: MarketRow,
  now: number,
): number {
  const today = clock.today(now);
  let made = 0;
  for (const day of [today, addDays(today, 1)]) {
    if (marketDay(clock, market, day).plays) made += publishCommitments(db, market, day, now);
  }
  return made;
}

/** Commits every playing market's draws of the day. */
export function publishDay(db: Db, clock: MarketClock, day: string, now: number): number {
  // Runs every few seconds: only markets without both commitments of the day are looked at.
  const waiting = statement(
    db,
    `SELECT * FROM markets m WHERE m.enabled = 1
       AND (SELECT COUNT(*) FROM draw_commitments c WHERE c.market_id = m.id AND c.day = ?) < 2`,
  ).all(day) as MarketRow[];
  let made = 0;
  for (const market of waiting) {
    if (marketDay(clock, market, day).plays) made += publishCommitments(db, market, day, now);
  }
  return made;
}

/** An operator's own declaration must be the committed result, where one was published. */
export function checkAgainstCommitments(
  db: Db,
  market: MarketRow,
  day: string,
  declared: { openPanna?: string; closePanna?: string },
): void {
  for (const c of commitmentsOf(db, market.id, day)) {
    const panna = c.draw === 'open' ? declared.openPanna : declared.closePanna;
    if (panna !== undefined && panna !== c.panna) {
      throw new BidRefusal(
        `The ${c.draw} result of ${market.name} for ${day} was committed in advance; a declaration must match it`,
      );
    }
  }
}

export interface Revealed {
  market: MarketRow;
  day: string;
  draw: DrawName;
  panna: string;
  settled: SettlementSummary;
}

/**
 * Declares a committed draw with its committed result and settles its bids, in one transaction.
 * The close draw waits for the open one. Answers undefined when there is nothing to reveal.
 */
export function revealDraw(
  db: Db,
  market: MarketRow,
  day: string,
  draw: DrawName,
  now: number,
): Revealed | undefined {
  return writeTx(db, () => {
    const rows = commitmentsOf(db, market.id, day);
    const row = rows.find((c) => c.draw === draw);
    if (!row || row.revealed_at !== null) return undefined;
    const current = resultFor(db, market.id, day);
    if (current?.refunded_at != null) return undefined;
    if (draw === 'close' && !current?.open_panna) return undefined;
    const settled = declareResult(
      db,
      market,
      day,
      draw === 'open' ? { openPanna: row.panna } : { closePanna: row.panna },
      now,
    );
    statement(
      db,
      'UPDATE draw_commitments SET revealed_at = ? WHERE market_id = ? AND day = ? AND draw = ?',
    ).run(now, market.id, day, draw);
    return { market, day, draw, panna: row.panna, settled };
  });
}

/** Reveals a declared draw whose result the operator gave (it matched), so its salt shows too. */
export function markRevealed(db: Db, marketId: string, day: string, now: number): void {
  statement(
    db,
    `UPDATE draw_commitments SET revealed_at = ? WHERE market_id = ? AND day = ? AND revealed_at IS NULL
       AND panna = (SELECT CASE draw WHEN 'open' THEN open_panna ELSE close_panna END
                    FROM market_results r WHERE r.market_id = draw_commitments.market_id
                      AND r.day = draw_commitments.day)`,
  ).run(now, marketId, day);
}

/** The committed draws whose time has come, oldest first. */
export function dueDraws(
  db: Db,
  clock: MarketClock,
  now: number,
): { market: MarketRow; day: string; draw: DrawName }[] {
  const { day: today, secondOfDay } = clock.at(now);
  // Compared as wall-clock text in SQL: this runs every few seconds over every market.
  const rows = statement(
    db,
    `SELECT c.market_id, c.day, c.draw FROM draw_commitments c JOIN markets m ON m.id = c.market_id
     WHERE c.revealed_at IS NULL AND (c.day < ? OR (c.day = ?
       AND (CASE c.draw WHEN 'open' THEN m.open_time ELSE m.close_time END) <= ?))
     ORDER BY c.day, c.draw = 'close'`,
  ).all(today, today, timeOfDay(secondOfDay)) as Pick<
    CommitmentRow,
    'market_id' | 'day' | 'draw'
  >[];
  const due: { market: MarketRow; day: string; draw: DrawName }[] = [];
  for (const row of rows) {
    const market = findMarket(db, row.market_id);
    if (market) due.push({ market, day: row.day, draw: row.draw });
  }
  return due;
}

export function deleteCommitments(db: Db, marketId: string, day: string): void {
  statement(db, 'DELETE FROM draw_commitments WHERE market_id = ? AND day = ?').run(marketId, day);
}

/** For tests of the verification: the revealed salt no longer opens the commitment. */
export function tamperReveal(db: Db, marketId: string, day: string, draw: DrawName): boolean {
  return (
    statement(
      db,
      'UPDATE draw_commitments SET salt = ? WHERE market_id = ? AND day = ? AND draw = ?',
    ).run(randomBytes(16).toString('hex'), marketId, day, draw).changes > 0
  );
}

/** What is public of a commitment: the result and salt only once revealed. */
export function publicCommitment(c: CommitmentRow) {
  return {
    draw: c.draw,
    commitment: c.commitment,
    published_at: isoTime(c.published_at),
    result: c.revealed_at === null ? null : c.panna,
    salt: c.revealed_at === null ? null : c.salt,
  };
}
