/*
 * Shows the placeholder for an empty transaction list; role="status" lets screen readers announce
 * it, without the decorative image.
 */
import { translate } from '../../core/localization/localizations';
import { Translation } from '../../core/localization/Translation';

export function EmptyTransactions() {
  return (
    <div className="zr-empty-box zr-wallet-card" role="status">
      <img src="assets/icons/no_transection.svg" alt="" width={64} height={64} />
      <span>{translate(Translation.noTransactionYet)}</span>
    </div>
  );
}
