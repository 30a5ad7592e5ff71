/*
 * Runs the browser services and the plugins' web classes side by side on one fake window,
 * navigator and document, and compares what they store, read and report. The fakes must be in
 * place before the services load, so the services come in through dynamic imports below the stubs.
 * Preferences and connectivity are checked against the plugin's own answers; location and
 * life-cycle are checked against written expectations. `beforeEach` renews the storage and
 * navigator fields, while the window and document, with their listeners, last for the whole run.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The browser's services against the plugins' web halves they replace: both run over one stand-in
// window, so whatever the plugins stored or reported is what the browser services store and report.

/** localStorage's shape: items as own keys, so `Object.keys` lists them as a browser does. */
class MemoryStorage {
  /**
   * Looks at own keys alone, so asking for `getItem` or `toString` gives null and not an inherited
   * method.
   */
  getItem(key: string): string | null {
    return Object.hasOwn(this, key) ? (this as unknown as Record<string, string>)[key] : null;
  }
  setItem(key: string, value: string) {
    // Web storage holds strings, so other values are converted on the way in.
    (this as unknown as Record<string, string>)[key] = String(value);
  }
  removeItem(key: string) {
    delete (this as unknown as Record<string, string>)[key];
  }
}

/**
 * `vi.hoisted` runs this ahead of the module's imports. The same navigator object is both the
 * global and `window.navigator`, so a test's change is seen through either.
 */
const page = vi.hoisted(() => {
  const navigator: {
    onLine: boolean;
    connection?: { type?: string; effectiveType?: string };
    permissions?: { query: (d: { name: string }) => Promise<{ state: string }> };
    geolocation?: unknown;
  } = { onLine: true };
  // A real `EventTarget` lets the tests dispatch events to whatever listeners the services added.
  const window = Object.assign(new EventTarget(), {
    localStorage: undefined as unknown,
    sessionStorage: undefined as unknown,
    navigator,
  });
  const document = Object.assign(new EventTarget(), { hidden: false });
  return { window, navigator, document };
});
// These come before the dynamic imports because `NetworkWeb` adds its window listeners in its
// constructor.
vi.stubGlobal('window', page.window);
vi.stubGlobal('navigator', page.navigator);
vi.stubGlobal('document', page.document);

// Hands out the web class directly, so the Capacitor-based service runs without a native bridge or
// plugin registration.
vi.mock('@capacitor/preferences', async () => {
  const { PreferencesWeb } = await import('@capacitor/preferences/dist/esm/web.js');
  return { Preferences: new PreferencesWeb() };
});
vi.mock('@capacitor/network', async () => {
  const { NetworkWeb } = await import('@capacitor/network/dist/esm/web.js');
  return { Network: new NetworkWeb() };
});

/**
 * Static imports would be hoisted above the stubs; awaiting them here keeps the order.
 */
const { browserPreferences } = await import('./preferences/browserPreferences');
const { capacitorPreferences } = await import('./preferences/capacitorPreferences');
const { browserConnectivity } = await import('./connectivity/browserConnectivity');
const { capacitorConnectivity } = await import('./connectivity/capacitorConnectivity');
const { browserLocation } = await import('./location/browserLocation');
const { browserLifecycle } = await import('./lifecycle/browserLifecycle');

/**
 * A plain event given the two fields that tell which key changed and in which storage.
 */
const storageEvent = (key: string | null, storageArea: unknown) =>
  Object.assign(new Event('storage'), { key, storageArea });

beforeEach(() => {
  page.window.localStorage = new MemoryStorage();
  page.window.sessionStorage = new MemoryStorage();
  page.navigator.onLine = true;
  // Deleted, not set to undefined, so a test that adds nothing sees a browser without these APIs.
  delete page.navigator.connection;
  delete page.navigator.permissions;
  delete page.navigator.geolocation;
});

describe('the browser preferences', () => {
  it("keep what the plugin's web half stored, under the same keys, and the plugin reads theirs", async () => {
    // Stored by an earlier build: the session survives the update.
    await capacitorPreferences.set('prefKeyToken', 'bearer-1');
    await capacitorPreferences.set('prefUserModel', '{"_id":"u1"}');
    // Someone else's key in the same storage is not ours.
    (page.window.localStorage as MemoryStorage).setItem('other', 'x');
    // Read back through the other implementation: this passes only if both use the same stored
    // key.
    expect(await browserPreferences.get('prefKeyToken')).toBe('bearer-1');
    expect(await browserPreferences.get('missing')).toBeNull();

    // Now the other direction: written and removed by the browser service, read by the plugin.
    await browserPreferences.set('language', 'hi');
    await browserPreferences.remove('prefUserModel');
    expect(await capacitorPreferences.get('language')).toBe('hi');
    expect(await capacitorPreferences.get('prefUserModel')).toBeNull();
    // The foreign key `other` is still in storage but lacks the `CapacitorStorage.` prefix, so it
    // is not listed.
    expect((await browserPreferences.keys()).sort()).toEqual(['language', 'prefKeyToken']);
    expect((await browserPreferences.keys()).sort()).toEqual(
      (await capacitorPreferences.keys()).sort(),
    );
  });

  it('hear the keys another tab changed, by their own names, and nothing else', () => {
    const heard: (string | null)[] = [];
    const stop = browserPreferences.onChangedElsewhere((key) => heard.push(key));
    const local = page.window.localStorage;
    page.window.dispatchEvent(storageEvent('CapacitorStorage.prefKeyToken', local));
    // Browsers send a null key when the whole storage is cleared; it has to reach the listener as
    // null.
    page.window.dispatchEvent(storageEvent(null, local));
    page.window.dispatchEvent(storageEvent('other', local));
    // The right key in the wrong storage: session storage changes must not be heard.
    page.window.dispatchEvent(
      storageEvent('CapacitorStorage.prefKeyToken', page.window.sessionStorage),
    );
    stop();
    page.window.dispatchEvent(storageEvent('CapacitorStorage.prefUserModel', local));
    // Of five events two are heard; the others have a foreign key, a foreign storage, or come
    // after `stop`.
    expect(heard).toEqual(['prefKeyToken', null]);
  });
});

describe('the browser connectivity', () => {
  // The rows name no expected kind, because the plugin's answer is the reference. `toString` is
  // there for the lookup table: a plain property read would find the inherited function and not
  // fall back to `unknown`.
  it.each([
    ['offline', false, undefined],
    ['offline on wifi', false, { type: 'wifi' }],
    ['no information', true, undefined],
    ['wifi', true, { type: 'wifi' }],
    ['ethernet', true, { type: 'ethernet' }],
    ['bluetooth', true, { type: 'bluetooth' }],
    ['a link named none', true, { type: 'none' }],
    ['an unknown link', true, { type: 'other' }],
    ['a type the plugin does not know', true, { type: 'toString' }],
    ['3g speed only', true, { effectiveType: '3g' }],
    ['4g speed only', true, { effectiveType: '4g' }],
    ['the type before the speed', true, { type: 'cellular', effectiveType: '4g' }],
  ])('reports %s as the plugin did', async (_case, online, connection) => {
    page.navigator.onLine = online;
    // Rows without a connection leave the property absent, as in browsers that lack it.
    if (connection) page.navigator.connection = connection;
    expect(await browserConnectivity.current()).toBe(await capacitorConnectivity.current());
  });

  it('reports going off and back on line as the plugin did, until unsubscribed', async () => {
    page.navigator.connection = { effectiveType: '3g' };
    const ours: string[] = [];
    const plugins: string[] = [];
    const stop = browserConnectivity.onChange((kind) => ours.push(kind));
    const stopPlugin = capacitorConnectivity.onChange((kind) => plugins.push(kind));
    // Capacitor's `addListener` is asynchronous, so a microtask passes before the first event.
    await Promise.resolve();
    page.window.dispatchEvent(new Event('offline'));
    page.window.dispatchEvent(new Event('online'));
    stop();
    stopPlugin();
    page.window.dispatchEvent(new Event('offline'));
    // Going offline gives `none`; coming back with a 3g speed gives `cellular`. The second offline
    // event comes after `stop` and adds nothing.
    expect(ours).toEqual(['none', 'cellular']);
    // The comparison covers the two reports made while both were subscribed.
    expect(plugins.slice(0, 2)).toEqual(ours);
  });
});

describe('the browser location', () => {
  // `denied` here means not allowed yet but still askable, which is why the browser's `prompt`
  // maps to it and a real refusal becomes `deniedForever`.
  it.each([
    ['granted', 'granted'],
    ['denied', 'deniedForever'],
    ['prompt', 'denied'],
  ] as const)('reads the site permission %s as %s', async (state, expected) => {
    page.navigator.permissions = { query: async () => ({ state }) };
    expect(await browserLocation.checkPermission()).toBe(expected);
  });

  it('reads a browser without the Permissions API as not yet allowed', async () => {
    expect(await browserLocation.checkPermission()).toBe('denied');
  });

  it('asks through a precise position request, and answers the permission the player chose', async () => {
    let state = 'prompt';
    page.navigator.permissions = { query: async () => ({ state }) };
    const asked: PositionOptions[] = [];
    page.navigator.geolocation = {
      // The state changes before the failure is reported, so the right answer needs a permission
      // query made after the request; the earlier `prompt` would read as `denied`.
      getCurrentPosition: (_ok: unknown, fail: (e: unknown) => void, options: PositionOptions) => {
        asked.push(options);
        state = 'denied';
        fail({ code: 1, message: 'User denied Geolocation' });
      },
    };
    expect(await browserLocation.requestPermission()).toBe('deniedForever');
    // One request, with a fresh and precise fix demanded and a limit of 15 seconds.
    expect(asked).toEqual([{ enableHighAccuracy: true, timeout: 15000, maximumAge: 0 }]);
  });

  it("gives the position, or the browser's own error", async () => {
    const refusal = { code: 3, message: 'Timeout expired' };
    let answer: 'position' | 'error' = 'position';
    page.navigator.geolocation = {
      getCurrentPosition: (ok: (p: unknown) => void, fail: (e: unknown) => void) =>
        answer === 'position'
          ? ok({ coords: { latitude: 19.07, longitude: 72.87, accuracy: 5 } })
          : fail(refusal),
    };
    // The accuracy is dropped: callers get the two coordinates alone.
    expect(await browserLocation.currentPosition()).toEqual({ latitude: 19.07, longitude: 72.87 });
    answer = 'error';
    // `toBe` demands the very same error object, so its `code` stays readable to the caller.
    await expect(browserLocation.currentPosition()).rejects.toBe(refusal);
  });
});

describe('the browser life-cycle', () => {
  it('calls back when the page is shown again, not when it is hidden, until unsubscribed', () => {
    let resumed = 0;
    const stop = browserLifecycle.onResume(() => (resumed += 1));
    page.document.hidden = true;
    page.document.dispatchEvent(new Event('visibilitychange'));
    page.document.hidden = false;
    page.document.dispatchEvent(new Event('visibilitychange'));
    stop();
    page.document.dispatchEvent(new Event('visibilitychange'));
    // Three events, one call: the first finds the page hidden, and the last finds it visible but
    // comes after `stop`.
    expect(resumed).toBe(1);
  });
});
