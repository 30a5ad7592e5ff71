/*
 * Checks the market picker's selection rules and the request filter built from them. The selection
 * functions return new values, so each case starts from a freshly loaded list and folds a series
 * of taps over it, then reads the flags, the summary text or the resulting parameters.
 */
import { describe, expect, it } from 'vitest';
import type { MarketData } from '../../core/markets/gameRecords';
import {
  emptySelection,
  filterParams,
  isAllSelected,
  receiveMarkets,
  selectedMarketText,
  tapAllMarkets,
  tapMarket,
  type FilterChoice,
  type MarketSelection,
} from './marketSelection';

/**
 * Entry 0 is the row that stands for all markets, so the real markets begin at index 1.
 */
const list: MarketData[] = [
  { _id: 'all', name: 'All Markets' },
  { _id: 'm1', name: 'Kalyan' },
  { _id: 'm2', name: 'Milan Day' },
  { _id: 'm3', name: 'Rajdhani' },
] as MarketData[];

const loaded = () => receiveMarkets(emptySelection, list);
/**
 * Applies the taps from left to right, each to the result of the one before.
 */
const taps = (s: MarketSelection, ...indexes: number[]) =>
  indexes.reduce((acc, i) => tapMarket(acc, i), s);
const choice = (over: Partial<FilterChoice> = {}): FilterChoice => ({
  wins: false,
  losses: false,
  refunds: false,
  date: '',
  markets: loaded(),
  ...over,
});

describe('market picker', () => {
  it('a list that never loaded is not "all selected" and reads "All Markets"', () => {
    // every() is true for an empty array, so it is the length check in isAllSelected that makes
    // this false.
    expect(isAllSelected(emptySelection)).toBe(false);
    expect(selectedMarketText(emptySelection)).toBe('All Markets');
  });

  it('the first list starts all selected; a later list keeps the choice', () => {
    const first = taps(loaded(), 2);
    expect(isAllSelected(loaded())).toBe(true);
    // Flags are carried over by position, not by market id.
    expect(receiveMarkets(first, list).selected).toEqual([false, false, true, false]);
  });

  it.each([
    [
      'one tap from all leaves exactly that market',
      [2],
      [false, false, true, false],
      'Milan Day',
      true,
    ],
    ['tapping it again leaves none', [2, 2], [false, false, false, false], 'All Markets', true],
    ['two markets', [1, 3], [false, true, false, true], '2 Markets Selected', true],
    [
      'every market by hand folds back to all',
      [0, 1, 2, 3],
      [true, true, true, true],
      'All Markets',
      false,
    ],
  ])('%s', (_name, tapped, selected, summary, custom) => {
    // The first tap from all keeps only the tapped row; later taps toggle. Tapping 0, 1, 2, 3
    // turns on one row at a time until all four are on, and custom falls back to false.
    const s = taps(loaded(), ...tapped);
    expect(s.selected).toEqual(selected);
    expect(selectedMarketText(s)).toBe(summary);
    expect(s.custom).toBe(custom);
  });

  it('"All Markets" selects everything and ends the custom choice', () => {
    // Starts from a custom choice of one market, so both the flags and custom have to change.
    const s = tapAllMarkets(taps(loaded(), 1));
    expect(s).toMatchObject({ selected: [true, true, true, true], custom: false });
  });
});

describe('applying the filter', () => {
  // Tapping market 1 twice leaves no flag set, so the id list is empty and, with nothing else
  // chosen, the result is undefined. Taps 3 then 1 give "m1,m3" because ids are gathered by
  // walking the list.
  it.each([
    ['nothing chosen', choice(), undefined],
    ['every market deselected by hand', choice({ markets: taps(loaded(), 1, 1) }), undefined],
    [
      'wins only',
      choice({ wins: true }),
      { is_filter: 1, is_win: 1, is_loss: 0, is_refund: 0, market_ids: '', date: '', page: 1 },
    ],
    [
      'losses and refunds on one day',
      choice({ losses: true, refunds: true, date: '2025-03-05' }),
      {
        is_filter: 1,
        is_win: 0,
        is_loss: 1,
        is_refund: 1,
        market_ids: '',
        date: '2025-03-05',
        page: 1,
      },
    ],
    [
      'two markets in list order, whatever the tap order',
      choice({ markets: taps(loaded(), 3, 1) }),
      { is_filter: 1, is_win: 0, is_loss: 0, is_refund: 0, market_ids: 'm1,m3', date: '', page: 1 },
    ],
  ])('%s', (_name, given, expected) => {
    expect(filterParams(given)).toEqual(expected);
  });
});
