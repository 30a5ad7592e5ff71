import { platform } from '../platform/platform';
import { connectionToken } from '../core/network/connectionState';
import { operatorOffers } from '../core/settings/operatorExtensions';

/** The intervals a player can choose, in minutes of play. */
export const realityIntervals = [15, 30, 60] as const;
export type RealityInterval = (typeof realityIntervals)[number];
export const defaultRealityInterval: RealityInterval = 60;
const preferenceKey = 'reality_check_minutes';

export async function realityInterval(): Promise<RealityInterval> {
  const stored = Number(await platform().preferences.get(preferenceKey));
  return (realityIntervals as readonly number[]).includes(stored)
    ? (stored as RealityInterval)
    : defaultRealityInterval;
}

interface Timers {
  setTimeout: (fn: () => void, ms: number) => unknown;
  clearTimeout: (handle: unknown) => void;
}

const browserTimers: Timers = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * Counts the minutes of a signed-in session and shows the reality check after each interval.
 * The next interval starts when the player has answered, so the checks never pile up.
 */
export class RealityCheckSchedule {
  private session = '';
  private timer: unknown;

  constructor(
    /** Shows the check; resolves when the player has answered it. */
    private readonly show: () => Promise<void>,
    private readonly timers: Timers = browserTimers,
    private readonly token: () => string = connectionToken.get,
  ) {}

  /** Called whenever the signed-in home shows: a new session starts its count from now. */
  sessionSeen(): void {
    const token = this.token();
    if (token === '' || token === this.session) return;
    this.session = token;
    void this.schedule();
  }

  /** The player chose another interval: it counts from now. */
  async setInterval(minutes: RealityInterval): Promise<void> {
    await platform().preferences.set(preferenceKey, String(minutes));
    if (this.session !== '' && this.session === this.token()) await this.schedule();
  }

  stop(): void {
    if (this.timer !== undefined) this.timers.clearTimeout(this.timer);
    this.timer = undefined;
    this.session = '';
  }

  private async schedule(): Promise<void> {
    const minutes = await realityInterval();
    if (this.timer !== undefined) this.timers.clearTimeout(this.timer);
    this.timer = this.timers.setTimeout(() => void this.fire(), minutes * 60_000);
  }

  private async fire(): Promise<void> {
    this.timer = undefined;
    // Signed out (or in again as someone else) since: this session's count is over.
    if (this.token() !== this.session) {
      this.session = '';
      return;
    }
    if (operatorOffers('ext_responsible_play')) await this.show();
    if (this.token() === this.session) await this.schedule();
  }
}
