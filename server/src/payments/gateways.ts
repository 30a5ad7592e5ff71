import type { DepositRow } from '../db/deposits';

/** The gateways the client knows by name; any other active value is a generic gateway. */
export const namedGateways = [
  'ANILEX',
  'AMEZ_WORLD',
  'GECKIOPAY',
  'GENNIEPAY',
  'MAGICPAY',
  'INDPAY',
  'SKILLPAY',
  'WORLDPAYME',
  'ZUNEPPAY',
  'WOWPAY',
  'EKONETPAY',
  'SWITCHPAY',
  'SIMPLIPAY',
] as const;

/** Gateways paid through the generic answer ("paymentUrl", "intentUrl", "isIntent"). */
export const isGenericGateway = (type: string) =>
  !(namedGateways as readonly string[]).includes(type) ||
  type === 'EKONETPAY' ||
  type === 'SIMPLIPAY';

export const payee = { vpa: 'zandrel@sandboxupi', name: 'Zandrel Sandbox' };

/** Where one order can be paid, all on the sandbox's own origin. */
export interface OrderAddresses {
  readonly id: string;
  /** "upi://pay?…" for the order. */
  readonly upi: string;
  /** The sandbox checkout page of this gateway for the order. */
  readonly page: string;
  readonly origin: string;
}

export function rupeesText(paise: number): string {
  return (paise / 100).toFixed(2);
}

export function upiAddressOf(deposit: DepositRow): string {
  const q = new URLSearchParams({
    pa: payee.vpa,
    pn: payee.name,
    am: rupeesText(deposit.amount_paise),
    tr: deposit.id,
    cu: 'INR',
  });
  return `upi://pay?${q.toString()}`;
}

/** The page slug of each gateway that takes payments on a checkout page. */
export const checkoutSlug: Record<string, string> = {
  MAGICPAY: 'magic-pay',
  INDPAY: 'ind-pay',
  ZUNEPPAY: 'zunep-pay',
  WOWPAY: 'wow-pay',
};

/** Where each checkout page hands back: the client recognises these addresses. */
export function returnAddress(origin: string, slug: string, id: string, paid: boolean): string {
  const q = encodeURIComponent(id);
  if (slug === 'magic-pay') return `${origin}/payment/magic-pay/redirect?orderId=${q}`;
  if (slug === 'ind-pay') return `${origin}/payment/ind-pay/redirect?orderId=${q}`;
  if (slug === 'zunep-pay') return `${origin}/payment/zunep-pay/redirect?txnid=${q}`;
  if (slug === 'wow-pay') return `${origin}/payment/wow-pay/redirect?orderid=${q}`;
  return genericReturn(origin, id, paid);
}

export function genericReturn(origin: string, id: string, paid: boolean): string {
  return `${origin}/payment/generic/${paid ? 'success' : 'failed'}?order=${encodeURIComponent(id)}`;
}

/**
 * The multi-gateway answer of each gateway: exactly the keys the client's flow for it reads.
 * Every id key carries the one order id.
 */
export const multiGatewayAnswers: Record<string, (o: OrderAddresses) => Record<string, unknown>> = {
  AMEZ_WORLD: (o) => ({
    apitxnid: o.id,
    statuscode: 'TXN',
    message: 'Order created',
    upi_string: o.upi,
    upi_tr: o.id,
  }),
  GECKIOPAY: (o) => ({ intent_url: o.upi, reference_no: o.id }),
  SKILLPAY: (o) => ({ data: { paymentUrl: o.upi, transactionId: o.id } }),
  WORLDPAYME: (o) => ({ transactionId: o.id, data: { upiIntent: o.upi } }),
  GENNIEPAY: (o) => ({
    genniPayPaymentUrl: o.upi,
    data: { orderId: o.id, transactionRefId: o.id },
  }),
  ZUNEPPAY: (o) => ({ txnid: o.id, qr_data: o.upi, payment_link: o.page }),
  WOWPAY: (o) => ({ orderid: o.id, url: o.page }),
  MAGICPAY: (o) => ({ success: true, data: { orderId: o.id, sdkUrl: o.page } }),
  INDPAY: (o) => ({ result: { orderId: o.id, payment_url: o.page } }),
};

/** The generic answer; "isIntent" is the sandbox's setting (0 app, 1 page, 2 either). */
export function genericAnswer(o: OrderAddresses, isIntent: number): Record<string, unknown> {
  return {
    transactionId: o.id,
    transactionRefId: o.id,
    paymentUrl: o.page,
    intentUrl: o.upi,
    isIntent,
    returnUrl: genericReturn(o.origin, o.id, true),
    returnUrlFailed: genericReturn(o.origin, o.id, false),
  };
}

/** The single-gateway answer (ANILEX). */
export function singleGatewayAnswer(o: OrderAddresses, seq: number, paise: number) {
  return {
    orderID: seq,
    qr_string: o.upi,
    status_code: 200,
    status_msg: 'Order created',
    transaction_id: o.id,
    amount: paise / 100,
    utr: '',
    txn_status: 'PENDING',
  };
}

// The whole ID: name, "@", handle (the client checks only a prefix).
export const upiIdPattern = /^[0-9A-Za-z.-]{2,256}@[A-Za-z]{2,64}$/;
