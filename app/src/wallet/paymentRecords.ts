import { defineRecord, f, type RecordOf } from '../core/records/record';
import { RecordParseError } from '../core/records/RecordParseError';
import { paymentMethodOf, type PaymentMethodType } from '../core/settings/PaymentType';

const bankIfscShape = {
  ADDRESS: f.text(),
  BANK: f.text(),
  BANKCODE: f.text(),
  BRANCH: f.text(),
  CENTRE: f.text(),
  CITY: f.text(),
  CONTACT: f.text(),
  DISTRICT: f.text(),
  IFSC: f.text(),
  IMPS: f.boolean(),
  ISO3166: f.text(),
  MICR: f.text(),
  NEFT: f.boolean(),
  RTGS: f.boolean(),
  STATE: f.text(),
  SWIFT: f.text(),
  UPI: f.boolean(),
};
/** The IFSC service's answer for one branch, read from the top level of its body. */
export const BankIFSCDetailsResponse = defineRecord('BankIFSCDetailsResponse', bankIfscShape);
export type BankIFSCDetailsResponse = RecordOf<typeof bankIfscShape>;

const bankDetailsShape = {
  _id: f.text(),
  acc_no: f.text(),
  bank_name: f.text(),
  branch: f.text(),
  city: f.text(),
  createdAt: f.text(),
  deleted: f.boolean(),
  ifsc_code: f.text(),
  isChange: f.integer(),
  is_verified: f.integer().orElse(0),
  updatedAt: f.text(),
  user_id: f.text(),
  user_name: f.text(),
  verified_at: f.text(),
};
/** The player's registered bank account. */
export const BankDetailsResponse = defineRecord('BankDetailsResponse', bankDetailsShape);
export type BankDetailsResponse = RecordOf<typeof bankDetailsShape>;

/**
 * Only the exact number 1 counts as verified. No account gives false, and so does an account whose
 * answer lacks is_verified, because the shape fills in 0.
 */
export const isVerifiedAccount = (account: BankDetailsResponse | undefined) =>
  account?.is_verified === 1;

const gatewayShape = {
  transactionId: f.text().orElse(''),
  transactionRefId: f.text().orElse(''),
  paymentUrl: f.text().orElse(''),
  intentUrl: f.text().orElse(''),
  isIntent: f.integer().orElse(0),
  returnUrl: f.text().orElse(''),
  returnUrlFailed: f.text().orElse(''),
};
const gatewayRecord = defineRecord('PaymentGatewayResponse', gatewayShape);
/** The generic gateway's answer. */
export type PaymentGatewayResponse = RecordOf<typeof gatewayShape> & {
  readonly paymentMethod: PaymentMethodType;
};
export const PaymentGatewayResponse = {
  fromJson(json: unknown): PaymentGatewayResponse {
    const record = gatewayRecord.fromJson(json);
    // The method is worked out once, at parsing, from isIntent. An answer without isIntent is
    // treated as if it had sent 0.
    return { ...record, paymentMethod: paymentMethodOf(record.isIntent) };
  },
};

/**
 * An answer without txn_status reads as 'FAILED' rather than undefined, so a missing status cannot
 * pass for a payment that went through.
 */
const paymentUrlShape = {
  orderID: f.integer(),
  qr_string: f.text(),
  status_code: f.integer(),
  status_msg: f.text(),
  transaction_id: f.text(),
  amount: f.lenientNumber().orElse(0),
  utr: f.text(),
  txn_status: f.text().orElse('FAILED'),
};
/** The single-gateway endpoint's answer. */
export const PaymentURLResponse = defineRecord('PaymentURLResponse', paymentUrlShape);
export type PaymentURLResponse = RecordOf<typeof paymentUrlShape>;

const indPayShape = {
  orderId: f.text().orElse(''),
  payment_url: f.text().orElse(''),
};
export const INDPAYDetails = defineRecord('INDPAYDetails', indPayShape);
export type INDPAYDetails = RecordOf<typeof indPayShape>;

/**
 * upi_string, intent_url and result have no fallback on purpose of the rows in multiGatewayRows:
 * AMEZ_WORLD, GECKIOPAY and INDPAY apply only when theirs is not undefined. With orElse('') on
 * upi_string, the AMEZ_WORLD row would apply to every answer and hand on an empty address.
 */
const amezTopShape = {
  apitxnid: f.text(),
  message: f.text(),
  statuscode: f.text(),
  upi_string: f.text(),
  upi_string_image: f.text(),
  upi_tr: f.text(),
  intent_url: f.text(),
  reference_no: f.text(),
  success: f.boolean().orElse(false),
  result: f.record(INDPAYDetails),
  transactionId: f.text().orElse(''),
  qr_data: f.text().orElse(''),
  txnid: f.text().orElse(''),
  payment_link: f.text().orElse(''),
  txnRefId: f.text().orElse(''),
  genniPayPaymentUrl: f.text().orElse(''),
  orderid: f.text().orElse(''),
  payment_id: f.text().orElse(''),
  url: f.text().orElse(''),
};
const amezTop = defineRecord('AMEZPaymentURLResponse', amezTopShape);

// Inside a present "data" object these three are absent when missing; the other three are "".
const amezNestedShape = {
  orderId: f.text(),
  paymentUrl: f.text(),
  transactionRefId: f.text(),
  sdkUrl: f.text().orElse(''),
  transactionId: f.text().orElse(''),
  upiIntent: f.text().orElse(''),
};
const amezNested = defineRecord('AMEZPaymentURLResponse.data', amezNestedShape);

/** What the nested "data" object of a multi-gateway answer holds. */
export type AMEZNestedData = RecordOf<typeof amezNestedShape>;

/**
 * The multi-gateway answer. Gateways fill different keys; the deposit flow picks by the active
 * gateway which it uses. Two members share a key name at different levels, so the nested ones are
 * kept apart under `nested`.
 */
export type AMEZPaymentURLResponse = RecordOf<typeof amezTopShape> & {
  readonly nested: AMEZNestedData;
};

/**
 * Used when "data" is missing or null, so readers can reach into `nested` without a check. All six
 * members are '' here, whereas a present object lacking orderId, paymentUrl or transactionRefId
 * leaves those undefined.
 */
const noNestedData: AMEZNestedData = {
  orderId: '',
  paymentUrl: '',
  transactionRefId: '',
  sdkUrl: '',
  transactionId: '',
  upiIntent: '',
};

export const AMEZPaymentURLResponse = {
  fromJson(json: unknown): AMEZPaymentURLResponse {
    const top = amezTop.fromJson(json);
    const data = (json as Record<string, unknown>).data;
    // Arrays need their own test because typeof [] is also 'object'. A string, number or list
    // under "data" throws, while null and a missing key are both accepted as no data.
    if (data !== undefined && data !== null && (typeof data !== 'object' || Array.isArray(data)))
      throw new RecordParseError('AMEZPaymentURLResponse.data: expected an object');
    const nested = data === undefined || data === null ? noNestedData : amezNested.fromJson(data);
    // For { transactionId: 'A', data: { transactionId: 'B' } } this gives transactionId 'A' and
    // nested.transactionId 'B'. WORLDPAYME reads the first as its pending id, SKILLPAY the second.
    return { ...top, nested };
  },
};
