/*
 * Checks how the screen registry answers for a registered name, an unregistered one and a loader
 * that rejects. The cases share the module-level loader map, so none may rely on another's
 * registration.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { toastStore } from '../feedback/toastStore';
import { Destinations, screenLoadFailedMessage } from './destinations';

declare module './destinations' {
  interface DestinationParams {
    testScreen: { title: string };
  }
}

describe('Destinations', () => {
  // Without this the second case would still find `testScreen` from the first, and `has` would
  // return true.
  afterEach(() => Destinations.clear());

  it('builds the view of a registered screen with its parameters', async () => {
    Destinations.register(
      'testScreen',
      async ({ title }) =>
        () =>
          ({ title }) as never,
    );
    expect(Destinations.has('testScreen')).toBe(true);
    const view = await Destinations.view('testScreen', { title: 'Wallet' });
    expect(view?.()).toEqual({ title: 'Wallet' });
  });

  it('offers nothing for a screen that is not registered', async () => {
    expect(Destinations.has('testScreen')).toBe(false);
    expect(await Destinations.view('testScreen', { title: 'x' })).toBeUndefined();
  });

  it('tells the player when the screen code cannot be fetched', async () => {
    // `view` catches this rejection, raises the alert and resolves to undefined, so the await
    // below does not throw.
    Destinations.register('testScreen', () => Promise.reject(new TypeError('Failed to fetch')));
    expect(await Destinations.view('testScreen', { title: 'x' })).toBeUndefined();
    // The toast's host loads on its first use.
    await vi.waitFor(() => expect(toastStore.current?.message).toBe(screenLoadFailedMessage()));
  });
});
