/*
 * Drives the name and referral routes over HTTP against a server started for the tests. One server
 * and two signed-in players are set up once and shared, so a change made by one test is still
 * there for the next. The test that deactivates the second player therefore activates it again,
 * and the limit test starts a server of its own. Refusals are checked by the message and, for
 * names, by the stored row staying the same.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { otpLimitProfiles } from '../otp';
import { startServer, type TestServer } from '../testSupport';

let s: TestServer;
let token: string;
let ownCode: string;
let friendCode: string;

beforeAll(async () => {
  s = await startServer();
  token = await s.signIn('9700000001');
  await s.signIn('9700000002');
  // Sorting by mobile fixes the order of the two rows: 9700000001 comes first and gives ownCode,
  // 9700000002 second and gives friendCode.
  const rows = s.app.ctx.db
    .prepare('SELECT mobile, referral_code FROM players ORDER BY mobile')
    .all() as { referral_code: string }[];
  [ownCode, friendCode] = rows.map((r) => r.referral_code);
});
afterAll(() => s.close());

describe('update-full-name', () => {
  // The last pair sits exactly on the limit of 100 characters; the refusals below start at 101.
  it.each([
    ['Asha Verma', 'Asha Verma'],
    ['  Ravi  ', 'Ravi'],
    ['A'.repeat(100), 'A'.repeat(100)],
  ])('accepts %j and stores %j', async (sent, stored) => {
    const { body } = await s.api('user/update-full-name', { fullName: sent }, token);
    expect(body.status).toBe(1);
    expect(body.data).toMatchObject({ fullName: stored, isNameUpdated: true, auth_token: token });
  });

  it.each([
    ['', 'Please enter your full name.'],
    ['    ', 'Please enter your full name.'],
    ['A'.repeat(101), 'Your name can be at most 100 characters.'],
    ['Agent 007', 'Your name can contain only letters and spaces.'],
    ['Zoë', 'Your name can contain only letters and spaces.'],
    ["O'Brien", 'Your name can contain only letters and spaces.'],
  ])('refuses %j with a message', async (sent, message) => {
    // An earlier case may already have stored a name, so the row is read first and compared
    // afterwards instead of being expected empty.
    const before = s.app.ctx.db
      .prepare("SELECT full_name FROM players WHERE mobile = '9700000001'")
      .get();
    const { http, body } = await s.api('user/update-full-name', { fullName: sent }, token);
    expect({ http, body }).toEqual({ http: 200, body: { status: 0, message, data: null } });
    expect(
      s.app.ctx.db.prepare("SELECT full_name FROM players WHERE mobile = '9700000001'").get(),
    ).toEqual(before);
  });

  it('needs a signed-in player', async () => {
    expect((await s.api('user/update-full-name', { fullName: 'Asha' })).http).toBe(401);
  });
});

describe('check-referral', () => {
  it('accepts another player’s code, signed in or not', async () => {
    for (const t of [token, undefined]) {
      // The spaces around the code check that the route trims it before the lookup.
      const { body } = await s.api('user/check-referral', { referral_code: ` ${friendCode} ` }, t);
      expect(body).toEqual({ status: 1, message: 'Referral code applied.', data: null });
    }
  });

  // The codes are functions because this table is built while tests are collected, before
  // beforeAll has filled friendCode.
  it.each([
    ['an unknown code', () => (friendCode === '100000' ? '100001' : '100000')],
    ['an empty code', () => ''],
  ])('refuses %s', async (_case, code) => {
    const { body } = await s.api('user/check-referral', { referral_code: code() }, token);
    expect(body).toEqual({ status: 0, message: 'This referral code is not valid.', data: null });
  });

  it('refuses the player’s own code', async () => {
    const { body } = await s.api('user/check-referral', { referral_code: ownCode }, token);
    expect(body).toMatchObject({ status: 0, message: 'You cannot use your own referral code.' });
  });

  it('refuses the code of an inactive player', async () => {
    await s.admin('POST', 'players/9700000002/status', { active: false });
    const { body } = await s.api('user/check-referral', { referral_code: friendCode }, token);
    expect(body.status).toBe(0);
    await s.admin('POST', 'players/9700000002/status', { active: true });
  });

  it('limits checks per address, with or without a token, until the window passes', async () => {
    // A separate server keeps the low limit of 3 away from the shared one, whose checks would
    // otherwise run into it.
    const limited = await startServer({
      otpLimits: {
        ...otpLimitProfiles.standard,
        referralPerAddress: { max: 3, windowMs: 10 * 60_000 },
      },
    });
    try {
      const guess = (n: number) =>
        limited.api('user/check-referral', { referral_code: `99999${n}` });
      // Guesses 0 to 2 use up the three allowed checks. An unknown code still answers 200, with
      // the refusal in the body, so 429 can only mean the limit.
      for (let n = 0; n < 3; n++) expect((await guess(n)).http).toBe(200);
      expect(await guess(3)).toMatchObject({
        http: 429,
        body: {
          status: 0,
          message: 'Too many attempts from this device. Please try again in 10 minutes.',
        },
      });
      // Signing in does not open a new allowance, because the count belongs to the address and not
      // to the player.
      const signedIn = await limited.signIn('9700000009');
      expect(
        (await limited.api('user/check-referral', { referral_code: '999994' }, signedIn)).http,
      ).toBe(429);
      limited.advance(10 * 60_000);
      expect((await guess(5)).http).toBe(200);
    } finally {
      await limited.close();
    }
  });
});
