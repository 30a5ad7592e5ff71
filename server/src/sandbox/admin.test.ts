/*
 * Runs the admin API and the player API of one test server against each other: what an operator
 * changes through the first must show in the second, and what is refused must change nothing. The
 * cases cover the admin key, the settings, unknown players, the referral bonus and the cache
 * header. The server and its database are shared by all suites here and are not reset between
 * tests, so a setting changed in one test stays changed for those after it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { adminKey, startServer, type TestServer } from '../testSupport';

let s: TestServer;
beforeAll(async () => {
  s = await startServer();
});
afterAll(() => s.close());

describe('admin key', () => {
  // The wrong keys cover a difference in the last character only, a key that is too long and one
  // that is too short, so neither a prefix match nor a length check alone would pass.
  it.each([
    ['no key', undefined],
    ['an empty key', ''],
    ['a wrong key of the same length', adminKey.replace(/.$/, 'X')],
    ['the key with a suffix', `${adminKey}0`],
    ['a prefix of the key', adminKey.slice(0, 10)],
  ])('refuses %s with 401', async (_case, key) => {
    const res = await fetch(`${s.base}/sandbox/admin/settings`, {
      headers: key === undefined ? {} : { 'x-admin-key': key },
    });
    expect(res.status).toBe(401);
    expect(await res.json()).toEqual({ status: 0, message: 'Unauthorized', data: null });
  });

  it('guards every admin route, including ones that change things', async () => {
    // The same length as the real key, so these are refused for their content.
    const wrong = 'x'.repeat(adminKey.length);
    const attempts = await Promise.all([
      s.admin('PATCH', 'settings', { active_gateway: 'OTHER' }, wrong),
      s.admin('PUT', 'region', { type: 'MultiPolygon', coordinates: [] }, wrong),
      s.admin('GET', 'otp/9876543210', undefined, wrong),
      s.admin('POST', 'players/9876543210/credit', { wallet: 'deposit', amount: 5 }, wrong),
    ]);
    expect(attempts.map((a) => a.http)).toEqual([401, 401, 401, 401]);
    // The refused PATCH asked for OTHER, so the old gateway still showing proves the write never
    // ran. This must come before the test below that sets GENNIEPAY.
    expect((await s.api('user/get-game-setting')).body.data).toMatchObject({
      active_gateway: 'MAGICPAY',
    });
  });
});

describe('settings', () => {
  it('answers the demo record: every key the client reads, the deposit limit and the extensions', async () => {
    const { body } = await s.api('user/get-game-setting');
    expect(body.status).toBe(1);
    // Sorting both sides ignores key order but still demands the exact set: an extra key fails as
    // well as a missing one.
    expect(Object.keys(body.data as object).sort()).toEqual(
      [
        'active_gateway',
        'bonus_amount',
        'calling_phone_no',
        'email_id',
        'game_duration',
        'is_colors',
        'is_market',
        'min_deposit_amount_for_bonus',
        'minimum_deposit_amount',
        'referral_bonus_amount',
        'referral_bonus_friend_upto_amount',
        'switch_pay_configuration',
        'whatsapp_no',
        'download_apk_url',
        'is_intent',
        'is_collect',
        'maximum_deposit_amount',
        // The protocol extensions the sandbox speaks.
        'ext_logout',
        'ext_idempotency',
        'ext_responsible_play',
        'ext_results_chart',
        'ext_committed_draws',
        'ext_data_export',
        'ext_account_deletion',
      ].sort(),
    );
  });

  it('changes only the keys an admin sends, and the client sees the change', async () => {
    const before = (await s.admin('GET', 'settings')).body.data as Record<string, unknown>;
    const changed = await s.admin('PATCH', 'settings', {
      active_gateway: 'GENNIEPAY',
      is_collect: true,
      switch_pay_configuration: null,
    });
    expect(changed.body.status).toBe(1);
    // The later entries override those spread from before, and toEqual compares the whole record,
    // so an unintended change to another setting fails here.
    expect((await s.api('user/get-game-setting')).body.data).toEqual({
      ...before,
      ext_logout: 1,
      ext_idempotency: 1,
      ext_responsible_play: 1,
      ext_results_chart: 1,
      ext_committed_draws: 1,
      ext_data_export: 1,
      ext_account_deletion: 1,
      active_gateway: 'GENNIEPAY',
      is_collect: true,
      switch_pay_configuration: null,
    });
  });

  // One case each for a wrong type, a value below the range and an unknown key.
  it.each([
    [{ is_collect: 'yes' }, 'is_collect must be a boolean'],
    [{ minimum_deposit_amount: -1 }, 'minimum_deposit_amount must be >= 0'],
    [{ surprise: 1 }, 'surprise is not allowed'],
  ])('refuses %j', async (patch, message) => {
    const before = (await s.admin('GET', 'settings')).body.data;
    expect(await s.admin('PATCH', 'settings', patch)).toEqual({
      http: 400,
      body: { status: 0, message, data: null },
    });
    // Reading the settings again shows the refused patch was not stored.
    expect((await s.admin('GET', 'settings')).body.data).toEqual(before);
  });
});

describe('players', () => {
  it('answers 404 for a number without an account', async () => {
    expect((await s.admin('POST', 'players/9000000009/revoke-tokens')).http).toBe(404);
    expect((await s.admin('GET', 'players/9000000009')).http).toBe(404);
  });
});

describe('referrals', () => {
  it('a referred player’s first confirmed deposit shows in the referrer’s bonus history', async () => {
    // Signing in creates both accounts, which the admin routes below need.
    const referrerToken = await s.signIn('9300000001');
    await s.signIn('9300000002');
    const referralCode = (
      (await s.admin('GET', 'players/9300000001')).body.data as { user: { referral_code: string } }
    ).user.referral_code;
    expect(
      (await s.admin('POST', 'players/9300000002/referrer', { referral_code: referralCode })).http,
    ).toBe(200);
    // A player can be given a referrer once; the second attempt conflicts even with the same code.
    const again = await s.admin('POST', 'players/9300000002/referrer', {
      referral_code: referralCode,
    });
    expect(again.http).toBe(409);

    const first = await s.admin('POST', 'players/9300000002/confirmed-deposit', { amount: 600 });
    // The bonus is paid on the first confirmed deposit only: 600 brings the referrer 100, and the
    // next 600 brings 0.
    expect(first.body.data).toMatchObject({ referral_bonus: 100 });
    const second = await s.admin('POST', 'players/9300000002/confirmed-deposit', { amount: 600 });
    expect(second.body.data).toMatchObject({ referral_bonus: 0 });

    const history = await s.api(
      'user/get-bonus-wallet-history',
      { date: '', page: 1 },
      referrerToken,
    );
    // One entry in the list proves the second deposit added nothing. The referrer sees the
    // friend's number 9300000002 with its middle digits masked.
    expect(history.body.data).toEqual([
      expect.objectContaining({ user: '+91930*****02', final_amount: 100, entry_type: 1 }),
    ]);
  });
});

describe('admin answers', () => {
  // The account must exist, or the player cases below would get a 404 instead of the private data
  // whose caching matters.
  beforeAll(async () => {
    await s.signIn('9876543211');
  });

  // The last two cases are answers refused by the key check and by routing, which must carry the
  // header too.
  it.each([
    ['a sign-in code', 'GET', 'otp/9876543211', undefined, adminKey],
    ['a player record', 'GET', 'players/9876543211', undefined, adminKey],
    ['a credit', 'POST', 'players/9876543211/credit', { wallet: 'deposit', amount: 5 }, adminKey],
    ['the settings', 'GET', 'settings', undefined, adminKey],
    ['a refused key', 'GET', 'otp/9876543211', undefined, 'x'.repeat(adminKey.length)],
    ['an unknown route', 'GET', 'no-such-thing', undefined, adminKey],
  ])('are never kept in a cache: %s', async (_case, method, path, body, key) => {
    // A plain fetch gives access to the response headers. The JSON content type is sent only with
    // a body, since Fastify refuses an empty body declared as JSON.
    const res = await fetch(`${s.base}/sandbox/admin/${path}`, {
      method,
      headers: {
        'x-admin-key': key,
        ...(body === undefined ? {} : { 'Content-type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    expect(res.headers.get('cache-control')).toBe('no-store');
  });
});
