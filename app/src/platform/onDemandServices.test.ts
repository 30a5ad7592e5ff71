/*
 * Checks the lazy services against fakes: what starts a load, how calls share it, and what each
 * call answers when it fails. Each test passes its own load function and keeps hold of the fakes
 * it yields, so it can compare what went in through the lazy side with what arrived behind it.
 * Listeners are registered before the load in several tests, because the relay from the real
 * services to them is set up only once the load succeeds.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakePlatform } from './fakePlatform';
import type { LaterServices } from './laterServices';
import { browserNotificationTraits } from './localNotifications/definitions';
import { onDemandServices } from './onDemandServices';
import type { IncomingMessage } from './push/inboxDefinitions';

/**
 * Picks the later services out of the full fake platform. The return type is left to inference, so
 * tests can still read the fakes' extra fields, such as `posted` and `topics`.
 */
function loadedServices() {
  const all = fakePlatform();
  const { appUpdate, push, pushInbox, localNotifications, paymentSheet, share } = all;
  const { download, launcher, keyboard, fileSave } = all;
  return {
    ...{ appUpdate, push, pushInbox, localNotifications, paymentSheet, share },
    ...{ download, launcher, keyboard, fileSave },
  };
}

const message: IncomingMessage = { notification: { title: 'Result', body: 'Open 123' }, data: {} };
const notification = {
  id: 0,
  title: 't',
  body: 'b',
  channelId: 'c',
  style: { kind: 'bigText', text: 'b' },
} as const;

describe('onDemandServices', () => {
  it('loads nothing until a call, and only once for many calls', async () => {
    const real = loadedServices();
    const load = vi.fn(async (): Promise<LaterServices> => real);
    const services = onDemandServices(load, browserNotificationTraits);
    // Registering a listener must not load anything by itself, which the zero-call check below
    // confirms.
    services.pushInbox.onMessage(() => undefined);
    services.localNotifications.onTap(() => undefined);
    // The traits are plain values passed in beside the loader, so they can be read synchronously
    // while nothing is loaded.
    expect(services.localNotifications.showsWhileInFront).toBe(false);
    expect(services.localNotifications.loadsPicturesItself).toBe(true);
    expect(load).not.toHaveBeenCalled();

    // Three calls start before the first load has settled. They must share the pending promise,
    // otherwise load would run three times.
    await Promise.all([
      services.push.getToken(),
      services.push.subscribeToTopic('zandrel'),
      services.localNotifications.post(notification),
    ]);
    expect(load).toHaveBeenCalledTimes(1);
    expect(real.push.topics.has('zandrel')).toBe(true);
    expect(real.localNotifications.posted).toHaveLength(1);

    // A file the player saves goes to the real saver, through the one load.
    expect(await services.fileSave.saveText('data.json', '{}', 'application/json')).toEqual({
      saved: true,
      name: 'data.json',
    });
    expect(real.fileSave.saved).toEqual([
      { name: 'data.json', text: '{}', mimeType: 'application/json' },
    ]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('hands events to listeners given before the load, and stops at their unsubscribe', async () => {
    const real = loadedServices();
    const services = onDemandServices(async () => real, browserNotificationTraits);
    const heard: string[] = [];
    services.pushInbox.onMessage((m) => heard.push(`message ${m.notification?.title}`));
    const stopOpened = services.pushInbox.onOpened(() => heard.push('opened'));
    services.localNotifications.onTap(() => heard.push('tap'));

    services.pushInbox.start();
    // start() returns nothing to await, so the test polls the fake. By the time `started` is true
    // the relays are in place too, as they are attached before any caller gets the loaded
    // services.
    await vi.waitFor(() => expect(real.pushInbox.started).toBe(true));
    real.pushInbox.deliver(message);
    real.pushInbox.open(message);
    real.localNotifications.tap();
    // Unsubscribing goes through the lazy side's own listeners, so the second open below reaches
    // the fake but adds no second 'opened' to the list.
    stopOpened();
    real.pushInbox.open(message);
    expect(heard).toEqual(['message Result', 'opened', 'tap']);
  });

  it('answers each call’s own failure when the code cannot load, and loads again next time', async () => {
    const real = loadedServices();
    // Switches the same load function from failing to working in the middle of the test.
    let reachable = false;
    const load = vi.fn(async () => {
      if (!reachable) throw new TypeError('Failed to fetch dynamically imported module');
      return real;
    });
    const services = onDemandServices(load, browserNotificationTraits);

    // Calls that have a natural "no" resolve to it when loading fails: an empty token, false,
    // undefined or 'cannot'.
    expect(await services.push.getToken()).toBe('');
    expect(await services.localNotifications.requestPermission(true)).toBe(false);
    expect(await services.localNotifications.post(notification)).toBe(false);
    expect(await services.pushInbox.initialMessage()).toBeUndefined();
    expect(await services.share.copy('code')).toBe(false);
    expect(await services.share.share({ text: 'x', subject: 'y' })).toBe('cannot');
    // Topic changes and payments have no such answer, so the failure reaches the caller as a
    // rejection.
    await expect(services.push.subscribeToTopic('zandrel')).rejects.toThrow();
    await expect(services.paymentSheet.invoke('upi', {})).rejects.toThrow();

    reachable = true;
    expect(await services.push.getToken()).toBe(real.push.token);
    expect(await services.localNotifications.post(notification)).toBe(true);
    // Each of the eight awaited failures above loads afresh, the successful getToken is the ninth
    // load, and post reuses it. The check asks only for more than two, enough to show that a
    // failure is not remembered.
    expect(load.mock.calls.length).toBeGreaterThan(2);
  });

  it('the keyboard counts as down until its watcher is in, then follows it', async () => {
    const real = loadedServices();
    // The real keyboard is already up before the load, so the test shows that the state at load
    // time is picked up, not just later changes.
    real.keyboard.state = { shown: true, height: 300 };
    const services = onDemandServices(async () => real, browserNotificationTraits);
    const heard: number[] = [];
    services.keyboard.listen((state) => heard.push(state.height));
    // listen() has started the load, but its result can arrive only after this synchronous code,
    // so the initial state is still the answer.
    expect(services.keyboard.current()).toEqual({ shown: false, height: 0 });
    await vi.waitFor(() =>
      expect(services.keyboard.current()).toEqual({ shown: true, height: 300 }),
    );
    real.keyboard.set({ shown: false, height: 0 });
    // 300 is the state handed on when the watcher came in, 0 the change made just above.
    expect(heard).toEqual([300, 0]);
    expect(services.keyboard.current().shown).toBe(false);
  });

  it('a failed load is tried again by the next call', async () => {
    const real = loadedServices();
    // Fails once, then succeeds for every later call, so two loads in total prove a single retry.
    const load = vi
      .fn<() => Promise<LaterServices>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValue(real);
    const services = onDemandServices(load, browserNotificationTraits);
    const address = new URL('https://example.com/');
    await expect(services.launcher.canOpen(address)).rejects.toThrow('Failed to fetch');
    expect(await services.launcher.canOpen(address)).toBe(await real.launcher.canOpen(address));
    expect(load).toHaveBeenCalledTimes(2);
  });
});
