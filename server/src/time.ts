import { addDays, isCalendarDay, weekdayOf, type MarketClock } from './betting/marketClock';

/** The instant as the wire carries it: ISO 8601 in UTC. */
export function isoTime(ms: number): string {
  return new Date(ms).toISOString();
}

/**
 * [start, end) in epoch ms of a day "yyyy-MM-dd" of the market clock's zone, the one zone every
 * day of the sandbox (markets, histories) belongs to; undefined when it is no real date.
 */
export function operatorDayRange(
  clock: MarketClock,
  day: string,
): { from: number; to: number } | undefined {
  if (!isCalendarDay(day)) return undefined;
  return { from: clock.instant(day, 0), to: clock.instant(addDays(day, 1), 0) };
}

/** Monday of the week the day is in: chart rows and weekly limits run Monday to Sunday. */
export function weekStart(day: string): string {
  return addDays(day, -((weekdayOf(day) + 6) % 7));
}
