import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { defaultPushRegistrationLimit } from '../app';
import { startServer, type TestServer } from '../testSupport';

let s: TestServer;
beforeAll(async () => {
  s = await startServer();
});
afterAll(() => s.close());

// The answers of the stand-in, as one loose shape: each route fills in its part.
interface PushData {
  /**
   * Set by register. The fields are not optional although a route sends only some of them, so
   * reading one that a route does not send gives undefined without a type error.
   */
  token: string;
  /**
   * Set by subscribe.
   */
  topics: string[];
  messages: unknown[];
  /**
   * The cursor from a poll, to be passed as after in the next one.
   */
  last: number;
}

/**
 * Returns the HTTP status apart from the body, because the body carries a status field of its own.
 * The answer must be JSON even when the request is refused, or this helper throws.
 */
const push = async (path: string, body: unknown) => {
  const res = await fetch(`${s.base}/sandbox/push/${path}`, {
    method: 'POST',
    headers: { 'Content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { http: res.status, body: (await res.json()) as { status: number; data: PushData } };
};

const register = async () => (await push('register', {})).body.data.token;

describe('push stand-in', () => {
  it('delivers an admin broadcast to subscribed devices only, and lists it for players', async () => {
    const subscribed = await register();
    const left = await register();
    const never = await register();
    // Three different tokens, so the devices below cannot stand for one another.
    expect(new Set([subscribed, left, never]).size).toBe(3);
    expect((await push('subscribe', { token: subscribed, topic: 'zandrel' })).body.data).toEqual({
      topics: ['zandrel'],
    });
    await push('subscribe', { token: left, topic: 'zandrel' });
    await push('unsubscribe', { token: left, topic: 'zandrel' });

    const sent = await s.admin('POST', 'notifications', {
      title: 'Result declared',
      message: 'Kalyan 123-6',
      image_url: 'http://localhost/banner.png',
    });
    // One push for three devices: one left the topic again and one never joined it.
    expect(sent.body.data).toMatchObject({ pushed: 1 });

    const polled = await push('poll', { token: subscribed, after: 0 });
    // toEqual allows no extra messages. The exact sentAt holds because the test reads the server's
    // own clock, which must not be advanced between sending and this check.
    expect(polled.body.data.messages).toEqual([
      {
        id: expect.any(Number),
        topic: 'zandrel',
        title: 'Result declared',
        body: 'Kalyan 123-6',
        image: 'http://localhost/banner.png',
        sentAt: new Date(s.now()).toISOString(),
      },
    ]);
    // The cursor makes a poll idempotent: nothing new after the last id.
    expect(
      (await push('poll', { token: subscribed, after: polled.body.data.last })).body.data.messages,
    ).toEqual([]);
    // Checks the devices themselves, not just the pushed count. These polls leave out after.
    for (const t of [left, never])
      expect((await push('poll', { token: t })).body.data.messages).toEqual([]);

    // This player signs in only after the broadcast and still finds it at the top of the list, so
    // the list does not depend on a device or a subscription.
    const token = await s.signIn('9200000001');
    const list = await s.api('user/get-notification-list', { date: '', page: '' }, token);
    expect((list.body.data as { title: string }[])[0]).toMatchObject({
      title: 'Result declared',
      message: 'Kalyan 123-6',
      image_url: 'http://localhost/banner.png',
      createdAt: new Date(s.now()).toISOString(),
    });
  });

  it('keeps a message for one player off other players’ lists and off the topic', async () => {
    const mine = await s.signIn('9200000002');
    const theirs = await s.signIn('9200000003');
    const sent = await s.admin('POST', 'notifications', {
      title: 'Your withdrawal',
      message: 'Paid',
      mobile: '9200000002',
    });
    // Zero even though the device subscribed in the first test is still on the topic in a full
    // run, which shows that a message for one player is not broadcast.
    expect(sent.body.data).toMatchObject({ pushed: 0 });
    const titles = async (t: string) =>
      (
        (await s.api('user/get-notification-list', { date: '', page: '' }, t)).body.data as {
          title: string;
        }[]
      ).map((n) => n.title);
    expect(await titles(mine)).toContain('Your withdrawal');
    expect(await titles(theirs)).not.toContain('Your withdrawal');
  });

  it('refuses unknown device tokens and bad topic names', async () => {
    expect((await push('subscribe', { token: 'nope', topic: 'zandrel' })).http).toBe(404);
    const token = await register();
    // The token is valid here, so the 400 can only come from the topic name; the unknown token
    // above gives 404.
    expect((await push('subscribe', { token, topic: 'has space' })).http).toBe(400);
  });

  it('stores the player’s notification choice', async () => {
    const token = await s.signIn('9200000004');
    const off = await s.api('user/update-notification', { notification_enabled: false }, token);
    expect(off.body).toMatchObject({ status: 1, data: { notification_enabled: false } });
    // Read back through the admin route, so the test proves the choice was stored and not merely
    // echoed in the answer.
    const player = await s.admin('GET', 'players/9200000004');
    expect(player.body.data).toMatchObject({ notification_enabled: false });
  });

  it('starts a new device after the messages already sent, and a subscription from when it joins', async () => {
    await s.admin('POST', 'notifications', { title: 'Before', message: 'old' });
    const device = await register();
    // A poll without after starts where the device registered, so the earlier message is absent.
    expect((await push('poll', { token: device })).body.data.messages).toEqual([]);
    await s.admin('POST', 'notifications', { title: 'Not yet joined', message: 'x' });
    await push('subscribe', { token: device, topic: 'zandrel' });
    await s.admin('POST', 'notifications', { title: 'After', message: 'new' });
    const titles = (await push('poll', { token: device })).body.data.messages.map(
      (m) => (m as { title: string }).title,
    );
    // The device already existed when "Not yet joined" was sent but had no subscription yet.
    // Joining the topic does not bring that message in afterwards.
    expect(titles).toEqual(['After']);
  });

  it('honours the player’s choice: nothing while off, and the cursor moves past what was skipped', async () => {
    const device = await register();
    await push('subscribe', { token: device, topic: 'zandrel' });
    const mobile = '9200000011';
    await s.requestCode(mobile);
    // Passing the device at sign-in ties it to the player. Without that link the player's choice
    // would have no bearing on what this device receives.
    const verified = await s.verify(mobile, await s.lastCode(mobile), device);
    const token = (verified.body.data as { auth_token: string }).auth_token;
    await s.api('user/update-notification', { notification_enabled: false }, token);
    await s.admin('POST', 'notifications', { title: 'While off', message: 'x' });
    const off = (await push('poll', { token: device })).body.data;
    expect(off.messages).toEqual([]);
    await s.api('user/update-notification', { notification_enabled: true }, token);
    // Continues from the cursor of the poll made while notifications were off. Had it stayed
    // before "While off", that message would turn up now that they are on again.
    const on = (await push('poll', { token: device, after: off.last })).body.data;
    expect(on.messages).toEqual([]);
    await s.admin('POST', 'notifications', { title: 'Back on', message: 'y' });
    const next = (await push('poll', { token: device, after: on.last })).body.data;
    // Exactly one title: delivery resumes with new messages and the skipped one does not return.
    expect(next.messages.map((m) => (m as { title: string }).title)).toEqual(['Back on']);
  });

  it('pushes a message for one player to the device they signed in on only', async () => {
    const mine = await register();
    const theirs = await register();
    // Neither device subscribes to the topic, so a delivery below can only come from the link made
    // at sign-in.
    for (const [mobile, device] of [
      ['9200000021', mine],
      ['9200000022', theirs],
    ]) {
      await s.requestCode(mobile);
      await s.verify(mobile, await s.lastCode(mobile), device);
    }
    const sent = await s.admin('POST', 'notifications', {
      title: 'Your withdrawal',
      message: 'Paid',
      mobile: '9200000021',
    });
    expect(sent.body.data).toMatchObject({ pushed: 1 });
    const mineGot = (await push('poll', { token: mine })).body.data.messages;
    expect(mineGot).toMatchObject([{ title: 'Your withdrawal', topic: '' }]);
    expect((await push('poll', { token: theirs })).body.data.messages).toEqual([]);
  });

  it('a waiting poll answers as soon as a message is sent', async () => {
    const device = await register();
    await push('subscribe', { token: device, topic: 'zandrel' });
    // Deliberately not awaited, since the message has to be sent while this request is still open.
    // The 20-second wait exceeds Vitest's default 5-second test timeout, so under that default a
    // poll that answered only at its end would fail the test.
    const waiting = push('poll', { token: device, wait_ms: 20_000 });
    // Waits until the server holds the poll. Sending earlier could let the message arrive first,
    // and the poll would then answer without having waited at all.
    await expect.poll(() => s.app.ctx.pushWaiters.size).toBe(1);
    await s.admin('POST', 'notifications', { title: 'Now', message: 'z' });
    const answer = (await waiting).body.data;
    expect(answer.messages).toMatchObject([{ title: 'Now' }]);
  });
});

describe('push registration', () => {
  it('limits how many devices one address registers per window', async () => {
    // A separate server with a limit of two keeps the many registrations of the other tests out of
    // this count.
    const limited = await startServer({ pushRegistrationLimit: { max: 2, windowMs: 60_000 } });
    try {
      // Uses fetch directly because push is bound to the shared server and does not return the
      // response headers.
      const registerOn = () =>
        fetch(`${limited.base}/sandbox/push/register`, {
          method: 'POST',
          headers: { 'Content-type': 'application/json' },
          body: '{}',
        });
      expect((await registerOn()).status).toBe(200);
      expect((await registerOn()).status).toBe(200);
      const refused = await registerOn();
      expect(refused.status).toBe(429);
      // The header is in seconds: the full window of 60,000 ms is still left, as the test clock
      // has not moved.
      expect(refused.headers.get('retry-after')).toBe('60');
      // One millisecond past the window, so registrations are accepted again without any real
      // waiting.
      limited.advance(60_001);
      expect((await registerOn()).status).toBe(200);
    } finally {
      // Runs even when an expectation fails, so the extra server does not stay open.
      await limited.close();
    }
  });

  it('counts each client address on its own, so one address never registers past the limit', async () => {
    // From a loopback address of its own, as a device behind another address would connect.
    const registerFrom = (localAddress: string) =>
      new Promise<number>((resolve, reject) => {
        const { hostname, port } = new URL(s.base);
        const req = request(
          { host: hostname, port, localAddress, path: '/sandbox/push/register', method: 'POST' },
          (res) => {
            res.resume();
            res.on('end', () => resolve(res.statusCode ?? 0));
          },
        );
        req.on('error', reject);
        req.setHeader('Content-Type', 'application/json');
        req.end('{}');
      });
    const { max } = defaultPushRegistrationLimit;
    const first: number[] = [];
    for (let i = 0; i < max; i += 1) first.push(await registerFrom('127.0.0.2'));
    expect(first).toEqual(Array<number>(max).fill(200));
    expect(await registerFrom('127.0.0.2')).toBe(429);
    expect(await registerFrom('127.0.0.3')).toBe(200);
    expect(await registerFrom('127.0.0.2')).toBe(429);
  });
});
