/*
 * Pins the catalogue's tables and lookups to literal expected values, so a changed member, code or
 * label has to be changed here as well. The checks follow the path of a bid: a family is picked
 * from the list, family and draw give a kind, and the kind gives the code that is sent. The guess
 * tabs are checked apart, because they carry their own kinds and codes and do not pass through the
 * draw lookup. No test leaves state behind for another one.
 */
import { describe, expect, it } from 'vitest';
import {
  GAME_TYPE_NAMES,
  GUESS_TABS,
  OPEN_DRAW_ONLY_FAMILIES,
  SUB_GAME_TYPES,
  codeOf,
  createGameTypeList,
  drawButtonText,
  familyKinds,
  gameTypeDisplayName,
  guessKindForCode,
  kindFor,
  offeredNumbers,
  type GameTypeName,
} from './gameCatalogue';

describe('families', () => {
  // The order comes from Object.values, which keeps the declaration order of string keys, so
  // moving a member of GameTypeName moves its name here too.
  it('come in catalogue order with their display names', () => {
    expect(GAME_TYPE_NAMES.map((name) => gameTypeDisplayName[name])).toEqual([
      'Single',
      'Single Bulk',
      'Jodi',
      'Jodi Bulk',
      'Single Panna',
      'Single Panna Bulk',
      'Double Panna',
      'Double Panna Bulk',
      'Triple Panna',
      'Half Sangam',
      'Full Sangam',
      'Guess',
    ]);
  });

  // The list is built from the keys of the icon table, not from GAME_TYPE_NAMES, so a family
  // appears on the screen by having an icon, in the order of that table.
  it('the game-type screen gets the eleven non-guess families with their icons and no draw label', () => {
    const list = createGameTypeList();
    expect(list.map((entry) => [entry.family, entry.icon])).toEqual([
      ['SINGLE', 'assets/icons/single.png'],
      ['SINGLE_BULK', 'assets/icons/single.png'],
      ['JODI', 'assets/icons/jodi.png'],
      ['JODI_BULK', 'assets/icons/jodi.png'],
      ['SINGLE_PANNA', 'assets/icons/single_panna.png'],
      ['SINGLE_PANNA_BULK', 'assets/icons/single_panna.png'],
      ['DOUBLE_PANNA', 'assets/icons/double_panna.png'],
      ['DOUBLE_PANNA_BULK', 'assets/icons/double_panna.png'],
      ['TRIPLE_PANNA', 'assets/icons/triple_panna.png'],
      ['HALF_SANGAM', 'assets/icons/half_sangam.png'],
      ['FULL_SANGAM', 'assets/icons/full_sangam.png'],
    ]);
    expect(list.every((entry) => entry.drawLabel === null)).toBe(true);
  });

  // drawLabel is the one writable field of an entry. A list cached at module level would fail
  // here, as the second call would return the entry already labelled 'Open Digit'.
  it('each screen gets its own entries, so a draw label written on one never shows on another', () => {
    const first = createGameTypeList();
    first[0].drawLabel = 'Open Digit';
    expect(createGameTypeList()[0].drawLabel).toBeNull();
  });
});

describe('bid kinds', () => {
  // Codes cannot be turned back into kinds: '3' belongs to both SINGLE_OPEN_PANNA and its bulk
  // twin. The const assertion keeps each kind a literal type, which codeOf needs.
  it.each([
    ['SINGLE_OPEN', '0'],
    ['SINGLE_CLOSE', '1'],
    ['JODI', '2'],
    ['SINGLE_OPEN_PANNA', '3'],
    ['SINGLE_OPEN_PANNA_BULK', '3'],
    ['SINGLE_CLOSE_PANNA', '6'],
    ['SINGLE_CLOSE_PANNA_BULK', '6'],
    ['DOUBLE_OPEN_PANNA', '4'],
    ['DOUBLE_OPEN_PANNA_BULK', '4'],
    ['DOUBLE_CLOSE_PANNA', '7'],
    ['DOUBLE_CLOSE_PANNA_BULK', '7'],
    ['TRIPLE_OPEN_PANNA', '5'],
    ['TRIPLE_CLOSE_PANNA', '8'],
    ['HALF_OPEN_DIGIT_CLOSE_PANNA', '10'],
    ['HALF_CLOSE_DIGIT_OPEN_PANNA', '9'],
    ['FULL_SANGAM', '11'],
    ['GUESS_SINGLE_GAME_OPEN_DIGIT', '12'],
    ['GUESS_JODI', '13'],
    ['GUESS_SINGLE_GAME_CLOSE_DIGIT', '14'],
  ] as const)('%s is sent as code %s', (kind, code) => {
    expect(codeOf(kind)).toBe(code);
  });

  it('are listed in catalogue order', () => {
    expect(SUB_GAME_TYPES.slice(0, 5)).toEqual([
      'SINGLE_OPEN',
      'SINGLE_CLOSE',
      'JODI',
      'SINGLE_OPEN_PANNA',
      'SINGLE_OPEN_PANNA_BULK',
    ]);
    expect(SUB_GAME_TYPES).toHaveLength(19);
  });
});

describe('family and draw → kind', () => {
  // Both single families end in the same kinds, so SINGLE_BULK with close gives SINGLE_CLOSE and
  // code '1'. The panna bulk families keep kinds of their own and meet their twins only at the
  // code.
  it.each<[GameTypeName, string, string]>([
    ['SINGLE', 'SINGLE_OPEN', 'SINGLE_CLOSE'],
    ['SINGLE_BULK', 'SINGLE_OPEN', 'SINGLE_CLOSE'],
    ['JODI', 'JODI', 'JODI'],
    ['JODI_BULK', 'JODI', 'JODI'],
    ['SINGLE_PANNA', 'SINGLE_OPEN_PANNA', 'SINGLE_CLOSE_PANNA'],
    ['SINGLE_PANNA_BULK', 'SINGLE_OPEN_PANNA_BULK', 'SINGLE_CLOSE_PANNA_BULK'],
    ['DOUBLE_PANNA', 'DOUBLE_OPEN_PANNA', 'DOUBLE_CLOSE_PANNA'],
    ['DOUBLE_PANNA_BULK', 'DOUBLE_OPEN_PANNA_BULK', 'DOUBLE_CLOSE_PANNA_BULK'],
    ['TRIPLE_PANNA', 'TRIPLE_OPEN_PANNA', 'TRIPLE_CLOSE_PANNA'],
    ['HALF_SANGAM', 'HALF_OPEN_DIGIT_CLOSE_PANNA', 'HALF_CLOSE_DIGIT_OPEN_PANNA'],
    ['FULL_SANGAM', 'FULL_SANGAM', 'FULL_SANGAM'],
  ])('%s: open → %s, close → %s', (family, open, close) => {
    expect(kindFor(family, 'open')).toBe(open);
    expect(kindFor(family, 'close')).toBe(close);
  });

  // GUESS has no entry in familyKinds, so kindFor returns null before the lookup and callers must
  // handle that result.
  it('guess kinds are not chosen on the game-type screen', () => {
    expect(kindFor('GUESS', 'open')).toBeNull();
  });

  it.each(['JODI', 'JODI_BULK', 'FULL_SANGAM'] as const)(
    '%s opens without a draw choice',
    (family) => {
      expect(familyKinds[family].choice).toBe('none');
    },
  );

  // Knows just two keys and wraps any other in angle brackets, so the expected text shows exactly
  // which key was requested.
  const translate = (key: string) =>
    ({ openDigit: 'Open Digit', closePanna: 'Close Panna' })[key] ?? `<${key}>`;
  it.each<[GameTypeName, string, string]>([
    ['SINGLE', 'Open Digit', '<closeDigit>'],
    ['SINGLE_BULK', '<open>', '<close>'],
    ['TRIPLE_PANNA', '<open>', '<close>'],
    ['HALF_SANGAM', 'Open Digit + Close Panna', '<openPanna> + <closeDigit>'],
  ])('%s draw buttons read %j / %j', (family, open, close) => {
    const entry = familyKinds[family as Exclude<GameTypeName, 'GUESS'>];
    // Besides failing with a clear message, the throw narrows the union to its draw variant;
    // without it openLabel and closeLabel would not type-check.
    if (entry.choice !== 'draw') throw new Error(`${family} has no draw choice`);
    expect(drawButtonText(entry.openLabel, translate)).toBe(open);
    expect(drawButtonText(entry.closeLabel, translate)).toBe(close);
  });

  it('only Jodi, Jodi Bulk and the sangams are limited to before the open draw', () => {
    // A Set iterates in insertion order, so sorting a copy makes this a check of membership alone.
    expect([...OPEN_DRAW_ONLY_FAMILIES].sort()).toEqual([
      'FULL_SANGAM',
      'HALF_SANGAM',
      'JODI',
      'JODI_BULK',
    ]);
  });
});

describe('numbers offered', () => {
  // The Single grid puts 0 last while the digit selectors put it first. Triple Panna repeats each
  // digit of the grid order three times, so '1' becomes '111' and '000' closes the list.
  it.each<[GameTypeName, string[]]>([
    ['SINGLE', ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0']],
    ['SINGLE_BULK', ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9']],
    ['SINGLE_PANNA', ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9']],
    ['DOUBLE_PANNA_BULK', ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9']],
    ['TRIPLE_PANNA', ['111', '222', '333', '444', '555', '666', '777', '888', '999', '000']],
    ['HALF_SANGAM', []],
    ['FULL_SANGAM', []],
  ])('%s → %j', (family, numbers) => {
    expect(offeredNumbers(family)).toEqual(numbers);
  });

  it.each(['JODI', 'JODI_BULK'] as const)('%s offers 00 to 99 with leading zeros', (family) => {
    const jodis = offeredNumbers(family);
    expect(jodis).toHaveLength(100);
    expect(jodis.slice(0, 3)).toEqual(['00', '01', '02']);
    expect(jodis.at(-1)).toBe('99');
    // Position and padding are checked together: index 7 must hold '07', since '7' has the right
    // value but the wrong length.
    expect(jodis.every((jodi, n) => Number(jodi) === n && jodi.length === 2)).toBe(true);
  });
});

describe('guess tabs', () => {
  it('map tab names to kinds, codes and range keys', () => {
    expect(
      GUESS_TABS.map((tab) => [tab.name, tab.kind, tab.code, tab.leftKey, tab.rightKey]),
    ).toEqual([
      ['Open Digit', 'GUESS_SINGLE_GAME_OPEN_DIGIT', '12', '0-4', '5-9'],
      ['Jodi', 'GUESS_JODI', '13', '00-49', '50-99'],
      ['Close Digit', 'GUESS_SINGLE_GAME_CLOSE_DIGIT', '14', '0-4', '5-9'],
    ]);
    // The tabs spell out their codes instead of calling codeOf, so this line keeps them in step
    // with the code table.
    expect(GUESS_TABS.every((tab) => codeOf(tab.kind) === tab.code)).toBe(true);
  });

  // Only '12' and '13' are compared; null and '3' reach the final return. The result therefore
  // does not prove that a line was a guess.
  it.each([
    ['12', 'GUESS_SINGLE_GAME_OPEN_DIGIT'],
    ['13', 'GUESS_JODI'],
    ['14', 'GUESS_SINGLE_GAME_CLOSE_DIGIT'],
    [null, 'GUESS_SINGLE_GAME_CLOSE_DIGIT'],
    ['3', 'GUESS_SINGLE_GAME_CLOSE_DIGIT'],
  ])('a line of code %j counts as %s', (code, kind) => {
    expect(guessKindForCode(code)).toBe(kind);
  });
});
