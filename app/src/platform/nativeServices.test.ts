import { beforeEach, describe, expect, it, vi } from 'vitest';

// The phone branches of the platform layer, with every plugin mocked at its package boundary.
const plugins = vi.hoisted(() => {
  const listeners = new Map<string, (event: unknown) => void>();
  const removed: string[] = [];
  const addListener = (owner: string) =>
    vi.fn(async (event: string, listener: (event: unknown) => void) => {
      listeners.set(`${owner}:${event}`, listener);
      return { remove: async () => void removed.push(`${owner}:${event}`) };
    });
  return {
    listeners,
    removed,
    native: { isNativePlatform: () => true },
    ownPlugins: new Map<string, Record<string, ReturnType<typeof vi.fn>>>(),
    fileTransfer: { downloadFile: vi.fn(), addListener: addListener('transfer') },
    filesystem: {
      getUri: vi.fn(async ({ path }: { path: string }) => ({ uri: `file:///cache/${path}` })),
      stat: vi.fn(async () => ({ size: 2048 })),
    },
    geolocation: { checkPermissions: vi.fn() },
    settings: { openAndroid: vi.fn(async () => ({ status: true })) },
    messaging: {
      getToken: vi.fn(async () => ({ token: 'fcm-token' })),
      subscribeToTopic: vi.fn(async () => undefined),
      unsubscribeFromTopic: vi.fn(async () => undefined),
      addListener: addListener('messaging'),
    },
    secure: {
      getItem: vi.fn(async () => 'stored-token'),
      setItem: vi.fn(async () => undefined),
      removeItem: vi.fn(async () => undefined),
    },
    preferences: { set: vi.fn(async () => undefined), get: vi.fn(async () => null) },
    browser: {
      openInWebView: vi.fn(async () => undefined),
      close: vi.fn(async () => undefined),
      addListener: addListener('browser'),
    },
  };
});

vi.mock('@capacitor/core', async (original) => {
  const core = await original<typeof import('@capacitor/core')>();
  return {
    ...core,
    Capacitor: { ...core.Capacitor, isNativePlatform: () => plugins.native.isNativePlatform() },
    // The app's own plugins: each method records its calls in ownPlugins under the plugin's name.
    registerPlugin: (name: string) => {
      const methods: Record<string, ReturnType<typeof vi.fn>> = {};
      plugins.ownPlugins.set(name, methods);
      return new Proxy(
        {},
        { get: (_target, method: string) => (methods[method] ??= vi.fn(async () => ({}))) },
      );
    },
  };
});
vi.mock('@capacitor/file-transfer', () => ({ FileTransfer: plugins.fileTransfer }));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: plugins.filesystem,
}));
vi.mock('@capacitor/geolocation', () => ({ Geolocation: plugins.geolocation }));
vi.mock('capacitor-native-settings', () => ({
  AndroidSettings: { Location: 'location', ApplicationDetails: 'application_details' },
  NativeSettings: plugins.settings,
}));
vi.mock('./push/firebaseMessaging', () => ({ FirebaseMessaging: plugins.messaging }));
vi.mock('@aparajita/capacitor-secure-storage', () => ({ SecureStorage: plugins.secure }));
vi.mock('@capacitor/preferences', () => ({ Preferences: plugins.preferences }));
vi.mock('@capacitor/inappbrowser', () => ({
  InAppBrowser: plugins.browser,
  DefaultWebViewOptions: {
    showURL: true,
    showToolbar: true,
    closeButtonText: 'Close',
    clearCache: true,
    android: { allowZoom: false, hardwareBack: false, pauseMedia: true },
  },
}));
vi.mock('@capacitor/keyboard', () => ({
  Keyboard: { addListener: vi.fn(async () => ({ remove: async () => undefined })) },
}));

const { capacitorDownload } = await import('./download/capacitorDownload');
const { capacitorLocation } = await import('./location/capacitorLocation');
const { capacitorPush } = await import('./push/capacitorPush');
const { nativeInbox } = await import('./push/nativeInbox');
const { capacitorPaymentSheet } = await import('./paymentSheet/capacitorPaymentSheet');
const { capacitorPlatform } = await import('./capacitorPlatform');
const { tokenPreferenceKey } = await import('./preferences/definitions');
const { MemoryPreferences } = await import('./preferences/memoryPreferences');
const { capacitorLocalNotifications } =
  await import('./localNotifications/capacitorLocalNotifications');
const { openNativeWebView } = await import('./webView/capacitorWebView');

/** The mock of an own plugin's method (the one the code under test calls). */
const own = (plugin: string, method: string) => {
  const methods = plugins.ownPlugins.get(plugin);
  if (!methods) throw new Error(`${plugin} is not registered`);
  return (methods[method] ??= vi.fn(async () => ({})));
};

beforeEach(() => {
  vi.clearAllMocks();
  plugins.listeners.clear();
  plugins.removed.length = 0;
});

describe('the update download on a phone', () => {
  const url = 'https://operator.example/app.apk';

  it('writes into the cache with progress of its own address only, and checks and installs that file', async () => {
    plugins.fileTransfer.downloadFile.mockImplementation(async ({ path }: { path: string }) => {
      const progress = plugins.listeners.get('transfer:progress')!;
      progress({ type: 'download', url, bytes: 512, contentLength: 2048, lengthComputable: true });
      progress({
        type: 'download',
        url: 'https://other.example/x',
        bytes: 9,
        contentLength: 9,
        lengthComputable: true,
      });
      progress({ type: 'upload', url, bytes: 7, contentLength: 7, lengthComputable: true });
      progress({ type: 'download', url, bytes: 1024, contentLength: 0, lengthComputable: false });
      return { path };
    });
    const seen: [number, number][] = [];
    const service = capacitorDownload();
    const file = await service.download(url, '/storage/emulated/0/Download/z1.apk', (r, t) =>
      seen.push([r, t]),
    );

    expect(plugins.filesystem.getUri).toHaveBeenCalledWith({
      directory: 'CACHE',
      path: 'updates/z1.apk',
    });
    expect(plugins.fileTransfer.downloadFile).toHaveBeenCalledWith({
      url,
      path: 'file:///cache/updates/z1.apk',
      progress: true,
    });
    expect(seen).toEqual([
      [512, 2048],
      [1024, -1],
    ]);
    expect(file).toMatchObject({ path: 'file:///cache/updates/z1.apk', size: 2048 });
    expect(plugins.removed).toEqual(['transfer:progress']);

    own('ZandrelInstaller', 'sha256').mockResolvedValueOnce({ hex: 'ab12' });
    expect(await file.sha256()).toBe('ab12');
    await service.install(file);
    expect(own('ZandrelInstaller', 'install')).toHaveBeenCalledWith({
      path: 'file:///cache/updates/z1.apk',
    });
  });

  it('rejects a broken transfer and stops listening for its progress', async () => {
    plugins.fileTransfer.downloadFile.mockRejectedValueOnce(new Error('HTTP 404'));
    await expect(
      capacitorDownload().download(url, 'Download/z.apk', () => undefined),
    ).rejects.toThrow('HTTP 404');
    expect(plugins.removed).toEqual(['transfer:progress']);
  });

  it.each([
    ['granted', async () => ({ granted: true }), true],
    ['refused', async () => ({ granted: false }), false],
    ['failing', async () => Promise.reject(new Error('no settings screen')), false],
  ])(
    'answers the installer permission as the plugin does when %s',
    async (_case, answer, expected) => {
      const service = capacitorDownload();
      // The proxy creates the method on first use; answer from then on.
      await service.requestPermission('storage');
      own('ZandrelInstaller', 'requestPermission').mockImplementationOnce(answer);
      expect(await service.requestPermission('installPackages')).toBe(expected);
    },
  );
});

describe('location on a phone', () => {
  it.each([
    ['answers', () => Promise.resolve({ location: 'granted' }), true],
    [
      'refuses with the plugin\'s "location off" code',
      () => Promise.reject({ code: 'OS-PLUG-GLOC-0007' }),
      false,
    ],
    ['fails otherwise', () => Promise.reject({ code: 'OS-PLUG-GLOC-0003' }), true],
  ])(
    'takes the location service as on unless the permission check %s',
    async (_case, check, enabled) => {
      plugins.geolocation.checkPermissions.mockImplementationOnce(check);
      expect(await capacitorLocation.isServiceEnabled()).toBe(enabled);
    },
  );

  it('opens the location and the app settings pages', async () => {
    expect(await capacitorLocation.openLocationSettings()).toBe(true);
    expect(await capacitorLocation.openAppSettings()).toBe(true);
    expect(plugins.settings.openAndroid.mock.calls).toEqual([
      [{ option: 'location' }],
      [{ option: 'application_details' }],
    ]);
  });
});

describe('push on a phone', () => {
  it('takes the token and topics from Firebase messaging, and no token when it fails', async () => {
    const push = capacitorPush(() => 'http://sandbox.example/sandbox/', new MemoryPreferences());
    expect(await push.getToken()).toBe('fcm-token');
    await push.subscribeToTopic('results');
    await push.unsubscribeFromTopic('results');
    expect(plugins.messaging.subscribeToTopic).toHaveBeenCalledWith({ topic: 'results' });
    expect(plugins.messaging.unsubscribeFromTopic).toHaveBeenCalledWith({ topic: 'results' });
    plugins.messaging.getToken.mockRejectedValueOnce(new Error('no Play services'));
    expect(await push.getToken()).toBe('');
  });

  it('hands received and tapped messages on, keeping only text data', () => {
    const inbox = nativeInbox();
    const received: unknown[] = [];
    const opened: unknown[] = [];
    inbox.onMessage((m) => received.push(m));
    inbox.onOpened((m) => opened.push(m));
    inbox.start();
    inbox.start();
    expect(plugins.messaging.addListener).toHaveBeenCalledTimes(2);
    const notification = {
      title: 'Result',
      body: 'Kalyan 123',
      data: { market: 'kalyan', count: 3 },
    };
    plugins.listeners.get('messaging:notificationReceived')!({ notification });
    plugins.listeners.get('messaging:notificationActionPerformed')!({
      actionId: 'tap',
      notification,
    });
    const message = {
      notification: { title: 'Result', body: 'Kalyan 123' },
      data: { market: 'kalyan' },
    };
    expect(received).toEqual([message]);
    expect(opened).toEqual([message]);
  });
});

describe('the payment sheet on a phone', () => {
  const args = { amount: '100', order_id: 'o1', bearer_token: 'secret' };

  it.each([
    [
      'names the sandbox',
      'http://10.0.2.2:3000/sandbox/',
      'http://10.0.2.2:3000/sandbox/payment-sheet',
    ],
    ['names none', '', ''],
  ])(
    'passes the map, the sandbox page and the sign-in when the environment %s',
    async (_case, base, page) => {
      const sheet = capacitorPaymentSheet(() => base);
      own('upi_channel', 'upi').mockResolvedValueOnce({
        answer: { status: 'success', transaction_id: 't1' },
      });
      expect(await sheet.invoke('upi', args, { signIn: 'player-token' })).toEqual({
        status: 'success',
        transaction_id: 't1',
      });
      expect(own('upi_channel', 'upi')).toHaveBeenCalledWith({
        args,
        sandboxPage: page,
        signIn: 'player-token',
      });
    },
  );
});

describe('the session token on a phone', () => {
  it('lives in the secure storage, never in the preferences', async () => {
    const { tokenStore } = capacitorPlatform({ sandboxBase: () => '' }).start;
    await tokenStore.write('bearer-1');
    expect(await tokenStore.read()).toBe('stored-token');
    await tokenStore.clear();
    expect(plugins.secure.setItem).toHaveBeenCalledWith(tokenPreferenceKey, 'bearer-1');
    expect(plugins.secure.removeItem).toHaveBeenCalledWith(tokenPreferenceKey);
    expect(plugins.preferences.set).not.toHaveBeenCalled();
  });
});

describe('local notifications on a phone', () => {
  const base = {
    id: 0,
    title: 'Kalyan result',
    body: '123-6',
    channelId: 'high_importance_channel',
  };

  it.each([
    [
      'a picture',
      {
        kind: 'bigPicture',
        picture: 'data:image/png;base64,iVBORw0KGgo=',
        contentTitle: 'Zandrel',
        summary: '123-6',
      } as const,
      {
        picture: 'data:image/png;base64,iVBORw0KGgo=',
        contentTitle: 'Zandrel',
        summary: '123-6',
      },
    ],
    ['long text', { kind: 'bigText', text: '123-6' } as const, { text: '123-6' }],
  ])('posts %s through the own plugin with the ticker text', async (_case, style, sent) => {
    const notifications = capacitorLocalNotifications();
    own('ZandrelNotifications', 'post').mockResolvedValueOnce({ posted: true });
    expect(await notifications.post({ ...base, style })).toBe(true);
    expect(own('ZandrelNotifications', 'post')).toHaveBeenCalledWith({
      ...base,
      ticker: 'Kalyan result: 123-6',
      ...sent,
    });
  });

  it('answers false when the phone did not post (notifications turned off)', async () => {
    const notifications = capacitorLocalNotifications();
    own('ZandrelNotifications', 'post').mockResolvedValueOnce({ posted: false });
    expect(await notifications.post({ ...base, style: { kind: 'bigText', text: 'x' } })).toBe(
      false,
    );
  });

  it('creates the channel, and hands each tap on once however often it is set up', async () => {
    const notifications = capacitorLocalNotifications();
    const channel = { id: 'high_importance_channel', name: 'High', description: 'Important' };
    let taps = 0;
    notifications.onTap(() => (taps += 1));
    await notifications.setup(channel);
    await notifications.setup(channel);
    expect(own('ZandrelNotifications', 'createChannel')).toHaveBeenCalledWith(channel);
    const listening = own('ZandrelNotifications', 'addListener').mock.calls;
    expect(listening.map((c) => c[0])).toEqual(['tap']);
    (listening[0][1] as () => void)();
    expect(taps).toBe(1);
  });

  it.each([
    ['granted', 'granted', true],
    ['denied', 'denied', false],
    ['prompt', 'prompt', false],
    ['prompt-with-rationale', 'prompt', false],
  ])('reads the permission %s as %s', async (display, state, allowed) => {
    const notifications = capacitorLocalNotifications();
    own('ZandrelNotifications', 'checkPermissions').mockResolvedValueOnce({ display });
    own('ZandrelNotifications', 'requestPermissions').mockResolvedValueOnce({ display });
    expect(await notifications.permissionState()).toBe(state);
    expect(await notifications.requestPermission(false)).toBe(allowed);
  });
});

describe('the in-app web view on a phone', () => {
  const page = 'https://pay.gateway.example/checkout/o1';
  const callbacks = () => ({
    shouldNavigate: vi.fn(() => true),
    onLoadStop: vi.fn(),
    onLoadError: vi.fn(),
    onClosed: vi.fn(),
  });
  const event = (name: string, data?: unknown) => plugins.listeners.get(`browser:${name}`)!(data);

  it('opens the page with a close control and back through its history, and reports every address it reaches', () => {
    const seen = callbacks();
    openNativeWebView(page, seen, 'Close');
    expect(plugins.browser.openInWebView).toHaveBeenCalledWith({
      url: page,
      options: expect.objectContaining({
        showURL: false,
        showToolbar: true,
        closeButtonText: 'Close',
        android: expect.objectContaining({ hardwareBack: true }),
      }),
    });
    event('browserPageNavigationCompleted', { url: page });
    // Another origin, which a frame could not read.
    event('browserPageNavigationCompleted', { url: 'https://operator.example/return?status=ok' });
    event('browserPageNavigationCompleted', {});
    expect(seen.onLoadStop.mock.calls).toEqual([
      [page],
      ['https://operator.example/return?status=ok'],
      [page],
    ]);
  });

  it('reports the player closing it once, then nothing more', async () => {
    const seen = callbacks();
    const view = openNativeWebView(page, seen, 'Close');
    event('browserClosed');
    event('browserClosed');
    event('browserPageNavigationCompleted', { url: page });
    view.close();
    await vi.waitFor(() => expect(plugins.removed.length).toBe(2));
    expect(seen.onClosed).toHaveBeenCalledTimes(1);
    expect(seen.onLoadStop).not.toHaveBeenCalled();
    expect(plugins.browser.close).not.toHaveBeenCalled();
  });

  it('closed by the screen, it closes the view and reports neither a close nor later addresses', async () => {
    const seen = callbacks();
    const view = openNativeWebView(page, seen, 'Close');
    view.close();
    view.close();
    event('browserClosed');
    event('browserPageNavigationCompleted', { url: page });
    expect(plugins.browser.close).toHaveBeenCalledTimes(1);
    expect(seen.onClosed).not.toHaveBeenCalled();
    expect(seen.onLoadStop).not.toHaveBeenCalled();
    await vi.waitFor(() =>
      expect(plugins.removed.sort()).toEqual([
        'browser:browserClosed',
        'browser:browserPageNavigationCompleted',
      ]),
    );
  });

  it('reports a view that cannot open as a load failure of its page', async () => {
    plugins.browser.openInWebView.mockRejectedValueOnce(new Error('OS-PLUG-IABP-0004'));
    const seen = callbacks();
    openNativeWebView(page, seen, 'Close');
    await vi.waitFor(() => expect(seen.onLoadError).toHaveBeenCalledWith(page));
    expect(seen.onClosed).not.toHaveBeenCalled();
  });
});
