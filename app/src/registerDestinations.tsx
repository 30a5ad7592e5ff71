import { homeDestinations } from './betting/screens/homeDestinations';
import { SelectGameTypeScreen } from './betting/screens/bid/SelectGameTypeScreen';
import { GuessScreen } from './betting/screens/guess/GuessScreen';
import { registerBankDestinations } from './wallet/bankDestinations';

/**
 * Connects the home shell to the screens of the other areas. Areas that have not landed yet
 * (wallet, statement, ledger, menu) stay unregistered, so their taps do nothing.
 */
export function registerDestinations(): void {
  homeDestinations.selectGameType = (market) => () => <SelectGameTypeScreen market={market} />;
  homeDestinations.tabs.guess = () => <GuessScreen />;
  registerBankDestinations();
}
