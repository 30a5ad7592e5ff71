/*
 * Decides whether a deposit or a bid may go ahead and words the refusal for the player. Each check
 * answers a sentence when it refuses and undefined when it lets the amount pass. A break is looked
 * at before the limits, and nothing is written here, so recording the order or bid is left to the
 * caller.
 */
import type { MarketClock } from '../betting/marketClock';
import type { Db } from '../db/connection';
import { activeBreak, type PlayBreak } from './breaks';
import { limitOf, usedPaise, type LimitKind } from './limits';

/**
 * Rounds down to whole rupees, so the text never promises more than is left: 12,399 paise reads
 * ₹123.
 */
const rupees = (paise: number) => `₹${Math.floor(paise / 100).toLocaleString('en-US')}`;

const limitWords: Record<LimitKind, { name: string; left: string }> = {
  deposit_day: { name: 'daily deposit limit', left: 'left today' },
  deposit_week: { name: 'weekly deposit limit', left: 'left this week' },
  deposit_month: { name: 'monthly deposit limit', left: 'left this month' },
  stake_day: { name: 'daily stake limit', left: 'left today' },
};

/** "21 Jan 2025, 10:30" in the operator's zone. */
export function untilText(clock: MarketClock, ms: number): string {
  return new Intl.DateTimeFormat('en-GB', {
    timeZone: clock.timeZone,
    day: '2-digit',
    month: 'short',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).format(ms);
}

export function breakRefusal(clock: MarketClock, b: PlayBreak, action: string): string {
  const what = b.kind === 'time_out' ? 'a time-out' : 'self-exclusion';
  return `You are on ${what} until ${untilText(clock, b.endsAt)}. ${action} are paused until then.`;
}

/** Why the amount may not go through the limit of this kind now, or undefined when it may. */
export function limitRefusal(
  db: Db,
  clock: MarketClock,
  playerId: string,
  kind: LimitKind,
  amountPaise: number,
  now: number,
): string | undefined {
  // A raise still waiting is not counted; one whose time has come already is.
  const limit = limitOf(db, playerId, kind, now).amountPaise;
  if (limit === null) return undefined;
  // The new amount must not be stored yet, or it would count twice. With a limit of 100,000 paise
  // and 70,000 used, 30,000 passes and 30,001 is refused. A limit lowered beneath what is already
  // used leaves 0, not a negative sum.
  const left = Math.max(0, limit - usedPaise(db, clock, playerId, kind, now));
  if (amountPaise <= left) return undefined;
  const words = limitWords[kind];
  return `This goes over your ${words.name} of ${rupees(limit)}: ${rupees(left)} ${words.left}.`;
}

/** Checked by every deposit order, whatever the client shows. */
export function depositRefusal(
  db: Db,
  clock: MarketClock,
  playerId: string,
  amountPaise: number,
  now: number,
): string | undefined {
  const pause = activeBreak(db, playerId, now);
  if (pause) return breakRefusal(clock, pause, 'Deposits');
  // The amount must fit all three limits; the shortest period is tried first and the first one
  // exceeded gives the message.
  for (const kind of ['deposit_day', 'deposit_week', 'deposit_month'] as const) {
    const refusal = limitRefusal(db, clock, playerId, kind, amountPaise, now);
    if (refusal) return refusal;
  }
  return undefined;
}

/** Checked by every placement inside its transaction, so two at once cannot both pass. */
export function stakeRefusal(
  db: Db,
  clock: MarketClock,
  playerId: string,
  amountPaise: number,
  now: number,
): string | undefined {
  const pause = activeBreak(db, playerId, now);
  if (pause) return breakRefusal(clock, pause, 'Bids');
  return limitRefusal(db, clock, playerId, 'stake_day', amountPaise, now);
}
