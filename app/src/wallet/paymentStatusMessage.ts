import type { Transaction } from './walletRecords';
import { Translation } from '../core/localization/Translation';
import { transactionStatusOf } from './transactionStatus';

/**
 * What the payment status dialog says about the order `reference`, as the server's transaction
 * list records it: only an order still pending (or not listed yet) is "being processed".
 */
export function paymentStatusMessage(list: readonly Transaction[], reference: string): Translation {
  const listed = reference === '' ? undefined : list.find((t) => t.transaction_id === reference);
  if (listed === undefined) return Translation.transactionDesc;
  const status = transactionStatusOf(listed.status);
  if (status === 'success') return Translation.paymentSuccessDesc;
  if (status === 'failed' || status === 'cancelled') return Translation.paymentFailedDesc;
  return Translation.transactionDesc;
}
