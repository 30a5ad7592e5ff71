/*
 * Runs a real server and checks the answers a client gets when a request fails before or outside a
 * route's own work. Schema failures must come back as a 400 envelope whose message names the
 * field, and unknown paths as a 404 in JSON or plain text depending on the prefix. The last group
 * checks which paths answer a cross-origin preflight. One server and one signed-in player, made
 * once before the tests, serve them all.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type TestServer } from '../testSupport';

let s: TestServer;
let token: string;
beforeAll(async () => {
  s = await startServer();
  token = await s.signIn('9876500000');
});
afterAll(() => s.close());

describe('schema errors', () => {
  // The numeric mobile must be refused rather than turned into a string, so the type is checked
  // before the digits can match the pattern. The short mobile and the date both fail a pattern,
  // but only the mobile has a hint of its own; the date gets the general wording.
  it.each([
    ['user/get-otp', {}, 'mobile is required'],
    ['user/get-otp', { mobile: '98765' }, 'mobile must be a 10-digit mobile number'],
    ['user/get-otp', { mobile: 9876543210 }, 'mobile must be a string'],
    ['user/verify-otp', { mobile: '9876543210' }, 'otp is required'],
    ['user/check-region', { latitude: 'north', longitude: 77 }, 'latitude must be a number'],
    ['user/check-region', { latitude: 91, longitude: 77 }, 'latitude must be <= 90'],
    ['user/get-wallet-history', { date: '', page: 0 }, 'page must be >= 1'],
    [
      'user/get-wallet-history',
      { date: 'yesterday', page: 1 },
      'date is not in the expected format',
    ],
    [
      'user/update-notification',
      { notification_enabled: 'yes' },
      'notification_enabled must be a boolean',
    ],
  ])('%s with %j answers 400 naming the field', async (path, body, message) => {
    // The token goes with each case because player authentication runs before validation: without
    // it, a route that requires a player would answer 401 and its schema would never be reached.
    const answer = await s.api(path, body, token);
    expect(answer).toEqual({ http: 400, body: { status: 0, message, data: null } });
  });

  it('answers a body that is not JSON with a 400 envelope', async () => {
    const res = await fetch(`${s.base}/api/user/get-otp`, {
      method: 'POST',
      headers: { 'Content-type': 'application/json' },
      body: '{"mobile":',
    });
    expect(res.status).toBe(400);
    // The message is left out of the comparison because its wording comes from the JSON parser.
    expect(await res.json()).toMatchObject({ status: 0, data: null });
  });

  it('answers a JSON body that is not an object', async () => {
    // An array is valid JSON, so it passes the parser and fails the schema at the root, where
    // there is no field to name.
    const answer = await s.api('user/get-otp', ['9876543210']);
    expect(answer).toEqual({
      http: 400,
      body: { status: 0, message: 'Request body must be a JSON object', data: null },
    });
  });
});

describe('unknown paths', () => {
  it.each(['/api/user/no-such-thing', '/sandbox/nothing-here'])(
    '%s answers a JSON 404 envelope',
    async (path) => {
      const res = await fetch(`${s.base}${path}`, { method: 'POST', body: '{}' });
      expect(res.status).toBe(404);
      expect(await res.json()).toEqual({ status: 0, message: 'Not Found', data: null });
    },
  );

  it('answers plain text elsewhere', async () => {
    const res = await fetch(`${s.base}/no/such/page`);
    expect(res.status).toBe(404);
    expect(res.headers.get('content-type')).toMatch(/^text\/plain/);
    expect(await res.text()).toBe('Not Found');
  });
});

describe('cross-origin calls', () => {
  it('lets the packaged app preflight player routes but not the admin API', async () => {
    const preflight = (path: string) =>
      fetch(`${s.base}${path}`, {
        method: 'OPTIONS',
        headers: {
          Origin: 'https://localhost',
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'authorization,content-type',
        },
      });
    const api = await preflight('/api/user/get-wallet-amount');
    // The CORS hook ends an open preflight itself, with 204 and no body.
    expect(api.status).toBe(204);
    expect(api.headers.get('access-control-allow-headers')).toMatch(/Authorization/);
    const admin = await preflight('/sandbox/admin/settings');
    // Without this header a browser withholds the admin API from a page on another origin,
    // whatever the status is.
    expect(admin.headers.get('access-control-allow-origin')).toBeNull();
  });
});
