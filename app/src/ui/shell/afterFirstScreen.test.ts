/*
 * Checks the queue in afterFirstScreen with fake timers: tasks wait for the hand-over, then for
 * the pause, and run once each. Every case imports the module anew, because its flag and queue
 * live at module level.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The hand-over happens once per process, so every case takes a fresh copy of the module.
const freshModule = async () => {
  // Without the reset the import would return the cached module, with the hand-over already done
  // by an earlier case.
  vi.resetModules();
  return import('./afterFirstScreen');
};

describe('afterFirstScreen', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('holds work until a moment after the first screen is shown', async () => {
    const { afterFirstScreen, firstScreenShown, AFTER_FIRST_SCREEN_MS } = await freshModule();
    const ran: string[] = [];
    afterFirstScreen(() => ran.push('notifications'));
    afterFirstScreen(() => ran.push('updates'));
    // A full minute changes nothing, since no timer exists before firstScreenShown.
    vi.advanceTimersByTime(60_000);
    expect(ran).toEqual([]);

    firstScreenShown();
    vi.advanceTimersByTime(AFTER_FIRST_SCREEN_MS - 1);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['notifications', 'updates']);
  });

  it('runs later work after the same pause, and each task once however often it is said', async () => {
    const { afterFirstScreen, firstScreenShown, AFTER_FIRST_SCREEN_MS } = await freshModule();
    const ran: string[] = [];
    afterFirstScreen(() => ran.push('early'));
    firstScreenShown();
    // The repeat returns early, so 'early' is not scheduled twice.
    firstScreenShown();
    vi.advanceTimersByTime(AFTER_FIRST_SCREEN_MS);
    afterFirstScreen(() => ran.push('late'));
    expect(ran).toEqual(['early']);
    vi.advanceTimersByTime(AFTER_FIRST_SCREEN_MS);
    expect(ran).toEqual(['early', 'late']);
  });
});
