import type { GameTypeName, SubGameType } from './gameCatalogue';

/**
 * Single pannas of each digit 0 to 9, in the order the screens show them. The rows are not sorted
 * on purpose (row 1 has 137 before 128): players know the grids in this order.
 */
export const singlePannaRows: readonly string[] = [
  '127,136,145,190,235,280,370,389,460,479,569,578',
  '137,128,146,236,245,290,380,470,489,560,678,579',
  '129,138,147,156,237,246,345,390,480,570,589,679',
  '120,139,148,157,238,247,256,346,490,580,670,689',
  '130,149,158,167,239,248,257,347,356,590,680,789',
  '140,159,168,230,249,258,267,348,357,456,690,780',
  '123,150,169,178,240,259,268,349,358,367,457,790',
  '124,160,179,250,269,278,340,359,368,458,467,890',
  '125,134,170,189,260,279,350,369,378,459,468,567',
  '126,135,180,234,270,289,360,379,450,469,478,568',
];

/** Double pannas of each digit 0 to 9, in display order. */
export const doublePannaRows: readonly string[] = [
  '118,226,244,299,334,488,668,677,550',
  '119,155,227,335,344,399,588,669,100',
  '110,228,255,336,499,660,688,778,200',
  '166,229,337,355,445,599,779,788,300',
  '112,220,266,338,446,455,699,770,400',
  '113,122,177,339,366,447,799,889,500',
  '114,277,330,448,466,556,880,899,600',
  '115,133,188,223,377,449,557,566,700',
  '116,224,233,288,440,477,558,990,800',
  '117,144,199,225,388,559,577,667,900',
];

/** Triple pannas ordered by their digit: 000 is digit 0, 777 digit 1, … */
export const triplePannas = '000,777,444,111,888,555,222,999,666,333';

const split = (row: string): readonly string[] => row.split(',').filter((entry) => entry !== '');

const singleRows = singlePannaRows.map(split);
const doubleRows = doublePannaRows.map(split);

/** Every valid panna: the ten single rows, the ten double rows, then the triples. */
export const allPannas: readonly string[] = [
  ...singleRows.flat(),
  ...doubleRows.flat(),
  ...split(triplePannas),
];

const pannaSet: ReadonlySet<string> = new Set(allPannas);

export function isValidPanna(text: string): boolean {
  return pannaSet.has(text);
}

const digitIndex = (digit: string): number | null => (/^[0-9]$/.test(digit) ? Number(digit) : null);

export function singlePannaRow(digit: string): readonly string[] | null {
  const i = digitIndex(digit);
  return i === null ? null : singleRows[i];
}

export function doublePannaRow(digit: string): readonly string[] | null {
  const i = digitIndex(digit);
  return i === null ? null : doubleRows[i];
}

/**
 * The grid list for a digit: the single row for the single-panna families, the double row for
 * every other family. Null when the text is not one digit (a jodi chip, for example).
 */
export function pannaListForDigit(family: GameTypeName, digit: string): readonly string[] | null {
  return family === 'SINGLE_PANNA' || family === 'SINGLE_PANNA_BULK'
    ? singlePannaRow(digit)
    : doublePannaRow(digit);
}

/** The row a bulk panna choice stands for; empty for a non-bulk kind or a text that is not one digit. */
export function getPredefinedPannaList(digit: string, kind: SubGameType): readonly string[] {
  switch (kind) {
    case 'SINGLE_OPEN_PANNA_BULK':
    case 'SINGLE_CLOSE_PANNA_BULK':
      return singlePannaRow(digit) ?? [];
    case 'DOUBLE_OPEN_PANNA_BULK':
    case 'DOUBLE_CLOSE_PANNA_BULK':
      return doublePannaRow(digit) ?? [];
    default:
      return [];
  }
}

/** Half Sangam's swap between its two kinds: "10" becomes "9", anything else "10". */
export function onSwapPanna(code: string): string {
  return code === '10' ? '9' : '10';
}
