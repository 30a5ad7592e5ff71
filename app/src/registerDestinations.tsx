import { registerAccountDestinations } from './account/accountDestinations';
import { registerBettingDestinations } from './betting/bettingDestinations';
import { registerHomeDestinations } from './home/homeDestinations';
import { registerBankDestinations } from './wallet/bankDestinations';
import { registerWalletDestinations } from './wallet/walletDestinations';
import { registerPlayDestinations } from './play/playDestinations';
import { registerResultsDestinations, resultsChartOffered } from './results/resultsDestinations';
import { realityChecks } from './play/realityChecks';

/**
 * Every area's screens, by name. Each area registers its own in one module; a name nobody
 * registered (an area not in the app yet) hides the controls that lead to it.
 */
export function registerDestinations(): void {
  registerHomeDestinations({
    sessionSeen: () => realityChecks.sessionSeen(),
    chartOffered: resultsChartOffered,
  });
  registerBettingDestinations();
  registerAccountDestinations();
  registerWalletDestinations();
  registerBankDestinations();
  registerPlayDestinations();
  registerResultsDestinations();
}
