/*
 * Pins the order of the tab table and the decisions of `tabTap`, with screen availability passed
 * in as a plain function so no navigation is needed.
 */
import { describe, expect, it } from 'vitest';
import { BOTTOM_NAV_TABS, tabTap, type BottomNavTab } from './BottomNavTab';

/**
 * Makes every screen available, so an 'ignore' in the table below comes only from the tapped tab.
 */
const all = () => true;

describe('bottom bar', () => {
  it('keeps the bar order with the home gap in the middle and no icon for it', () => {
    expect(BOTTOM_NAV_TABS.map((t) => t.tab)).toEqual([
      'guess',
      'myBids',
      'home',
      'wallet',
      'ledger',
    ]);
    // Exact equality also rules out a label or destination on the gap.
    expect(BOTTOM_NAV_TABS[2]).toEqual({ tab: 'home' });
  });

  it.each<[BottomNavTab, BottomNavTab, 'ignore' | 'open']>([
    ['home', 'home', 'ignore'],
    ['home', 'guess', 'open'],
    ['wallet', 'wallet', 'ignore'],
    ['wallet', 'home', 'ignore'],
    ['guess', 'ledger', 'open'],
  ])('on %s, a tap on %s: %s', (current, tapped, action) => {
    expect(tabTap(current, tapped, all)).toBe(action);
  });

  it('a tab whose screen is not in the app yet ignores the tap', () => {
    expect(tabTap('home', 'myBids', (tab) => tab !== 'myBids')).toBe('ignore');
  });
});
