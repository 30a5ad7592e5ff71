import type { FastifyInstance, FastifyReply } from 'fastify';
import {
  completeDeposit,
  createDeposit,
  findDeposit,
  waitingCollects,
  type DepositRow,
} from '../db/deposits';
import { findPlayerByMobile } from '../db/players';
import { rupeesToPaise } from '../db/wallet';
import { requirePlayer, signedIn } from '../http/auth';
import { ok, refusal, sendRefusal } from '../http/envelope';
import { objectSchema, shortText } from '../http/schemas';
import { ownOriginOf } from '../http/origin';
import { payee, returnAddress, rupeesText, upiAddressOf, upiIdPattern } from '../payments/gateways';
import { secretsEqual } from '../security';
import { settingsFor } from '../payments/gatewaySettings';
import { details, esc, sendPage } from './pageShell';
import { paymentSheetScript } from './paymentSheetScript';
import { upiAppScript } from './upiAppScript';

const idSchema = { type: 'string', pattern: '^D[0-9a-f]{32}$' } as const;
const slugSchema = {
  type: 'string',
  enum: ['magic-pay', 'ind-pay', 'zunep-pay', 'wow-pay', 'generic'],
} as const;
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

const outcomeText = (deposit: DepositRow | undefined) =>
  deposit?.status === 'success'
    ? `Paid ₹${rupeesText(deposit.amount_paise)}. You can go back to the app.`
    : deposit?.status === 'failed'
      ? 'Payment declined. You can go back to the app.'
      : 'This payment is not known.';

function finished(reply: FastifyReply, deposit: DepositRow | undefined) {
  return sendPage(reply, 'Payment', `<h1 role="status">${esc(outcomeText(deposit))}</h1>`);
}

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
  const { db, now } = app.ctx;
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
      const deposit = completeDeposit(db, id, outcome === 'pay' ? 'success' : 'failed', now());
      if (!deposit) return finished(reply, undefined);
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
      const deposit = findDeposit(db, id);
      if (!deposit || deposit.player_id !== signedIn(request).id)
        return sendRefusal(reply, 404, outcomeText(undefined));
      const done = completeDeposit(db, id, outcome === 'pay' ? 'success' : 'failed', now());
      return ok(null, outcomeText(done));
    },
  );

  // The native payment sheet: it charges the player the app names by mobile number.
  app.get(
    '/sandbox/payment-sheet',
    { schema: { querystring: { type: 'object' } } },
    async (_request, reply) =>
      sendPage(
        reply,
        'Payment sheet',
        `<h1>Pay</h1><div class="card"><div class="note" id="to"></div><div class="amount" id="amount"></div>` +
          `<div class="note" id="what"></div></div><div class="row">` +
          `<button class="pay" id="pay" type="button" disabled>Pay</button>` +
          `<button class="decline" id="decline" type="button" disabled>Decline</button></div>`,
        paymentSheetScript,
      ),
  );

  interface SheetBody {
    amount: string;
    mobile: string;
    bearer_token: string;
    order_id: string;
    outcome: 'captured' | 'failed';
  }
  app.post<{ Body: SheetBody }>(
    '/sandbox/payment-sheet/complete',
    {
      schema: {
        body: objectSchema(
          {
            amount: { type: 'string', pattern: '^[0-9]{1,9}(\\.[0-9]{1,2})?$' },
            mobile: { type: 'string', pattern: '^[0-9]{10}$' },
            bearer_token: shortText(500),
            order_id: { type: 'string', pattern: '^ORD[0-9A-Za-z]{15}$' },
            outcome: { type: 'string', enum: ['captured', 'failed'] },
          },
          ['amount', 'mobile', 'bearer_token', 'order_id', 'outcome'],
        ),
      },
    },
    async (request, reply) => {
      const body = request.body;
      const settings = settingsFor(db, body.mobile);
      const merchant = settings.switch_pay_configuration?.token ?? '';
      if (merchant === '' || !secretsEqual(body.bearer_token, merchant))
        return reply.code(401).send({ status: 'failed', message: 'Unknown merchant' });
      const player = findPlayerByMobile(db, body.mobile);
      const paise = rupeesToPaise(Number(body.amount));
      if (!player || paise === undefined || paise < 10_000)
        return reply.code(400).send({ status: 'failed', message: 'Payment refused' });
      const deposit = createDeposit(db, {
        playerId: player.id,
        gateway: 'SWITCHPAY',
        amountPaise: paise,
        clientOrderId: body.order_id,
        now: now(),
      });
      const done = completeDeposit(
        db,
        deposit.id,
        body.outcome === 'captured' ? 'success' : 'failed',
        now(),
      );
      return {
        status: done?.status === 'success' ? 'captured' : 'failed',
        transaction_id: deposit.id,
      };
    },
  );
}
