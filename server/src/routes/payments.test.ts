/*
 * Drives the payment endpoints over HTTP against one server that is started once and shared by all
 * the cases. A typical case sets the active gateway as admin, places an order as a signed-in
 * player, then pays or declines it through the sandbox UPI app or checkout page. The effect is
 * read back from the wallet balance, the history or the database. Settings and balances carry over
 * from case to case, so a case that places orders sets its gateway first, and balance checks
 * compare with a reading taken just before.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServer, type TestServer } from '../testSupport';

let s: TestServer;
let token: string;
let other: string;
const mobile = '9400000101';

// Signing in twice gives two separate players, so ownership rules can be tested by letting one act
// on the other's order.
beforeAll(async () => {
  s = await startServer();
  token = await s.signIn(mobile);
  other = await s.signIn('9400000102');
});
afterAll(() => s.close());

// Gateway answers are read by key in each case.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Answer = Record<string, any>;

/**
 * The change stays in force on the shared server after the case ends. A case that alters a limit
 * through extra has to put it back itself.
 */
const gateway = (active_gateway: string, extra: Record<string, unknown> = {}) =>
  s.admin('PATCH', 'settings', { active_gateway, ...extra });
/**
 * The default for who is evaluated at each call, so it picks up the token that beforeAll assigned.
 * The HTTP code is dropped here: callers judge the envelope, where status 1 means accepted and 0
 * refused.
 */
const order = (body: Record<string, unknown>, who = token, headers: Record<string, string> = {}) =>
  fetch(`${s.base}/api/user/get-payment-url-amez-world`, {
    method: 'POST',
    headers: { 'Content-type': 'application/json', Authorization: `Bearer ${who}`, ...headers },
    body: JSON.stringify(body),
  }).then(async (r) => (await r.json()) as { status: number; message: string; data: Answer });
/**
 * The wallet is in whole-rupee units here, unlike the deposits table, so paying a 500 rupee order
 * shows as before + 500.
 */
const balance = async (who = token) =>
  ((await s.api('user/get-wallet-amount', {}, who)).body.data as { wallet: number }).wallet;
const history = async (who = token, page = 1) =>
  (await s.api('user/get-wallet-history', { date: '', page }, who)).body.data as {
    status: number;
    transaction_id: string;
    final_amount: number;
    entry_type: number;
  }[];
/** The UPI app stand-in's pay or decline for an order, as the signed-in player answers it. */
const complete = (id: string, outcome: 'pay' | 'decline', who = token) =>
  fetch(`${s.base}/sandbox/upi-app/${id}/${outcome}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${who}` },
  });
/** What the UPI app stand-in lists for the signed-in player. */
const upiApp = async (query: string, who: string | null = token) => {
  // Null means no Authorization header at all. Leaving the argument out, or passing undefined,
  // would fall back to the default token and test a signed-in player instead.
  const res = await fetch(`${s.base}/sandbox/upi-app/requests?${query}`, {
    headers: who === null ? {} : { Authorization: `Bearer ${who}` },
  });
  const body = (await res.json()) as {
    status: number;
    message: string;
    data: { requests: { id: string; amount: string }[] } | null;
  };
  // The HTTP code gets its own name because the envelope already has a status field, and the
  // spread would overwrite one called the same.
  return { http: res.status, ...body };
};
/**
 * Plays the client telling the server what its payment app said. The status is merely a claim, and
 * the cases send both 0 and 1 to show that the answer does not follow it.
 */
const report = (txnId: string, status = 0, who = token, orderId: string | null = null) =>
  s.api('user/add-wallet-amount', { amount: '500.0', txnId, status, order_id: orderId }, who);

// The generic gateway cases leave this option at their last mode, so it goes back to 0 before
// every case.
beforeEach(async () => {
  await s.admin('PUT', 'gateway-options', { generic_is_intent: 0 });
});

describe('gateway answers', () => {
  // The amount must carry two decimals, so 500 becomes am=500.00, and tr must have the form of an
  // order id: D and 32 lowercase hex digits.
  const upi = expect.stringMatching(
    /^upi:\/\/pay\?pa=[^&]+&pn=[^&]+&am=500\.00&tr=D[0-9a-f]{32}&cu=INR$/,
  );
  // The pattern is anchored at its end but not at its start, so the server's own origin may be
  // anything while the slug and order id must close the address.
  const page = (slug: string) =>
    expect.stringMatching(new RegExp(`/sandbox/checkout/${slug}/D[0-9a-f]{32}$`));
  const id = expect.stringMatching(/^D[0-9a-f]{32}$/);
  it.each([
    [
      'AMEZ_WORLD',
      { apitxnid: id, statuscode: 'TXN', message: expect.any(String), upi_string: upi, upi_tr: id },
    ],
    ['GECKIOPAY', { intent_url: upi, reference_no: id }],
    ['SKILLPAY', { data: { paymentUrl: upi, transactionId: id } }],
    ['WORLDPAYME', { transactionId: id, data: { upiIntent: upi } }],
    ['GENNIEPAY', { genniPayPaymentUrl: upi, data: { orderId: id, transactionRefId: id } }],
    ['ZUNEPPAY', { txnid: id, qr_data: upi, payment_link: page('zunep-pay') }],
    ['WOWPAY', { orderid: id, url: page('wow-pay') }],
    ['MAGICPAY', { success: true, data: { orderId: id, sdkUrl: page('magic-pay') } }],
    ['INDPAY', { result: { orderId: id, payment_url: page('ind-pay') } }],
  ])('%s answers the keys its flow reads', async (type, data) => {
    // The type sent with an order has to match the active gateway, so the setting comes first.
    await gateway(type);
    const answer = await order({ amount: 500.0, type });
    expect(answer.status).toBe(1);
    // toEqual rejects surplus keys as well as missing ones, so each row is the full shape of that
    // gateway's answer.
    expect(answer.data).toEqual(data);
  });

  // The mode is passed through to the client as a hint; it does not decide which of the two
  // addresses is present.
  it.each([0, 1, 2])(
    'the generic gateway answers isIntent %i with both addresses',
    async (mode) => {
      await gateway('EKONETPAY');
      await s.admin('PUT', 'gateway-options', { generic_is_intent: mode });
      const answer = await order({ amount: 500, type: 'EKONETPAY' });
      expect(answer.data).toMatchObject({
        isIntent: mode,
        intentUrl: upi,
        paymentUrl: page('generic'),
      });
      // The return addresses also carry the order id, so they are checked by pattern apart from
      // the fixed keys.
      expect(answer.data.returnUrl).toMatch(/\/payment\/generic\/success\?order=D/);
      expect(answer.data.returnUrlFailed).toMatch(/\/payment\/generic\/failed\?order=D/);
    },
  );

  it('ANILEX answers on the single-gateway endpoint only', async () => {
    await gateway('ANILEX');
    const single = await s.api('user/get-payment-url', { amount: 500.0 }, token);
    expect(single.body.data).toMatchObject({
      qr_string: upi,
      transaction_id: id,
      txn_status: 'PENDING',
    });
    // The type equals the active gateway here and the order is still refused, because this
    // endpoint excludes ANILEX by name.
    expect((await order({ amount: 500, type: 'ANILEX' })).status).toBe(0);
  });

  it('refuses a type that is not the active gateway, and asks for a token first', async () => {
    await gateway('WOWPAY');
    expect((await order({ amount: 500, type: 'MAGICPAY' })).message).toBe(
      'This payment method is not available',
    );
    // The amount is deliberately not a number. Getting 401 shows that the sign-in check runs
    // before the body is validated, so an anonymous caller learns nothing about the body rules.
    const anonymous = await fetch(`${s.base}/api/user/get-payment-url-amez-world`, {
      method: 'POST',
      headers: { 'Content-type': 'application/json' },
      body: JSON.stringify({ amount: 'not a number' }),
    });
    expect(anonymous.status).toBe(401);
  });
});

describe('amounts', () => {
  // The rows sit on both sides of each bound: 100 and 50,000 are accepted, while 99.99 and
  // 50,000.01 miss by one paisa. 100.005 lies within the range but is finer than a paisa, so it is
  // refused, not rounded.
  it.each([
    [99, 0],
    [99.99, 0],
    [100, 1],
    [250.5, 1],
    [100.005, 0],
    [50_000, 1],
    [50_000.01, 0],
  ])('%d rupees → status %i', async (amount, status) => {
    await gateway('AMEZ_WORLD');
    expect((await order({ amount, type: 'AMEZ_WORLD' })).status).toBe(status);
  });

  it('follows the maximum the admin sets, and stores paise', async () => {
    await gateway('AMEZ_WORLD', { maximum_deposit_amount: 1000 });
    expect((await order({ amount: 1000.01, type: 'AMEZ_WORLD' })).status).toBe(0);
    const answer = await order({ amount: 250.75, type: 'AMEZ_WORLD' });
    // The row is read straight from the database because the answer does not show the stored unit:
    // 250.75 rupees must be held as the integer 25,075 paise.
    const row = s.app.ctx.db
      .prepare('SELECT amount_paise FROM deposits WHERE id = ?')
      .get(answer.data.apitxnid);
    expect(row).toEqual({ amount_paise: 25_075 });
    // Puts the maximum back, since later cases use the same server.
    await gateway('AMEZ_WORLD', { maximum_deposit_amount: 50_000 });
  });
});

describe('crediting', () => {
  // GECKIOPAY is used because its answer is flat and gives the order id as reference_no.
  const newOrder = async (who = token) => {
    await gateway('GECKIOPAY');
    return (await order({ amount: 500, type: 'GECKIOPAY' }, who)).data.reference_no as string;
  };

  it('credits a paid order once, with one ledger entry, however often completion comes', async () => {
    const id = await newOrder();
    const before = await balance();
    // Eight payments are sent without waiting for one another, so they compete for the same order.
    // Every one answers 200, yet the balance may rise by 500 once, not by 4,000.
    const answers = await Promise.all(Array.from({ length: 8 }, () => complete(id, 'pay')));
    expect(answers.every((a) => a.status === 200)).toBe(true);
    // A decline arriving after the payment must not take the credit back or change the outcome.
    await complete(id, 'decline');
    expect(await balance()).toBe(before + 500);
    const entries = s.app.ctx.db
      .prepare('SELECT COUNT(*) AS n FROM ledger WHERE reference = ?')
      .get(id);
    expect(entries).toEqual({ n: 1 });
    // The reports claim 0 and then 1, and both get the same answer, because it comes from the
    // stored order. The balance check below shows that reporting adds no money either.
    expect((await report(id)).body.message).toBe('₹500.00 added to your wallet');
    expect((await report(id, 1)).body.message).toBe('₹500.00 added to your wallet');
    expect(await balance()).toBe(before + 500);
  });

  it('never credits on the client’s word', async () => {
    // Three claims of success are tried: an own order that is unpaid, a paid order of another
    // player, and a well-formed id that no order has. The first reads as pending and the other two
    // are not found.
    const unpaid = await newOrder();
    const theirs = await newOrder(other);
    await complete(theirs, 'pay', other);
    const before = await balance();
    expect((await report(unpaid, 1)).body).toMatchObject({ status: 1, message: 'Payment pending' });
    expect((await report(theirs, 1)).body.status).toBe(0);
    expect((await report('D' + '0'.repeat(32), 1)).body.status).toBe(0);
    expect(await balance()).toBe(before);
  });

  it('a declined order credits nothing and reads failed', async () => {
    const id = await newOrder();
    const before = await balance();
    // The first outcome is final, so the payment that follows the decline is ignored.
    await complete(id, 'decline');
    await complete(id, 'pay');
    expect(await balance()).toBe(before);
    expect((await report(id)).body.message).toBe('Payment failed');
  });
});

describe('wallet history', () => {
  it('lists deposits pending, credited and failed beside other entries, newest first', async () => {
    // A fresh player keeps the list free of entries made by the other cases.
    const who = await s.signIn('9400000103');
    await gateway('GECKIOPAY');
    const ids: string[] = [];
    for (let i = 0; i < 3; i += 1) {
      ids.push((await order({ amount: 500, type: 'GECKIOPAY' }, who)).data.reference_no);
      // Moving the clock gives each order its own creation time, without which newest first would
      // have no clear meaning.
      s.advance(1000);
    }
    await complete(ids[0], 'pay', who);
    await complete(ids[1], 'decline', who);
    s.advance(1000);
    await s.admin('POST', 'players/9400000103/credit', { wallet: 'winning', amount: 40 });
    const rows = await history(who);
    // Rows are reduced to the order's position in ids and its status, where 0 is pending, 1
    // credited and 2 failed. Orders are made at about 0, 1 and 2 seconds, the first is paid at 3
    // and the admin credit comes at 4, which gives the sequence below.
    expect(
      rows.map((r) => [
        r.transaction_id.startsWith('D') ? ids.indexOf(r.transaction_id) : 'admin',
        r.status,
      ]),
    ).toEqual([
      ['admin', 1],
      // A credit is entered when the gateway confirms it, after the later orders were made.
      [0, 1],
      [2, 0],
      [1, 2],
    ]);
    expect(rows.find((r) => r.transaction_id === ids[0])).toMatchObject({
      entry_type: 1,
      final_amount: 500,
    });
  });

  it('pages by 20 over 45 entries', async () => {
    const who = await s.signIn('9400000104');
    for (let i = 0; i < 45; i += 1) {
      // The amount doubles as a serial number: 1 is the oldest entry and 45 the newest, so the
      // first and last rows prove the order across pages.
      await s.admin('POST', 'players/9400000104/credit', { wallet: 'deposit', amount: i + 1 });
      s.advance(10);
    }
    const pages = [await history(who, 1), await history(who, 2), await history(who, 3)];
    // 45 entries split into 20, 20 and a last page of 5, with none repeated or lost.
    expect(pages.map((p) => p.length)).toEqual([20, 20, 5]);
    expect(pages[0][0].final_amount).toBe(45);
    expect(pages[2].at(-1)?.final_amount).toBe(1);
  });
});

describe('replays', () => {
  it('the same key and body answer the same order; another body is refused', async () => {
    await gateway('AMEZ_WORLD');
    const key = { 'Idempotency-Key': 'k'.repeat(32) };
    const first = await order({ amount: 500, type: 'AMEZ_WORLD' }, token, key);
    const again = await order({ amount: 500, type: 'AMEZ_WORLD' }, token, key);
    expect(again.data.apitxnid).toBe(first.data.apitxnid);
    // Changing the amount changes the body hash, so the known key is refused and not answered with
    // the 500 rupee order.
    expect((await order({ amount: 600, type: 'AMEZ_WORLD' }, token, key)).status).toBe(0);
    // Without a key nothing is looked up, and an identical body makes a new order.
    expect((await order({ amount: 500, type: 'AMEZ_WORLD' })).data.apitxnid).not.toBe(
      first.data.apitxnid,
    );
  });
});

describe('collect requests', () => {
  // The refused IDs have a single character before the @, or a three-character handle with a digit
  // in it after the @.
  it.each([
    ['ab@okaxis', 1],
    ['a@okaxis', 0],
    ['abc@ok1', 0],
    ['ab@1ok', 0],
  ])('UPI ID %s → status %i', async (upi_id, status) => {
    await gateway('GENNIEPAY', { is_collect: true });
    expect((await order({ amount: 500, type: 'GENNIEPAY', upi_id })).status).toBe(status);
  });

  it('waits in the UPI app of that ID until paid', async () => {
    await gateway('GENNIEPAY', { is_collect: true });
    const answer = await order({ amount: 500, type: 'GENNIEPAY', upi_id: 'asha.r@okicici' });
    // A collect answer has a success flag and the order id but no address to open, because the
    // request goes to the UPI app of the given ID.
    expect(answer.data.success).toBe(true);
    const waiting = await upiApp('vpa=asha.r%40okicici');
    // The list must hold exactly this one request, while objectContaining lets the entry carry
    // further fields.
    expect(waiting.data?.requests).toEqual(
      [{ id: answer.data.orderid, amount: '500.00' }].map((r) => expect.objectContaining(r)),
    );
    const before = await balance();
    await complete(answer.data.orderid, 'pay');
    expect(await balance()).toBe(before + 500);
    // Once paid, the request leaves the list, so it cannot be offered for payment again.
    expect(await upiApp('vpa=asha.r%40okicici')).toMatchObject({
      message: 'No payment requests',
      data: { requests: [] },
    });
  });

  it('shows and settles only the signed-in player’s own requests', async () => {
    await gateway('GENNIEPAY', { is_collect: true });
    // Both players name the same UPI ID, so the listing has to filter by player and not just by
    // ID.
    const upi_id = 'shared.id@okaxis';
    const mine = (await order({ amount: 500, type: 'GENNIEPAY', upi_id })).data.orderid;
    const theirs = (await order({ amount: 700, type: 'GENNIEPAY', upi_id }, other)).data.orderid;
    const listed = (await upiApp(`vpa=${encodeURIComponent(upi_id)}`)).data?.requests ?? [];
    expect(listed.map((r) => r.id)).toEqual([mine]);
    // Their order, asked for by its payment address, is not known to this player's app.
    const address = encodeURIComponent(`upi://pay?pa=x@y&tr=${theirs}`);
    expect(await upiApp(`address=${address}`)).toMatchObject({
      status: 0,
      message: 'This payment is not known.',
    });

    const theirBalance = await balance(other);
    // Both outcomes are tried on the other player's order and answer 404. The order must still be
    // pending afterwards, which the owner's own report confirms.
    for (const outcome of ['decline', 'pay'] as const)
      expect((await complete(theirs, outcome)).status).toBe(404);
    expect((await report(theirs, 0, other)).body.message).toBe('Payment pending');
    expect(await balance(other)).toBe(theirBalance);
  });

  it('answers nothing without a sign-in', async () => {
    const address = encodeURIComponent('upi://pay?pa=x@y&tr=D' + '0'.repeat(32));
    // The last element is wrapped by hand to give all three the same http field. Its order id does
    // not exist, so 401 in place of 404 shows that sign-in is checked before the lookup.
    const anonymous = [
      await upiApp('vpa=shared.id%40okaxis', null),
      await upiApp(`address=${address}`, null),
      {
        http: (await fetch(`${s.base}/sandbox/upi-app/D${'0'.repeat(32)}/pay`, { method: 'POST' }))
          .status,
      },
    ];
    expect(anonymous.map((a) => a.http)).toEqual([401, 401, 401]);
  });
});

describe('checkout pages', () => {
  // Each row gives the gateway, where its answer keeps the page address, and the start of the path
  // the player returns to.
  it.each([
    ['MAGICPAY', (d: Answer) => d.data.sdkUrl, '/payment/magic-pay/redirect?orderId='],
    ['INDPAY', (d: Answer) => d.result.payment_url, '/payment/ind-pay/redirect?orderId='],
    ['WOWPAY', (d: Answer) => d.url, '/payment/wow-pay/redirect?orderid='],
  ])('%s: paying ends at the return address', async (type, pageOf, returnPath) => {
    await gateway(type);
    const data = (await order({ amount: 500, type })).data;
    // Just the path of the answered address is used and is asked of the test server's own base.
    const url = new URL(pageOf(data));
    const html = await (await fetch(`${s.base}${url.pathname}`)).text();
    expect(html).toContain('₹500.00');
    // Redirects are not followed, so the 303 and its location header can be read here.
    const paid = await fetch(`${s.base}${url.pathname}/pay`, {
      method: 'POST',
      redirect: 'manual',
    });
    expect(paid.status).toBe(303);
    expect(paid.headers.get('location')).toContain(returnPath);
  });

  it('escapes what it shows and refuses a malformed order id', async () => {
    // The path segment decodes to a script tag, which does not have the form of an order id, so it
    // is refused with 400.
    expect((await fetch(`${s.base}/sandbox/checkout/magic-pay/%3Cscript%3E`)).status).toBe(400);
    const page = await fetch(
      `${s.base}/sandbox/upi-app?address=${encodeURIComponent('upi://pay?tr=<b>')}`,
    );
    // The reference is attacker-free text as far as the page is concerned and must come out
    // escaped, never as a live tag.
    expect(await page.text()).not.toContain('<b>');
    expect((await upiApp(`address=${encodeURIComponent('upi://pay?tr=<b>')}`)).message).toBe(
      'This payment is not known.',
    );
  });
});

describe('a player’s own gateway', () => {
  it('shows in that player’s settings and orders only', async () => {
    await gateway('MAGICPAY');
    const who = await s.signIn('9400000105');
    // A setting stored for one player takes precedence over the general one for that player alone.
    await s.admin('PUT', 'players/9400000105/gateway', {
      active_gateway: 'WOWPAY',
      generic_is_intent: 2,
    });
    const theirs = (await s.api('user/get-game-setting', {}, who)).body.data as {
      active_gateway: string;
    };
    const others = (await s.api('user/get-game-setting', {}, token)).body.data as {
      active_gateway: string;
    };
    expect([theirs.active_gateway, others.active_gateway]).toEqual(['WOWPAY', 'MAGICPAY']);
    expect((await order({ amount: 500, type: 'WOWPAY' }, who)).data.url).toMatch(/wow-pay/);
    // The default player has no gateway of their own, so MAGICPAY still applies and a WOWPAY order
    // is refused.
    expect((await order({ amount: 500, type: 'WOWPAY' })).status).toBe(0);
  });
});
