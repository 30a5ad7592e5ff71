/*
 * Registers the player endpoints that create deposit orders and the one where the client reports a
 * payment's outcome. An order request passes the sign-in check and body schema, then runs as one
 * job on the commit queue: replay by key, gateway check, amount check, a new deposit row, and an
 * answer in the shape of the active gateway. No money is credited here; a report is stored and
 * answered from the deposit's recorded status.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { statement } from '../db/connection';
import { createDeposit, findPlayerDeposit, type DepositRow } from '../db/deposits';
import { lookUpKey, rememberKey } from '../db/idempotency';
import { requirePlayer, signedIn } from '../http/auth';
import { ok, refusal, type Envelope } from '../http/envelope';
import { objectSchema, shortText } from '../http/schemas';
import {
  checkoutSlug,
  genericAnswer,
  isGenericGateway,
  multiGatewayAnswers,
  rupeesText,
  singleGatewayAnswer,
  upiAddressOf,
  upiIdPattern,
  type OrderAddresses,
} from '../payments/gateways';
import { checkDeposit } from '../payments/depositCheck';
import { ownOriginOf } from '../http/origin';
import { sha256 } from '../security';
import { gatewayOptionsFor, settingsFor } from '../payments/gatewaySettings';

export const keyConflict = 'This Idempotency-Key was used for another request';
export const notOffered = 'This payment method is not available';

/**
 * The amount is in rupees and may have a fraction; it is turned into paise by checkedAmount before
 * anything is stored.
 */
interface OrderBody {
  amount: number;
  type?: string;
  upi_id?: string;
}

/**
 * These are the client's claims. They are recorded, but the answer's amount and outcome come from
 * the deposit row.
 */
interface CreditReportBody {
  amount: string;
  txnId: string;
  status: number;
  order_id?: string | null;
}

const orderSchema = objectSchema(
  {
    amount: { type: 'number' },
    type: shortText(40),
    upi_id: shortText(300),
  },
  ['amount'],
);

/** "Idempotency-Key" as sent: undefined when absent, null when unusable. */
function keyOf(request: FastifyRequest): string | undefined | null {
  const header = request.headers['idempotency-key'];
  if (header === undefined) return undefined;
  // Accepts 1 to 255 visible ASCII characters, without spaces. Node joins a repeated header with a
  // comma and a space, so a key sent twice is refused too.
  if (typeof header !== 'string' || !/^[\x21-\x7e]{1,255}$/.test(header)) return null;
  return header;
}

export function paymentRoutes(app: FastifyInstance): void {
  const { db, now, marketClock, commitQueue } = app.ctx;
  // Settings are looked up by the player's mobile at each request, so two players can have
  // different active gateways at the same time.
  const settings = (request: FastifyRequest) => settingsFor(db, signedIn(request).mobile);

  /** The amount in paise, or the player's reason it is refused. */
  const checkedAmount = (request: FastifyRequest, amount: number): number | string => {
    // Callers tell the two results apart by type: a number is the amount in paise, a string is the
    // text to refuse with.
    const checked = checkDeposit(db, marketClock, signedIn(request), amount, now());
    return checked.ok ? checked.paise : checked.refusal;
  };

  const addressesOf = (request: FastifyRequest, deposit: DepositRow): OrderAddresses => {
    const origin = ownOriginOf(request);
    // A gateway without a slug of its own uses the generic checkout page.
    const slug = checkoutSlug[deposit.gateway] ?? 'generic';
    return {
      id: deposit.id,
      upi: upiAddressOf(deposit),
      page: `${origin}/sandbox/checkout/${slug}/${deposit.id}`,
      origin,
    };
  };

  /** One order request: replayed by its key, else validated, recorded pending and answered. */
  const orderRoute =
    (path: string, answer: (request: FastifyRequest<{ Body: OrderBody }>) => Envelope<unknown>) =>
    async (request: FastifyRequest<{ Body: OrderBody }>) => {
      const player = signedIn(request);
      const key = keyOf(request);
      if (key === null) return refusal('The Idempotency-Key is not usable');
      // The path is part of the hash, so a key used on one order endpoint conflicts on the other.
      // The body is hashed as serialised, so the same fields in another order also count as a
      // different request.
      const bodyHash = sha256(path + JSON.stringify(request.body));
      // Lookup, order creation and remembering the key belong to one job. Split apart, two
      // requests with the same key could both find nothing and create two orders.
      return commitQueue.run(() => {
        const at = now();
        if (key !== undefined) {
          const earlier = lookUpKey(db, player.id, key, bodyHash, at);
          if (earlier.kind === 'replay') return earlier.answer as Envelope<unknown>;
          if (earlier.kind === 'conflict') return refusal(keyConflict);
        }
        // The answer function must be synchronous: its result is used at once, and a promise would
        // have no status to test.
        const result = answer(request);
        // Refusals are not remembered, so a player refused for the amount, for example, can send
        // the same key again and be checked afresh.
        if (key !== undefined && result.status === 1)
          rememberKey(db, player.id, key, bodyHash, result, at);
        return result;
      });
    };

  // Writes the deposit row, so it is to be called after all refusals have been ruled out.
  const newOrder = (
    request: FastifyRequest<{ Body: OrderBody }>,
    gateway: string,
    paise: number,
    upiId?: string,
  ) =>
    createDeposit(db, {
      playerId: signedIn(request).id,
      gateway,
      amountPaise: paise,
      upiId,
      now: now(),
    });

  app.post<{ Body: OrderBody }>(
    '/user/get-payment-url',
    { onRequest: requirePlayer, schema: { body: orderSchema } },
    orderRoute('get-payment-url', (request) => {
      if (settings(request).active_gateway !== 'ANILEX') return refusal(notOffered);
      const paise = checkedAmount(request, request.body.amount);
      if (typeof paise === 'string') return refusal(paise);
      const deposit = newOrder(request, 'ANILEX', paise);
      return ok(singleGatewayAnswer(addressesOf(request, deposit), deposit.seq, paise));
    }),
  );

  app.post<{ Body: OrderBody }>(
    '/user/get-payment-url-amez-world',
    { onRequest: requirePlayer, schema: { body: orderSchema } },
    orderRoute('get-payment-url-amez-world', (request) => {
      const active = settings(request).active_gateway;
      const type = request.body.type ?? '';
      // The generic flow echoes the raw active value; the named flows send "OTHER" for it.
      const sameGateway = type === active || (type === 'OTHER' && isGenericGateway(active));
      // These two are refused even when active and correctly named; ANILEX orders go through the
      // single-gateway endpoint above.
      if (!sameGateway || active === 'SWITCHPAY' || active === 'ANILEX') return refusal(notOffered);
      const paise = checkedAmount(request, request.body.amount);
      if (typeof paise === 'string') return refusal(paise);
      // A missing or blank UPI ID means an ordinary order, answered with addresses to open, not a
      // collect request.
      const upiId = request.body.upi_id?.trim() ?? '';
      if (upiId !== '') {
        // The check comes before newOrder, so a mistyped ID leaves no pending deposit behind.
        if (!upiIdPattern.test(upiId)) return refusal('Please enter a valid UPI ID');
        const deposit = newOrder(request, active, paise, upiId);
        return ok(
          {
            success: true,
            message: `Payment request of ₹${rupeesText(paise)} sent to ${upiId}`,
            orderid: deposit.id,
          },
          'Collect request sent',
        );
      }
      const deposit = newOrder(request, active, paise);
      const addresses = addressesOf(request, deposit);
      // A gateway without a builder in the table gets the generic answer, with the intent mode set
      // for this player.
      const build = multiGatewayAnswers[active];
      if (build) return ok(build(addresses));
      return ok(
        genericAnswer(addresses, gatewayOptionsFor(db, signedIn(request).mobile).generic_is_intent),
      );
    }),
  );

  // The client reports what its payment app said; the answer is the order's real outcome.
  app.post<{ Body: CreditReportBody }>(
    '/user/add-wallet-amount',
    {
      onRequest: requirePlayer,
      schema: {
        body: objectSchema(
          {
            amount: { type: 'string', pattern: '^[0-9]{1,9}(\\.[0-9]{1,2})?$' },
            txnId: shortText(200),
            status: { type: 'integer' },
            order_id: { type: ['string', 'null'], maxLength: 200 },
          },
          ['amount', 'txnId', 'status'],
        ),
      },
    },
    async (request) => {
      const player = signedIn(request);
      const { amount, txnId, status, order_id: orderId = null } = request.body;
      // Read in the report's own transaction, so the answer is the order as that commit left it.
      const deposit = await commitQueue.run(() => {
        // The report is stored whether or not it matches an order, with the claimed status kept as
        // sent.
        statement(
          db,
          `INSERT INTO payment_reports (player_id, amount, txn_id, status, order_id, created_at)
           VALUES (?, ?, ?, ?, ?, ?)`,
        ).run(player.id, amount, txnId, status, orderId, now());
        // The order id may arrive in either field, so both are tried. The search is limited to
        // this player's deposits, so another player's order reads as not found.
        return findPlayerDeposit(db, player.id, [txnId, orderId ?? '']);
      });
      if (!deposit) return refusal('No payment was found for this transaction');
      // The amount shown is the deposit's own, in paise turned to rupees, not the one in the
      // report.
      if (deposit.status === 'success')
        return ok(null, `₹${rupeesText(deposit.amount_paise)} added to your wallet`);
      // A failed payment is still a successful answer to the report; the message carries the
      // outcome.
      if (deposit.status === 'failed') return ok(null, 'Payment failed');
      return ok(null, 'Payment pending');
    },
  );
}
