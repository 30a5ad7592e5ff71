/*
 * Frames the transaction list with the header and the bottom bar; the list gets no props, so it
 * finds its records by itself.
 */
import { BottomNavBarScreen } from '../../home/screens/BottomNavBarScreen';
import { HeaderScreen } from '../../home/screens/HeaderScreen';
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
