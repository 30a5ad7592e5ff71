/*
 * Runs the countdown on fake timers and checks the lock, the label and the number of live
 * intervals through a minute, a restart and a close. Each test gets a fresh countdown, and the
 * clock is advanced asynchronously so that the bloc's queued events settle before its state is
 * read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FinishTimerState, TimerInitial, UpdatedTimerState } from '../core/bloc/TimerBloc';
import { ResendCountdown, resendLabel } from './ResendCountdown';

let countdown: ResendCountdown;
beforeEach(() => {
  vi.useFakeTimers();
  countdown = new ResendCountdown();
});
afterEach(() => {
  // Closed while the fake clock is still installed, because the interval was created on it.
  countdown.close();
  vi.useRealTimers();
});

/** Advances the clock and lets the bloc handle the ticks it was sent. */
async function seconds(n: number) {
  await vi.advanceTimersByTimeAsync(n * 1000);
}
const label = () => resendLabel('Resend code', countdown.timerBloc.state);

describe('the resend countdown', () => {
  it('reads the plain label before the first tick, then counts 59 down to 01, then unlocks at 60 s', async () => {
    countdown.start();
    expect(countdown.timerBloc.state).toBeInstanceOf(TimerInitial);
    expect(label()).toBe('Resend code');
    expect(countdown.canResend).toBe(false);
    await seconds(1);
    expect(label()).toBe('Resend code (59)');
    await seconds(9);
    expect(label()).toBe('Resend code (50)');
    // 1 + 9 + 49 = 59 seconds have passed, so one is left and resend is still locked.
    await seconds(49);
    expect(label()).toBe('Resend code (01)');
    expect(countdown.canResend).toBe(false);
    await seconds(1);
    expect(countdown.timerBloc.state).toBeInstanceOf(FinishTimerState);
    expect(label()).toBe('Resend code');
    expect(countdown.canResend).toBe(true);
  });

  it('stops its timer after the minute', async () => {
    countdown.start();
    await seconds(62);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a restart begins the minute again and replaces the running countdown', async () => {
    countdown.start();
    await seconds(60);
    expect(countdown.canResend).toBe(true);
    countdown.start();
    // Locked at once, not only from the first tick on.
    expect(countdown.canResend).toBe(false);
    expect(vi.getTimerCount()).toBe(1);
    await seconds(1);
    expect(label()).toBe('Resend code (59)');
    countdown.start();
    await seconds(2);
    // The restart went back to 60 and two ticks leave 58; without the reset it would read 57.
    expect(label()).toBe('Resend code (58)');
    expect(vi.getTimerCount()).toBe(1);
  });

  it('closing stops the ticks', async () => {
    countdown.start();
    await seconds(3);
    countdown.close();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('resendLabel', () => {
  // 9,400 ms is cut to 9 whole seconds and padded to "09"; the finished and initial states give
  // the bare label.
  it.each([
    [new UpdatedTimerState(59_000), 'Resend (59)'],
    [new UpdatedTimerState(9_400), 'Resend (09)'],
    [new UpdatedTimerState(1_000), 'Resend (01)'],
    [new FinishTimerState(), 'Resend'],
    [new TimerInitial(), 'Resend'],
  ])('%o reads %j', (state, text) => {
    expect(resendLabel('Resend', state)).toBe(text);
  });
});
