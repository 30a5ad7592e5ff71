/*
 * Tests sign-in by one-time code from end to end: asking for a code, verifying it, the limits on
 * both, and a code that outlives a restart. Each test gets a new server, so counts and accounts do
 * not carry over. Time is moved with advance instead of waiting, and the code that was sent is
 * read through lastCode, since the answer does not contain it. Tests that need other limits or a
 * database file start further servers and close them themselves.
 */
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { otpLimitProfiles } from '../otp';
import { keptSecret } from '../secrets';
import { startServer, type TestServer } from '../testSupport';

const mobile = '9876543210';
let s: TestServer;

beforeEach(async () => {
  s = await startServer();
});
afterEach(() => s.close());

/** A six-digit code that is not the one sent. */
const other = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

describe('get-otp', () => {
  it('marks a number without an account as new, and one with an account as known', async () => {
    // Asking for a code does not create the account; verifying it does. That is why is_new changes
    // to 0 only after the verify call.
    const first = await s.requestCode(mobile);
    expect(first).toMatchObject({ http: 200, body: { status: 1, data: { is_new: 1 } } });
    await s.verify(mobile, await s.lastCode(mobile));
    expect((await s.requestCode(mobile)).body.data).toEqual({ is_new: 0 });
  });

  it('never puts the code in the answer', async () => {
    const { body } = await s.requestCode(mobile);
    const code = await s.lastCode(mobile);
    expect(code).toMatch(/^[0-9]{6}$/);
    expect(JSON.stringify(body)).not.toContain(code);
  });

  it('keeps only a salted hash of the code', async () => {
    await s.requestCode(mobile);
    const code = await s.lastCode(mobile);
    const rows = s.app.ctx.db.prepare('SELECT * FROM otp_codes').all();
    // Whole rows are searched, so the code would be found in whichever column it was stored.
    const dump = JSON.stringify(rows);
    expect(dump).not.toContain(code);
    const { createHash } = await import('node:crypto');
    // There are only a million six-digit codes, so a plain SHA-256 could be undone by trying them
    // all. The stored value must therefore differ from that hash too.
    expect(dump).not.toContain(createHash('sha256').update(code).digest('hex'));
  });
});

describe('verify-otp', () => {
  it('creates the player on first sign-in with a referral code, an empty wallet and a token', async () => {
    await s.requestCode(mobile);
    // The third argument is the push token, which is looked for in its stored form at the end of
    // this test.
    const { body } = await s.verify(mobile, await s.lastCode(mobile), 'push-device-1');
    expect(body.status).toBe(1);
    expect(body.data).toMatchObject({
      mobile_no: mobile,
      country_code: '91',
      fullName: '',
      isNameUpdated: false,
      profilePic: null,
      status: 1,
    });
    const user = body.data as { _id: string; referral_code: string; auth_token: string };
    expect(user.referral_code).toMatch(/^[0-9]{6}$/);
    const wallet = await s.api('user/get-wallet-amount', {}, user.auth_token);
    expect(wallet.body.data).toEqual({
      tot_wallet_amount: 0,
      wallet: 0,
      wallet_wining: 0,
      wallet_bonus: 0,
    });
    const stored = s.app.ctx.db
      .prepare('SELECT push_token_hash FROM players WHERE id = ?')
      .get(user._id) as { push_token_hash: string };
    // 64 hex digits is the length of a SHA-256 digest, so the push token stored as it was sent
    // would not match.
    expect(stored.push_token_hash).toMatch(/^[0-9a-f]{64}$/);
  });

  it('signs the same player in again on a later sign-in', async () => {
    await s.signIn(mobile);
    // Comparing the full list shows both that no second player was added and that the referral
    // code stayed the same.
    const first = s.app.ctx.db.prepare('SELECT id, referral_code FROM players').all();
    await s.signIn(mobile);
    expect(s.app.ctx.db.prepare('SELECT id, referral_code FROM players').all()).toEqual(first);
  });

  it('counts wrong tries and says how many are left', async () => {
    await s.requestCode(mobile);
    const code = await s.lastCode(mobile);
    // Five tries are allowed per code, so the first wrong one leaves 4.
    const wrong = await s.verify(mobile, other(code));
    expect(wrong.body).toEqual({
      status: 0,
      message: 'The code you entered is incorrect. 4 tries left.',
      data: null,
    });
    // A wrong try does not spoil the code.
    expect((await s.verify(mobile, code)).body.status).toBe(1);
  });

  it('refuses even the right code after five wrong tries', async () => {
    await s.requestCode(mobile);
    const code = await s.lastCode(mobile);
    const messages: string[] = [];
    // The fifth wrong try already answers with the lock message, not with a count of 0 tries left.
    for (let i = 0; i < 5; i++) messages.push((await s.verify(mobile, other(code))).body.message);
    expect(messages.at(-1)).toBe('Too many wrong attempts. Please request a new code.');
    const right = await s.verify(mobile, code);
    expect(right.body).toMatchObject({ status: 0, message: /Too many wrong attempts/ });
    // A new code starts a new count.
    s.advance(1000);
    await s.requestCode(mobile);
    expect((await s.verify(mobile, await s.lastCode(mobile))).body.status).toBe(1);
  });

  it('accepts a code until five minutes have passed, then refuses it', async () => {
    await s.requestCode(mobile);
    const code = await s.lastCode(mobile);
    // One millisecond before the limit the code is still live. The next advance lands exactly on
    // five minutes, where it already counts as expired.
    s.advance(5 * 60 * 1000 - 1);
    // The admin route is asked here because a successful verify would use the code up, and the
    // later refusal would then be for a used code, not an expired one.
    expect((await s.admin('GET', `otp/${mobile}`)).body.status).toBe(1);
    s.advance(1);
    const late = await s.verify(mobile, code);
    expect(late.body).toMatchObject({
      status: 0,
      message: 'This code has expired. Please request a new code.',
    });
    expect((await s.admin('GET', `otp/${mobile}`)).http).toBe(404);
  });

  it('accepts a code only once', async () => {
    await s.requestCode(mobile);
    const code = await s.lastCode(mobile);
    // Either of the two simultaneous requests may win, so the statuses are sorted before they are
    // compared.
    const [a, b] = await Promise.all([s.verify(mobile, code), s.verify(mobile, code)]);
    expect([a.body.status, b.body.status].sort()).toEqual([0, 1]);
    const again = await s.verify(mobile, code);
    expect(again.body).toMatchObject({ status: 0, message: /already been used/ });
    // Three verifications of one code must leave a single token, so the refused ones issued
    // nothing.
    expect(s.app.ctx.db.prepare('SELECT COUNT(*) AS n FROM tokens').get()).toEqual({ n: 1 });
  });

  it('replaces an earlier code with a newer one', async () => {
    await s.requestCode(mobile);
    const old = await s.lastCode(mobile);
    await s.requestCode(mobile);
    const fresh = await s.lastCode(mobile);
    const outcomes = s.app.ctx.db.prepare('SELECT outcome FROM otp_codes ORDER BY id').all();
    // The older row is kept and marked as replaced; a null outcome marks the code that can still
    // be used.
    expect(outcomes).toEqual([{ outcome: 'replaced' }, { outcome: null }]);
    expect((await s.verify(mobile, fresh)).body.status).toBe(1);
    expect(old).toMatch(/^[0-9]{6}$/);
  });

  it('answers a number that asked for no code', async () => {
    const { body } = await s.verify(mobile, '123456');
    expect(body).toMatchObject({ status: 0, message: /No code has been sent/ });
  });
});

describe('send limits', () => {
  it('allows five codes per number per hour, then refuses with a clear message', async () => {
    // These five sends use up the hourly allowance of the number, and the sixth below is refused.
    for (let i = 0; i < 5; i++) expect((await s.requestCode(mobile)).body.status).toBe(1);
    const refused = await s.requestCode(mobile);
    expect(refused).toMatchObject({
      http: 429,
      body: {
        status: 0,
        message: 'Too many code requests for this number. Please try again in 60 minutes.',
      },
    });
    // Another number from the same address is still served.
    expect((await s.requestCode('9000000002')).body.status).toBe(1);
    s.advance(60 * 60 * 1000);
    expect((await s.requestCode(mobile)).body.status).toBe(1);
  });

  it('limits sends from one address across numbers, unless relaxed', async () => {
    // Using 21 different numbers, 9100000000 to 9100000020, keeps the limit per number out of
    // play, so only the address limit of 20 can stop the last one.
    const numbers = Array.from({ length: 21 }, (_, i) => String(9100000000 + i));
    const statuses: number[] = [];
    for (const n of numbers) statuses.push((await s.requestCode(n)).http);
    expect(statuses.slice(0, 20).every((h) => h === 200)).toBe(true);
    expect(statuses[20]).toBe(429);
    // The wording tells which limit was hit: "from this device" is the address limit, "for this
    // number" the other one.
    expect((await s.requestCode('9200000000')).body.message).toMatch(/from this device/);

    // The same 21 numbers all pass here, one more than the standard address limit allows.
    const relaxed = await startServer({ otpLimits: 'relaxed' });
    try {
      for (const n of numbers) expect((await relaxed.requestCode(n)).http).toBe(200);
    } finally {
      await relaxed.close();
    }
  });
});

describe('guessing from one address', () => {
  it('counts refusals of an inactive number and, past the limit, tells nothing about it', async () => {
    const inactive = '9300000009';
    // The number must have an account before it can be made inactive, and the first sign-in
    // creates it.
    await s.signIn(inactive);
    await s.admin('POST', `players/${inactive}/status`, { active: false });
    // The sign-in used one of the address's 20 sends; 19 probes use the rest.
    for (let i = 0; i < 19; i++) expect((await s.requestCode(inactive)).http).toBe(501);
    // The 19 probes went past the five sends allowed per number because a refused send is noted
    // against the address alone. Now the address is used up, and the 501 that gave the inactive
    // account away becomes a 429.
    const past = await s.requestCode(inactive);
    expect(past).toMatchObject({ http: 429, body: { status: 0, message: /from this device/ } });
    // A number without an account gets the same 429, so the answer no longer tells the two apart.
    expect((await s.requestCode('9300000010')).http).toBe(429);
  });

  it('limits failed verifications per address across numbers, without burning a live code', async () => {
    const limited = await startServer({
      otpLimits: {
        ...otpLimitProfiles.standard,
        verifyPerAddress: { max: 3, windowMs: 60_000 },
      },
    });
    try {
      await limited.requestCode(mobile);
      const code = await limited.lastCode(mobile);
      // Two failures on numbers that were never sent a code, plus one wrong try on the live code,
      // reach the limit of 3.
      for (const n of ['9300000011', '9300000012']) await limited.verify(n, '123456');
      await limited.verify(mobile, other(code));
      // The right code is refused here because the address limit is checked first. The code is not
      // used up by this, as the sign-in after the window shows.
      const stopped = await limited.verify(mobile, code);
      expect(stopped).toMatchObject({
        http: 429,
        body: {
          status: 0,
          message: 'Too many attempts from this device. Please try again in 1 minute.',
        },
      });
      limited.advance(60_000);
      // Only one wrong try was made on this code: it still signs in.
      expect((await limited.verify(mobile, code)).body.status).toBe(1);
      // A success is not counted against the address.
      expect((await limited.verify('9300000013', '123456')).http).toBe(200);
    } finally {
      await limited.close();
    }
  });
});

describe('codes across a restart', () => {
  let dir: string;
  beforeEach(() => {
    // Each test gets an empty directory, so a key or database left by one cannot make another
    // pass.
    dir = mkdtempSync(path.join(tmpdir(), 'zandrel-otp-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('accepts a code sent before the restart when the key is kept', async () => {
    const databasePath = path.join(dir, 'z.sqlite');
    // The key is kept as base64url text and decoded to bytes for the server. The second keptSecret
    // call below must return the same text, or the hash stored before the restart would no longer
    // match the code.
    const otpKey = Buffer.from(keptSecret(path.join(dir, 'otp-key')), 'base64url');
    const before = await startServer({ databasePath, otpKey });
    await before.requestCode(mobile);
    const code = await before.lastCode(mobile);
    // The first server is closed before the second opens the same database file.
    await before.close();

    const after = await startServer({
      databasePath,
      otpKey: Buffer.from(keptSecret(path.join(dir, 'otp-key')), 'base64url'),
    });
    try {
      expect((await after.verify(mobile, code)).body).toMatchObject({
        status: 1,
        message: 'Signed in successfully.',
      });
    } finally {
      await after.close();
    }
  });

  it('keeps the key in a file only its owner can read', () => {
    const file = path.join(dir, 'otp-key');
    const key = keptSecret(file);
    expect(Buffer.from(key, 'base64url').length).toBe(32);
    // The mask drops the file type bits from the mode and leaves the permissions: 0o600 is read
    // and write for the owner and nothing for others.
    expect(statSync(file).mode & 0o777).toBe(0o600);
    // A second call must return the key already in the file, not make a new one.
    expect(keptSecret(file)).toBe(key);
  });
});

it('drops a locked code from the admin outbox', async () => {
  await s.requestCode(mobile);
  const code = await s.lastCode(mobile);
  // Five wrong tries lock the code, after which the admin route answers 404, as it does for an
  // expired one.
  for (let i = 0; i < 5; i++) await s.verify(mobile, other(code));
  expect(await s.admin('GET', `otp/${mobile}`)).toMatchObject({ http: 404 });
});
