/*
 * Drives CheckoutTimers with a fake clock to check when a delayed ending acts, when it stays
 * silent and what closing cancels.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cashfreeLimitMs } from './checkoutRules';
import { CheckoutTimers } from './checkoutTimers';

// The fake clock must be in place before a CheckoutTimers is built, because its constructor picks
// up setTimeout as a default at that moment.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the Cashfree limit', () => {
  it('acts after three minutes while the page is on top, not before', () => {
    const action = vi.fn();
    new CheckoutTimers(() => true).later(action);
    vi.advanceTimersByTime(cashfreeLimitMs - 1);
    expect(action).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(action).toHaveBeenCalledTimes(1);
  });

  // The top screen is asked for when the timer fires, not when it is scheduled.
  it('does nothing when another screen is on top by then', () => {
    let top = true;
    const action = vi.fn();
    new CheckoutTimers(() => top).later(action);
    top = false;
    vi.advanceTimersByTime(cashfreeLimitMs);
    expect(action).not.toHaveBeenCalled();
  });

  // The loads start at 0 and 60,000 ms, so at 180,000 only the first has fired; dispose then
  // cancels the one due at 240,000.
  it('each load has its own timer; closing the page cancels every one', () => {
    const action = vi.fn();
    const timers = new CheckoutTimers(() => true);
    timers.later(action);
    vi.advanceTimersByTime(60_000);
    timers.later(action);
    vi.advanceTimersByTime(cashfreeLimitMs - 60_000);
    expect(action).toHaveBeenCalledTimes(1);
    timers.dispose();
    vi.advanceTimersByTime(cashfreeLimitMs);
    expect(action).toHaveBeenCalledTimes(1);
  });
});
