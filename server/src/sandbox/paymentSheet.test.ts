/*
 * Drives the payment sheet's order and complete routes over HTTP against a started test server.
 * The first group shares one server and gives each test fresh players and order ids, then checks
 * who may open or settle an order and that the wallet is credited once. The second group starts
 * its own server with a limit of three requests, so its refusals cannot spill into the other
 * tests. Orders are opened before they are completed, and balances are read through the player API
 * to confirm the effect.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type TestServer } from '../testSupport';

let s: TestServer;
/**
 * Counts up so that each player gets an unused number; the tests rely on wallets that start at
 * zero.
 */
let mobileSeq = 9400000300;
const merchant = 'sandbox-switchpay-merchant';

beforeAll(async () => {
  s = await startServer();
});
afterAll(() => s.close());

/** A fresh player whose active gateway is the payment sheet. */
async function sheetPlayer() {
  const mobile = String(mobileSeq++);
  const token = await s.signIn(mobile);
  await s.admin('PUT', `players/${mobile}/gateway`, { active_gateway: 'SWITCHPAY' });
  return { mobile, token };
}

let orderSeq = 0;
/**
 * Pads with x to fill the 15 characters the route's pattern demands: the first id is ORD, fourteen
 * x and 1.
 */
const newOrderId = () => `ORD${String(++orderSeq).padStart(15, 'x')}`;

/**
 * Without a token the authorization header is left out altogether, which is how the tests act as
 * nobody signed in.
 */
async function post(path: string, body: unknown, token?: string) {
  const res = await fetch(`${s.base}/sandbox/payment-sheet/${path}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(token === undefined ? {} : { authorization: `Bearer ${token}` }),
    },
    body: JSON.stringify(body),
  });
  return { http: res.status, body: (await res.json()) as Record<string, unknown> };
}

/**
 * Fields in extra are spread last and so replace the defaults, which lets a test change just the
 * amount or the merchant token.
 */
const openOrder = (
  who: { mobile: string; token?: string },
  orderId: string,
  extra: Record<string, unknown> = {},
) =>
  post(
    'order',
    { amount: '500.0', mobile: who.mobile, bearer_token: merchant, order_id: orderId, ...extra },
    who.token,
  );
const completeOrder = (token: string | undefined, orderId: string, outcome = 'captured') =>
  post('complete', { order_id: orderId, outcome }, token);
const balance = async (token: string) =>
  ((await s.api('user/get-wallet-amount', {}, token)).body.data as { wallet: number }).wallet;

describe('the payment sheet pays only the signed-in player', () => {
  it('captures the player’s own order; the report then reads the outcome', async () => {
    const p = await sheetPlayer();
    const id = newOrderId();
    // The amount goes in as "500.0" and returns as "500.00", because the answer is formatted from
    // the stored paise and does not echo the input.
    expect((await openOrder(p, id)).body).toEqual({
      status: 'pending',
      order_id: id,
      amount: '500.00',
    });
    const paid = await completeOrder(p.token, id);
    expect(paid.body).toEqual({ status: 'captured', transaction_id: expect.any(String) });
    expect(await balance(p.token)).toBe(500);
    const report = await s.api(
      'user/add-wallet-amount',
      { amount: '500.0', txnId: paid.body.transaction_id, status: 1, order_id: id },
      p.token,
    );
    expect(report.body.message).toBe('₹500.00 added to your wallet');
    // Still 500 and not 1000: the completion had already credited the deposit, and the later
    // report adds nothing.
    expect(await balance(p.token)).toBe(500);
  });

  it('credits an order id once: every replay answers the first outcome', async () => {
    const p = await sheetPlayer();
    const id = newOrderId();
    await openOrder(p, id);
    const first = await completeOrder(p.token, id);
    // Sent together, so the replays may overlap on the server and must still both return the first
    // transaction id.
    const again = await Promise.all([completeOrder(p.token, id), completeOrder(p.token, id)]);
    expect(again.map((a) => a.body)).toEqual([first.body, first.body]);
    expect((await completeOrder(p.token, id, 'failed')).body).toEqual(first.body);
    // Reopening a settled order returns its outcome instead of a pending sheet, which is what the
    // page relies on to answer the app at once.
    expect((await openOrder(p, id)).body).toEqual(first.body);
    expect(await balance(p.token)).toBe(500);

    const declined = newOrderId();
    await openOrder(p, declined);
    const no = await completeOrder(p.token, declined, 'failed');
    expect(no.body.status).toBe('failed');
    // The rule holds in the other direction too: an order declined first cannot be captured later,
    // and the balance stays at 500.
    expect((await completeOrder(p.token, declined, 'captured')).body).toEqual(no.body);
    expect(await balance(p.token)).toBe(500);
  });

  it('refuses what another player or no player sends, alike for known and unknown numbers', async () => {
    const owner = await sheetPlayer();
    const stranger = await sheetPlayer();
    const id = newOrderId();
    await openOrder(owner, id);

    // Someone else's order id: not theirs to open (another amount) or to complete.
    expect((await openOrder(stranger, id, { amount: '900.0' })).http).toBe(409);
    // With the same amount as the owner's order, only the player differs, so this proves the owner
    // check on its own.
    expect((await openOrder(stranger, id)).http).toBe(409);
    expect((await completeOrder(stranger.token, id)).http).toBe(404);
    expect((await completeOrder(undefined, id)).http).toBe(401);
    // The merchant token every client is sent names no payer.
    const unsigned = await post('complete', {
      amount: '500.0',
      mobile: owner.mobile,
      bearer_token: merchant,
      order_id: newOrderId(),
      outcome: 'captured',
    });
    // The sign-in check runs in onRequest, ahead of body validation, so the extra fields in this
    // body play no part in the result.
    expect(unsigned.http).toBe(401);
    expect((await completeOrder('not-a-token', id)).http).toBe(401);
    expect(await balance(owner.token)).toBe(0);
    expect(await balance(stranger.token)).toBe(0);

    // Naming a mobile that is not the signed-in player's answers the same whether it plays or not.
    const registered = await openOrder(
      { mobile: owner.mobile, token: stranger.token },
      newOrderId(),
    );
    const unknown = await openOrder({ mobile: '9400999999', token: stranger.token }, newOrderId());
    expect(registered.http).toBe(403);
    // Compares status and body together, so even a different message for an unregistered number
    // would fail the test.
    expect(unknown).toEqual(registered);
    expect((await openOrder({ mobile: owner.mobile }, newOrderId())).http).toBe(401);
    // This 401 comes from the merchant check, not from the sign-in: the owner is properly signed
    // in here.
    expect((await openOrder(owner, newOrderId(), { bearer_token: 'wrong' })).http).toBe(401);
    expect(await balance(owner.token)).toBe(0);
  });

  it('leaves a sheet closed before paying pending, uncredited', async () => {
    const p = await sheetPlayer();
    const id = newOrderId();
    await openOrder(p, id);
    const history = (await s.api('user/get-wallet-history', { date: '', page: 1 }, p.token)).body
      .data as { status: number; final_amount: number }[];
    // Matching against a one-element array also fixes the length, so the history must hold exactly
    // this one entry.
    expect(history).toMatchObject([{ status: 0 }]);
    expect(await balance(p.token)).toBe(0);
  });
});

describe('payment sheet limits per address', () => {
  it('refuses an address over its limit, signed in or not', async () => {
    const limited = await startServer({
      otpLimits: {
        perNumber: { max: 5, windowMs: 3_600_000 },
        perAddress: { max: 20, windowMs: 3_600_000 },
        verifyPerAddress: { max: 30, windowMs: 3_600_000 },
        referralPerAddress: { max: 30, windowMs: 3_600_000 },
        paymentSheetPerAddress: { max: 3, windowMs: 10 * 60_000 },
      },
    });
    try {
      const mobile = '9400000399';
      const token = await limited.signIn(mobile);
      await limited.admin('PUT', `players/${mobile}/gateway`, { active_gateway: 'SWITCHPAY' });
      // The order id is well formed but never opened, so 404 is what a signed-in request gets when
      // the limit lets it through.
      const send = (path: string, auth?: string) =>
        fetch(`${limited.base}/sandbox/payment-sheet/${path}`, {
          method: 'POST',
          headers: {
            'content-type': 'application/json',
            ...(auth ? { authorization: `Bearer ${auth}` } : {}),
          },
          body: JSON.stringify({ order_id: 'ORDaaaaaaaaaaaaaaa', outcome: 'captured' }),
        });
      const codes = [];
      for (const auth of [undefined, 'guess', token, token, undefined]) {
        codes.push((await send('complete', auth)).status);
      }
      // Three requests are allowed: no token and a bad token each use one up with a 401, and the
      // signed-in one takes the third with its 404. The fourth is refused despite a valid token,
      // the fifth without one.
      expect(codes).toEqual([401, 401, 404, 429, 429]);
      // The order route shares the same count. Its body would fail the schema, but the limit hook
      // answers before validation.
      const refused = await send('order', token);
      expect(await refused.json()).toMatchObject({ message: /Please try again in 10 minutes/ });
      // One millisecond past the ten-minute window the earlier attempts no longer count, and the
      // request reaches the handler again.
      limited.advance(10 * 60_000 + 1);
      expect((await send('complete', token)).status).toBe(404);
    } finally {
      await limited.close();
    }
  });
});
