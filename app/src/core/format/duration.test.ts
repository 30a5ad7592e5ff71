/*
 * Checks that the duration helpers agree on milliseconds and that a delay ends on time or on
 * abort, using fake timers so nothing really waits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { delay, milliseconds, minutes, seconds } from './duration';

describe('durations', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['milliseconds(500)', milliseconds(500), 500],
    ['seconds(2)', seconds(2), 2000],
    ['minutes(3)', minutes(3), 180_000],
  ])('delay(%s) waits exactly that long', async (_label, duration, ms) => {
    let done = false;
    const waiting = delay(duration).then(() => (done = true));
    // Stopping one millisecond short proves the delay is not early; the last millisecond proves it
    // is not late.
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await waiting;
    expect(done).toBe(true);
  });

  it('stops waiting when aborted', async () => {
    const controller = new AbortController();
    const waiting = delay(seconds(10), controller.signal);
    controller.abort(new Error('screen closed'));
    await expect(waiting).rejects.toThrow('screen closed');
    // A count of zero shows that aborting also cleared the ten-second timer.
    expect(vi.getTimerCount()).toBe(0);
  });
});
