import type { Settings } from '../../core/settings/Settings';
import type { PaymentType } from '../../core/settings/PaymentType';

export type DepositScreen = 'addFunds' | 'manage';

export const minimumDeposit = 100;

export const amountChips: Record<DepositScreen, readonly number[]> = {
  addFunds: [300, 500, 1000, 2000, 3000, 5000],
  manage: [100, 300, 500, 1000, 2000, 3000, 5000],
};

export const upiHandles = ['@ybl', '@okicici', '@okaxis', '@axl', '@okhdfc', '@oksbi', '@paytm'];

// Anchored at the start only: text after a valid prefix is accepted.
const upiIdPattern = /^[0-9A-Za-z.-]{2,256}@[A-Za-z]{2,64}/;
export const isValidUpiId = (text: string) => upiIdPattern.test(text);

export const upiIdMaxLength = 25;

/** A chip adds its value to what the field holds (read as a whole number, 0 when empty). */
export function amountAfterChip(text: string, chip: number): string {
  const current = Number.parseInt(text, 10);
  return String((Number.isFinite(current) ? current : 0) + chip);
}

/** A handle chip on the UPI ID field; the management page also swaps an existing handle. */
export function upiIdAfterHandle(text: string, handle: string, screen: DepositScreen): string {
  if (screen === 'addFunds') return text.includes('@') ? text : text + handle;
  if (text.trim() === '') return text;
  const at = text.indexOf('@');
  if (at < 0) return text + handle;
  const name = text.slice(0, at);
  return name === '' ? text : name + handle;
}

export type DepositFlow = 'sheet' | 'single' | 'generic' | 'multi' | 'collect' | 'none';

const multiGateways: readonly PaymentType[] = [
  'AMEZ_WORLD',
  'GECKIOPAY',
  'MAGICPAY',
  'INDPAY',
  'SKILLPAY',
  'WORLDPAYME',
  'ZUNEPPAY',
  'WOWPAY',
];

type Route = (settings: Settings | undefined, collectMode: boolean) => DepositFlow;
const always =
  (flow: DepositFlow): Route =>
  () =>
    flow;

/** Which flow the add-cash tap runs for each gateway. */
export const depositRoutes: Record<PaymentType, Route> = {
  SWITCHPAY: always('sheet'),
  ...Object.fromEntries(multiGateways.map((g) => [g, always('multi')])),
  GENNIEPAY: (settings, collectMode) => {
    const intent = settings?.is_intent === true;
    const collect = settings?.is_collect === true;
    if (intent && collect) return collectMode ? 'collect' : 'multi';
    if (collect) return 'collect';
    if (intent) return 'multi';
    return 'none';
  },
  ANILEX: always('single'),
  EKONETPAY: always('generic'),
  SIMPLIPAY: always('generic'),
  OTHER: always('generic'),
} as Record<PaymentType, Route>;

/** The amount as the credit call and the payment sheet spell it: 500 → "500.0". */
export function decimalText(amount: number): string {
  return Number.isInteger(amount) ? amount.toFixed(1) : String(amount);
}

/** Reads the amount field; undefined when it is empty or not a number. */
export function readAmount(text: string): number | undefined {
  if (text.trim() === '') return undefined;
  const amount = Number(text);
  return Number.isFinite(amount) ? amount : undefined;
}
