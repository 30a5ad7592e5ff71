/*
 * Exercises the region check over HTTP against one server that all the tests share, and reads the
 * database directly where the recorded check matters. An installed rule stays in force for the
 * tests that follow, so the demo-rule test has to run first. The tests that depend on the box
 * around India install it themselves.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findPlayerByMobile } from '../db/players';
import { hasRecentAllowedRegionCheck, latestRegionCheck } from '../db/region';
import { startServer, type TestServer } from '../testSupport';

// A rough box around India.
const india = {
  type: 'Polygon',
  coordinates: [
    [
      [68, 6],
      [97.5, 6],
      [97.5, 36],
      [68, 36],
      [68, 6],
    ],
  ],
};
/**
 * Inside the box: the ring lists longitude before latitude, so 77.21 falls within 68 to 97.5 and
 * 28.61 within 6 to 36.
 */
const delhi = { latitude: 28.61, longitude: 77.21 };
const london = { latitude: 51.51, longitude: -0.13 };

let s: TestServer;
let token: string;
const mobile = '9600000001';

beforeAll(async () => {
  s = await startServer();
  token = await s.signIn(mobile);
});
afterAll(() => s.close());

const check = (at: { latitude: number; longitude: number }, t?: string) =>
  s.api('user/check-region', at, t);

describe('check-region', () => {
  it('allows everywhere under the demo rule, with "isAllowed" in the envelope itself', async () => {
    for (const at of [delhi, london, { latitude: -89.9, longitude: 179.9 }]) {
      const { body } = await check(at);
      expect(body).toMatchObject({ status: 1, isAllowed: true });
    }
  });

  it('follows the rule the admin installs', async () => {
    const replaced = await s.admin('PUT', 'region', india);
    expect(replaced.body.status).toBe(1);
    expect((await check(delhi)).body.isAllowed).toBe(true);
    expect((await check(london)).body).toMatchObject({ status: 1, isAllowed: false });
    // A single polygon is read back as a MultiPolygon, its rings wrapped in one more array.
    expect((await s.admin('GET', 'region')).body.data).toEqual({
      type: 'MultiPolygon',
      coordinates: [india.coordinates],
    });
  });

  it('keeps the old rule when the new one is malformed', async () => {
    await s.admin('PUT', 'region', india);
    // Two points enclose no area. London, refused below, shows the box still holds, since the demo
    // rule would allow it.
    const bad = await s.admin('PUT', 'region', {
      type: 'Polygon',
      coordinates: [
        [
          [0, 0],
          [1, 1],
        ],
      ],
    });
    expect(bad).toMatchObject({ http: 400, body: { status: 0 } });
    expect((await check(delhi)).body.isAllowed).toBe(true);
    expect((await check(london)).body.isAllowed).toBe(false);
  });

  it('records a signed-in player’s latest check with its time, valid for 12 hours', async () => {
    await s.admin('PUT', 'region', india);
    const player = findPlayerByMobile(s.app.ctx.db, mobile)!;
    await check(delhi, token);
    expect(latestRegionCheck(s.app.ctx.db, player.id)).toEqual({
      ...delhi,
      allowed: true,
      checked_at: s.now(),
    });
    const db = s.app.ctx.db;
    // The limit is inclusive: 43,200,000 ms after the check still counts, one more does not.
    expect(hasRecentAllowedRegionCheck(db, player.id, s.now() + 12 * 3600_000)).toBe(true);
    expect(hasRecentAllowedRegionCheck(db, player.id, s.now() + 12 * 3600_000 + 1)).toBe(false);

    // A refused check replaces the allowed one.
    s.advance(1000);
    await check(london, token);
    expect(latestRegionCheck(db, player.id)?.allowed).toBe(false);
    expect(hasRecentAllowedRegionCheck(db, player.id, s.now())).toBe(false);
  });

  it('answers without a token but refuses a bad one', async () => {
    expect((await check(delhi)).http).toBe(200);
    // Leaving the token out is fine, but a wrong one is not treated as absent.
    expect((await check(delhi, 'not-a-token')).http).toBe(401);
  });
});
