import { BottomNavBarScreen } from '../../betting/screens/BottomNavBarScreen';
import { HeaderScreen } from '../../betting/screens/HeaderScreen';
import { TransactionList } from './TransactionList';
import './wallet.css';

/** Every wallet transaction, newest first, page by page. */
export function WalletTransactionsScreen() {
  return (
    <BottomNavBarScreen currentTab="ledger">
      <HeaderScreen innerPage />
      <TransactionList />
    </BottomNavBarScreen>
  );
}
