/*
 * Tests the audit log of the admin API from outside: requests go over HTTP, then the rows they
 * left are read back through the audit route. The suites check that a write leaves exactly one row
 * without secrets, that the log pages and filters and cannot be edited, that money and its row are
 * stored or undone together, and that a repeated Idempotency-Key writes once. One server and one
 * growing log serve all tests, so a test notes the last row id before it acts and looks only at
 * later rows, or filters by a player of its own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startBettingServer, today, type BettingServer } from '../betting/testBetting';
import { adminKey, type Answer } from '../testSupport';
import { auditedRoutes } from './audit';

/**
 * Assigned in beforeAll, so code that runs while the suites are being declared must not read it.
 */
let s: BettingServer;
beforeAll(async () => {
  s = await startBettingServer({ otpLimits: 'relaxed', selfDraw: false });
});
afterAll(() => s.close());

interface Entry {
  id: number;
  at: string;
  address: string;
  method: string;
  /**
   * The route pattern with its placeholders, such as /sandbox/admin/players/:mobile/credit; the
   * actual player or market is named in target.
   */
  route: string;
  kind: string;
  target: string;
  status: number;
  /**
   * The shape depends on the kind. For a refused request it holds the message instead.
   */
  change: Record<string, unknown>;
}

interface Page {
  entries: Entry[];
  /**
   * The value to send as before for the next, older page; null on the last page.
   */
  next_before: number | null;
}

/**
 * Raised before use, so the first number is 9600000001. A fresh player per test keeps balances and
 * targets predictable on the shared server.
 */
let nextMobile = 9600000000;
const newMobile = () => String(++nextMobile);
/**
 * Long enough to tell the full number from its masked form, XXXX9012, which is all the log may
 * hold.
 */
const accountNo = '123456789012';

/**
 * Calls an admin route with the right key, and unlike s.admin accepts extra headers and hands back
 * those of the answer, which the Idempotency-Key tests need.
 */
async function send(
  method: string,
  path: string,
  body?: unknown,
  headers: Record<string, string> = {},
): Promise<Answer & { headers: Headers }> {
  const res = await fetch(`${s.base}/sandbox/admin/${path}`, {
    method,
    headers: {
      'x-admin-key': adminKey,
      ...(body === undefined ? {} : { 'Content-type': 'application/json' }),
      ...headers,
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Parses the body whatever the status, so refusals must be JSON as well.
  return { http: res.status, body: (await res.json()) as Answer['body'], headers: res.headers };
}

/**
 * Checks the status itself, so a refused query fails here and not later on missing entries.
 */
const audit = async (query = ''): Promise<Page> => {
  const { http, body } = await s.admin('GET', `audit${query}`);
  expect(http).toBe(200);
  return body.data as Page;
};
/**
 * Reads the table directly, so taking the mark does not depend on the audit route. MAX is null on
 * an empty table, hence the 0.
 */
const lastId = () =>
  (s.app.ctx.db.prepare('SELECT MAX(id) AS id FROM admin_audit').get() as { id: number | null })
    .id ?? 0;
/**
 * The route answers newest first; reversing gives the order in which the requests were made. It
 * sees one page, so it holds for at most 200 rows since the mark.
 */
const rowsAfter = async (id: number) =>
  (await audit('?limit=200')).entries.filter((e) => e.id > id).reverse();

const withdrawalsOf = async (mobile: string) =>
  (await s.admin('GET', `players/${mobile}/withdrawals`)).body.data as {
    id: string;
    status: string;
  }[];

/** A player with a verified account, winnings and two pending withdrawals of ₹500. */
async function payee() {
  const mobile = newMobile();
  const token = await s.fundedPlayer(mobile, 0);
  // 2000 of winnings less two withdrawals of 500 leaves 1000, the starting balance that later
  // expectations rely on.
  await s.admin('POST', `players/${mobile}/credit`, { wallet: 'winning', amount: 2000 });
  const bank = {
    user_name: 'Asha Rao',
    bank_name: '',
    acc_no: accountNo,
    ifsc_code: 'HDFC0000001',
    branch: '',
    city: '',
  };
  // The setup steps made as the player are asserted, so a broken one shows here and not as a
  // puzzling audit row.
  expect((await s.api('user/save-bank', bank, token)).body.status).toBe(1);
  await s.admin('POST', `players/${mobile}/bank/verify`, { verified: true });
  const request = { amount: 500, charge: '0.0', charge_amount: '0.0', final_amount: 500 };
  for (let i = 0; i < 2; i++) {
    expect((await s.api('user/withdraw-request', request, token)).body.status).toBe(1);
  }
  return { mobile, token, withdrawals: (await withdrawalsOf(mobile)).map((w) => w.id) };
}

/**
 * The winning balance in rupees, as the admin API reports it.
 */
const winnings = async (mobile: string) =>
  ((await s.admin('GET', `players/${mobile}`)).body.data as { wallet: { winning: number } }).wallet
    .winning;

describe('one row per admin write', () => {
  it('logs every write route once, with its kind, target and change, and no secret', async () => {
    // This player already has a verified account and two pending withdrawals, used by the bank and
    // withdrawal cases near the end of the table.
    const a = await payee();
    const other = newMobile();
    const otherToken = await s.fundedPlayer(other, 0);
    const referrer = newMobile();
    await s.fundedPlayer(referrer, 0);
    const { referral_code: code } = s.app.ctx.db
      .prepare('SELECT referral_code FROM players WHERE mobile = ?')
      .get(referrer) as { referral_code: string };
    // The code is requested before the cases deactivate this player. When none is sent the empty
    // string turns off the search for it further down.
    const otp = (await s.requestCode(other)).body.status === 1 ? await s.lastCode(other) : '';
    // Read now and sent back unchanged by the rates case, so it also serves as the expected before
    // value.
    const rates = (await s.admin('GET', 'game-ratio')).body.data;
    const marketDay = '2025-01-20';
    // Filled in once the market.add case has run. Paths and targets are functions for this reason:
    // they are evaluated when their case runs, not when the table is built.
    let market = '';
    // One withdrawal is paid and the other refused, since a decided withdrawal cannot be decided
    // again.
    const [payId, refuseId] = a.withdrawals;

    // Each case: the request, the kind and target it is logged under, what its change holds.
    const cases: {
      /**
       * The cases run in table order and build on each other, so moving one can change the before
       * values of another.
       */
      method: string;
      path: () => string;
      body?: unknown;
      route: string;
      kind: string;
      target: () => string;
      change: Record<string, unknown>;
    }[] = [
      {
        method: 'PUT',
        // The player has no gateway of their own yet, so before is null.
        path: () => `players/${a.mobile}/gateway`,
        body: { generic_is_intent: 1 },
        route: '/players/:mobile/gateway',
        kind: 'player.gateway',
        target: () => `player:${a.mobile}`,
        change: { before: null, after: { generic_is_intent: 1 } },
      },
      {
        method: 'POST',
        // The player has signed in once, so one token is revoked.
        path: () => `players/${other}/revoke-tokens`,
        route: '/players/:mobile/revoke-tokens',
        kind: 'player.revoke-tokens',
        target: () => `player:${other}`,
        change: { revoked: 1 },
      },
      {
        method: 'POST',
        path: () => `players/${other}/status`,
        body: { active: false },
        route: '/players/:mobile/status',
        kind: 'player.status',
        target: () => `player:${other}`,
        change: { active: { before: true, after: false } },
      },
      {
        method: 'POST',
        // The 1000 left after the two withdrawals becomes 1250.5, which also shows that amounts
        // with paise are logged exactly.
        path: () => `players/${a.mobile}/credit`,
        body: { wallet: 'winning', amount: 250.5 },
        route: '/players/:mobile/credit',
        kind: 'player.credit',
        target: () => `player:${a.mobile}`,
        change: { wallet: 'winning', amount: 250.5, balance: { before: 1000, after: 1250.5 } },
      },
      {
        method: 'POST',
        path: () => `players/${a.mobile}/referrer`,
        body: { referral_code: code },
        route: '/players/:mobile/referrer',
        kind: 'player.referrer',
        // The request sends a referral code, but the row names the referrer's mobile number.
        target: () => `player:${a.mobile}`,
        change: { referrer },
      },
      {
        method: 'POST',
        path: () => `players/${a.mobile}/confirmed-deposit`,
        body: { amount: 200 },
        route: '/players/:mobile/confirmed-deposit',
        kind: 'player.confirmed-deposit',
        // The earlier credit went to winnings, so the deposit balance starts at 0. The two wallets
        // are logged apart.
        target: () => `player:${a.mobile}`,
        change: { amount: 200, deposit: { before: 0, after: 200 } },
      },
      {
        method: 'PATCH',
        path: () => 'settings',
        body: {
          whatsapp_no: '9000000002',
          email_id: 'support@zandrel.example',
          switch_pay_configuration: {
            token: 'merchant-secret-4242',
            uuid: 'u-1',
            url: 'https://pay.example/',
            description: 'Pay',
          },
        },
        route: '/settings',
        kind: 'settings.update',
        // objectContaining is loose only about the top-level keys. The before and after objects
        // are compared in full, so an unchanged setting listed in either would fail.
        target: () => 'settings',
        // The unchanged email is left out; the merchant token never shows.
        change: {
          before: { whatsapp_no: expect.any(String), switch_pay_configuration: expect.any(Object) },
          after: {
            whatsapp_no: '9000000002',
            switch_pay_configuration: {
              token: '[hidden]',
              uuid: 'u-1',
              url: 'https://pay.example/',
              description: 'Pay',
            },
          },
        },
      },
      {
        method: 'PUT',
        path: () => 'gateway-options',
        body: { generic_is_intent: 2 },
        route: '/gateway-options',
        kind: 'gateway.options',
        target: () => 'gateway',
        change: { after: { generic_is_intent: 2 } },
      },
      {
        method: 'PUT',
        // A single ring that ends on the point it starts from. The row holds the number of
        // polygons, not their coordinates.
        path: () => 'region',
        body: {
          type: 'Polygon',
          coordinates: [
            [
              [-180, -90],
              [180, -90],
              [180, 90],
              [-180, 90],
              [-180, -90],
            ],
          ],
        },
        route: '/region',
        kind: 'region.update',
        target: () => 'region',
        change: { polygons: { before: expect.any(Number), after: 1 } },
      },
      {
        method: 'PUT',
        path: () => 'notes/add-money',
        body: { notes: ['Pay with any UPI app.'] },
        route: '/notes/:kind',
        kind: 'notes.update',
        // Both kinds of notes share this target; the change tells which one was edited.
        target: () => 'notes',
        change: { notes: 'add-money', after: ['Pay with any UPI app.'] },
      },
      {
        method: 'POST',
        path: () => 'notifications',
        body: { title: 'Hello', message: 'Results at six', mobile: a.mobile },
        route: '/notifications',
        kind: 'notification.send',
        // A message to one player is logged under that player. How many devices it reached is left
        // open.
        target: () => `player:${a.mobile}`,
        change: { title: 'Hello', target: a.mobile, push: true, pushed: expect.any(Number) },
      },
      {
        method: 'POST',
        path: () => 'markets',
        body: { name: 'Audit Night', open_time: '20:00:00', close_time: '22:00:00' },
        route: '/markets',
        kind: 'market.add',
        // Read after the answer has supplied the new id, so it names the market just created.
        target: () => `market:${market}`,
        change: { after: expect.objectContaining({ name: 'Audit Night' }) },
      },
      {
        method: 'PATCH',
        // The close time is sent with the value it already has, so only the name may show up in
        // before and after.
        path: () => `markets/${market}`,
        body: { name: 'Audit Late Night', close_time: '22:00:00' },
        route: '/markets/:id',
        kind: 'market.edit',
        target: () => `market:${market}`,
        change: { before: { name: 'Audit Night' }, after: { name: 'Audit Late Night' } },
      },
      {
        method: 'POST',
        // Later cases go on using the market added above and expect 200, so reseeding must leave
        // it in place.
        path: () => 'markets/reseed',
        route: '/markets/reseed',
        kind: 'market.reseed',
        target: () => 'markets',
        change: { markets: 12 },
      },
      {
        method: 'POST',
        path: () => 'markets/extra',
        body: { count: 2 },
        route: '/markets/extra',
        kind: 'market.extra',
        target: () => 'markets',
        change: { added: 2 },
      },
      {
        method: 'POST',
        // Only the open panna is declared, so the close one is logged as null. Nobody has bet on
        // this new market, hence no wins and nothing paid.
        path: () => `markets/${market}/results`,
        body: { date: today, open_panna: '137' },
        route: '/markets/:id/results',
        kind: 'market.declare',
        target: () => `market:${market}`,
        change: { day: today, open_panna: '137', close_panna: null, wins: 0, paid: 0 },
      },
      {
        method: 'POST',
        path: () => `markets/${market}/refund`,
        body: { date: '2025-01-16' },
        route: '/markets/:id/refund',
        kind: 'market.refund',
        // No bets were placed for this day either, so the refund succeeds with a count of 0 and is
        // still logged.
        target: () => `market:${market}`,
        change: { day: '2025-01-16', refunded: 0 },
      },
      {
        method: 'POST',
        // One day publishes two commitments. The draw and the tampered reveal that follow use the
        // same day.
        path: () => `markets/${market}/commitments`,
        body: { date: marketDay },
        route: '/markets/:id/commitments',
        kind: 'market.commit',
        target: () => `market:${market}`,
        change: { day: marketDay, published: 2 },
      },
      {
        method: 'POST',
        path: () => `markets/${market}/draw`,
        body: { date: marketDay, draw: 'open' },
        route: '/markets/:id/draw',
        kind: 'market.draw',
        // The drawn panna cannot be known beforehand, so only its form of three digits is checked.
        target: () => `market:${market}`,
        change: { day: marketDay, draw: 'open', result: expect.stringMatching(/^[0-9]{3}$/) },
      },
      {
        method: 'POST',
        path: () => `markets/${market}/tamper-reveal`,
        body: { date: marketDay, draw: 'open' },
        route: '/markets/:id/tamper-reveal',
        kind: 'market.tamper-reveal',
        target: () => `market:${market}`,
        change: { day: marketDay, draw: 'open' },
      },
      {
        method: 'PUT',
        path: () => 'game-ratio',
        body: { sections: rates },
        route: '/game-ratio',
        kind: 'rates.update',
        // The row keeps the rates as they stood before the write, even though the same ones were
        // sent.
        target: () => 'rates',
        change: { before: rates },
      },
      {
        method: 'PUT',
        path: () => 'sliders',
        body: { sliders: [{ image_url: '/sandbox/banners/one.svg' }] },
        route: '/sliders',
        kind: 'sliders.update',
        target: () => 'sliders',
        change: { after: [expect.objectContaining({ image_url: '/sandbox/banners/one.svg' })] },
      },
      {
        method: 'PUT',
        path: () => 'app-version',
        body: { build_number: 7 },
        route: '/app-version',
        kind: 'app-version.update',
        // Fields left out of the request are logged as null instead of being omitted.
        target: () => 'app-version',
        change: { after: { build_number: 7, link: null, sha256: null } },
      },
      {
        method: 'POST',
        path: () => `players/${a.mobile}/bank/verify`,
        body: { verified: false },
        route: '/players/:mobile/bank/verify',
        kind: 'bank.verify',
        // The account was verified during setup, so this case withdraws that.
        target: () => `player:${a.mobile}`,
        change: { account: 'XXXX9012', verified: { before: true, after: false } },
      },
      {
        method: 'POST',
        // The case before already withdrew the verification, so both sides are false here;
        // swapping the two would break them.
        path: () => `players/${a.mobile}/bank/refuse`,
        body: { reason: 'The name does not match' },
        route: '/players/:mobile/bank/refuse',
        kind: 'bank.refuse',
        target: () => `player:${a.mobile}`,
        change: {
          account: 'XXXX9012',
          verified: { before: false, after: false },
          reason: 'The name does not match',
        },
      },
      {
        method: 'PUT',
        path: () => 'bank/auto-verify',
        body: { enabled: true },
        route: '/bank/auto-verify',
        kind: 'bank.auto-verify',
        // Starts as false because the tests that switch this setting on and off run later.
        target: () => 'bank',
        change: { enabled: { before: false, after: true } },
      },
      {
        method: 'POST',
        // The note from the request is kept in the row; the refusal below sends none and logs an
        // empty string.
        path: () => `withdrawals/${payId}/pay`,
        body: { note: 'UTR 42' },
        route: '/withdrawals/:id/pay',
        kind: 'withdrawal.pay',
        target: () => `withdrawal:${payId}`,
        change: { amount: 500, status: { before: 'pending', after: 'paid' }, note: 'UTR 42' },
      },
      {
        method: 'POST',
        path: () => `withdrawals/${refuseId}/refuse`,
        body: {},
        route: '/withdrawals/:id/refuse',
        kind: 'withdrawal.refuse',
        target: () => `withdrawal:${refuseId}`,
        change: { amount: 500, status: { before: 'pending', after: 'refused' }, note: '' },
      },
    ];

    // The table covers every write route the admin API has.
    expect(new Map(cases.map((c) => [`${c.method} /sandbox/admin${c.route}`, c.kind]))).toEqual(
      auditedRoutes(s.app.ctx),
    );

    // Run one after another, because the cases depend on each other and the rows are told apart by
    // the id taken before each request.
    for (const c of cases) {
      const before = lastId();
      const answer = await send(c.method, c.path(), c.body);
      expect(answer.http, `${c.kind}: ${answer.body.message}`).toBe(200);
      // Must happen before the rows are compared, since the target function of this case reads
      // market.
      if (c.kind === 'market.add') market = (answer.body.data as { id: string }).id;
      const rows = await rowsAfter(before);
      // Comparing with a list of one proves there is exactly one row, neither none nor two. The
      // time must equal the server's clock, so that clock must stand still during a case.
      expect(rows, c.kind).toEqual([
        {
          id: expect.any(Number),
          at: new Date(s.now()).toISOString(),
          address: '127.0.0.1',
          method: c.method,
          route: `/sandbox/admin${c.route}`,
          kind: c.kind,
          target: c.target(),
          status: 200,
          change: expect.objectContaining(c.change),
        },
      ]);
      const text = JSON.stringify(rows);
      // The whole row is searched as text, so a secret would be found in any field, however deeply
      // nested.
      for (const secret of [adminKey, a.token, otherToken, accountNo, 'merchant-secret-4242']) {
        expect(text, c.kind).not.toContain(secret);
      }
      // The word boundaries keep the code from matching by chance inside a longer number, such as
      // a mobile.
      if (otp) expect(text, c.kind).not.toMatch(new RegExp(`\\b${otp}\\b`));
    }
  });

  it('logs refusals with their status and message, and nothing for a wrong key', async () => {
    const a = await payee();
    const [id] = a.withdrawals;
    // Paying first is what makes the refusal below a conflict. It happens before the mark is
    // taken, so its own row is not counted.
    await s.admin('POST', `withdrawals/${id}/pay`, {});
    const before = lastId();
    // The refusals come from different depths: a decided withdrawal, a value outside the schema,
    // and players or a market that do not exist.
    const refused = [
      ['POST', `withdrawals/${id}/refuse`, {}, 409, 'withdrawal.refuse', `withdrawal:${id}`],
      ['POST', `players/${a.mobile}/credit`, { wallet: 'x', amount: 1 }, 400, 'player.credit'],
      ['POST', 'players/9999999999/status', { active: true }, 404, 'player.status'],
      ['POST', 'notifications', { title: 't', message: 'm', mobile: '9999999999' }, 404],
      ['POST', 'markets/nope/results', { open_panna: '137' }, 404, 'market.declare'],
    ] as const;
    for (const [method, path, body, http] of refused) {
      expect((await send(method, path, body)).http).toBe(http);
    }
    // Sent after the mark, so the exact list of five rows below also proves that a wrong key
    // leaves none.
    expect(
      (await s.admin('POST', `players/${a.mobile}/credit`, { wallet: 'bonus', amount: 1 }, 'x'))
        .http,
    ).toBe(401);
    const rows = await rowsAfter(before);
    // The target comes from the path, even when the player or market does not exist. A
    // notification names its player in the body, and for an unknown one the general target is
    // logged.
    expect(rows.map((r) => [r.status, r.kind, r.target])).toEqual([
      [409, 'withdrawal.refuse', `withdrawal:${id}`],
      [400, 'player.credit', `player:${a.mobile}`],
      [404, 'player.status', 'player:9999999999'],
      [404, 'notification.send', 'notifications'],
      [404, 'market.declare', 'market:nope'],
    ]);
    // toEqual leaves no room for a status or an amount: a refused decision logs its reason and
    // nothing that looks like a change.
    expect(rows[0].change).toEqual({ message: 'This withdrawal is already paid' });
    expect(rows.every((r) => typeof r.change.message === 'string' && r.change.message !== '')).toBe(
      true,
    );
  });
});

describe('GET audit', () => {
  it('pages newest first by target, with kinds exact or by prefix', async () => {
    const mobile = newMobile();
    await s.fundedPlayer(mobile, 0);
    // Amounts 1 to 5 double as sequence numbers, so the pages can be checked for order, gaps and
    // repeats.
    for (let i = 1; i <= 5; i++) {
      await s.admin('POST', `players/${mobile}/credit`, { wallet: 'bonus', amount: i });
    }
    await s.admin('POST', `players/${mobile}/status`, { active: true });

    const amounts: unknown[] = [];
    // With two per page the five credits come as 5 and 4, then 3 and 2, then 1 with next_before
    // null.
    let query = `?target=player:${mobile}&kind=player.credit&limit=2`;
    for (;;) {
      const page = await audit(query);
      expect(page.entries.length).toBeLessThanOrEqual(2);
      amounts.push(...page.entries.map((e) => e.change.amount));
      if (page.next_before === null) break;
      // The filters are repeated with each page; next_before carries only the position.
      query = `?target=player:${mobile}&kind=player.credit&limit=2&before=${page.next_before}`;
    }
    expect(amounts).toEqual([5, 4, 3, 2, 1]);

    // A kind ending in a dot matches as a prefix. The status change was made last, so it comes
    // first.
    const everyKind = (await audit(`?target=player:${mobile}&kind=player.`)).entries;
    expect(everyKind.map((e) => e.kind)).toEqual([
      'player.status',
      ...Array(5).fill('player.credit'),
    ]);
    // Without the dot the kind must match exactly, and no row has the kind player.
    expect((await audit(`?target=player:${mobile}&kind=player`)).entries).toEqual([]);
    expect((await audit(`?target=player:${mobile}&kind=market.`)).entries).toEqual([]);

    const all = (await audit('?limit=200')).entries.map((e) => e.id);
    // Ids grow with time, so falling ids mean newest first, here across all targets.
    expect(all).toEqual([...all].sort((x, y) => y - x));
  });

  it('answers in the admin envelope, defaults to 50 and refuses a limit outside 1 to 200', async () => {
    // These 30 rows do not fill a page of 50 alone; the rest come from earlier tests, which must
    // have run before this one.
    for (let i = 0; i < 30; i++) await s.admin('PUT', 'bank/auto-verify', { enabled: i % 2 === 0 });
    const { body } = await s.admin('GET', 'audit');
    expect(body).toMatchObject({ status: 1, message: 'Success' });
    expect((body.data as Page).entries.length).toBe(50);
    // The nearest values outside the range on both sides, and a word.
    for (const limit of ['0', '201', 'ten']) {
      expect((await s.admin('GET', `audit?limit=${limit}`)).http).toBe(400);
    }
    expect((await audit('?limit=1')).entries).toHaveLength(1);
  });

  it('cannot be changed: no route edits or deletes a row, and the table refuses it', async () => {
    // Makes sure there is at least one row whose id can be tried below.
    await s.admin('PUT', 'bank/auto-verify', { enabled: false });
    const before = await audit('?limit=200');
    for (const method of ['POST', 'PUT', 'PATCH', 'DELETE']) {
      expect((await send(method, 'audit', method === 'DELETE' ? undefined : {})).http).toBe(404);
      // The same methods are tried on the address of a single row, where an edit route would be
      // expected.
      expect((await send(method, `audit/${before.entries[0].id}`)).http).toBe(404);
    }
    const { db } = s.app.ctx;
    // Plain SQL goes around the routes, so these two errors come from the table itself.
    expect(() => db.prepare("UPDATE admin_audit SET kind = 'x'").run()).toThrow(/append-only/);
    expect(() => db.prepare('DELETE FROM admin_audit').run()).toThrow(/append-only/);
    // Equal to the earlier answer, so the attempts changed no row and the 404 answers added none.
    expect(await audit('?limit=200')).toEqual(before);
  });
});

describe('money decisions and their rows commit together', () => {
  // db is a function because this block runs while tests are collected, before beforeAll has set
  // the server.
  const { db } = { db: () => s.app.ctx.db };

  it('keeps no credit whose row could not be written, and no row for a credit undone', async () => {
    const mobile = newMobile();
    await s.fundedPlayer(mobile, 0);
    const ledger = () => db().prepare('SELECT COUNT(*) AS n FROM ledger').get() as { n: number };
    // The balance alone could hide a credit that was booked and reversed; the row count shows that
    // no ledger entry stayed.
    const entries = ledger().n;

    // Only the row of a successful write is made to fail. The row with status 500 still gets
    // through, which the check below needs. A temporary trigger belongs to its connection, so it
    // has to be created on the one the server uses.
    db().exec(`CREATE TEMP TRIGGER fail_audit BEFORE INSERT ON admin_audit WHEN NEW.status = 200
               BEGIN SELECT RAISE(ABORT, 'audit disk full'); END`);
    try {
      const before = lastId();
      const failed = await send('POST', `players/${mobile}/credit`, {
        wallet: 'winning',
        amount: 9,
      });
      expect(failed.http).toBe(500);
      // The credit itself was valid; it was undone because its audit row could not be stored.
      expect(await winnings(mobile)).toBe(0);
      expect(ledger().n).toBe(entries);
      // The failure itself is logged.
      expect((await rowsAfter(before)).map((r) => [r.kind, r.status])).toEqual([
        ['player.credit', 500],
      ]);
    } finally {
      // Dropped even when an assertion fails, or successful admin writes in the later tests would
      // fail too.
      db().exec('DROP TRIGGER fail_audit');
    }

    // Now the other way round: the money cannot be booked, and the log must not claim that it was.
    db().exec(`CREATE TEMP TRIGGER fail_ledger BEFORE INSERT ON ledger
               BEGIN SELECT RAISE(ABORT, 'ledger disk full'); END`);
    try {
      const before = lastId();
      expect(
        (await send('POST', `players/${mobile}/credit`, { wallet: 'winning', amount: 9 })).http,
      ).toBe(500);
      const rows = await rowsAfter(before);
      expect(rows.map((r) => [r.kind, r.status])).toEqual([['player.credit', 500]]);
      // A balance with before and after belongs to a credit that took place, so the failed one
      // must not carry it.
      expect(rows[0].change).not.toHaveProperty('balance');
    } finally {
      db().exec('DROP TRIGGER fail_ledger');
    }
    expect(await winnings(mobile)).toBe(0);
  });

  it('leaves a refused withdrawal decision half-done in neither the money nor the log', async () => {
    const a = await payee();
    const [id] = a.withdrawals;
    // The same trigger as above, this time against a decision that changes a status and returns
    // money.
    db().exec(`CREATE TEMP TRIGGER fail_audit BEFORE INSERT ON admin_audit WHEN NEW.status = 200
               BEGIN SELECT RAISE(ABORT, 'audit disk full'); END`);
    try {
      expect((await send('POST', `withdrawals/${id}/refuse`, {})).http).toBe(500);
    } finally {
      db().exec('DROP TRIGGER fail_audit');
    }
    // Both halves are checked: the withdrawal is still open, and its 500 has not gone back to the
    // winnings.
    expect((await withdrawalsOf(a.mobile)).find((w) => w.id === id)?.status).toBe('pending');
    expect(await winnings(a.mobile)).toBe(1000);
    const before = lastId();
    // The same request succeeds once the log can be written, so the failed attempt left nothing in
    // its way. The 500 returns, taking 1000 to 1500.
    expect((await send('POST', `withdrawals/${id}/refuse`, {})).http).toBe(200);
    expect(await winnings(a.mobile)).toBe(1500);
    expect((await rowsAfter(before)).map((r) => [r.kind, r.status])).toEqual([
      ['withdrawal.refuse', 200],
    ]);
  });
});

describe('Idempotency-Key on admin writes', () => {
  // Each case has a body, another that differs only slightly, and an effect: a number that grows
  // when the write takes place, so a second write would show.
  const cases = [
    {
      name: 'credit',
      path: (m: string) => `players/${m}/credit`,
      body: { wallet: 'winning', amount: 100 },
      other: { wallet: 'winning', amount: 101 },
      kind: 'player.credit',
      effect: async (m: string) => winnings(m),
    },
    {
      name: 'confirmed deposit',
      path: (m: string) => `players/${m}/confirmed-deposit`,
      body: { amount: 300 },
      other: { amount: 301 },
      kind: 'player.confirmed-deposit',
      effect: async (m: string) =>
        ((await s.admin('GET', `players/${m}`)).body.data as { wallet: { deposit: number } }).wallet
          .deposit,
    },
    {
      name: 'notification',
      path: () => 'notifications',
      body: { title: 'Draw soon', message: 'Open draw in ten minutes' },
      other: { title: 'Draw soon', message: 'Open draw in five minutes' },
      kind: 'notification.send',
      // Counts by title, which both bodies share, so a conflicting notification that slipped
      // through would be counted too.
      effect: async () =>
        (
          s.app.ctx.db
            .prepare("SELECT COUNT(*) AS n FROM notifications WHERE title = 'Draw soon'")
            .get() as { n: number }
        ).n,
    },
  ];

  it.each(cases)(
    '$name: a double click writes once; the key with another body is refused',
    async (c) => {
      const mobile = newMobile();
      await s.fundedPlayer(mobile, 0);
      const start = await c.effect(mobile);
      // Contains the fresh mobile number, so the cases never reuse each other's key.
      const key = `double-click-${mobile}`;
      const before = lastId();
      // Both taps leave before either is answered.
      const [first, second] = await Promise.all([
        send('POST', c.path(mobile), c.body, { 'Idempotency-Key': key }),
        send('POST', c.path(mobile), c.body, { 'Idempotency-Key': key }),
      ]);
      // A third request, sent after the first two are answered, covers a late retry as well as two
      // at the same time.
      const later = await send('POST', c.path(mobile), c.body, { 'Idempotency-Key': key });
      for (const answer of [first, second, later]) expect(answer.http).toBe(200);
      expect(second.body).toEqual(first.body);
      expect(later.body).toEqual(first.body);
      // Either of the parallel requests may be the one that writes, so the header values are
      // sorted before comparing: one answer is original and two are replays.
      expect(
        [first, second, later].map((a) => a.headers.get('idempotent-replayed')).sort(),
      ).toEqual([null, 'true', 'true'].sort());
      const once = await c.effect(mobile);
      expect(once).toBeGreaterThan(start);

      const conflict = await send('POST', c.path(mobile), c.other, { 'Idempotency-Key': key });
      expect(conflict.http).toBe(409);
      expect(conflict.body.status).toBe(0);
      // The refused body must leave the effect where the first write put it.
      expect(await c.effect(mobile)).toBe(once);

      const rows = await rowsAfter(before);
      // Five rows would mean each request was logged. Replays leave none, so the three equal
      // requests give one row and the conflict gives another.
      expect(rows.map((r) => [r.kind, r.status])).toEqual([
        [c.kind, 200],
        [c.kind, 409],
      ]);

      // Without a key every request writes.
      await send('POST', c.path(mobile), c.body);
      await send('POST', c.path(mobile), c.body);
      // Two rows from before and two from the requests without a key.
      expect((await rowsAfter(before)).length).toBe(4);
    },
  );

  it('refuses a key that is not 1 to 255 visible characters', async () => {
    const mobile = newMobile();
    await s.fundedPlayer(mobile, 0);
    const answer = await send(
      'POST',
      `players/${mobile}/credit`,
      { wallet: 'bonus', amount: 1 },
      { 'Idempotency-Key': 'x'.repeat(256) },
    );
    expect(answer.http).toBe(400);
    expect(await winnings(mobile)).toBe(0);
  });
});
