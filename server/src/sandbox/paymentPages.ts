/*
 * Serves the pages and JSON routes on which a deposit is paid or declined: gateway checkout pages,
 * a UPI app and a payment sheet. All three settle an order through completeDeposit, run inside
 * commitQueue, and build their answer from the deposit it returns rather than from the button
 * pressed. The checkout routes ask for no sign-in and go by the deposit id alone, while the UPI
 * and sheet data routes require a player and check that the order is theirs. Only the sheet
 * creates deposits here; the other two work on orders that already exist.
 */
import type { FastifyInstance, FastifyReply, onRequestAsyncHookHandler } from 'fastify';
import {
  completeDeposit,
  createDeposit,
  findDeposit,
  findDepositByClientOrder,
  waitingCollects,
  type DepositRow,
} from '../db/deposits';
import { rupeesToPaise } from '../db/wallet';
import { requirePlayer, signedIn } from '../http/auth';
import { ok, refusal, sendRefusal } from '../http/envelope';
import { objectSchema, shortText } from '../http/schemas';
import { ownOriginOf } from '../http/origin';
import { minutes } from '../limits';
import { checkDeposit } from '../payments/depositCheck';
import { notOffered } from '../routes/payments';
import { payee, returnAddress, rupeesText, upiAddressOf, upiIdPattern } from '../payments/gateways';
import { secretsEqual } from '../security';
import { settingsFor } from '../payments/gatewaySettings';
import { details, esc, sendPage } from './pageShell';
import { paymentSheetScript } from './paymentSheetScript';
import { upiAppScript } from './upiAppScript';

/**
 * The deposit's own id: D and 32 lowercase hex digits. The checkout and UPI routes take this one,
 * while the payment sheet names orders by the client's id.
 */
const idSchema = { type: 'string', pattern: '^D[0-9a-f]{32}$' } as const;
const slugSchema = {
  type: 'string',
  enum: ['magic-pay', 'ind-pay', 'zunep-pay', 'wow-pay', 'generic'],
} as const;
/**
 * The order id the client picks for a payment sheet: ORD and 15 letters or digits, 18 characters
 * in all. It is stored as the deposit's clientOrderId.
 */
const sheetOrderId = { type: 'string', pattern: '^ORD[0-9A-Za-z]{15}$' } as const;
/**
 * The address beginnings the UPI page accepts; an address with another beginning is answered as an
 * unknown payment.
 */
const upiPrefixes = ['upi://', 'phonepe://', 'tez://upi/', 'paytmmp://'];

interface CheckoutParams {
  slug: string;
  id: string;
}

function orderCard(deposit: DepositRow, heading: string): string {
  return (
    `<h1>${esc(heading)}</h1><div class="card">` +
    `<div class="note">Pay to</div>` +
    `<div data-testid="payee"><strong>${esc(payee.name)}</strong> · ${esc(payee.vpa)}</div>` +
    `<div class="amount" data-testid="amount">₹${rupeesText(deposit.amount_paise)}</div>` +
    details([['Reference', deposit.id]]) +
    `</div>`
  );
}

/**
 * A pending deposit would also fall through to "not known", so the GET handlers deal with pending
 * orders before they ask for this text.
 */
const outcomeText = (deposit: DepositRow | undefined) =>
  deposit?.status === 'success'
    ? `Paid ₹${rupeesText(deposit.amount_paise)}. You can go back to the app.`
    : deposit?.status === 'failed'
      ? 'Payment declined. You can go back to the app.'
      : 'This payment is not known.';

function finished(reply: FastifyReply, deposit: DepositRow | undefined) {
  return sendPage(reply, 'Payment', `<h1 role="status">${esc(outcomeText(deposit))}</h1>`);
}

/**
 * The action is the page's own address without an outcome; each form appends /pay or /decline,
 * which the POST route reads as its outcome parameter.
 */
const outcomeForm = (action: string) =>
  `<div class="row">` +
  `<form method="post" action="${esc(action)}/pay"><button class="pay" type="submit">Pay</button></form>` +
  `<form method="post" action="${esc(action)}/decline"><button class="decline" type="submit">Decline</button></form>` +
  `</div>`;

/**
 * The outside parties of a deposit, played by the sandbox: the gateways' checkout pages, a UPI app
 * and the native payment sheet. Paying or declining here is the gateway's word on the order.
 */
export async function paymentPageRoutes(app: FastifyInstance): Promise<void> {
  const { db, now, marketClock, paymentSheetChecks, commitQueue } = app.ctx;
  // Browsers post the Pay and Decline forms as urlencoded, a type Fastify has no built-in parser
  // for; without this parser they would be rejected with 415. If a field name repeats, its last
  // value is kept.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: 4096 },
    (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(String(body)))),
  );

  // Gateway checkout pages.
  app.get<{ Params: CheckoutParams }>(
    '/sandbox/checkout/:slug/:id',
    { schema: { params: objectSchema({ slug: slugSchema, id: idSchema }, ['slug', 'id']) } },
    async (request, reply) => {
      const { slug, id } = request.params;
      const deposit = findDeposit(db, id);
      // A settled order shows its outcome instead of the buttons, so reloading the page does not
      // offer to pay it again.
      if (!deposit || deposit.status !== 'pending') return finished(reply, deposit);
      const upiLink =
        slug === 'zunep-pay' || slug === 'wow-pay' || slug === 'generic'
          ? `<a class="link" href="${esc(upiAddressOf(deposit))}">Pay with a UPI app</a>`
          : '';
      return sendPage(
        reply,
        'Checkout',
        orderCard(deposit, `${slug === 'generic' ? 'Secure' : slug} checkout`) +
          outcomeForm(`/sandbox/checkout/${slug}/${id}`) +
          upiLink,
      );
    },
  );

  app.post<{ Params: CheckoutParams & { outcome: 'pay' | 'decline' } }>(
    '/sandbox/checkout/:slug/:id/:outcome',
    {
      schema: {
        params: objectSchema(
          { slug: slugSchema, id: idSchema, outcome: { type: 'string', enum: ['pay', 'decline'] } },
          ['slug', 'id', 'outcome'],
        ),
      },
    },
    async (request, reply) => {
      const { slug, id, outcome } = request.params;
      const deposit = await commitQueue.run(() =>
        completeDeposit(db, id, outcome === 'pay' ? 'success' : 'failed', now()),
      );
      if (!deposit) return finished(reply, undefined);
      // The return address follows the stored status: pressing Pay on an order that was already
      // declined still leads to the failed address. Status 303 makes the browser fetch it with
      // GET, the only method the return paths are registered for.
      return reply.redirect(
        returnAddress(ownOriginOf(request), slug, id, deposit.status === 'success'),
        303,
      );
    },
  );

  // Where the checkout pages end; the app closes the page on seeing these addresses.
  for (const path of [
    '/payment/magic-pay/redirect',
    '/payment/ind-pay/redirect',
    '/payment/zunep-pay/redirect',
    '/payment/wow-pay/redirect',
    '/payment/generic/success',
    '/payment/generic/failed',
  ])
    app.get(path, { schema: { querystring: { type: 'object' } } }, async (_request, reply) =>
      sendPage(reply, 'Payment', '<h1 role="status">Returning to the app…</h1>'),
    );

  // The UPI app: a payment address to pay, or the player's collect requests waiting for a UPI ID.
  // The page is a shell; what it shows and settles is answered for the signed-in player only.
  const upiQuery = { querystring: objectSchema({ address: shortText(2000), vpa: shortText(330) }) };
  app.get('/sandbox/upi-app', { schema: upiQuery }, async (_request, reply) =>
    sendPage(
      reply,
      'UPI app',
      '<h1 role="status" id="status">Opening the UPI app…</h1><div id="requests"></div>',
      upiAppScript,
    ),
  );

  const upiRequest = (deposit: DepositRow) => ({
    id: deposit.id,
    amount: rupeesText(deposit.amount_paise),
    payee: payee.name,
    vpa: payee.vpa,
  });

  app.get<{ Querystring: { address?: string; vpa?: string } }>(
    '/sandbox/upi-app/requests',
    { onRequest: requirePlayer, schema: upiQuery },
    async (request) => {
      const player = signedIn(request);
      const { address, vpa } = request.query;
      // When both query fields are sent, vpa wins and address is ignored.
      if (vpa !== undefined) {
        if (!upiIdPattern.test(vpa)) return refusal('Not a UPI ID');
        const waiting = waitingCollects(db, player.id, vpa);
        return ok(
          { heading: 'Payment request', requests: waiting.map(upiRequest) },
          waiting.length > 0 ? `Requests for ${vpa}` : 'No payment requests',
        );
      }
      const prefix = upiPrefixes.find((p) => address?.startsWith(p));
      const query =
        prefix && address
          ? new URLSearchParams(address.slice(address.indexOf('?') + 1))
          : undefined;
      const deposit = query ? findDeposit(db, query.get('tr') ?? '') : undefined;
      // Another player's order is as unknown here as one that does not exist.
      if (!deposit || deposit.player_id !== player.id) return refusal(outcomeText(undefined));
      if (deposit.status !== 'pending') return refusal(outcomeText(deposit));
      return ok({ heading: 'UPI payment', requests: [upiRequest(deposit)] });
    },
  );

  app.post<{ Params: { id: string; outcome: 'pay' | 'decline' } }>(
    '/sandbox/upi-app/:id/:outcome',
    {
      onRequest: requirePlayer,
      schema: {
        params: objectSchema(
          { id: idSchema, outcome: { type: 'string', enum: ['pay', 'decline'] } },
          ['id', 'outcome'],
        ),
      },
    },
    async (request, reply) => {
      const { id, outcome } = request.params;
      const player = signedIn(request);
      // The owner is checked in the completion's own transaction: one read of the order.
      const done = await commitQueue.run(() =>
        completeDeposit(db, id, outcome === 'pay' ? 'success' : 'failed', now(), player.id),
      );
      // An id that does not exist and an order of another player end in this same 404, as in the
      // requests route above.
      if (!done) return sendRefusal(reply, 404, outcomeText(undefined));
      // The text comes from the stored status, so declining an order that was already paid still
      // answers that it was paid.
      return ok(null, outcomeText(done));
    },
  );

  // The native payment sheet. It acts only for the signed-in player it is shown to: the sheet
  // sends that player's sign-in, the mobile must be theirs and each order id is one order.
  app.get(
    '/sandbox/payment-sheet',
    { schema: { querystring: { type: 'object' } } },
    async (_request, reply) =>
      sendPage(
        reply,
        'Payment sheet',
        `<h1>Pay</h1><div class="card"><div class="note" id="to"></div><div class="amount" id="amount"></div>` +
          `<div class="note" id="what"></div></div><p class="note" id="problem" role="alert"></p>` +
          `<div class="row" id="actions">` +
          `<button class="pay" id="pay" type="button" disabled>Pay</button>` +
          `<button class="decline" id="decline" type="button" disabled>Decline</button></div>`,
        paymentSheetScript,
      ),
  );

  // Counted before the sign-in is checked, so guessing tokens or order ids is slowed too.
  const sheetLimit: onRequestAsyncHookHandler = async (request, reply) => {
    // Checked before recording, so a request turned away does not count as a further attempt.
    // Sending the reply in this hook also ends the request before requirePlayer runs.
    const wait = paymentSheetChecks.waitFor(request.ip);
    if (wait !== undefined)
      return reply.code(429).send({
        status: 'failed',
        message: `Too many attempts from this device. Please try again in ${minutes(wait)}.`,
      });
    paymentSheetChecks.record(request.ip);
  };
  // A pending order is named by the client's order id and a settled one by the deposit id, as
  // transaction_id. The stored status success is called captured here; the page's script goes by
  // these words.
  const sheetAnswer = (deposit: DepositRow) =>
    deposit.status === 'pending'
      ? {
          status: 'pending',
          order_id: deposit.client_order_id,
          amount: rupeesText(deposit.amount_paise),
        }
      : {
          status: deposit.status === 'success' ? 'captured' : 'failed',
          transaction_id: deposit.id,
        };
  // A declined payment also answers status "failed", but with a 200. The HTTP code is what tells a
  // refusal from an outcome, and the page's script checks it first.
  const refused = (reply: FastifyReply, code: number, message: string) =>
    reply.code(code).send({ status: 'failed', message });
  // One answer for every mobile that is not the signed-in player's: it tells nothing of others.
  const notYours = 'This payment sheet is not for the signed-in account';

  interface SheetOrderBody {
    amount: string;
    mobile: string;
    /**
     * The merchant's token, compared with the gateway settings. The player's own sign-in travels
     * in the authorization header instead.
     */
    bearer_token: string;
    order_id: string;
  }
  app.post<{ Body: SheetOrderBody }>(
    '/sandbox/payment-sheet/order',
    {
      onRequest: [sheetLimit, requirePlayer],
      schema: {
        body: objectSchema(
          {
            amount: { type: 'string', pattern: '^[0-9]{1,9}(\\.[0-9]{1,2})?$' },
            mobile: { type: 'string', pattern: '^[0-9]{10}$' },
            bearer_token: shortText(500),
            order_id: sheetOrderId,
          },
          ['amount', 'mobile', 'bearer_token', 'order_id'],
        ),
      },
    },
    async (request, reply) => {
      const body = request.body;
      const player = signedIn(request);
      const settings = settingsFor(db, player.mobile);
      const merchant = settings.switch_pay_configuration?.token ?? '';
      // The merchant token is checked first, then the mobile, then the gateway, so no order is
      // looked up or created until all three agree.
      if (merchant === '' || !secretsEqual(body.bearer_token, merchant))
        return refused(reply, 401, 'Unknown merchant');
      if (body.mobile !== player.mobile) return refused(reply, 403, notYours);
      if (settings.active_gateway !== 'SWITCHPAY') return refused(reply, 403, notOffered);
      // Lookup and creation share one callback without an await, so no other request in this
      // process can slip in between them and create a second deposit for the same order id.
      return commitQueue.run(() => {
        const earlier = findDepositByClientOrder(db, body.order_id);
        if (earlier) {
          // A repeat counts as the same order only if player, gateway and amount all match.
          // Amounts are compared in paise, so "500" and "500.0" are equal, while "900.0" against
          // an order of 500 gets the 409.
          const same =
            earlier.player_id === player.id &&
            earlier.gateway === 'SWITCHPAY' &&
            earlier.amount_paise === rupeesToPaise(Number(body.amount));
          return same ? sheetAnswer(earlier) : refused(reply, 409, 'This order id is already used');
        }
        // Only a new order is checked. Reopening an existing one skips this and returns its
        // present state, even if the same deposit would be refused now.
        const checked = checkDeposit(db, marketClock, player, Number(body.amount), now());
        if (!checked.ok) return refused(reply, 400, checked.refusal);
        return sheetAnswer(
          createDeposit(db, {
            playerId: player.id,
            gateway: 'SWITCHPAY',
            amountPaise: checked.paise,
            clientOrderId: body.order_id,
            now: now(),
          }),
        );
      });
    },
  );

  interface SheetCompleteBody {
    order_id: string;
    outcome: 'captured' | 'failed';
  }
  app.post<{ Body: SheetCompleteBody }>(
    '/sandbox/payment-sheet/complete',
    {
      onRequest: [sheetLimit, requirePlayer],
      schema: {
        body: objectSchema(
          {
            order_id: sheetOrderId,
            outcome: { type: 'string', enum: ['captured', 'failed'] },
          },
          ['order_id', 'outcome'],
        ),
      },
    },
    async (request, reply) => {
      const player = signedIn(request);
      const deposit = findDepositByClientOrder(db, request.body.order_id);
      // A missing order, another player's order and an order of a different gateway share one
      // answer, so the caller cannot tell which it was.
      if (!deposit || deposit.player_id !== player.id || deposit.gateway !== 'SWITCHPAY')
        return refused(reply, 404, 'This payment is not known');
      // A repeated completion answers the first outcome; the order is credited at most once.
      const done = await commitQueue.run(() =>
        completeDeposit(
          db,
          deposit.id,
          request.body.outcome === 'captured' ? 'success' : 'failed',
          now(),
        ),
      );
      // If the completion returns no deposit, the answer falls back to the row read before it.
      return sheetAnswer(done ?? deposit);
    },
  );
}
