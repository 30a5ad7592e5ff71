/*
 * Turns transaction records into what a list needs: a status name with its colours and symbol, and
 * the accumulated pages. A server number goes through transactionStatusOf, and the result is the
 * key into statusLooks. Paging starts from firstPages and passes each answer through withPage,
 * which returns a new value and leaves the old one unchanged.
 */
import type { Transaction } from './walletRecords';
import { Translation } from '../core/localization/Translation';
import { argb } from '../ui/theme/colors';

export type TransactionStatus = 'success' | 'pending' | 'failed' | 'cancelled';

export interface StatusLook {
  readonly labelKey: Translation;
  readonly labelColor: string;
  /** White on the light green and the orange pills falls below 4.5:1; those take dark text. */
  readonly labelTextColor: string;
  readonly symbol: 'check' | 'cross' | 'dot';
  readonly dotColor: string;
}

const red = argb(0xffc1282e);
const orange = argb(0xffee6e15);
const dark = argb(0xff0c0c0c);
const white = argb(0xffffffff);

/**
 * The Record type makes the compiler demand a look for each status. Cancelled mixes two: failed's
 * red label with pending's orange dot.
 */
export const statusLooks: Record<TransactionStatus, StatusLook> = {
  success: {
    labelKey: Translation.success,
    labelColor: argb(0xff80c180),
    labelTextColor: dark,
    symbol: 'check',
    dotColor: argb(0xff008000),
  },
  pending: {
    labelKey: Translation.pending,
    labelColor: orange,
    labelTextColor: dark,
    symbol: 'dot',
    dotColor: orange,
  },
  failed: {
    labelKey: Translation.failed,
    labelColor: red,
    labelTextColor: white,
    symbol: 'cross',
    dotColor: red,
  },
  cancelled: {
    labelKey: Translation.cancelled,
    labelColor: red,
    labelTextColor: white,
    symbol: 'dot',
    dotColor: orange,
  },
};

/** The server's integer status: 1 success, 2 failed, 3 cancelled, anything else pending. */
export function transactionStatusOf(status: number | undefined): TransactionStatus {
  if (status === 1) return 'success';
  if (status === 2) return 'failed';
  if (status === 3) return 'cancelled';
  return 'pending';
}

export const isCredit = (transaction: Transaction) => transaction.entry_type === 1;

/** Pages of the transaction list: page 1 replaces, later pages append; 20 or more ask for more. */
export interface TransactionPages {
  readonly page: number;
  readonly list: readonly Transaction[];
  readonly hasMore: boolean;
}

/**
 * Also the test for a full page: 20 rows keep hasMore true, 19 end the list. A history of exactly
 * 40 rows therefore takes a third, empty answer to end.
 */
export const transactionPageSize = 20;

export const firstPages: TransactionPages = { page: 1, list: [], hasMore: true };

/**
 * The page number is not compared with the one held, so callers must apply later pages in order
 * and once each; a repeated page would append its rows again.
 */
export function withPage(
  pages: TransactionPages,
  list: readonly Transaction[],
  page: number,
): TransactionPages {
  return {
    page,
    list: page === 1 ? list : [...pages.list, ...list],
    hasMore: list.length >= transactionPageSize,
  };
}
