import { Translation } from '../../core/localization/Translation';
import { memo } from 'react';
import { useLanguage } from '../../ui/kit/useLanguage';
import type { Transaction } from '../walletRecords';
import { full, parseDateTime } from '../../core/format/dateFormat';
import { commaFormatWithoutDecimal } from '../../core/format/numberFormat';
import { translate } from '../../core/localization/localizations';
import { argb } from '../../ui/theme/colors';
import { isCredit, statusLooks, transactionStatusOf } from '../transactionStatus';
import { StatusDot } from './StatusDot';

/**
 * One shared object, so credit tiles hand React the same style on each draw.
 */
const creditStyle = { color: argb(0xff80c180) };

/**
 * One wallet transaction: what it was, the signed amount, when, its id and its status. A row
 * already shown keeps its drawing while the list scrolls or grows by a page.
 */
export const TransactionTile = memo(function TransactionTile({
  transaction,
}: {
  transaction: Transaction;
}) {
  // Memoised: a change of language alone must still redraw it.
  useLanguage();
  const status = transactionStatusOf(transaction.status);
  const look = statusLooks[status];
  const credit = isCredit(transaction);
  const when = transaction.createdAt ? parseDateTime(transaction.createdAt) : undefined;
  return (
    <div className="zr-txn-tile" data-testid="transaction-tile" data-status={status}>
      <div className="zr-txn-line">
        <span className="zr-txn-details">{transaction.details ?? 'Withdraw'}</span>
        <span
          className="zr-txn-amount"
          data-testid="transaction-amount"
          style={credit ? creditStyle : undefined}
        >
          {`${credit ? '+' : '-'} ₹${commaFormatWithoutDecimal(transaction.final_amount ?? 0)}`}
        </span>
      </div>
      <span className="zr-txn-time">{when ? full(when) : ''}</span>
      <div className="zr-txn-line">
        <StatusDot status={status} />
        <span className="zr-txn-id">
          {translate(Translation.transactionId, { ID: transaction.transaction_id ?? '' })}
        </span>
        <span
          className="zr-txn-status"
          style={{ background: look.labelColor, color: look.labelTextColor }}
        >
          {translate(look.labelKey)}
        </span>
      </div>
    </div>
  );
});
