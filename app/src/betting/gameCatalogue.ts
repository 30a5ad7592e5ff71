/** The game families, in the order the game-type screen lists them. */
export const GameTypeName = {
  SINGLE: 'SINGLE',
  SINGLE_BULK: 'SINGLE_BULK',
  JODI: 'JODI',
  JODI_BULK: 'JODI_BULK',
  SINGLE_PANNA: 'SINGLE_PANNA',
  SINGLE_PANNA_BULK: 'SINGLE_PANNA_BULK',
  DOUBLE_PANNA: 'DOUBLE_PANNA',
  DOUBLE_PANNA_BULK: 'DOUBLE_PANNA_BULK',
  TRIPLE_PANNA: 'TRIPLE_PANNA',
  HALF_SANGAM: 'HALF_SANGAM',
  FULL_SANGAM: 'FULL_SANGAM',
  GUESS: 'GUESS',
} as const;
export type GameTypeName = (typeof GameTypeName)[keyof typeof GameTypeName];

export const GAME_TYPE_NAMES: readonly GameTypeName[] = Object.values(GameTypeName);

/** Shown on tiles, in titles and in cart chips. */
export const gameTypeDisplayName: Readonly<Record<GameTypeName, string>> = {
  SINGLE: 'Single',
  SINGLE_BULK: 'Single Bulk',
  JODI: 'Jodi',
  JODI_BULK: 'Jodi Bulk',
  SINGLE_PANNA: 'Single Panna',
  SINGLE_PANNA_BULK: 'Single Panna Bulk',
  DOUBLE_PANNA: 'Double Panna',
  DOUBLE_PANNA_BULK: 'Double Panna Bulk',
  TRIPLE_PANNA: 'Triple Panna',
  HALF_SANGAM: 'Half Sangam',
  FULL_SANGAM: 'Full Sangam',
  GUESS: 'Guess',
};

/** The bid kinds the server knows. The member name itself is compared as text by the place bar. */
export const SubGameType = {
  SINGLE_OPEN: 'SINGLE_OPEN',
  SINGLE_CLOSE: 'SINGLE_CLOSE',
  JODI: 'JODI',
  SINGLE_OPEN_PANNA: 'SINGLE_OPEN_PANNA',
  SINGLE_OPEN_PANNA_BULK: 'SINGLE_OPEN_PANNA_BULK',
  SINGLE_CLOSE_PANNA: 'SINGLE_CLOSE_PANNA',
  SINGLE_CLOSE_PANNA_BULK: 'SINGLE_CLOSE_PANNA_BULK',
  DOUBLE_OPEN_PANNA: 'DOUBLE_OPEN_PANNA',
  DOUBLE_OPEN_PANNA_BULK: 'DOUBLE_OPEN_PANNA_BULK',
  DOUBLE_CLOSE_PANNA: 'DOUBLE_CLOSE_PANNA',
  DOUBLE_CLOSE_PANNA_BULK: 'DOUBLE_CLOSE_PANNA_BULK',
  TRIPLE_OPEN_PANNA: 'TRIPLE_OPEN_PANNA',
  TRIPLE_CLOSE_PANNA: 'TRIPLE_CLOSE_PANNA',
  HALF_OPEN_DIGIT_CLOSE_PANNA: 'HALF_OPEN_DIGIT_CLOSE_PANNA',
  HALF_CLOSE_DIGIT_OPEN_PANNA: 'HALF_CLOSE_DIGIT_OPEN_PANNA',
  FULL_SANGAM: 'FULL_SANGAM',
  GUESS_SINGLE_GAME_OPEN_DIGIT: 'GUESS_SINGLE_GAME_OPEN_DIGIT',
  GUESS_JODI: 'GUESS_JODI',
  GUESS_SINGLE_GAME_CLOSE_DIGIT: 'GUESS_SINGLE_GAME_CLOSE_DIGIT',
} as const;
export type SubGameType = (typeof SubGameType)[keyof typeof SubGameType];

export const SUB_GAME_TYPES: readonly SubGameType[] = Object.values(SubGameType);

/**
 * Server codes. A bulk kind shares the code of its twin: the server sees one kind, only the way
 * the player enters bids differs. Half Sangam's open-digit kind really has the higher code.
 */
export const subGameTypeCode: Readonly<Record<SubGameType, string>> = {
  SINGLE_OPEN: '0',
  SINGLE_CLOSE: '1',
  JODI: '2',
  SINGLE_OPEN_PANNA: '3',
  SINGLE_OPEN_PANNA_BULK: '3',
  SINGLE_CLOSE_PANNA: '6',
  SINGLE_CLOSE_PANNA_BULK: '6',
  DOUBLE_OPEN_PANNA: '4',
  DOUBLE_OPEN_PANNA_BULK: '4',
  DOUBLE_CLOSE_PANNA: '7',
  DOUBLE_CLOSE_PANNA_BULK: '7',
  TRIPLE_OPEN_PANNA: '5',
  TRIPLE_CLOSE_PANNA: '8',
  HALF_OPEN_DIGIT_CLOSE_PANNA: '10',
  HALF_CLOSE_DIGIT_OPEN_PANNA: '9',
  FULL_SANGAM: '11',
  GUESS_SINGLE_GAME_OPEN_DIGIT: '12',
  GUESS_JODI: '13',
  GUESS_SINGLE_GAME_CLOSE_DIGIT: '14',
};

export const codeOf = (kind: SubGameType): string => subGameTypeCode[kind];

/** One entry of the game-type screen. The draw label is written when a draw button is pressed. */
export interface GameType {
  readonly family: GameTypeName;
  readonly icon: string;
  /** The translated text of the pressed draw button; reused as the cart chip title. */
  drawLabel: string | null;
}

const familyIcon: Readonly<Record<Exclude<GameTypeName, 'GUESS'>, string>> = {
  SINGLE: 'assets/icons/single.png',
  SINGLE_BULK: 'assets/icons/single.png',
  JODI: 'assets/icons/jodi.png',
  JODI_BULK: 'assets/icons/jodi.png',
  SINGLE_PANNA: 'assets/icons/single_panna.png',
  SINGLE_PANNA_BULK: 'assets/icons/single_panna.png',
  DOUBLE_PANNA: 'assets/icons/double_panna.png',
  DOUBLE_PANNA_BULK: 'assets/icons/double_panna.png',
  TRIPLE_PANNA: 'assets/icons/triple_panna.png',
  HALF_SANGAM: 'assets/icons/half_sangam.png',
  FULL_SANGAM: 'assets/icons/full_sangam.png',
};

/** The eleven entries of the game-type screen, fresh objects each time (the draw label is per screen). */
export function createGameTypeList(): GameType[] {
  return (Object.keys(familyIcon) as (keyof typeof familyIcon)[]).map((family) => ({
    family,
    icon: familyIcon[family],
    drawLabel: null,
  }));
}

export type Draw = 'open' | 'close';

/** Translation keys of a draw button; several keys are joined with " + ". */
export type DrawButtonLabel = readonly string[];

export type FamilyEntry =
  | { readonly choice: 'none'; readonly kind: SubGameType }
  | {
      readonly choice: 'draw';
      readonly open: SubGameType;
      readonly close: SubGameType;
      readonly openLabel: DrawButtonLabel;
      readonly closeLabel: DrawButtonLabel;
    };

const OPEN_CLOSE = { openLabel: ['open'], closeLabel: ['close'] } as const;

/** Family and draw → bid kind. Single and Jodi have no bulk codes of their own. */
export const familyKinds: Readonly<Record<Exclude<GameTypeName, 'GUESS'>, FamilyEntry>> = {
  SINGLE: {
    choice: 'draw',
    open: 'SINGLE_OPEN',
    close: 'SINGLE_CLOSE',
    openLabel: ['openDigit'],
    closeLabel: ['closeDigit'],
  },
  SINGLE_BULK: { choice: 'draw', open: 'SINGLE_OPEN', close: 'SINGLE_CLOSE', ...OPEN_CLOSE },
  JODI: { choice: 'none', kind: 'JODI' },
  JODI_BULK: { choice: 'none', kind: 'JODI' },
  SINGLE_PANNA: {
    choice: 'draw',
    open: 'SINGLE_OPEN_PANNA',
    close: 'SINGLE_CLOSE_PANNA',
    ...OPEN_CLOSE,
  },
  SINGLE_PANNA_BULK: {
    choice: 'draw',
    open: 'SINGLE_OPEN_PANNA_BULK',
    close: 'SINGLE_CLOSE_PANNA_BULK',
    ...OPEN_CLOSE,
  },
  DOUBLE_PANNA: {
    choice: 'draw',
    open: 'DOUBLE_OPEN_PANNA',
    close: 'DOUBLE_CLOSE_PANNA',
    ...OPEN_CLOSE,
  },
  DOUBLE_PANNA_BULK: {
    choice: 'draw',
    open: 'DOUBLE_OPEN_PANNA_BULK',
    close: 'DOUBLE_CLOSE_PANNA_BULK',
    ...OPEN_CLOSE,
  },
  TRIPLE_PANNA: {
    choice: 'draw',
    open: 'TRIPLE_OPEN_PANNA',
    close: 'TRIPLE_CLOSE_PANNA',
    ...OPEN_CLOSE,
  },
  HALF_SANGAM: {
    choice: 'draw',
    open: 'HALF_OPEN_DIGIT_CLOSE_PANNA',
    close: 'HALF_CLOSE_DIGIT_OPEN_PANNA',
    openLabel: ['openDigit', 'closePanna'],
    closeLabel: ['openPanna', 'closeDigit'],
  },
  FULL_SANGAM: { choice: 'none', kind: 'FULL_SANGAM' },
};

/** The kind a family plays for a draw; families without a draw choice ignore the draw. */
export function kindFor(family: GameTypeName, draw: Draw): SubGameType | null {
  if (family === 'GUESS') return null;
  const entry = familyKinds[family];
  if (entry.choice === 'none') return entry.kind;
  return draw === 'open' ? entry.open : entry.close;
}

/** The text of a draw button, from a translation lookup. */
export function drawButtonText(label: DrawButtonLabel, translate: (key: string) => string): string {
  return label.map(translate).join(' + ');
}

/** Families that only make sense before the open draw: the game-type screen disables them afterwards. */
export const OPEN_DRAW_ONLY_FAMILIES: ReadonlySet<GameTypeName> = new Set<GameTypeName>([
  'JODI',
  'JODI_BULK',
  'HALF_SANGAM',
  'FULL_SANGAM',
]);

/** How the bid screen lets the player enter numbers for a family. */
export type EntryForm = 'grid' | 'selectorGrid' | 'bulkSelector' | 'sangamForm';

export const familyEntryForm: Readonly<Record<Exclude<GameTypeName, 'GUESS'>, EntryForm>> = {
  SINGLE: 'grid',
  SINGLE_BULK: 'bulkSelector',
  JODI: 'grid',
  JODI_BULK: 'bulkSelector',
  SINGLE_PANNA: 'selectorGrid',
  SINGLE_PANNA_BULK: 'bulkSelector',
  DOUBLE_PANNA: 'selectorGrid',
  DOUBLE_PANNA_BULK: 'bulkSelector',
  TRIPLE_PANNA: 'grid',
  HALF_SANGAM: 'sangamForm',
  FULL_SANGAM: 'sangamForm',
};

const DIGITS = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'];
const JODIS = Array.from({ length: 100 }, (_, n) => String(n).padStart(2, '0'));

/**
 * The numbers the bid screen offers for a family, in display order: the grid of the tile
 * families, or the selector of the others (digits for the panna families). Sangams have none.
 */
export function offeredNumbers(family: GameTypeName): readonly string[] {
  switch (family) {
    case 'SINGLE':
      return [...DIGITS.slice(1), '0'];
    case 'TRIPLE_PANNA':
      return [...DIGITS.slice(1), '0'].map((d) => d.repeat(3));
    case 'JODI':
    case 'JODI_BULK':
      return JODIS;
    case 'SINGLE_BULK':
    case 'SINGLE_PANNA':
    case 'SINGLE_PANNA_BULK':
    case 'DOUBLE_PANNA':
    case 'DOUBLE_PANNA_BULK':
      return DIGITS;
    case 'HALF_SANGAM':
    case 'FULL_SANGAM':
    case 'GUESS':
      return [];
  }
}

/** The three tabs of the guess bid screen; tab names are literal English texts. */
export interface GuessTab {
  readonly name: string;
  readonly kind: SubGameType;
  readonly code: string;
  readonly leftKey: string;
  readonly rightKey: string;
  readonly leftLabel: string;
  readonly rightLabel: string;
  /** Member of the market's "game_rates" and "guess_stats". */
  readonly rateMember: 'single_open' | 'jodi' | 'single_close';
}

export const GUESS_TABS: readonly GuessTab[] = [
  {
    name: 'Open Digit',
    kind: 'GUESS_SINGLE_GAME_OPEN_DIGIT',
    code: '12',
    leftKey: '0-4',
    rightKey: '5-9',
    leftLabel: '0 - 4',
    rightLabel: '5 - 9',
    rateMember: 'single_open',
  },
  {
    name: 'Jodi',
    kind: 'GUESS_JODI',
    code: '13',
    leftKey: '00-49',
    rightKey: '50-99',
    leftLabel: '00 - 49',
    rightLabel: '50 - 99',
    rateMember: 'jodi',
  },
  {
    name: 'Close Digit',
    kind: 'GUESS_SINGLE_GAME_CLOSE_DIGIT',
    code: '14',
    leftKey: '0-4',
    rightKey: '5-9',
    leftLabel: '0 - 4',
    rightLabel: '5 - 9',
    rateMember: 'single_close',
  },
];

/** The guess kind of a cart line's code; anything unknown counts as the close digit. */
export function guessKindForCode(code: string | null): SubGameType {
  if (code === '12') return 'GUESS_SINGLE_GAME_OPEN_DIGIT';
  if (code === '13') return 'GUESS_JODI';
  return 'GUESS_SINGLE_GAME_CLOSE_DIGIT';
}
