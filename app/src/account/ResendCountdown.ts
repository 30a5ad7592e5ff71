import {
  FinishTimerState,
  TimerBloc,
  UpdatedTimerState,
  UpdateTimerEvent,
  type TimerState,
} from '../core/bloc/TimerBloc';

/** Seconds before a new code may be asked for. */
export const RESEND_SECONDS = 60;

/**
 * The code screen's resend countdown: one tick a second for a minute, each handed to the screen's
 * own TimerBloc, which says whether resend is still locked. Only one countdown runs at a time.
 */
export class ResendCountdown {
  readonly timerBloc = new TimerBloc();
  remaining = RESEND_SECONDS;
  private timer: ReturnType<typeof setInterval> | undefined;

  /** Starts (or restarts) the minute. */
  start(): void {
    this.stop();
    this.remaining = RESEND_SECONDS;
    this.timer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    const next = this.remaining - 1;
    this.timerBloc.add(new UpdateTimerEvent(next * 1000));
    this.remaining = Math.max(next, 0);
    if (next <= 0) this.stop();
  }

  /** Locked from the moment a minute starts, before its first tick reaches the bloc. */
  get canResend(): boolean {
    return this.timer === undefined && this.timerBloc.state instanceof FinishTimerState;
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  close(): void {
    this.stop();
    this.timerBloc.close();
  }
}

/** The resend pill's text: the label, and while locked the seconds left as two digits. */
export function resendLabel(label: string, state: TimerState): string {
  if (!(state instanceof UpdatedTimerState)) return label;
  const seconds = Math.trunc(state.remainingMs / 1000) % 60;
  return `${label} (${String(seconds).padStart(2, '0')})`;
}
