import {
  guessMarketStatus,
  marketStatus,
  type MarketStatus,
  type MarketTimes,
} from '../../core/markets/marketTiming';

/** A market of the schedule, as the admin API spells it (weekdays 0 = Sunday). */
export interface ConsoleMarket {
  id: string;
  name: string;
  open_time: string;
  close_time: string;
  days: number[];
  enabled: boolean;
  guess: boolean;
}

export interface SchedulePage {
  markets: ConsoleMarket[];
  next_cursor: string | null;
}

export interface Commitment {
  draw: 'open' | 'close';
  commitment: string;
  published_at: string;
  result: string | null;
  salt: string | null;
}

export interface BidTally {
  count: number;
  stake: number;
}

/** One market-day: the players' list entry and what the operator needs to decide it. */
export interface MarketDayRecord {
  market: ConsoleMarket;
  day: string;
  listed: MarketTimes & { marketNumberCode: string; previous_result: string };
  open_panna: string | null;
  close_panna: string | null;
  refunded_at: string | null;
  commitments: Commitment[];
  bids: Record<'pending' | 'win' | 'loss' | 'refund', BidTally>;
}

export const weekdayNames = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

export function daysText(days: readonly number[]): string {
  if (days.length === 7) return 'Every day';
  if (days.length === 0) return 'No day';
  return [...days]
    .sort()
    .map((d) => weekdayNames[d])
    .join(', ');
}

/** The players' status texts (the client's string table), for the status rule the client uses. */
export const statusTexts: Readonly<Record<MarketStatus, string>> = {
  bidingIsClosedForToday: 'Bidding closed for today',
  closed: 'Result declared',
  bidsAreRunning: 'Bids are running',
  bidsAreForClose: 'Bids open for close',
};

/** What a player's market list shows as the status of this market now. */
export function playerStatusText(record: MarketDayRecord, now: Date): string {
  const status = record.market.guess
    ? guessMarketStatus(record.listed)
    : marketStatus(record.listed, now);
  return statusTexts[status];
}

/** A time input may drop the seconds ("14:00"); the admin API wants "HH:mm:ss". */
export function withSeconds(time: string): string {
  return /^\d{2}:\d{2}$/.test(time) ? `${time}:00` : time;
}
