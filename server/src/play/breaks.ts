import { statement, type Db } from '../db/connection';

export type BreakKind = 'time_out' | 'self_exclusion';

const hour = 60 * 60 * 1000;

/** The periods a player may choose; months and years follow the calendar. */
export const breakPeriods = {
  time_out: { '24h': { hours: 24 }, '7d': { hours: 7 * 24 }, '30d': { hours: 30 * 24 } },
  self_exclusion: { '6m': { months: 6 }, '1y': { months: 12 }, '5y': { months: 60 } },
} as const satisfies Record<BreakKind, Record<string, { hours: number } | { months: number }>>;

export type BreakPeriod =
  keyof (typeof breakPeriods)['time_out'] | keyof (typeof breakPeriods)['self_exclusion'];

export interface PlayBreak {
  kind: BreakKind;
  startedAt: number;
  endsAt: number;
}

export function breakEnd(kind: BreakKind, period: string, from: number): number | undefined {
  const length = (breakPeriods[kind] as Record<string, { hours: number } | { months: number }>)[
    period
  ];
  if (!length) return undefined;
  if ('hours' in length) return from + length.hours * hour;
  const end = new Date(from);
  end.setUTCMonth(end.getUTCMonth() + length.months);
  return end.getTime();
}

/** The break in force at `now`, the one that ends last. */
export function activeBreak(db: Db, playerId: string, now: number): PlayBreak | undefined {
  const row = statement(
    db,
    `SELECT kind, started_at, ends_at FROM play_breaks WHERE player_id = ? AND ends_at > ?
     ORDER BY ends_at DESC LIMIT 1`,
  ).get(playerId, now) as { kind: BreakKind; started_at: number; ends_at: number } | undefined;
  return row && { kind: row.kind, startedAt: row.started_at, endsAt: row.ends_at };
}

/**
 * Starts a break. Nothing ends one early: a break that would end before the one in force is
 * refused (answers undefined), a longer one extends it.
 */
export function takeBreak(
  db: Db,
  playerId: string,
  kind: BreakKind,
  endsAt: number,
  now: number,
): PlayBreak | undefined {
  const current = activeBreak(db, playerId, now);
  if (current && current.endsAt >= endsAt) return undefined;
  statement(
    db,
    'INSERT INTO play_breaks (player_id, kind, started_at, ends_at) VALUES (?, ?, ?, ?)',
  ).run(playerId, kind, now, endsAt);
  return { kind, startedAt: now, endsAt };
}
