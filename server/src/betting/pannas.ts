/**
 * The panna tables, row by digit 0 to 9, in the order the client's grids show them. They are the
 * client's tables copied as data (pannas.test.ts checks that both agree); the server validates
 * and settles against exactly what a player can pick.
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

/** Ordered by digit: 000 is digit 0, 777 digit 1, … */
export const triplePannas = '000,777,444,111,888,555,222,999,666,333';

const entries = (rows: readonly string[]) => rows.flatMap((row) => row.split(','));

export const singlePannas: ReadonlySet<string> = new Set(entries(singlePannaRows));
export const doublePannas: ReadonlySet<string> = new Set(entries(doublePannaRows));
export const triplePannaSet: ReadonlySet<string> = new Set(triplePannas.split(','));

/** Every valid panna: 120 single, 90 double and 10 triple. */
export const allPannas: readonly string[] = [...singlePannas, ...doublePannas, ...triplePannaSet];
const allPannaSet: ReadonlySet<string> = new Set(allPannas);

export function isValidPanna(text: string): boolean {
  return allPannaSet.has(text);
}

/** A panna's digit: the sum of its digits modulo 10. */
export function pannaDigit(panna: string): string {
  let sum = 0;
  for (const c of panna) sum += Number(c);
  return String(sum % 10);
}
