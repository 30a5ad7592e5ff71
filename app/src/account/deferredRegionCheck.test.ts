/*
 * Drives the deferred region check with hand-made `make` functions and records what it does to the
 * outside: the order of `setLoading` calls, the toasts and the calls that reach the made check.
 * The arrays are module-level and replaced before each test, while `setLoading` looks `loading` up
 * at call time, so it writes to the current array. Together the tests fix when the spinner turns
 * on, how often the check is made, and what a failed load leaves behind.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { toastPresenter } from '../core/toast/toastPresenter';
import { deferredRegionCheck, type RegionCheck } from './deferredRegionCheck';

let toasts: string[];
let loading: boolean[];
const setLoading = (on: boolean) => loading.push(on);

beforeEach(() => {
  toasts = [];
  loading = [];
  toastPresenter.install((message) => toasts.push(message));
});

function realCheck() {
  const calls: string[] = [];
  const check: RegionCheck = {
    run: async () => void calls.push('run'),
    onResume: async () => void calls.push('resume'),
  };
  return { check, calls };
}

describe('the region check whose code loads at its first run', () => {
  it('shows the spinner before its code has arrived, then runs the loaded check', async () => {
    const { check, calls } = realCheck();
    let arrive: (check: RegionCheck) => void = () => {};
    // The promise stays pending until `arrive` is called, which holds the load open so the spinner
    // can be observed before it ends.
    const make = vi.fn(() => new Promise<RegionCheck>((resolve) => (arrive = resolve)));
    const deferred = deferredRegionCheck(make, setLoading);

    const running = deferred.run();
    // This holds without awaiting, because `run` calls `setLoading(true)` before its first await.
    expect(loading).toEqual([true]);
    expect(make).toHaveBeenCalledWith(setLoading);
    arrive(check);
    await running;
    expect(calls).toEqual(['run']);
  });

  it('is made once: a second run and every return to the app go to the same check', async () => {
    const { check, calls } = realCheck();
    const make = vi.fn(async () => check);
    const deferred = deferredRegionCheck(make, setLoading);
    await deferred.run();
    await deferred.run();
    await deferred.onResume();
    expect(make).toHaveBeenCalledTimes(1);
    expect(calls).toEqual(['run', 'run', 'resume']);
  });

  it('a return to the app before the first run does nothing', async () => {
    const make = vi.fn(async () => realCheck().check);
    await deferredRegionCheck(make, setLoading).onResume();
    expect(make).not.toHaveBeenCalled();
  });

  it('code that cannot load ends as the check would offline: spinner off, the connection toast', async () => {
    const make = vi.fn(async (): Promise<RegionCheck> => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    const deferred = deferredRegionCheck(make, setLoading);
    await expect(deferred.run()).resolves.toBeUndefined();
    expect(loading).toEqual([true, false]);
    expect(toasts).toEqual(['No internet connection!']);

    // The next run (the location dialog's allow) tries the load again.
    const { check, calls } = realCheck();
    // The failed load left no check stored, so the next run calls `make` again and this one-time
    // result replaces the throwing implementation.
    make.mockResolvedValueOnce(check);
    await deferred.run();
    expect(calls).toEqual(['run']);
  });
});
