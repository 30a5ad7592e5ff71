import { doublePannas, isValidPanna, pannaDigit, singlePannas, triplePannaSet } from './pannas';

/** The bid kinds by their wire code ("0" … "14"; bulk entry forms share their twin's code). */
export const BidCode = {
  singleOpen: 0,
  singleClose: 1,
  jodi: 2,
  singlePannaOpen: 3,
  doublePannaOpen: 4,
  triplePannaOpen: 5,
  singlePannaClose: 6,
  doublePannaClose: 7,
  triplePannaClose: 8,
  halfCloseDigitOpenPanna: 9,
  halfOpenDigitClosePanna: 10,
  fullSangam: 11,
  guessOpenDigit: 12,
  guessJodi: 13,
  guessCloseDigit: 14,
} as const;
export type BidCode = (typeof BidCode)[keyof typeof BidCode];

export type Draw = 'open' | 'close';

/** One bid line's numbers as the request carries them. */
export interface BidNumbers {
  bid_digit: string | null;
  panna: string | null;
  digit: string | null;
  open_panna: string | null;
  close_panna: string | null;
}

/** A declared result: the open panna, and the close panna once the close draw is declared. */
export interface DrawResult {
  openPanna: string;
  closePanna: string | null;
}

interface KindRule {
  /** Shown in the statement and the ledger. */
  label: string;
  /** The draw whose time closes bidding on this kind. */
  closesWith: Draw;
  /** The declared result that decides the bid. */
  settledBy: Draw;
  guess: boolean;
  /** Undefined when the numbers are valid, else what is wrong. */
  check(n: BidNumbers): string | undefined;
  /** The numbers as one short text ("45", "4-678", "123-678"). */
  describe(n: BidNumbers): string;
  wins(n: BidNumbers, r: { openPanna: string; closePanna: string }): boolean;
}

const isDigit = (t: string | null): t is string => t !== null && /^[0-9]$/.test(t);
const isJodi = (t: string | null): t is string => t !== null && /^[0-9]{2}$/.test(t);
const inSet =
  (set: ReadonlySet<string>) =>
  (t: string | null): t is string =>
    t !== null && set.has(t);
const isPanna = (t: string | null): t is string => t !== null && isValidPanna(t);

const digitRanges = ['0-4', '5-9'] as const;
const jodiRanges = ['00-49', '50-99'] as const;

/** Whether a range key ("0-4", "50-99") holds the number. */
function rangeHolds(range: string, value: string): boolean {
  const [low, high] = range.split('-').map(Number);
  const v = Number(value);
  return v >= low && v <= high;
}

const openDigit = (r: { openPanna: string }) => pannaDigit(r.openPanna);
const closeDigit = (r: { closePanna: string }) => pannaDigit(r.closePanna);

function bidDigitKind(
  label: string,
  draw: Draw,
  valid: (t: string | null) => boolean,
  what: string,
  wins: (bid: string, r: { openPanna: string; closePanna: string }) => boolean,
  options: { settledBy?: Draw; guess?: boolean } = {},
): KindRule {
  return {
    label,
    closesWith: draw,
    settledBy: options.settledBy ?? draw,
    guess: options.guess ?? false,
    check: (n) => (valid(n.bid_digit) ? undefined : `${n.bid_digit ?? 'nothing'} is not ${what}`),
    describe: (n) => n.bid_digit ?? '',
    wins: (n, r) => wins(n.bid_digit ?? '', r),
  };
}

export const kindRules: Readonly<Record<BidCode, KindRule>> = {
  0: bidDigitKind('Single Digit (Open)', 'open', isDigit, 'a digit', (b, r) => b === openDigit(r)),
  1: bidDigitKind(
    'Single Digit (Close)',
    'close',
    isDigit,
    'a digit',
    (b, r) => b === closeDigit(r),
  ),
  // A jodi is decided by both draws but needs the open draw ahead, since it holds the open digit.
  2: bidDigitKind('Jodi', 'open', isJodi, 'a jodi from 00 to 99', (b, r) => b === jodiOf(r), {
    settledBy: 'close',
  }),
  3: bidDigitKind(
    'Single Panna (Open)',
    'open',
    inSet(singlePannas),
    'a single panna',
    (b, r) => b === r.openPanna,
  ),
  4: bidDigitKind(
    'Double Panna (Open)',
    'open',
    inSet(doublePannas),
    'a double panna',
    (b, r) => b === r.openPanna,
  ),
  5: bidDigitKind(
    'Triple Panna (Open)',
    'open',
    inSet(triplePannaSet),
    'a triple panna',
    (b, r) => b === r.openPanna,
  ),
  6: bidDigitKind(
    'Single Panna (Close)',
    'close',
    inSet(singlePannas),
    'a single panna',
    (b, r) => b === r.closePanna,
  ),
  7: bidDigitKind(
    'Double Panna (Close)',
    'close',
    inSet(doublePannas),
    'a double panna',
    (b, r) => b === r.closePanna,
  ),
  8: bidDigitKind(
    'Triple Panna (Close)',
    'close',
    inSet(triplePannaSet),
    'a triple panna',
    (b, r) => b === r.closePanna,
  ),
  9: {
    label: 'Half Sangam (Open Panna + Close Digit)',
    closesWith: 'open',
    settledBy: 'close',
    guess: false,
    check: (n) =>
      !isPanna(n.panna)
        ? `${n.panna ?? 'nothing'} is not a valid panna`
        : !isDigit(n.digit)
          ? `${n.digit ?? 'nothing'} is not a digit`
          : undefined,
    describe: (n) => `${n.panna ?? ''}-${n.digit ?? ''}`,
    wins: (n, r) => n.panna === r.openPanna && n.digit === closeDigit(r),
  },
  10: {
    label: 'Half Sangam (Open Digit + Close Panna)',
    closesWith: 'open',
    settledBy: 'close',
    guess: false,
    check: (n) =>
      !isDigit(n.digit)
        ? `${n.digit ?? 'nothing'} is not a digit`
        : !isPanna(n.panna)
          ? `${n.panna ?? 'nothing'} is not a valid panna`
          : undefined,
    describe: (n) => `${n.digit ?? ''}-${n.panna ?? ''}`,
    wins: (n, r) => n.digit === openDigit(r) && n.panna === r.closePanna,
  },
  11: {
    label: 'Full Sangam',
    closesWith: 'open',
    settledBy: 'close',
    guess: false,
    check: (n) =>
      !isPanna(n.open_panna)
        ? `${n.open_panna ?? 'nothing'} is not a valid panna`
        : !isPanna(n.close_panna)
          ? `${n.close_panna ?? 'nothing'} is not a valid panna`
          : undefined,
    describe: (n) => `${n.open_panna ?? ''}-${n.close_panna ?? ''}`,
    wins: (n, r) => n.open_panna === r.openPanna && n.close_panna === r.closePanna,
  },
  12: bidDigitKind(
    'Guess Open Digit',
    'open',
    inSet(new Set(digitRanges)),
    'a range (0-4 or 5-9)',
    (b, r) => rangeHolds(b, openDigit(r)),
    { guess: true },
  ),
  13: bidDigitKind(
    'Guess Jodi',
    'open',
    inSet(new Set(jodiRanges)),
    'a range (00-49 or 50-99)',
    (b, r) => rangeHolds(b, jodiOf(r)),
    { settledBy: 'close', guess: true },
  ),
  14: bidDigitKind(
    'Guess Close Digit',
    'close',
    inSet(new Set(digitRanges)),
    'a range (0-4 or 5-9)',
    (b, r) => rangeHolds(b, closeDigit(r)),
    { guess: true },
  ),
};

export function jodiOf(r: { openPanna: string; closePanna: string }): string {
  return openDigit(r) + closeDigit(r);
}

export function isBidCode(n: number): n is BidCode {
  return Number.isInteger(n) && n >= 0 && n <= 14;
}

/** The two half-sangam kinds, which one cart may mix (the player can swap between them). */
export const halfSangamCodes: ReadonlySet<number> = new Set([9, 10]);

/**
 * Whether the bid wins on the result; undefined while the draw that decides it is not declared.
 */
export function bidWins(code: BidCode, n: BidNumbers, result: DrawResult): boolean | undefined {
  const rule = kindRules[code];
  if (rule.settledBy === 'close' && result.closePanna === null) return undefined;
  // An open-settled rule never reads the close panna.
  return rule.wins(n, { openPanna: result.openPanna, closePanna: result.closePanna ?? '' });
}

/** The market's number code: "***-**-***", "123-6*-***" after the open draw, "123-64-590" after both. */
export function numberCode(result: DrawResult | null | undefined): string {
  if (!result) return '***-**-***';
  const open = `${result.openPanna}-${pannaDigit(result.openPanna)}`;
  if (result.closePanna === null) return `${open}*-***`;
  return `${open}${pannaDigit(result.closePanna)}-${result.closePanna}`;
}
