/*
 * Follows a push message to what the player gets from it: a posted notification, a banner inside
 * the app, or nothing. The platform is a fake that records what is posted, while pictures come
 * from a real HTTP server on the loopback address, so downloading them is exercised too. That
 * server is shared by the tests; the fake platform and the module's set-up and wiring state are
 * renewed before each one.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '../../platform/fakePlatform';
import { installPlatform } from '../../platform/platform';
import { PrefKeys, SharedPref } from '../session/SharedPref';
import { inAppMessageStream, setNotificationListOpener } from './inAppMessages';
import {
  resetNotificationSetup,
  resetPushWiring,
  setupNotifications,
  showPushNotification,
  wirePushMessages,
} from './pushNotifications';

let services: ReturnType<typeof fakePlatform>;
let server: Server;
let pictureUrl: string;
/**
 * These need not form a valid picture, since only their base64 form is compared.
 */
const pictureBytes = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

beforeAll(async () => {
  server = createServer((req, res) => {
    if (req.url === '/p.png') {
      res.writeHead(200, { 'content-type': 'image/png' });
      res.end(pictureBytes);
    } else {
      res.writeHead(404);
      res.end();
    }
  });
  // Port 0 lets the system pick a free port, so the picture's address can be built only after
  // listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  pictureUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/p.png`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(async () => {
  services = fakePlatform();
  installPlatform(services);
  await SharedPref.initialize();
  // Set-up runs once per process, so without this reset a later test's new fake platform would
  // never get its channel.
  resetNotificationSetup();
  resetPushWiring();
});

/**
 * A function, because services is replaced before each test.
 */
const posted = () => services.localNotifications.posted;

describe('showPushNotification', () => {
  it('posts nothing while the player has turned notifications off', async () => {
    await SharedPref.save(PrefKeys.pushNotification, false);
    expect(await showPushNotification({ data: { title: 'T', body: 'B' } })).toBe(false);
    expect(posted()).toEqual([]);
  });

  it('a notification part with an empty data image is big text, on the channel, id 0', async () => {
    // An empty image counts as no picture, so the style is big text that repeats the body.
    await showPushNotification({
      notification: { title: 'Result', body: 'Kalyan 123' },
      data: { image: '' },
    });
    expect(posted()).toEqual([
      {
        id: 0,
        title: 'Result',
        body: 'Kalyan 123',
        channelId: 'high_importance_channel',
        style: { kind: 'bigText', text: 'Kalyan 123' },
      },
    ]);
  });

  it('a data-only message uses the data texts, and its picture arrives as its own bytes', async () => {
    await showPushNotification({ data: { title: 'Offer', body: 'Double win', image: pictureUrl } });
    expect(posted()[0]).toMatchObject({
      title: 'Offer',
      body: 'Double win',
      style: {
        kind: 'bigPicture',
        picture: `data:image/png;base64,${pictureBytes.toString('base64')}`,
        contentTitle: 'Zandrel',
        summary: 'Double win',
      },
    });
  });

  // Both cases lose the whole message, not just its picture: there is no fall back to big text.
  it.each([
    ['a picture that cannot be fetched', `${'http://127.0.0.1:1'}/gone.png`],
    ['a picture that is not on http(s)', 'file:///etc/passwd'],
  ])('%s leaves the message unposted', async (_name, image) => {
    expect(await showPushNotification({ data: { title: 'T', body: 'B', image } })).toBe(false);
    expect(posted()).toEqual([]);
  });

  it('where the platform loads pictures itself, hands over the http(s) address, never another', async () => {
    services.localNotifications.loadsPicturesItself = true;
    await showPushNotification({
      data: { title: 'T', body: 'B', image: 'https://cdn.example/p.png' },
    });
    // The address is handed over unchanged and not downloaded, so the host need not exist.
    expect(posted()[0].style).toMatchObject({
      kind: 'bigPicture',
      picture: 'https://cdn.example/p.png',
    });
    // The scheme rule holds here too: a script address drops the message instead of reaching the
    // platform.
    expect(
      await showPushNotification({ data: { title: 'T', body: 'B', image: 'javascript:x' } }),
    ).toBe(false);
  });

  it('keeps an HTML-looking title as the same characters, and a second message replaces the first', async () => {
    const title = '<img src=x onerror=alert(1)>';
    await showPushNotification({ data: { title: 'First', body: '1' } });
    await showPushNotification({ data: { title, body: '<b>2</b>' } });
    expect(posted()).toHaveLength(1);
    expect(posted()[0]).toMatchObject({ title, body: '<b>2</b>' });
  });
});

describe('set-up and wiring', () => {
  it('sets up once per process and never prompts on its own', async () => {
    await setupNotifications();
    await setupNotifications();
    expect(services.localNotifications.channels).toHaveLength(1);
    // A single entry shows that the second call asked for nothing more.
    expect(services.localNotifications.permissionRequests).toEqual([false]);
  });

  it('a tapped message or notification opens the list; messages in front are shown', async () => {
    const open = vi.fn();
    setNotificationListOpener(open);
    wirePushMessages(async () => 'token');
    expect(services.pushInbox.started).toBe(true);
    services.pushInbox.open({ data: {} });
    services.localNotifications.tap();
    // One call comes from the opened push message, the other from the tapped local notification.
    expect(open).toHaveBeenCalledTimes(2);
    services.pushInbox.deliver({ data: { title: 'Now', body: 'b' } });
    // Delivery does not wait for the posting to finish, so the check polls.
    await vi.waitFor(() => expect(posted()).toHaveLength(1));
  });

  it('where the platform shows nothing in front, the app shows its own banner', async () => {
    services.localNotifications.showsWhileInFront = false;
    const seen: unknown[] = [];
    const stop = inAppMessageStream.subscribe((m) => seen.push(m));
    wirePushMessages(async () => 'token');
    services.pushInbox.deliver({ data: { title: 'Hi', body: 'b', image: 'javascript:x' } });
    // An unusable image is blanked and the banner still appears, whereas a posted notification
    // would be dropped.
    await vi.waitFor(() => expect(seen).toEqual([{ title: 'Hi', body: 'b', image: '' }]));
    expect(posted()).toEqual([]);
    // The stream is module-level and outlives this test, so the subscription has to be ended here.
    stop();
  });
});
