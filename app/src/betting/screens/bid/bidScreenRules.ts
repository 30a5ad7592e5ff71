import { createBidAmountModel, stakeValue, type BidAmountModel } from '../../BidAmountModel';
import { MINIMUM_STAKE } from '../../cartRules';
import {
  codeOf,
  drawButtonText,
  familyEntryForm,
  gameTypeDisplayName,
  offeredNumbers,
  OPEN_DRAW_ONLY_FAMILIES,
  type DrawButtonLabel,
  type GameType,
  type GameTypeName,
  type SubGameType,
} from '../../gameCatalogue';
import { pannaListForDigit } from '../../pannas';
import { translate } from '../../../core/localization/localizations';
import { Translation } from '../../../core/localization/Translation';

type BidFamily = Exclude<GameTypeName, 'GUESS'>;

const BULK_FAMILIES: ReadonlySet<GameTypeName> = new Set<GameTypeName>([
  'SINGLE_BULK',
  'JODI_BULK',
  'SINGLE_PANNA_BULK',
  'DOUBLE_PANNA_BULK',
]);
const SANGAM_FAMILIES: ReadonlySet<GameTypeName> = new Set<GameTypeName>([
  'HALF_SANGAM',
  'FULL_SANGAM',
]);

export const isBulkFamily = (family: GameTypeName) => BULK_FAMILIES.has(family);
export const isSangamFamily = (family: GameTypeName) => SANGAM_FAMILIES.has(family);

/** After the open time these families can no longer be played at all. */
export const needsOpenDraw = (family: GameTypeName) => OPEN_DRAW_ONLY_FAMILIES.has(family);

/** The game-type screen's layout: the first eight families in a grid, the rest as list tiles. */
export const GRID_FAMILY_COUNT = 8;

/** Either label 21 characters or longer stacks the draw sheet's buttons. */
export function drawButtonsStacked(openLabel: string, closeLabel: string): boolean {
  return openLabel.length >= 21 || closeLabel.length >= 21;
}

/** What the bid screen starts from: the number list and how it is published. */
export type StartList =
  | { readonly via: 'selector'; readonly items: BidAmountModel[]; readonly index: number }
  | { readonly via: 'grid'; readonly tiles: BidAmountModel[] };

export function startList(family: BidFamily): StartList {
  const jodis = family === 'JODI' || family === 'JODI_BULK';
  // Jodis are indexed by value, the others by their digit (111 is digit 1).
  const items = offeredNumbers(family).map((number) =>
    createBidAmountModel({ index: Number(jodis ? number : number[0]), number }),
  );
  const form = familyEntryForm[family];
  if (form === 'selectorGrid') {
    const at = items.findIndex((item) => item.number === '0');
    items[at] = { ...items[at], isSelected: true };
    return { via: 'selector', items, index: at };
  }
  if (form === 'bulkSelector') return { via: 'selector', items, index: 0 };
  return { via: 'grid', tiles: items };
}

/** A selector tap: bulk families toggle the chip, the others move the single selection to it. */
export function tapChip(
  family: GameTypeName,
  items: readonly BidAmountModel[],
  index: number,
): BidAmountModel[] {
  if (isBulkFamily(family)) {
    return items.map((item, i) => (i === index ? { ...item, isSelected: !item.isSelected } : item));
  }
  return items.map((item, i) => ({ ...item, isSelected: i === index }));
}

/**
 * Whether tapping chip `index` would drop stakes the player typed: on the digit selectors the grid
 * is replaced by the new digit's pannas, so stakes on the shown tiles go unless the digit stays.
 */
export function chipTapDropsStakes(
  family: BidFamily,
  items: readonly BidAmountModel[],
  tiles: readonly BidAmountModel[],
  index: number,
): boolean {
  if (familyEntryForm[family] !== 'selectorGrid') return false;
  if (items[index] === undefined || items[index].isSelected) return false;
  return tiles.some((tile) => tile.amountInput !== '' || tile.bidAmount > 0);
}

/**
 * The panna row a selector state prepares, for the number at the selected index; null when that
 * number is not a single digit (a jodi chip prepares nothing).
 */
export function preparedPannaRow(
  family: GameTypeName,
  items: readonly BidAmountModel[],
  index: number,
): readonly string[] | null {
  const number = items[index]?.number;
  if (number === undefined) return null;
  return pannaListForDigit(family, number);
}

export function pannaTiles(row: readonly string[]): BidAmountModel[] {
  return row.map((panna) => createBidAmountModel({ index: Number(panna), number: panna }));
}

/** The add-to-cart button's rule. */
export function addToCartEnabled(
  family: GameTypeName,
  tiles: readonly BidAmountModel[],
  bulkStake: string,
): boolean {
  if (isSangamFamily(family)) return true;
  if (isBulkFamily(family)) return stakeValue(bulkStake) >= MINIMUM_STAKE;
  return tiles.some((tile) => tile.bidAmount > 0);
}

/** The bid screen's title: "MARKET • SINGLE OPEN DIGIT", with the draw label on Single only. */
export function bidScreenTitle(marketName: string | null | undefined, gameType: GameType): string {
  const label = gameType.family === 'SINGLE' && gameType.drawLabel ? ` ${gameType.drawLabel}` : '';
  return `${marketName ?? ''} • ${gameTypeDisplayName[gameType.family]}${label}`.toUpperCase();
}

export const yesterdayLine = (previousResult: string | null | undefined) =>
  translate(Translation.yesterdayResult, { RESULT: previousResult ?? '' }).trim();

/** One cell of the 3-column grid: a tile, or an empty cell that centres a lone last tile. */
export type GridCell = { readonly tile: BidAmountModel } | { readonly gap: string };

export function gridCells(tiles: readonly BidAmountModel[]): GridCell[] {
  const cells: GridCell[] = tiles.map((tile) => ({ tile }));
  if (tiles.length % 3 === 1) {
    const last = cells.pop()!;
    cells.push({ gap: 'before' }, last, { gap: 'after' });
  }
  return cells;
}

export type GridStep = 'left' | 'right' | 'up' | 'down';

/**
 * The tile an arrow key leads to from the tile `from` (by its index), or null at the grid's edge.
 * Left and right go to the tile before or after in reading order; up and down to the tile in the
 * same column of the row above or below, or that row's lone tile where the column is empty.
 */
export function gridStep(cells: readonly GridCell[], from: number, step: GridStep): number | null {
  const at = cells.findIndex((cell) => 'tile' in cell && cell.tile.index === from);
  if (at < 0) return null;
  const tileAt = (i: number) => {
    const cell = cells[i];
    return cell && 'tile' in cell ? cell.tile.index : null;
  };
  if (step === 'left' || step === 'right') {
    const by = step === 'left' ? -1 : 1;
    for (let i = at + by; i >= 0 && i < cells.length; i += by) {
      const index = tileAt(i);
      if (index !== null) return index;
    }
    return null;
  }
  const target = at + (step === 'up' ? -3 : 3);
  if (target < 0 || target >= cells.length) return null;
  const row = target - (target % 3);
  return tileAt(target) ?? tileAt(row) ?? tileAt(row + 1) ?? tileAt(row + 2);
}

const wholeRupees = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

/** "₹1,530": a stake or total without decimals, thousands separated. */
export const rupees = (amount: number) => `₹${wholeRupees.format(amount)}`;

/** The heading's line count: at least two digits. */
export const lineCountText = (count: number) => String(count).padStart(2, '0');

/** The cart chip's text: a guess line's own title, Single's draw label, or family and draw label. */
/**
 * A Half Sangam line's draws as its own code places them, open draw first. After a swap the cart
 * holds lines of both codes, so the draw chosen on the sheet would describe another bet.
 */
const halfSangamDraws: Readonly<Record<string, DrawButtonLabel>> = {
  '10': ['openDigit', 'closePanna'],
  '9': ['openPanna', 'closeDigit'],
};

export function cartChipTitle(line: BidAmountModel, gameType: GameType): string {
  if (line.title) return line.title;
  const halfSangam = gameType.family === 'HALF_SANGAM' ? halfSangamDraws[line.code ?? ''] : null;
  if (halfSangam)
    return `${gameTypeDisplayName.HALF_SANGAM} ${drawButtonText(halfSangam, (key) => translate(key as Translation))}`;
  return typeBasedChipTitle(gameType);
}

/** The chip title of every line of a game type but the titled ones and Half Sangam's. */
export function typeBasedChipTitle(gameType: GameType): string {
  if (gameType.family === 'SINGLE') return gameType.drawLabel ?? '';
  return `${gameTypeDisplayName[gameType.family]} ${gameType.drawLabel ?? ''}`;
}

/** 20-point chip text while the type-based title is short, 18-point from 16 characters on. */
export const cartChipFontSize = (gameType: GameType) =>
  typeBasedChipTitle(gameType).length < 16 ? 20 : 18;

/** The number cell of a cart line, by family. */
export function cartLineNumber(line: BidAmountModel, family: GameTypeName): string {
  if (family === 'FULL_SANGAM') {
    const open = line.openPanna ?? '';
    const close = line.closePanna ?? '';
    if (open !== '' && close !== '') return `${open} - ${close}`;
    return open !== '' ? open : close;
  }
  if (family === 'HALF_SANGAM') {
    const digit = line.digit ?? '';
    const panna = line.panna ?? '';
    if (line.code === '10') return `${digit} - ${panna}`;
    if (line.code === '9') return `${panna} - ${digit}`;
    return digit;
  }
  return line.number;
}

const BACK_TO_GAME_TYPES: ReadonlySet<string> = new Set(['2', '11', '12', '13', '14']);

/**
 * Pages the success dialog closes: the dialog and the bid screen for Jodi, Full Sangam and the
 * guess kinds (back to where they were picked), one more for everything else (back home).
 */
export const pagesToClose = (firstKind: SubGameType) =>
  BACK_TO_GAME_TYPES.has(codeOf(firstKind)) ? 2 : 3;
