import { registerAccountDestinations } from './account/accountDestinations';
import { registerBettingDestinations } from './betting/bettingDestinations';
import { registerHomeDestinations } from './home/homeDestinations';

/**
 * Every area's screens, by name. Each area registers its own in one module; a name nobody
 * registered (an area not in the app yet) leaves its controls doing nothing.
 */
export function registerDestinations(): void {
  registerHomeDestinations();
  registerBettingDestinations();
  registerAccountDestinations();
}
