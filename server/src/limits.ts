import { writeTx, type Db } from './db/connection';
import { attemptTimesSince, recordAttempt, type AttemptKind } from './db/attempts';

export interface Limit {
  max: number;
  windowMs: number;
}

/**
 * Milliseconds until the oldest counted attempt leaves the window, or undefined while under the
 * limit. `times` are the attempts in the window, oldest first.
 */
export function waitFor(times: readonly number[], limit: Limit, now: number): number | undefined {
  if (times.length < limit.max) return undefined;
  const oldest = times[times.length - limit.max];
  return Math.max(0, oldest + limit.windowMs - now);
}

/** Counts guesses of one kind per client address in a sliding window, kept in the database. */
export class AddressLimiter {
  constructor(
    private readonly db: Db,
    private readonly now: () => number,
    private readonly kind: AttemptKind,
    readonly limit: Limit,
  ) {}

  /** Milliseconds the address must wait, or undefined when it may try. */
  waitFor(address: string): number | undefined {
    const now = this.now();
    return waitFor(this.times(address, now), this.limit, now);
  }

  /** Counts an attempt of the address. */
  record(address: string): void {
    const now = this.now();
    writeTx(this.db, () =>
      recordAttempt(this.db, this.kind, address, now, now - this.limit.windowMs),
    );
  }

  times(address: string, now = this.now()): number[] {
    return attemptTimesSince(this.db, this.kind, address, now - this.limit.windowMs);
  }
}

/** "1 minute", "12 minutes": the wait a refusal names, rounded up. */
export function minutes(ms: number): string {
  const m = Math.max(1, Math.ceil(ms / 60_000));
  return m === 1 ? '1 minute' : `${m} minutes`;
}
