import type { AMEZPaymentURLResponse } from '../paymentRecords';
import type { PaymentType } from '../../core/settings/PaymentType';

type Answer = AMEZPaymentURLResponse;

/** Pay on the gateway's web page. */
export interface CheckoutStep {
  readonly kind: 'checkout';
  readonly url: (a: Answer) => string;
  readonly goBackWhenAppMissing: boolean;
  /** Recorded before the page opens, for the status check on return; none when absent. */
  readonly pendingId?: (a: Answer) => string;
  /** The order the page pays, for the payment status dialog at its end. */
  readonly reference?: (a: Answer) => string;
}

/** Pay in a UPI app of the player's choice. */
export interface AppStep {
  readonly kind: 'app';
  readonly address: (a: Answer) => string;
  readonly pendingId: (a: Answer) => string;
  /** The management page's order id for the status check. */
  readonly orderId?: (a: Answer) => string;
  /** Offers "QR Code", which opens this page instead. */
  readonly qrPage?: (a: Answer) => string;
}

export interface MultiGatewayRow {
  readonly gateway: PaymentType;
  readonly applies: (a: Answer) => boolean;
  readonly step: CheckoutStep | AppStep;
}

const always = () => true;

/** How each gateway's multi-gateway answer is paid; a gateway whose row does not apply does nothing. */
export const multiGatewayRows: readonly MultiGatewayRow[] = [
  {
    gateway: 'INDPAY',
    applies: (a) => a.result !== undefined,
    step: {
      kind: 'checkout',
      url: (a) => a.result?.payment_url ?? '',
      goBackWhenAppMissing: false,
      reference: (a) => a.result?.orderId ?? '',
    },
  },
  {
    gateway: 'MAGICPAY',
    applies: (a) => a.success,
    step: { kind: 'checkout', url: (a) => a.nested.sdkUrl, goBackWhenAppMissing: false },
  },
  {
    gateway: 'WOWPAY',
    applies: always,
    step: {
      kind: 'checkout',
      url: (a) => a.url,
      goBackWhenAppMissing: true,
      pendingId: (a) => a.orderid,
    },
  },
  {
    gateway: 'SKILLPAY',
    applies: (a) => a.nested.paymentUrl !== undefined,
    step: {
      kind: 'app',
      address: (a) => a.nested.paymentUrl ?? '',
      pendingId: (a) => a.nested.transactionId,
    },
  },
  {
    gateway: 'WORLDPAYME',
    applies: always,
    step: { kind: 'app', address: (a) => a.nested.upiIntent, pendingId: (a) => a.transactionId },
  },
  {
    gateway: 'AMEZ_WORLD',
    applies: (a) => a.upi_string !== undefined,
    step: { kind: 'app', address: (a) => a.upi_string ?? '', pendingId: (a) => a.apitxnid ?? '' },
  },
  {
    gateway: 'GECKIOPAY',
    applies: (a) => a.intent_url !== undefined,
    step: {
      kind: 'app',
      address: (a) => a.intent_url ?? '',
      pendingId: (a) => a.reference_no ?? '',
    },
  },
  {
    gateway: 'GENNIEPAY',
    applies: always,
    step: {
      kind: 'app',
      address: (a) => a.genniPayPaymentUrl,
      pendingId: (a) => a.nested.orderId ?? '',
      orderId: (a) => a.nested.transactionRefId ?? '',
    },
  },
  {
    gateway: 'ZUNEPPAY',
    applies: always,
    step: {
      kind: 'app',
      address: (a) => a.qr_data,
      pendingId: (a) => a.txnid,
      qrPage: (a) => a.payment_link,
    },
  },
];

export function multiGatewayStep(gateway: PaymentType, answer: Answer) {
  return multiGatewayRows.find((row) => row.gateway === gateway && row.applies(answer))?.step;
}
