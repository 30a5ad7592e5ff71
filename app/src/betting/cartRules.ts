import {
  clearedTile,
  createBidAmountModel,
  stakeText,
  stakeValue,
  type BidAmountModel,
} from './BidAmountModel';
import { codeOf, type GuessTab, type SubGameType } from './gameCatalogue';
import { getPredefinedPannaList, isValidPanna } from './pannas';

export const MINIMUM_STAKE = 10;

/** "₹" and the minimum in the whole-rupee comma format: ₹10. */
export const MINIMUM_STAKE_TEXT = `₹${new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 }).format(MINIMUM_STAKE)}`;

export type BidMessageKey =
  | 'bidAmountValidation'
  | 'isRequired'
  | 'pleaseFillALlFields'
  | 'invalidPannaValue'
  | 'selectAtLeastOneDigit'
  | 'noPannaForDigit';

/** A message is a row of translation keys and literal texts, joined as they stand. */
export type MessagePiece = { readonly key: BidMessageKey } | { readonly text: string };

export interface BidRefusal {
  /** Tile, bulk and guess problems show as a toast; sangam problems in a dialog titled `failed`. */
  readonly presentation: 'toast' | 'dialog';
  readonly title: 'failed' | null;
  readonly message: readonly MessagePiece[];
}

export function messageText(
  message: readonly MessagePiece[],
  translate: (key: BidMessageKey) => string,
): string {
  return message.map((piece) => ('key' in piece ? translate(piece.key) : piece.text)).join('');
}

const minimumMessage: readonly MessagePiece[] = [
  { key: 'bidAmountValidation' },
  { text: ' ' },
  { text: MINIMUM_STAKE_TEXT },
];
const minimumRequiredMessage: readonly MessagePiece[] = [
  ...minimumMessage,
  { text: ' ' },
  { key: 'isRequired' },
];

const toast = (message: readonly MessagePiece[]): BidRefusal => ({
  presentation: 'toast',
  title: null,
  message,
});
const dialog = (message: readonly MessagePiece[]): BidRefusal => ({
  presentation: 'dialog',
  title: 'failed',
  message,
});

export const REFUSALS = {
  tileBelowMinimum: toast(minimumRequiredMessage),
  stakeBelowMinimum: toast(minimumMessage),
  nothingSelected: toast([{ key: 'selectAtLeastOneDigit' }]),
  noPannaRow: toast([{ key: 'noPannaForDigit' }]),
  sangamFieldsMissing: dialog([{ key: 'pleaseFillALlFields' }]),
  sangamInvalidPanna: dialog([{ key: 'invalidPannaValue' }]),
  sangamBelowMinimum: dialog(minimumMessage),
} as const;

export type AddOutcome<Extra extends object = object> =
  | ({ readonly outcome: 'added'; readonly cart: BidAmountModel[] } & Extra)
  | { readonly outcome: 'refused'; readonly refusal: BidRefusal }
  | { readonly outcome: 'nothing' };

const refused = (refusal: BidRefusal) => ({ outcome: 'refused', refusal }) as const;
const NOTHING = { outcome: 'nothing' } as const;

/**
 * Tile families (Single, Jodi, Single/Double/Triple Panna). One stake below the minimum refuses the
 * whole grid, so the player never loses track of which tiles went in. Lines are never merged.
 */
export function addTilesToCart(
  cart: readonly BidAmountModel[],
  tiles: readonly BidAmountModel[],
): AddOutcome<{ readonly tiles: BidAmountModel[] }> {
  const staked = tiles.filter((tile) => tile.bidAmount > 0);
  if (staked.length === 0) return NOTHING;
  if (staked.some((tile) => tile.bidAmount < MINIMUM_STAKE))
    return refused(REFUSALS.tileBelowMinimum);
  const lines = staked.map((tile) =>
    createBidAmountModel({ index: tile.index, number: tile.number, bidAmount: tile.bidAmount }),
  );
  return {
    outcome: 'added',
    cart: [...cart, ...lines],
    tiles: tiles.map(clearedTile),
  };
}

function checkBulkStake(stake: string): BidRefusal | null {
  return stakeText(stake) === '' || stakeValue(stake) < MINIMUM_STAKE
    ? REFUSALS.stakeBelowMinimum
    : null;
}

const selectedNumbers = (items: readonly BidAmountModel[]) =>
  items.filter((item) => item.isSelected).map((item) => item.number);

const deselectAll = (items: readonly BidAmountModel[]) =>
  items.map((item) => ({ ...item, isSelected: false }));

/**
 * Adds the stake to the first line that `matches`, or appends `line`. Repeated choices of the
 * bulk and guess forms grow one line instead of piling up duplicates.
 */
export function mergeOrAppend(
  cart: readonly BidAmountModel[],
  matches: (line: BidAmountModel) => boolean,
  line: BidAmountModel,
): BidAmountModel[] {
  const at = cart.findIndex(matches);
  if (at < 0) return [...cart, line];
  return cart.map((existing, i) =>
    i === at ? { ...existing, bidAmount: existing.bidAmount + line.bidAmount } : existing,
  );
}

export interface BulkEntry {
  readonly cart: readonly BidAmountModel[];
  /** The selector chips, in selector order. */
  readonly items: readonly BidAmountModel[];
  /** The stake input as typed ("₹" allowed). */
  readonly stake: string;
  readonly kind: SubGameType;
}

/** Single Bulk and Jodi Bulk: one stake on every selected number, merged by number and code. */
export function addBulkToCart(entry: BulkEntry): AddOutcome<{ readonly items: BidAmountModel[] }> {
  const stakeProblem = checkBulkStake(entry.stake);
  if (stakeProblem) return refused(stakeProblem);
  const numbers = selectedNumbers(entry.items);
  if (numbers.length === 0) return refused(REFUSALS.nothingSelected);
  const stake = stakeValue(entry.stake);
  const code = codeOf(entry.kind);
  let cart = [...entry.cart];
  for (const number of numbers) {
    const line = createBidAmountModel({ index: Number(number), number, bidAmount: stake, code });
    cart = mergeOrAppend(
      cart,
      (existing) => existing.number === number && existing.code === code,
      line,
    );
  }
  return { outcome: 'added', cart, items: deselectAll(entry.items) };
}

export interface PannaBulkEntry extends BulkEntry {
  /** The row of the digit last tapped in the selector; null or empty when none is prepared. */
  readonly pannaRow: readonly string[] | null;
}

/**
 * Single Panna Bulk and Double Panna Bulk: each selected digit stands for its whole panna row.
 * Choosing a digit again raises the lines it already has and only adds the missing pannas.
 */
export function addPannaBulkToCart(
  entry: PannaBulkEntry,
): AddOutcome<{ readonly items: BidAmountModel[] }> {
  const stakeProblem = checkBulkStake(entry.stake);
  if (stakeProblem) return refused(stakeProblem);
  const digits = selectedNumbers(entry.items);
  if (digits.length === 0) return refused(REFUSALS.nothingSelected);
  if (!entry.pannaRow || entry.pannaRow.length === 0) return refused(REFUSALS.noPannaRow);
  const stake = stakeValue(entry.stake);
  const code = codeOf(entry.kind);
  let cart = [...entry.cart];
  for (const digit of digits) {
    const row = expandPannaBulk(digit, entry.kind);
    cart = cart.map((line) =>
      line.digit === digit && line.code === code
        ? { ...line, bidAmount: line.bidAmount + stake }
        : line,
    );
    for (const panna of row) {
      const present = cart.some(
        (line) => line.number === panna && line.digit === digit && line.code === code,
      );
      if (!present) {
        cart.push(
          createBidAmountModel({
            index: Number(panna),
            number: panna,
            bidAmount: stake,
            digit,
            code,
          }),
        );
      }
    }
  }
  return { outcome: 'added', cart, items: deselectAll(entry.items) };
}

/** The pannas one bulk digit stands for, in row order. */
export function expandPannaBulk(digit: string, kind: SubGameType): readonly string[] {
  return getPredefinedPannaList(digit, kind);
}

export interface HalfSangamEntry {
  readonly cart: readonly BidAmountModel[];
  readonly panna: string;
  readonly digit: string;
  readonly stake: string;
  /** The screen's current half-sangam code ("10" or "9"; it follows the swap button). */
  readonly code: string;
}

export function addHalfSangamToCart(entry: HalfSangamEntry): AddOutcome {
  const panna = entry.panna.trim();
  const digit = entry.digit.trim();
  const stake = stakeText(entry.stake);
  if (panna === '' || digit === '' || stake === '') return refused(REFUSALS.sangamFieldsMissing);
  if (!isValidPanna(panna)) return refused(REFUSALS.sangamInvalidPanna);
  if (stakeValue(stake) < MINIMUM_STAKE) return refused(REFUSALS.sangamBelowMinimum);
  const line = createBidAmountModel({
    panna,
    digit,
    bidAmount: stakeValue(stake),
    code: entry.code,
  });
  return { outcome: 'added', cart: [...entry.cart, line] };
}

export interface FullSangamEntry {
  readonly cart: readonly BidAmountModel[];
  readonly openPanna: string;
  readonly closePanna: string;
  readonly stake: string;
}

export function addFullSangamToCart(entry: FullSangamEntry): AddOutcome {
  const openPanna = entry.openPanna.trim();
  const closePanna = entry.closePanna.trim();
  const stake = stakeText(entry.stake);
  if (openPanna === '' || closePanna === '' || stake === '')
    return refused(REFUSALS.sangamFieldsMissing);
  if (!isValidPanna(openPanna) || !isValidPanna(closePanna))
    return refused(REFUSALS.sangamInvalidPanna);
  if (stakeValue(stake) < MINIMUM_STAKE) return refused(REFUSALS.sangamBelowMinimum);
  const line = createBidAmountModel({
    openPanna,
    closePanna,
    bidAmount: stakeValue(stake),
    code: codeOf('FULL_SANGAM'),
  });
  return { outcome: 'added', cart: [...entry.cart, line] };
}

export interface GuessEntry {
  readonly cart: readonly BidAmountModel[];
  readonly tab: GuessTab;
  readonly leftStake: string;
  readonly rightStake: string;
}

/**
 * Guess ranges: each side stands on its own. When one side goes in, a too-small stake on the
 * other side is dropped quietly; only when nothing goes in is the minimum shown.
 */
export function addGuessToCart(entry: GuessEntry): AddOutcome {
  const { tab } = entry;
  let cart = [...entry.cart];
  let added = false;
  for (const [key, stakeInput] of [
    [tab.leftKey, entry.leftStake],
    [tab.rightKey, entry.rightStake],
  ] as const) {
    if (stakeText(stakeInput) === '' || stakeValue(stakeInput) < MINIMUM_STAKE) continue;
    const line = createBidAmountModel({
      number: key,
      bidAmount: stakeValue(stakeInput),
      code: tab.code,
      title: tab.name,
    });
    cart = mergeOrAppend(
      cart,
      (existing) => existing.number === key && existing.code === tab.code,
      line,
    );
    added = true;
  }
  if (added) return { outcome: 'added', cart };
  if (stakeText(entry.leftStake) !== '' || stakeText(entry.rightStake) !== '') {
    return refused(REFUSALS.stakeBelowMinimum);
  }
  return NOTHING;
}

export function removeCartLine(cart: readonly BidAmountModel[], index: number): BidAmountModel[] {
  return cart.filter((_, i) => i !== index);
}
