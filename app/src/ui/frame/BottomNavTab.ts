import { Translation } from '../../core/localization/Translation';
import type { DestinationName } from '../navigation/destinations';

/** The bottom bar's tabs, in bar order; `home` is the gap under the centre button. */
export const BottomNavTab = {
  guess: 'guess',
  myBids: 'myBids',
  home: 'home',
  wallet: 'wallet',
  ledger: 'ledger',
} as const;
export type BottomNavTab = (typeof BottomNavTab)[keyof typeof BottomNavTab];

export interface TabLook {
  readonly tab: BottomNavTab;
  readonly icon?: string;
  readonly activeIcon?: string;
  readonly labelKey?: Translation;
  /** The screen the tab opens, by its registered name. */
  readonly destination?: DestinationName;
}

export const BOTTOM_NAV_TABS: readonly TabLook[] = [
  {
    tab: 'guess',
    icon: 'assets/icons/guess.svg',
    activeIcon: 'assets/icons/guessfilled.svg',
    labelKey: Translation.guess,
    destination: 'guess',
  },
  {
    tab: 'myBids',
    icon: 'assets/icons/history.svg',
    activeIcon: 'assets/icons/mybids_filled.svg',
    labelKey: Translation.myBidsLabel,
    destination: 'statement',
  },
  { tab: 'home' },
  {
    tab: 'wallet',
    icon: 'assets/icons/empty-wallet.svg',
    activeIcon: 'assets/icons/wallet_filled.svg',
    labelKey: Translation.wallet,
    destination: 'wallet',
  },
  {
    tab: 'ledger',
    icon: 'assets/icons/ledger.svg',
    activeIcon: 'assets/icons/ledger_filled.svg',
    labelKey: Translation.ledger,
    destination: 'walletTransactions',
  },
];

/**
 * What a tap on a tab does: nothing on the tab already shown or on the home gap, nothing while
 * the tab's screen is not in the app yet; otherwise open it and make it current.
 */
export function tabTap(
  current: BottomNavTab,
  tapped: BottomNavTab,
  hasScreen: (tab: BottomNavTab) => boolean,
): 'ignore' | 'open' {
  if (tapped === current || tapped === 'home' || !hasScreen(tapped)) return 'ignore';
  return 'open';
}
