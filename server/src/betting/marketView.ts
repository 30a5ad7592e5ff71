import type { Db } from '../db/connection';
import {
  drawResult,
  listMarkets,
  resultsOfDays,
  runsOn,
  type MarketRow,
  type ResultRow,
} from '../db/markets';
import { jodiOf, numberCode, type Draw } from './kinds';
import { pannaDigit } from './pannas';
import { addDays, secondsOf, weekdayOf, type MarketClock } from './marketClock';
import { currentRates } from './rates';
import { statement } from '../db/connection';

/** When a market's draws close on a given day, and whether it plays that day at all. */
export interface MarketDay {
  day: string;
  openAt: number;
  closeAt: number;
  /** The operator's switch is on and the day is one of the market's weekdays. */
  plays: boolean;
  /**
   * The weekday alone, whatever the operator's switch says; it feeds market_status, while plays
   * feeds status.
   */
  runsThatDay: boolean;
}

export function marketDay(clock: MarketClock, market: MarketRow, day: string): MarketDay {
  const runsThatDay = runsOn(market, weekdayOf(day));
  return {
    day,
    openAt: clock.instant(day, secondsOf(market.open_time)),
    closeAt: clock.instant(day, secondsOf(market.close_time)),
    plays: runsThatDay && market.enabled === 1,
    runsThatDay,
  };
}

/**
 * Whether bids for the draw are still taken: the market plays, the draw's time is ahead and its
 * result is not declared (a result declared early closes the draw too).
 */
export function drawTakesBids(
  md: MarketDay,
  draw: Draw,
  result: ResultRow | undefined,
  now: number,
): boolean {
  // The loose comparison treats a missing result row and a null refund time alike, so only a
  // refunded day stops bids here.
  if (!md.plays || result?.refunded_at != null) return false;
  // The draw is shut at the open instant itself: with openAt at 1000, a bid at 999 is taken and
  // one at 1000 is not.
  if (draw === 'open') return now < md.openAt && !result?.open_panna;
  return now < md.closeAt && !result?.close_panna;
}

/** The market as the client's `MarketData` reads it. */
export interface MarketRecord {
  _id: string;
  name: string;
  startTime: string;
  endTime: string;
  marketNumberCode: string;
  market_status: number;
  status: number;
  allowOpen: number;
  allowClose: number;
  timeLeft: string;
  previous_result: string;
  guess_stats?: { single_open: string[]; jodi: string[]; single_close: string[] };
  game_rates?: Record<'single_open' | 'jodi' | 'single_close', RateRecord>;
}

interface RateRecord {
  ratio_per: number;
  ratio_per_amount: number;
}

const statsDepth = 7;

function guessStats(db: Db, marketId: string, upTo: string) {
  // Reads 14 rows, newest first, because days with only an open panna are dropped from the jodi
  // and close lists; up to seven such days still leave those lists full.
  const rows = statement(
    db,
    `SELECT * FROM market_results WHERE market_id = ? AND day <= ? AND open_panna IS NOT NULL
     ORDER BY day DESC LIMIT ?`,
  ).all(marketId, upTo, statsDepth * 2) as ResultRow[];
  const closed = rows.filter((r) => r.close_panna !== null).slice(0, statsDepth);
  return {
    single_open: rows.slice(0, statsDepth).map((r) => pannaDigit(r.open_panna as string)),
    jodi: closed.map((r) =>
      jodiOf({ openPanna: r.open_panna as string, closePanna: r.close_panna as string }),
    ),
    single_close: closed.map((r) => pannaDigit(r.close_panna as string)),
  };
}

export interface MarketListQuery {
  day: string;
  guess: boolean;
  now: number;
}

export interface MarketList {
  records: MarketRecord[];
  /** The first open or close instant after `now`: where the flags of some record change. */
  changesAt: number;
}

export function marketRecords(db: Db, clock: MarketClock, q: MarketListQuery): MarketList {
  const markets = listMarkets(db, q.guess);
  const yesterday = addDays(q.day, -1);
  const results = resultsOfDays(db, [q.day, yesterday]);
  let rates: MarketRecord['game_rates'];
  if (q.guess) {
    const byCode = currentRates(db);
    const rate = (code: number): RateRecord => {
      const r = byCode.get(code);
      return { ratio_per: r?.ratioPer ?? 1, ratio_per_amount: r?.ratioPerAmount ?? 0 };
    };
    rates = { single_open: rate(12), jodi: rate(13), single_close: rate(14) };
  }
  let changesAt = Infinity;
  const records = markets.map((market) => {
    const md = marketDay(clock, market, q.day);
    if (md.openAt > q.now && md.openAt < changesAt) changesAt = md.openAt;
    if (md.closeAt > q.now && md.closeAt < changesAt) changesAt = md.closeAt;
    const record = marketRecordOf(
      clock,
      market,
      q,
      results.get(`${market.id}/${q.day}`),
      results.get(`${market.id}/${yesterday}`),
    );
    if (market.is_guess === 1) {
      record.guess_stats = guessStats(db, market.id, q.day);
      record.game_rates = rates;
    }
    return record;
  });
  return { records, changesAt };
}

/** One market's entry of the day's list, from its day's and the day before's results. */
export function marketRecordOf(
  clock: MarketClock,
  market: MarketRow,
  q: Pick<MarketListQuery, 'day' | 'now'>,
  today: ResultRow | undefined,
  before: ResultRow | undefined,
): MarketRecord {
  const md = marketDay(clock, market, q.day);
  return {
    _id: market.id,
    name: market.name,
    startTime: market.open_time,
    endTime: market.close_time,
    marketNumberCode: numberCode(drawResult(today)),
    market_status: md.runsThatDay ? 1 : 0,
    status: md.plays ? 1 : 0,
    allowOpen: drawTakesBids(md, 'open', today, q.now) ? 1 : 0,
    allowClose: drawTakesBids(md, 'close', today, q.now) ? 1 : 0,
    timeLeft: '',
    previous_result: numberCode(drawResult(before)),
  };
}
