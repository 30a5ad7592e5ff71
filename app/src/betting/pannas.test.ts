/*
 * Checks the panna tables and lookups against two independent sources: a second copy of the single
 * and double grids typed out here, and a rule computed from the digits alone. The copies pin exact
 * content and display order, while the rule confirms that nothing is missing or extra. The later
 * suites reuse the same copies as expected values for validation, the per-digit lists and the bulk
 * expansion. A deliberate change to a row therefore has to be made both here and in the tables.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { SUB_GAME_TYPES } from './gameCatalogue';
import {
  doublePannaRows,
  allPannas,
  singlePannaRows,
  triplePannas,
  doublePannaRow,
  getPredefinedPannaList,
  isValidPanna,
  onSwapPanna,
  pannaListForDigit,
  singlePannaRow,
} from './pannas';

// The grids as players know them, row by row; order inside a row matters.
const printedSingleRows = [
  ['0', '127,136,145,190,235,280,370,389,460,479,569,578'],
  ['1', '137,128,146,236,245,290,380,470,489,560,678,579'],
  ['2', '129,138,147,156,237,246,345,390,480,570,589,679'],
  ['3', '120,139,148,157,238,247,256,346,490,580,670,689'],
  ['4', '130,149,158,167,239,248,257,347,356,590,680,789'],
  ['5', '140,159,168,230,249,258,267,348,357,456,690,780'],
  ['6', '123,150,169,178,240,259,268,349,358,367,457,790'],
  ['7', '124,160,179,250,269,278,340,359,368,458,467,890'],
  ['8', '125,134,170,189,260,279,350,369,378,459,468,567'],
  ['9', '126,135,180,234,270,289,360,379,450,469,478,568'],
];
/**
 * Rows 1 to 9 end with the digit followed by two zeros, such as 100 in row 1. Row 0 ends with 550,
 * because 000 is a triple.
 */
const printedDoubleRows = [
  ['0', '118,226,244,299,334,488,668,677,550'],
  ['1', '119,155,227,335,344,399,588,669,100'],
  ['2', '110,228,255,336,499,660,688,778,200'],
  ['3', '166,229,337,355,445,599,779,788,300'],
  ['4', '112,220,266,338,446,455,699,770,400'],
  ['5', '113,122,177,339,366,447,799,889,500'],
  ['6', '114,277,330,448,466,556,880,899,600'],
  ['7', '115,133,188,223,377,449,557,566,700'],
  ['8', '116,224,233,288,440,477,558,990,800'],
  ['9', '117,144,199,225,388,559,577,667,900'],
];

/**
 * The last digit of the digit sum: 479 gives 4 + 7 + 9 = 20, so it belongs to digit 0.
 */
const digitOf = (panna: string) => [...panna].reduce((sum, c) => sum + Number(c), 0) % 10;
const distinctDigits = (panna: string) => new Set(panna).size;
// 0 ranks above 9: a panna's digits never go down under that ranking.
const rank = (c: string) => (c === '0' ? 10 : Number(c));
/**
 * 190 ranks as 1, 9, 10 and passes; 019 ranks as 10, 1, 9 and fails at the first pair. The pattern
 * is tested first, so the ranks are compared only for exactly three digits.
 */
const followsRankRule = (text: string) =>
  /^\d{3}$/.test(text) && rank(text[0]) <= rank(text[1]) && rank(text[1]) <= rank(text[2]);

describe('panna rows', () => {
  it.each(printedSingleRows)('single row of %s is shown exactly as printed', (digit, row) => {
    expect(singlePannaRow(digit)).toEqual(row.split(','));
    // The raw row text is exported separately from the parsed lists, so both forms are pinned.
    expect(singlePannaRows[Number(digit)]).toBe(row);
  });

  it.each(printedDoubleRows)('double row of %s is shown exactly as printed', (digit, row) => {
    expect(doublePannaRow(digit)).toEqual(row.split(','));
    expect(doublePannaRows[Number(digit)]).toBe(row);
  });

  it.each(Array.from({ length: 10 }, (_, d) => String(d)))(
    'every panna of the rows of %s belongs to that digit and has the right shape',
    (digit) => {
      const single = singlePannaRow(digit) ?? [];
      const double = doublePannaRow(digit) ?? [];
      // The lengths are checked before the loops: a null row becomes an empty list here, and
      // looping over that would check nothing.
      expect(single).toHaveLength(12);
      expect(double).toHaveLength(9);
      for (const panna of single) {
        expect(digitOf(panna)).toBe(Number(digit));
        expect(distinctDigits(panna)).toBe(3);
      }
      for (const panna of double) {
        expect(digitOf(panna)).toBe(Number(digit));
        expect(distinctDigits(panna)).toBe(2);
      }
      // Position in the text is the digit: 777 stands at index 1, and 7 + 7 + 7 = 21 ends in 1.
      const triple = triplePannas.split(',')[Number(digit)];
      expect(digitOf(triple)).toBe(Number(digit));
      expect(distinctDigits(triple)).toBe(1);
    },
  );

  it('keeps the unsorted order players know (137 before 128, 678 before 579)', () => {
    const row = singlePannaRow('1') ?? [];
    expect(row.indexOf('137')).toBeLessThan(row.indexOf('128'));
    expect(row.indexOf('678')).toBeLessThan(row.indexOf('579'));
  });

  it('the table is the single rows, the double rows and the triples in that order, 220 unique entries', () => {
    expect(allPannas).toHaveLength(220);
    expect(new Set(allPannas).size).toBe(220);
    expect(allPannas).not.toContain('');
    expect(allPannas.slice(0, 12)).toEqual(printedSingleRows[0][1].split(','));
    // Ten single rows of 12 fill indexes 0 to 119, so the doubles start at 120. Their ten rows of
    // 9 end at 209, and the triples follow from 210.
    expect(allPannas.slice(120, 129)).toEqual(printedDoubleRows[0][1].split(','));
    expect(allPannas.slice(210)).toEqual([
      '000',
      '777',
      '444',
      '111',
      '888',
      '555',
      '222',
      '999',
      '666',
      '333',
    ]);
  });

  it('holds exactly the 220 three-digit texts that follow the rank rule', () => {
    const all = Array.from({ length: 1000 }, (_, n) => String(n).padStart(3, '0')).filter(
      followsRankRule,
    );
    // Sorted on both sides because the table keeps display order. The table is copied first, since
    // sort works in place and would reorder the shared array for other tests.
    expect([...allPannas].sort()).toEqual(all.sort());
  });
});

describe('isValidPanna', () => {
  it.each([
    ['479', true],
    ['190', true],
    ['100', true],
    ['550', true],
    ['000', true],
    ['019', false],
    ['321', false],
    ['12', false],
    ['1234', false],
    ['', false],
    [' 479', false],
    ['47 9', false],
  ])('%j → %s', (text, valid) => {
    expect(isValidPanna(text)).toBe(valid);
  });

  it('agrees with the printed table for any text', () => {
    // Built from the printed rows rather than from allPannas, so the expected answer doesn't come
    // from the set being tested. Only the triples are borrowed from the module.
    const table = new Set(
      [...printedSingleRows, ...printedDoubleRows].flatMap(([, row]) => row.split(',')),
    );
    triplePannas.split(',').forEach((p) => table.add(p));
    // Free text seldom hits a panna, so real entries are mixed in to exercise the true side, and
    // runs of one to four digits supply near misses.
    const candidates = fc.oneof(
      fc.string({ maxLength: 5 }),
      fc.stringMatching(/^\d{1,4}$/),
      fc.constantFrom(...table),
    );
    fc.assert(fc.property(candidates, (text) => isValidPanna(text) === table.has(text)));
  });

  it('agrees with the rank rule for any three digits', () => {
    fc.assert(
      fc.property(
        fc.stringMatching(/^\d{3}$/),
        (text) => isValidPanna(text) === followsRankRule(text),
      ),
    );
  });
});

describe('panna list for a digit', () => {
  it.each([
    ['SINGLE_PANNA', '0', printedSingleRows[0][1]],
    ['SINGLE_PANNA_BULK', '7', printedSingleRows[7][1]],
    ['DOUBLE_PANNA', '3', printedDoubleRows[3][1]],
    ['DOUBLE_PANNA_BULK', '9', printedDoubleRows[9][1]],
    ['SINGLE', '1', printedDoubleRows[1][1]],
  ] as const)('%s digit %s gives its row', (family, digit, row) => {
    expect(pannaListForDigit(family, digit)).toEqual(row.split(','));
  });

  // Number would turn '', '05' and ' 1' into 0, 5 and 1, so a lookup without the one-digit check
  // would return a row for them.
  it.each(['', '10', '05', 'a', ' 1', '-1'])('%j is not a digit: no list', (digit) => {
    expect(pannaListForDigit('SINGLE_PANNA', digit)).toBeNull();
    expect(pannaListForDigit('DOUBLE_PANNA', digit)).toBeNull();
  });
});

describe('getPredefinedPannaList', () => {
  it.each([
    ['SINGLE_OPEN_PANNA_BULK', '0', printedSingleRows[0][1]],
    ['SINGLE_CLOSE_PANNA_BULK', '5', printedSingleRows[5][1]],
    ['DOUBLE_OPEN_PANNA_BULK', '4', printedDoubleRows[4][1]],
    ['DOUBLE_CLOSE_PANNA_BULK', '8', printedDoubleRows[8][1]],
  ] as const)('%s for %s is the whole row', (kind, digit, row) => {
    expect(getPredefinedPannaList(digit, kind)).toEqual(row.split(','));
  });

  // Filtered from the catalogue, so a kind added there without this suffix is covered
  // automatically.
  const nonBulk = SUB_GAME_TYPES.filter((kind) => !kind.endsWith('_PANNA_BULK'));
  it.each(nonBulk)('%s expands to nothing', (kind) => {
    // '0' is a valid digit, so the empty result can only come from the kind.
    expect(getPredefinedPannaList('0', kind)).toEqual([]);
  });

  it.each(['', '12', 'x'])('%j is not a digit: empty', (digit) => {
    expect(getPredefinedPannaList(digit, 'SINGLE_OPEN_PANNA_BULK')).toEqual([]);
  });
});

describe('onSwapPanna', () => {
  it.each([
    ['10', '9'],
    ['9', '10'],
    ['', '10'],
    ['11', '10'],
  ])('%j → %j', (code, next) => {
    expect(onSwapPanna(code)).toBe(next);
  });

  // Holds just for these two codes: '11' would go to '10' and then to '9'.
  it('two swaps return to the starting code', () => {
    expect(onSwapPanna(onSwapPanna('9'))).toBe('9');
    expect(onSwapPanna(onSwapPanna('10'))).toBe('10');
  });
});
