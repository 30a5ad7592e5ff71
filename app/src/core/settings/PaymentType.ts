/** The payment gateways the operator can make active; each member's name is its server value. */
export const paymentTypes = [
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
  'OTHER',
] as const;

export type PaymentType = (typeof paymentTypes)[number];

const named = new Set<string>(paymentTypes.filter((t) => t !== 'OTHER'));

export const PaymentType = {
  /** Exact, case-sensitive match of a member name; anything else (and nothing) is OTHER. */
  from(text: string | null | undefined): PaymentType {
    return typeof text === 'string' && named.has(text) ? (text as PaymentType) : 'OTHER';
  },
};

/** How a generic gateway answer is paid: a UPI app, a web page, or the player's choice. */
export type PaymentMethodType = 'intent' | 'paymentLink' | 'both';

export function paymentMethodOf(isIntent: number | undefined): PaymentMethodType {
  if (isIntent === 1) return 'paymentLink';
  if (isIntent === 2) return 'both';
  return 'intent';
}
