/*
 * Checks how long toasts stay and in which order they appear, on a fake clock. The store keeps its
 * state in module variables, so all the tests share one queue and each has to leave it empty for
 * the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QUEUED_TOAST_MS, TOAST_MS, toastStore } from './toastStore';

beforeEach(() => vi.useFakeTimers());
afterEach(async () => {
  // Runs the queue out while the clock is still fake; a toast left showing would make the next
  // test's first message wait behind it.
  await vi.runAllTimersAsync();
  vi.useRealTimers();
});

const shown = () => toastStore.current?.message;

describe('toasts', () => {
  it('shows two messages of one failure each in turn, then nothing', () => {
    toastStore.show('No internet connection!', '#262626');
    toastStore.show('No internet!', '#262626');
    expect(shown()).toBe('No internet connection!');
    vi.advanceTimersByTime(QUEUED_TOAST_MS);
    expect(shown()).toBe('No internet!');
    vi.advanceTimersByTime(TOAST_MS - 1);
    expect(shown()).toBe('No internet!');
    vi.advanceTimersByTime(1);
    expect(shown()).toBeUndefined();
  });

  it('a toast alone stays its full time; one that waits does not stretch the one showing', () => {
    toastStore.show('first', '#262626');
    vi.advanceTimersByTime(TOAST_MS - 200);
    toastStore.show('second', '#262626');
    vi.advanceTimersByTime(200);
    expect(shown()).toBe('second');
  });

  it('does not queue a message that is already waiting', () => {
    // 'a' shows at once, the first 'b' waits, and the other two are dropped because a 'b' is
    // already waiting.
    for (const message of ['a', 'b', 'b', 'b']) toastStore.show(message, '#262626');
    const seen: (string | undefined)[] = [];
    for (let i = 0; i < 3; i++) {
      seen.push(shown());
      vi.advanceTimersByTime(TOAST_MS);
    }
    expect(seen).toEqual(['a', 'b', undefined]);
  });
});
