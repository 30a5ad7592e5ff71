import { homeDestinations } from './betting/screens/homeDestinations';
import { SelectGameTypeScreen } from './betting/screens/bid/SelectGameTypeScreen';
import { GuessScreen } from './betting/screens/guess/GuessScreen';
import { registerWalletDestinations } from './wallet/walletDestinations';
import { LazyDestination } from './ui/navigation/LazyDestination';

/**
 * Connects the home shell to the screens of the other areas. Areas that have not landed yet
 * (statement, menu) stay unregistered, so their taps do nothing.
 */
export function registerDestinations(): void {
  homeDestinations.selectGameType = (market) => () => <SelectGameTypeScreen market={market} />;
  homeDestinations.tabs.guess = () => <GuessScreen />;
  registerWalletDestinations();
  homeDestinations.wallet = () => <LazyDestination name="wallet" />;
  homeDestinations.tabs.wallet = () => <LazyDestination name="wallet" />;
  homeDestinations.tabs.ledger = () => <LazyDestination name="walletTransactions" />;
}
