import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sha256 } from '../security';
import { startServer, type TestServer } from '../testSupport';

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
