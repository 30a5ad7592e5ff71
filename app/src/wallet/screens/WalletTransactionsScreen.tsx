import { BottomNavBar } from '../../ui/frame/BottomNavBar';
import { HeaderWithLogo } from '../../ui/frame/HeaderWithLogo';
import { TransactionList } from './TransactionList';
import './wallet.css';

/** Every wallet transaction, newest first, page by page. */
export function WalletTransactionsScreen() {
  return (
    <BottomNavBar currentTab="ledger">
      <HeaderWithLogo innerPage />
      <TransactionList />
    </BottomNavBar>
  );
}
