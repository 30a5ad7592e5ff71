/*
 * Checks how `installPlatform`, `platform` and `laterServicesReady` behave when services arrive in
 * two parts. A fake platform is split into start and later halves, and a mocked or hand-resolved
 * loader decides when the later half lands. The installed platform is module state, so order
 * matters within a test: install, then load, then look.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform } from './fakePlatform';
import { installPlatform, laterServicesReady, platform, type LaterServices } from './platform';

function parts() {
  // The later names must leave `rest`, or `start` would already hold them and the checks for
  // undefined before loading would fail.
  const { appUpdate, push, pushInbox, localNotifications, paymentSheet, ...rest } = fakePlatform();
  const { share, download, launcher, keyboard, fileSave, ...start } = rest;
  const later: LaterServices = {
    ...{ appUpdate, push, pushInbox, localNotifications, paymentSheet },
    ...{ share, download, launcher, keyboard, fileSave },
  };
  return { start, later };
}

// Replaces the module's platform and loader, so no test's half-loaded state reaches the next.
afterEach(() => installPlatform(fakePlatform()));

describe('the platform in two parts', () => {
  it('serves the start-up services at once and the later ones only once they have loaded', async () => {
    const { start, later } = parts();
    const load = vi.fn(async () => later);
    installPlatform({ start, later: load });

    expect(platform().preferences).toBe(start.preferences);
    expect(platform().share).toBeUndefined();
    expect(load).not.toHaveBeenCalled();

    // Two overlapping calls must share one load; the call further down covers one made after it
    // finished.
    await Promise.all([laterServicesReady(), laterServicesReady()]);
    expect(load).toHaveBeenCalledTimes(1);
    expect(platform().share).toBe(later.share);
    expect(platform().keyboard).toBe(later.keyboard);
    expect(platform().preferences).toBe(start.preferences);
    await laterServicesReady();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a load that failed rejects and is tried again by the next call', async () => {
    const { start, later } = parts();
    const load = vi
      .fn<() => Promise<LaterServices>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(later);
    installPlatform({ start, later: load });

    await expect(laterServicesReady()).rejects.toThrow('Failed to fetch');
    expect(platform().push).toBeUndefined();
    await laterServicesReady();
    expect(platform().push).toBe(later.push);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('installed whole (as tests install their fakes), nothing is left to load', async () => {
    const whole = fakePlatform();
    installPlatform(whole);
    await expect(laterServicesReady()).resolves.toBeUndefined();
    expect(platform().share).toBe(whole.share);
  });

  it('a load still under way when another platform is installed lands in its own platform', async () => {
    const first = parts();
    let arrive: (later: LaterServices) => void = () => {};
    installPlatform({ start: first.start, later: () => new Promise((r) => (arrive = r)) });
    // Must precede the second install, which replaces the loader; calling `later` is also what
    // sets `arrive`.
    const loading = laterServicesReady();
    const second = fakePlatform();
    installPlatform(second);
    // The late services are assigned onto `first.start`, the object captured at install, so
    // `second` keeps its own `share`.
    arrive(first.later);
    await loading;
    expect(platform()).toBe(second);
    expect(platform().share).toBe(second.share);
  });
});
