import { homeDestinations } from '../homeDestinations';
import { SelectGameTypeScreen } from './SelectGameTypeScreen';

/** Lets the home screen open game type selection for a playable market. */
export function registerBidScreens(): void {
  homeDestinations.selectGameType = (market) => () => <SelectGameTypeScreen market={market} />;
}
