import { TransactionList } from './TransactionList';
import './wallet.css';
import { PageFrame } from '../../ui/frame/PageFrame';

/** Every wallet transaction, newest first, page by page. */
export function WalletTransactionsScreen() {
  return (
    <PageFrame header={{ logo: true, innerPage: true }} tab="ledger" fixed>
      <TransactionList />
    </PageFrame>
  );
}
