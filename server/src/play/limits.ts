import { addDays, type MarketClock } from '../betting/marketClock';
import { weekStart } from '../time';
import { statement, type Db } from '../db/connection';

export const limitKinds = ['deposit_day', 'deposit_week', 'deposit_month', 'stake_day'] as const;
export type LimitKind = (typeof limitKinds)[number];

/** A raise or a removal waits this long, so a limit is never loosened in the heat of play. */
export const loosenDelayMs = 24 * 60 * 60 * 1000;

interface LimitRow {
  player_id: string;
  kind: LimitKind;
  amount_paise: number | null;
  pending_paise: number | null;
  pending_at: number | null;
}

export interface PlayLimit {
  kind: LimitKind;
  /** In force now; null for none. */
  amountPaise: number | null;
  /** A raise or removal waiting; `pendingPaise` null with a `pendingAt` is a removal. */
  pendingPaise: number | null;
  pendingAt: number | null;
}

/** The limit as it stands at `now`: a waiting change whose time has come is in force. */
function effective(kind: LimitKind, row: LimitRow | undefined, now: number): PlayLimit {
  if (!row) return { kind, amountPaise: null, pendingPaise: null, pendingAt: null };
  if (row.pending_at !== null && row.pending_at <= now) {
    return { kind, amountPaise: row.pending_paise, pendingPaise: null, pendingAt: null };
  }
  return {
    kind,
    amountPaise: row.amount_paise,
    pendingPaise: row.pending_paise,
    pendingAt: row.pending_at,
  };
}

export function limitOf(db: Db, playerId: string, kind: LimitKind, now: number): PlayLimit {
  const row = statement(db, 'SELECT * FROM play_limits WHERE player_id = ? AND kind = ?').get(
    playerId,
    kind,
  ) as LimitRow | undefined;
  return effective(kind, row, now);
}

export function limitsOf(db: Db, playerId: string, now: number): PlayLimit[] {
  return limitKinds.map((kind) => limitOf(db, playerId, kind, now));
}

/**
 * Sets a limit (null removes it). Tighter takes effect at once; looser waits `loosenDelayMs`,
 * while the limit in force stays. Answers the limit as it stands afterwards.
 */
export function setLimit(
  db: Db,
  playerId: string,
  kind: LimitKind,
  amountPaise: number | null,
  now: number,
): PlayLimit {
  const current = limitOf(db, playerId, kind, now);
  const tighter =
    amountPaise !== null && (current.amountPaise === null || amountPaise <= current.amountPaise);
  const next: PlayLimit = tighter
    ? { kind, amountPaise, pendingPaise: null, pendingAt: null }
    : current.amountPaise === null
      ? current
      : {
          kind,
          amountPaise: current.amountPaise,
          pendingPaise: amountPaise,
          pendingAt: now + loosenDelayMs,
        };
  statement(
    db,
    `INSERT INTO play_limits (player_id, kind, amount_paise, pending_paise, pending_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?)
     ON CONFLICT (player_id, kind) DO UPDATE SET amount_paise = excluded.amount_paise,
       pending_paise = excluded.pending_paise, pending_at = excluded.pending_at,
       updated_at = excluded.updated_at`,
  ).run(playerId, kind, next.amountPaise, next.pendingPaise, next.pendingAt, now);
  return next;
}

export type LimitPeriod = 'day' | 'week' | 'month';

export const periodOf: Record<LimitKind, LimitPeriod> = {
  deposit_day: 'day',
  deposit_week: 'week',
  deposit_month: 'month',
  stake_day: 'day',
};

/** [from, to) of the operator's day, week (Monday first) or calendar month holding `now`. */
export function periodRange(
  clock: MarketClock,
  period: LimitPeriod,
  now: number,
): { from: number; to: number } {
  const today = clock.today(now);
  let first = today;
  let next = addDays(today, 1);
  if (period === 'week') {
    first = weekStart(today);
    next = addDays(first, 7);
  } else if (period === 'month') {
    first = `${today.slice(0, 8)}01`;
    const [y, m] = today.split('-').map(Number);
    next = m === 12 ? `${y + 1}-01-01` : `${y}-${String(m + 1).padStart(2, '0')}-01`;
  }
  return { from: clock.instant(first, 0), to: clock.instant(next, 0) };
}

/** Deposits credited in the range (the gateway's word, as the balance counts them). */
export function depositedPaise(db: Db, playerId: string, from: number, to: number): number {
  const row = statement(
    db,
    `SELECT COALESCE(SUM(amount_paise), 0) AS total FROM ledger
     WHERE player_id = ? AND kind = 'deposit' AND amount_paise > 0 AND created_at >= ? AND created_at < ?`,
  ).get(playerId, from, to) as { total: number };
  return row.total;
}

/**
 * Deposit orders made in the range that the gateway has not declined: an order still waiting
 * counts, so several opened at once cannot together pass a limit.
 */
export function orderedPaise(db: Db, playerId: string, from: number, to: number): number {
  const row = statement(
    db,
    `SELECT COALESCE(SUM(amount_paise), 0) AS total FROM deposits
     WHERE player_id = ? AND status <> 'failed' AND created_at >= ? AND created_at < ?`,
  ).get(playerId, from, to) as { total: number };
  return row.total;
}

/**
 * Stakes placed in the range (a refunded bid was never played) and winnings of bids settled in
 * it, in one pass over the player's bids.
 */
export function playedPaise(
  db: Db,
  playerId: string,
  from: number,
  to: number,
): { staked: number; won: number } {
  return statement(
    db,
    `SELECT
       COALESCE(SUM(CASE WHEN outcome <> 'refund' AND created_at >= @from AND created_at < @to
         THEN amount_paise END), 0) AS staked,
       COALESCE(SUM(CASE WHEN outcome = 'win' AND settled_at >= @from AND settled_at < @to
         THEN win_paise END), 0) AS won
     FROM bids WHERE player_id = @playerId`,
  ).get({ playerId, from, to }) as { staked: number; won: number };
}

export function usedPaise(
  db: Db,
  clock: MarketClock,
  playerId: string,
  kind: LimitKind,
  now: number,
): number {
  const { from, to } = periodRange(clock, periodOf[kind], now);
  return kind === 'stake_day'
    ? playedPaise(db, playerId, from, to).staked
    : orderedPaise(db, playerId, from, to);
}
