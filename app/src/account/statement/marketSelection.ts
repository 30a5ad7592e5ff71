import type { MarketData } from '../../core/markets/gameRecords';
import type { StatementParams } from './statementRecords';

/**
 * The filter page's market choice. Entry 0 of the list stands for every market: it is the
 * "All Markets" row, never listed by name and never sent on its own.
 */
export interface MarketSelection {
  markets: readonly MarketData[];
  selected: readonly boolean[];
  /** False while the selection means all markets. */
  custom: boolean;
  initialised: boolean;
}

export const emptySelection: MarketSelection = {
  markets: [],
  selected: [],
  custom: false,
  initialised: false,
};

/** A newly received list; the first one starts with everything selected. */
export function receiveMarkets(
  current: MarketSelection,
  markets: readonly MarketData[],
): MarketSelection {
  if (!current.initialised) {
    return { markets, selected: markets.map(() => true), custom: false, initialised: true };
  }
  return {
    ...current,
    markets,
    selected: markets.map((_, i) => current.selected[i] ?? false),
  };
}

export function isAllSelected(s: MarketSelection): boolean {
  return s.markets.length > 0 && s.selected.every(Boolean);
}

export function tapAllMarkets(s: MarketSelection): MarketSelection {
  return { ...s, selected: s.markets.map(() => true), custom: false };
}

export function tapMarket(s: MarketSelection, index: number): MarketSelection {
  const selected = s.custom
    ? s.selected.map((on, i) => (i === index ? !on : on))
    : s.markets.map((_, i) => i === index);
  const next = { ...s, selected, custom: true };
  return isAllSelected(next) ? { ...next, custom: false } : next;
}

/** The words of the market field's summary, in the language shown. */
export interface SelectionWords {
  all: string;
  some: (count: number) => string;
}

const englishWords: SelectionWords = {
  all: 'All Markets',
  some: (count) => `${count} Markets Selected`,
};

/** The summary shown in the market field. */
export function selectedMarketText(
  s: MarketSelection,
  words: SelectionWords = englishWords,
): string {
  const k = s.selected.filter(Boolean).length;
  const n = s.markets.length;
  if (k === 0 || k === n) return words.all;
  if (k === 1) return s.markets[s.selected.indexOf(true)].name ?? '';
  return words.some(k);
}

export function selectedMarketIds(s: MarketSelection): string {
  if (isAllSelected(s)) return '';
  return s.markets
    .filter((_, i) => s.selected[i])
    .map((m) => m._id ?? '')
    .filter((id) => id !== '')
    .join(',');
}

export interface FilterChoice {
  wins: boolean;
  losses: boolean;
  refunds: boolean;
  /** "" or one day as "yyyy-MM-dd". */
  date: string;
  markets: MarketSelection;
}

/** The filter to apply, or undefined when nothing narrows the statement. */
export function filterParams(choice: FilterChoice): StatementParams | undefined {
  const marketIds = selectedMarketIds(choice.markets);
  const narrowed =
    choice.date !== '' || marketIds !== '' || choice.wins || choice.losses || choice.refunds;
  if (!narrowed) return undefined;
  return {
    is_filter: 1,
    is_win: choice.wins ? 1 : 0,
    is_loss: choice.losses ? 1 : 0,
    is_refund: choice.refunds ? 1 : 0,
    market_ids: marketIds,
    date: choice.date,
    page: 1,
  };
}
