/*
 * Checks the rules behind the bid screen as plain functions, without drawing anything. Small
 * builders make game types and tiles, and most groups feed a table of cases to one function. The
 * groups follow a bet's course: the starting list, chip taps, the add button, the grid and its
 * arrow keys, then titles and amounts, and last how many pages close after the cart is placed. The
 * title tests need English text, so the real language table is loaded once before the tests run.
 */
import { readFileSync } from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';
import { loadLocalizations } from '../../../core/localization/localizations';
import { createBidAmountModel, type BidAmountModel } from '../../BidAmountModel';
import type { GameType, GameTypeName, SubGameType } from '../../gameCatalogue';
import {
  addToCartEnabled,
  bidScreenTitle,
  cartChipFontSize,
  cartChipTitle,
  cartLineNumber,
  chipTapDropsStakes,
  drawButtonsStacked,
  gridCells,
  gridStep,
  lineCountText,
  pagesToClose,
  preparedPannaRow,
  rupees,
  startList,
  tapChip,
} from './bidScreenRules';

/**
 * A null drawLabel stands for a game type whose draw has not been chosen.
 */
const gameType = (family: GameTypeName, drawLabel: string | null = null): GameType => ({
  family,
  icon: '',
  drawLabel,
});
const numbers = (items: readonly BidAmountModel[]) => items.map((item) => item.number);
/**
 * Index, number and position all agree here: staked([0, 5]) gives tile "0" without a stake and
 * tile "1" with 5. The grid tests rely on this to name tiles by position.
 */
const staked = (amounts: number[]) =>
  amounts.map((bidAmount, index) =>
    createBidAmountModel({ index, number: String(index), bidAmount }),
  );

// startList answers in one of two shapes, told apart by via: a grid with tiles, or a selector with
// items and a starting index. In a "via === 'grid' && ..." check, the wrong shape yields false and
// fails the comparison.
describe('number lists the bid screen starts from', () => {
  // Position and index part ways here: '000' is drawn last but keeps index 0, its value.
  it('puts zero last on Single and Triple Panna, and indexes by value', () => {
    const single = startList('SINGLE');
    const triple = startList('TRIPLE_PANNA');
    expect(single.via === 'grid' && numbers(single.tiles)).toEqual([...'1234567890']);
    expect(triple.via === 'grid' && triple.tiles.map((t) => [t.number, t.index]).at(-1)).toEqual([
      '000',
      0,
    ]);
    const jodi = startList('JODI');
    expect(jodi.via === 'grid' && jodi.tiles.map((t) => t.index)).toEqual(
      Array.from({ length: 100 }, (_, i) => i),
    );
  });

  // The bulk selectors also start at index 0, yet no chip is selected; index and isSelected are
  // separate facts.
  it.each([
    ['SINGLE_PANNA', true, 0],
    ['DOUBLE_PANNA', true, 0],
    ['SINGLE_BULK', false, 0],
    ['JODI_BULK', false, 0],
  ] as const)('%s opens a selector; digit 0 pre-selected: %s', (family, zeroSelected, index) => {
    const start = startList(family);
    expect(start.via).toBe('selector');
    // Only narrows the type for the lines below; the expectation above has already failed on any
    // other shape.
    if (start.via !== 'selector') return;
    expect(start.index).toBe(index);
    expect(start.items.filter((item) => item.isSelected).map((item) => item.number)).toEqual(
      zeroSelected ? ['0'] : [],
    );
  });

  // The digits of 166, 229 and 337 each add up to 13, which ends in the chosen 3.
  it('prepares the panna row of the chosen digit, and nothing for a jodi chip', () => {
    const digits = startList('DOUBLE_PANNA');
    if (digits.via !== 'selector') throw new Error('selector expected');
    expect(preparedPannaRow('DOUBLE_PANNA', digits.items, 3)?.slice(0, 3)).toEqual([
      '166',
      '229',
      '337',
    ]);
    // Items from the Double Panna selector do here as well: they supply the digit, and the family
    // argument decides which pannas are listed.
    expect(preparedPannaRow('SINGLE_PANNA', digits.items, 0)).toHaveLength(12);
    const jodis = startList('JODI_BULK');
    if (jodis.via !== 'selector') throw new Error('selector expected');
    expect(preparedPannaRow('JODI_BULK', jodis.items, 5)).toBeNull();
  });
});

// Three chips, "0", "1" and "2", with "0" selected at the start.
describe('chip taps', () => {
  const items = numbers(staked([0, 0, 0])).map((number, index) =>
    createBidAmountModel({ index, number, isSelected: index === 0 }),
  );
  const selected = (list: readonly BidAmountModel[]) =>
    list.filter((item) => item.isSelected).map((item) => item.number);

  it('toggles on the bulk families, twice gives the start', () => {
    const once = tapChip('SINGLE_BULK', items, 2);
    expect(selected(once)).toEqual(['0', '2']);
    expect(selected(tapChip('SINGLE_BULK', once, 2))).toEqual(['0']);
  });

  // Tapping the chosen digit again keeps it, so a digit selector is not left empty the way a bulk
  // family can be.
  it('moves the one selection on the digit selectors', () => {
    expect(selected(tapChip('SINGLE_PANNA', items, 2))).toEqual(['2']);
    expect(selected(tapChip('SINGLE_PANNA', items, 0))).toEqual(['0']);
  });
});

// Digit 0 is selected and three of its pannas are on screen, with any typed stake on the middle
// one, 127. A tap counts as dropping stakes when it picks another digit, on a family that shows a
// grid, while something is typed. A stake of 5 counts too, although it is too small to be
// accepted.
describe('a digit change that would drop typed stakes', () => {
  const digits = [...'0123456789'].map((number, index) =>
    createBidAmountModel({ index, number, isSelected: index === 0 }),
  );
  const pannas = (typed: { amountInput?: string; bidAmount?: number }) =>
    ['118', '127', '136'].map((number, i) =>
      createBidAmountModel({ index: Number(number), number, ...(i === 1 ? typed : {}) }),
    );
  it.each([
    [
      'another digit, a stake typed',
      'SINGLE_PANNA',
      pannas({ amountInput: '50', bidAmount: 50 }),
      5,
      true,
    ],
    [
      'another digit, a stake below the minimum',
      'DOUBLE_PANNA',
      pannas({ amountInput: '5', bidAmount: 5 }),
      3,
      true,
    ],
    ['another digit, nothing typed', 'SINGLE_PANNA', pannas({}), 5, false],
    [
      'the digit already chosen',
      'SINGLE_PANNA',
      pannas({ amountInput: '50', bidAmount: 50 }),
      0,
      false,
    ],
    [
      'a bulk family, whose chips keep no grid',
      'SINGLE_PANNA_BULK',
      pannas({ amountInput: '50', bidAmount: 50 }),
      5,
      false,
    ],
  ] as const)('%s: %s', (_case, family, tiles, index, drops) => {
    expect(chipTapDropsStakes(family, digits, tiles, index)).toBe(drops);
  });
});

// Grid families look at the tiles and need one stake above zero. Bulk families look at the single
// stake text, with or without the rupee sign, and need at least 10. A sangam passes with an empty
// stake.
describe('the add-to-cart button', () => {
  it.each([
    ['Single with no stakes', 'SINGLE', staked([0, 0]), '', false],
    ['Single with a stake of 5 (refused later, but pressable)', 'SINGLE', staked([0, 5]), '', true],
    ['a bulk family at 9', 'SINGLE_BULK', [], '₹ 9', false],
    ['a bulk family at 10 before any chip', 'JODI_BULK', [], '10', true],
    ['a bulk family with a stake that is not a number', 'DOUBLE_PANNA_BULK', [], '1 0', false],
    ['the sangams, always', 'HALF_SANGAM', [], '', true],
  ] as const)('%s', (_name, family, tiles, stake, enabled) => {
    expect(addToCartEnabled(family, tiles, stake)).toBe(enabled);
  });
});

// Rows hold three cells. Ten tiles fill three rows and leave one over, so the last row becomes
// gap, tile, gap: 12 cells in all. With 12 or 9 tiles nothing is left over and no gap is added.
describe('grid layout', () => {
  it.each([
    [10, [9, 'gap', 'tile', 'gap']],
    [100, [99, 'gap', 'tile', 'gap']],
    [12, [12]],
    [9, [9]],
  ] as const)('%i tiles: a lone last tile sits in the middle cell', (count, [full, ...tail]) => {
    // The stakes do not matter here, only how many tiles there are.
    const cells = gridCells(staked(Array(count).fill(0)));
    const kinds = cells.map((cell) => ('tile' in cell ? 'tile' : 'gap'));
    expect(kinds.slice(0, full).every((kind) => kind === 'tile')).toBe(true);
    expect(kinds.slice(full)).toEqual(tail);
    // Holds with gaps as well: 100 tiles make 99 + 3 = 102 cells.
    expect(cells.length % 3).toBe(0);
  });
});

describe('arrow keys across the grid', () => {
  // 10 tiles: three full rows, then the lone 9 in the middle cell of the fourth.
  const ten = gridCells(staked(Array(10).fill(0)));
  // 100 tiles (Jodi): 33 full rows and the lone 99.
  const hundred = gridCells(staked(Array(100).fill(0)));
  // Each row gives the starting tile, the key, the expected tile and the grid. Left and right run
  // on across row ends, as from 2 to 3. Up and down move by three, as from 45 to 48, except around
  // the lone last tile: 6, 7 and 8 all lead down to 9, and 9 leads up to 7, the tile above the
  // middle cell. Null means there is nowhere to go.
  it.each([
    [4, 'left', 3, ten],
    [4, 'right', 5, ten],
    [2, 'right', 3, ten],
    [3, 'left', 2, ten],
    [0, 'left', null, ten],
    [9, 'right', null, ten],
    [9, 'left', 8, ten],
    [8, 'right', 9, ten],
    [4, 'up', 1, ten],
    [4, 'down', 7, ten],
    [1, 'up', null, ten],
    [7, 'down', 9, ten],
    [6, 'down', 9, ten],
    [8, 'down', 9, ten],
    [9, 'up', 7, ten],
    [9, 'down', null, ten],
    [45, 'down', 48, hundred],
    [97, 'down', 99, hundred],
    [99, 'up', 97, hundred],
    [42, 'right', 43, hundred],
  ] as const)('from tile %i, %s leads to %s', (from, step, to, cells) => {
    expect(gridStep(cells, from, step)).toBe(to);
  });

  // Tile 42 exists among the hundred but not among the ten.
  it('leads nowhere from a tile the grid does not hold', () => {
    expect(gridStep(ten, 42, 'down')).toBeNull();
  });
});

// Vitest runs this hook before the file's tests, wherever it stands, but after the describe
// bodies. A case table is therefore built before the texts are loaded and must not look up a
// translation itself.
beforeAll(async () => {
  const table: unknown = JSON.parse(
    readFileSync(new URL('../../../../public/lang/en.json', import.meta.url), 'utf8'),
  );
  // The loader is passed in as a function, so the table read from disk takes the place of a
  // download.
  await loadLocalizations(async () => table);
});

describe('titles, chips and amounts', () => {
  it('upper-cases the title and adds the draw label on Single only', () => {
    expect(bidScreenTitle('Kalyan', gameType('SINGLE', 'Open Digit'))).toBe(
      'KALYAN • SINGLE OPEN DIGIT',
    );
    expect(bidScreenTitle('Kalyan', gameType('SINGLE_PANNA', 'Open'))).toBe(
      'KALYAN • SINGLE PANNA',
    );
    // A market without a name leaves its part empty and keeps the separator.
    expect(bidScreenTitle(null, gameType('JODI'))).toBe(' • JODI');
  });

  // The line's own title wins. Without one, Single shows just the draw label, and other families
  // show family, space, draw; with no draw the space remains, as in "Jodi ".
  it.each([
    ['a guess line keeps its own title', gameType('SINGLE', 'Open Digit'), 'Jodi', 'Jodi'],
    ['Single shows the draw label', gameType('SINGLE', 'Close Digit'), null, 'Close Digit'],
    ['others show family and draw', gameType('DOUBLE_PANNA', 'Open'), null, 'Double Panna Open'],
    ['no draw label leaves the space', gameType('JODI'), null, 'Jodi '],
  ])('%s', (_name, type, title, chip) => {
    expect(cartChipTitle(createBidAmountModel({ title }), type)).toBe(chip);
  });

  // Code "10" puts the digit in the open draw and "9" the panna. The label chosen in the sheet is
  // the same for both lines, so the second title shows that the line's code overrules it.
  it('a Half Sangam line names the draws its own code places, whatever the sheet chose', () => {
    const chosen = gameType('HALF_SANGAM', 'Open Digit + Close Panna');
    const titles = ['10', '9'].map((code) =>
      cartChipTitle(createBidAmountModel({ code, panna: '678', digit: '4' }), chosen),
    );
    expect(titles).toEqual([
      'Half Sangam Open Digit + Close Panna',
      'Half Sangam Open Panna + Close Digit',
    ]);
  });

  // The length counted is that of family, space and draw label: "Single Panna Op" has 15
  // characters and stays at 20, one more brings 18.
  it('shrinks the chip text from 16 characters of the type-based title', () => {
    expect(cartChipFontSize(gameType('JODI'))).toBe(20);
    expect(cartChipFontSize(gameType('SINGLE_PANNA', 'Op'))).toBe(20); // 15 characters
    expect(cartChipFontSize(gameType('SINGLE_PANNA', 'Ope'))).toBe(18); // 16 characters
  });

  // The open part comes first. That is why Half Sangam turns round with its code: digit then panna
  // for "10", panna then digit for "9". An empty panna drops the dash too, and a jodi keeps its
  // leading zero.
  it.each([
    ['FULL_SANGAM', { openPanna: '127', closePanna: '370' }, '127 - 370'],
    ['FULL_SANGAM', { openPanna: '', closePanna: '370' }, '370'],
    ['FULL_SANGAM', {}, ''],
    ['HALF_SANGAM', { panna: '123', digit: '6', code: '10' }, '6 - 123'],
    ['HALF_SANGAM', { panna: '678', digit: '4', code: '9' }, '678 - 4'],
    ['JODI', { number: '07' }, '07'],
  ] as const)('%s line %j shows %j', (family, fields, shown) => {
    expect(cartLineNumber(createBidAmountModel(fields), family)).toBe(shown);
  });

  // Digits are grouped by three throughout, so 1234567 gives 1,234,567 and not the Indian
  // 12,34,567. Counts are padded to two digits, and longer ones are left whole.
  it('writes whole rupees with thousands separators and counts with two digits', () => {
    expect([rupees(1530), rupees(10), rupees(1234567)]).toEqual(['₹1,530', '₹10', '₹1,234,567']);
    expect([lineCountText(5), lineCountText(12), lineCountText(100)]).toEqual(['05', '12', '100']);
  });

  // The two labels sit on either side of the limit, at 21 and 20 characters.
  it('stacks the draw buttons once a label reaches 21 characters', () => {
    expect(drawButtonsStacked('Open Digit + Close Pa', 'x')).toBe(true);
    expect(drawButtonsStacked('Open Digit + Close P', 'Close')).toBe(false);
  });
});

// The kind's name alone does not tell the count: GUESS_SINGLE_GAME_CLOSE_DIGIT mentions a draw but
// closes two pages, while SINGLE_OPEN closes three.
describe('where a placed cart returns', () => {
  it.each([
    ['JODI', 2],
    ['FULL_SANGAM', 2],
    ['GUESS_JODI', 2],
    ['GUESS_SINGLE_GAME_CLOSE_DIGIT', 2],
    ['SINGLE_OPEN', 3],
    ['SINGLE_OPEN_PANNA_BULK', 3],
    ['HALF_OPEN_DIGIT_CLOSE_PANNA', 3],
  ] as const)('%s closes %i pages', (kind: SubGameType, pages) => {
    expect(pagesToClose(kind)).toBe(pages);
  });
});
