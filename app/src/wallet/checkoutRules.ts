import { deploymentConfig } from '../core/format/deploymentConfig';

/** What the checkout page is opened with. */
export interface CheckoutParams {
  readonly url: string;
  /** Step back in the page's history when a UPI app cannot be opened. */
  readonly goBackWhenAppMissing: boolean;
  /** The generic gateway's completion addresses; empty for the other flows. */
  readonly returnUrl: string;
  readonly returnUrlFailed: string;
  /** The order the page pays, when the gateway's answer names it. */
  readonly reference?: string;
}

/** App schemes a gateway page hands the player over with, in the order tested. */
export const appSchemes = ['paytmmp://', 'upi://', 'tez://upi', 'phonepe://'] as const;

export const isAppAddress = (address: string) => appSchemes.some((s) => address.startsWith(s));

export type CompletionAction =
  /** Close, then the transactions tab with the payment status dialog. */
  | 'transactionsWithDialog'
  /** Close, then the transactions tab. */
  | 'transactions'
  /** Close and nothing else. */
  | 'close'
  /** The transactions tab after three minutes, if the page is still open then. */
  | 'transactionsLater'
  /** Ask for a status check on return, then the transactions tab. */
  | 'signalThenTransactions'
  | 'nothing';

export interface CompletionAddresses {
  readonly indPayReturnUrl: string;
  readonly magicPayReturnUrl: string;
  readonly zunePayReturnUrl: string;
  readonly wowPayReturnUrl: string;
  readonly indPaySite: string;
  readonly magicPayMissingUtr: string;
  readonly cashfreeSite: string;
}

export const fixedGatewayAddresses = {
  indPaySite: deploymentConfig.indPaySiteUrl,
  magicPayMissingUtr: deploymentConfig.magicPayMissingUtrPage,
  cashfreeSite: deploymentConfig.cashfreeSiteUrl,
};

interface CompletionRow {
  readonly matches: (loaded: string, a: CompletionAddresses, p: CheckoutParams) => boolean;
  readonly action: CompletionAction;
}

// Rows 7 and 8 test the other way round: the configured address must contain the loaded one.
const contained = (configured: string, loaded: string) =>
  configured !== '' && loaded !== '' && configured.includes(loaded);

/** Tested in this order each time a page finishes loading; the first match acts. */
export const completionRows: readonly CompletionRow[] = [
  {
    matches: (l, a) => l.includes(a.indPayReturnUrl) || l.includes(a.indPaySite),
    action: 'transactionsWithDialog',
  },
  { matches: (l, a) => l.includes(a.magicPayReturnUrl), action: 'transactions' },
  { matches: (l, a) => l.includes(a.zunePayReturnUrl), action: 'transactions' },
  { matches: (l, a) => l.includes(a.magicPayMissingUtr), action: 'close' },
  { matches: (l, a) => l.includes(a.cashfreeSite), action: 'transactionsLater' },
  { matches: (l, a) => l.includes(a.wowPayReturnUrl), action: 'transactions' },
  { matches: (l, _a, p) => contained(p.returnUrl, l), action: 'signalThenTransactions' },
  { matches: (l, _a, p) => contained(p.returnUrlFailed, l), action: 'signalThenTransactions' },
];

export function completionFor(
  loaded: string,
  addresses: CompletionAddresses,
  params: CheckoutParams,
): CompletionAction {
  return completionRows.find((row) => row.matches(loaded, addresses, params))?.action ?? 'nothing';
}

export const cashfreeLimitMs = 3 * 60 * 1000;

/** How long a checkout page may take to show anything before the player is offered a way out. */
export const checkoutLoadLimitMs = 20 * 1000;
