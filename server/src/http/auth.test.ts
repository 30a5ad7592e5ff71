import Fastify from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sha256 } from '../security';
import { startServer, type TestServer } from '../testSupport';
import { assertAuthenticatesFirst, requirePlayer } from './auth';

let s: TestServer;
beforeAll(async () => {
  s = await startServer();
});
afterAll(() => s.close());

const walletCall = (headers: Record<string, string>) =>
  fetch(`${s.base}/api/user/get-wallet-amount`, {
    method: 'POST',
    headers: { 'Content-type': 'application/json', ...headers },
    body: '{}',
  });

describe('bearer tokens', () => {
  it.each([
    ['no header', {}],
    ['an empty bearer', { Authorization: 'Bearer ' }],
    ['an unknown token', { Authorization: 'Bearer 3q2-7w1xZr9kPz0eYlQvJmB4nT6uHcA8sDfGgKkLmNo' }],
    ['a scheme other than Bearer', { Authorization: 'Basic dXNlcjpwYXNz' }],
  ])('answers 401 for %s', async (_case, headers) => {
    const res = await walletCall(headers);
    expect(res.status).toBe(401);
    expect(await res.json()).toEqual({ status: 0, message: 'Unauthorized', data: null });
  });

  it('issues a different random token of at least 128 bits on every sign-in, stored hashed', async () => {
    const tokens = [];
    for (let i = 0; i < 4; i++) tokens.push(await s.signIn('9811111111'));
    expect(new Set(tokens).size).toBe(tokens.length);
    for (const t of tokens) expect(Buffer.from(t, 'base64url').length).toBeGreaterThanOrEqual(16);
    const stored = s.app.ctx.db.prepare('SELECT token_hash FROM tokens').all() as {
      token_hash: string;
    }[];
    const dump = JSON.stringify(stored);
    for (const t of tokens) {
      expect(dump).not.toContain(t);
      expect(stored.map((r) => r.token_hash)).toContain(sha256(t));
    }
    // Every token of the player works until revoked.
    for (const t of tokens) expect((await s.api('user/get-wallet-amount', {}, t)).http).toBe(200);
  });

  it('reads the token only after the "Bearer" scheme and a space', async () => {
    const token = await s.signIn('9811111112');
    expect((await walletCall({ Authorization: `bearer ${token}` })).status).toBe(200);
    expect((await walletCall({ Authorization: `Bearer${token}` })).status).toBe(401);
  });

  it('refuses revoked tokens and accepts the token of a later sign-in', async () => {
    const mobile = '9822222222';
    const token = await s.signIn(mobile);
    const other = await s.signIn('9833333333');
    const revoked = await s.admin('POST', `players/${mobile}/revoke-tokens`);
    expect(revoked.body.data).toEqual({ revoked: 1 });
    expect((await s.api('user/get-wallet-amount', {}, token)).http).toBe(401);
    // Only that player's tokens go.
    expect((await s.api('user/get-wallet-amount', {}, other)).http).toBe(200);
    const fresh = await s.signIn(mobile);
    expect((await s.api('user/get-wallet-amount', {}, fresh)).http).toBe(200);
  });
});

describe('inactive players', () => {
  it('answers 501 with "User Is InActive" on player routes and at sign-in, until reactivated', async () => {
    const mobile = '9844444444';
    const token = await s.signIn(mobile);
    await s.admin('POST', `players/${mobile}/status`, { active: false });

    const call = await s.api('user/get-wallet-amount', {}, token);
    expect(call.http).toBe(501);
    expect(call.body.status).toBe(0);
    expect(call.body.message).toContain('User Is InActive');

    const code = await s.requestCode(mobile);
    expect(code.http).toBe(501);
    expect(code.body.message).toContain('User Is InActive');

    await s.admin('POST', `players/${mobile}/status`, { active: true });
    expect((await s.api('user/get-wallet-amount', {}, token)).http).toBe(200);
  });
});

describe('authentication comes before the body', () => {
  const playerRoutes = [
    'user/update-full-name',
    'user/logout',
    'user/place-bid',
    'user/get-bids-v4-new',
    'user/get-market-list',
    'user/get-simple-market-list',
    'user/get-notification-list',
    'user/update-notification',
    'user/get-wallet-amount',
    'user/get-wallet-history',
    'user/get-bonus-wallet-history',
    'user/add-wallet-amount',
  ];
  // Routes open before sign-in still refuse a token that is sent but not valid.
  const openRoutes = ['user/check-region', 'user/check-referral', 'user/check-app-version'];
  const badBodies = [
    ['malformed JSON', '{"page":'],
    ['a list', '[]'],
    ['wrong kinds', '{"page":"x","date":5,"fullName":7,"market_id":[]}'],
    ['a body past the size limit', `{"pad":"${'x'.repeat(70 * 1024)}"}`],
  ];
  const cases = [
    ...playerRoutes.flatMap((route) =>
      badBodies.map(([kind, body]) => [route, kind, body, undefined] as const),
    ),
    ...openRoutes.flatMap((route) =>
      badBodies.map(([kind, body]) => [route, kind, body, 'not-a-live-token'] as const),
    ),
  ];

  it.each(cases)('%s with %s answers 401', async (route, _kind, body, token) => {
    const res = await fetch(`${s.base}/api/${route}`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        ...(token ? { authorization: `Bearer ${token}` } : {}),
      },
      body,
    });
    expect(res.status).toBe(401);
    expect(await res.json()).toEqual({ status: 0, message: 'Unauthorized', data: null });
  });

  it('refuses at start-up a route that checks the token after reading the body', async () => {
    const app = Fastify();
    app.addHook('onRoute', assertAuthenticatesFirst);
    expect(() => app.post('/late', { preHandler: requirePlayer }, async () => 'x')).toThrow(
      /POST \/late: put requirePlayer\/optionalPlayer in onRequest/,
    );
    await app.close();
  });
});

describe('token lifetimes and sign-out', () => {
  const day = 24 * 60 * 60 * 1000;
  let t: TestServer;
  beforeAll(async () => {
    t = await startServer({ tokenLifetimes: { absoluteMs: 10 * day, idleMs: 3 * day } });
  });
  afterAll(() => t.close());
  const wallet = async (token: string) => (await t.api('user/get-wallet-amount', {}, token)).http;

  it('keeps a token used within the idle time alive until the absolute lifetime', async () => {
    const token = await t.signIn('9855555551');
    for (let i = 0; i < 3; i++) {
      t.advance(2.5 * day);
      expect(await wallet(token)).toBe(200);
    }
    t.advance(2.5 * day - 1);
    expect(await wallet(token)).toBe(200);
    t.advance(1);
    expect(await wallet(token)).toBe(401);
  });

  it('ends a token left unused for the idle time', async () => {
    const token = await t.signIn('9855555552');
    t.advance(3 * day - 1);
    expect(await wallet(token)).toBe(200);
    t.advance(3 * day - 1);
    expect(await wallet(token)).toBe(200);
    t.advance(3 * day);
    expect(await wallet(token)).toBe(401);
    // A fresh sign-in works again.
    expect(await wallet(await t.signIn('9855555552'))).toBe(200);
  });

  it('logout revokes the presented token only, and a second logout is 401', async () => {
    const mobile = '9855555553';
    const phone = await t.signIn(mobile);
    const tablet = await t.signIn(mobile);
    expect(await t.api('user/logout', {}, phone)).toEqual({
      http: 200,
      body: { status: 1, message: 'Signed out.', data: null },
    });
    expect(await wallet(phone)).toBe(401);
    expect(await wallet(tablet)).toBe(200);
    expect((await t.api('user/logout', {}, phone)).http).toBe(401);
    expect((await t.api('user/logout', {})).http).toBe(401);
  });
});
