import { stakeText, stakeValue } from '../../BidAmountModel';
import { GUESS_TABS, type GuessTab } from '../../gameCatalogue';
import type { MarketData } from '../../../core/markets/gameRecords';
import * as s from '../../gameStates';
import { isPlayable } from '../../../core/markets/marketTiming';
import { commaFormatWithoutDecimal } from '../../../core/format/numberFormat';

/** Left card (low half) and right card (high half); results take the colour of their half. */
export const GUESS_LEFT_COLOUR = 0xff052b37;
export const GUESS_RIGHT_COLOUR = 0xff3a1d00;
export const GUESS_EMPTY_RESULT_COLOUR = 0xff141414;
/** The "GUESS GAME" badge and the selected tab chip. */
export const GUESS_RED = 0xffc1282e;

export type GuessTabIndex = 0 | 1 | 2;
export const GUESS_TAB_INDEXES: readonly GuessTabIndex[] = [0, 1, 2];

export const guessTab = (index: GuessTabIndex): GuessTab => GUESS_TABS[index]!;

/** Open Digit and Jodi play on the open draw; Close Digit on the close draw. */
export function isGuessTabEnabled(market: MarketData, index: GuessTabIndex): boolean {
  return index === 2 ? market.allowClose === 1 : market.allowOpen === 1;
}

/**
 * The tab the screen opens on: the open draw's first tab while it takes bids, else Close Digit
 * while that does; with both closed it still shows Open Digit (every chip then dimmed).
 */
export function initialGuessTab(market: MarketData): GuessTabIndex {
  if (market.allowOpen === 1) return 0;
  if (market.allowClose === 1) return 2;
  return 0;
}

/** Tapping a guess market opens its bid screen only when the market can be played at all. */
export function canOpenGuessMarket(market: MarketData, now: Date): boolean {
  return isPlayable(market, now);
}

/** Payout per rupee of the tab: ratio_per_amount ÷ ratio_per, or 1 when the rate is missing. */
export function guessMultiplier(market: MarketData, index: GuessTabIndex): number {
  const rate = market.game_rates?.[guessTab(index).rateMember];
  if (!rate || rate.ratio_per === undefined || rate.ratio_per === 0) return 1;
  return rate.ratio_per_amount / rate.ratio_per;
}

/** The last results of the tab, newest first as the server sends them; empty when absent. */
export function guessResults(market: MarketData, index: GuessTabIndex): readonly string[] {
  return market.guess_stats?.[guessTab(index).rateMember] ?? [];
}

/** A result in the high half takes the right card's colour; anything else but empty, the left's. */
export function guessResultColour(result: string, index: GuessTabIndex): number {
  if (result === '') return GUESS_EMPTY_RESULT_COLOUR;
  const threshold = guessTab(index).code === '13' ? 50 : 5;
  const whole = /^\d+$/.test(result.trim()) ? Number(result.trim()) : null;
  return whole !== null && whole >= threshold ? GUESS_RIGHT_COLOUR : GUESS_LEFT_COLOUR;
}

const CRORE = 10_000_000;
const LAKH = 100_000;

/** "₹1.90Cr", "₹20.00L" or "₹ 950": big amounts stay short enough for the card. */
export function compactAmount(amount: number): string {
  if (amount >= CRORE) return `₹${(amount / CRORE).toFixed(2)}Cr`;
  if (amount >= LAKH) return `₹${(amount / LAKH).toFixed(2)}L`;
  return `₹ ${commaFormatWithoutDecimal(amount)}`;
}

export interface RangeCardFigures {
  /** The input without "₹", trimmed: what the screen keeps as the side's stake text. */
  readonly text: string;
  readonly stake: number;
  readonly possibleWin: number;
}

/**
 * What a range card shows for its input. A single typed digit is not yet a stake worth showing
 * (the minimum has two digits), so the figures wait for the second one.
 */
export function rangeCardFigures(input: string, multiplier: number): RangeCardFigures {
  const text = stakeText(input);
  if (text.length < 2) return { text, stake: 0, possibleWin: 0 };
  const stake = stakeValue(text);
  return { text, stake, possibleWin: stake * multiplier };
}

export const guessAddEnabled = (leftText: string, rightText: string) =>
  leftText !== '' || rightText !== '';

/** What the guess market list draws: a loader, a message, or the list it holds. */
export type GuessListView =
  | { readonly kind: 'loader' }
  | { readonly kind: 'message'; readonly message: string }
  | { readonly kind: 'list' };

export interface GuessListModel {
  readonly markets: readonly MarketData[];
  readonly view: GuessListView;
}

export const INITIAL_GUESS_LIST: GuessListModel = { markets: [], view: { kind: 'list' } };

/**
 * The list area follows only the three guess states. A quiet reload or a failed one leaves what is
 * on screen; a failure replaces the view only while nothing has been received.
 */
export function nextGuessList(model: GuessListModel, state: object): GuessListModel {
  if (state instanceof s.GetGuessGamesLoadingState) {
    return state.showLoader ? { ...model, view: { kind: 'loader' } } : model;
  }
  if (state instanceof s.GetGuessGamesSuccessState) {
    return { markets: state.list, view: { kind: 'list' } };
  }
  if (state instanceof s.GetGuessGamesFailState) {
    if (model.markets.length > 0) return { ...model, view: { kind: 'list' } };
    return { ...model, view: { kind: 'message', message: state.error.message } };
  }
  return model;
}
