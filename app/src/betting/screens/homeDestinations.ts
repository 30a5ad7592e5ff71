import type { ViewBuilder } from '../../ui/navigation/navigator';
import type { MarketData } from '../gameRecords';
import type { BottomNavTab } from './BottomNavTab';

/**
 * The screens the home shell leads to that live in other areas. Each area registers its screen
 * when it lands; until then the tab, tile or button that leads there does nothing.
 */
export const homeDestinations: {
  /** Game type selection for a playable market. */
  selectGameType?: (market: MarketData) => ViewBuilder;
  menu?: ViewBuilder;
  wallet?: ViewBuilder;
  tabs: Partial<Record<Exclude<BottomNavTab, 'home'>, ViewBuilder>>;
} = { tabs: {} };
