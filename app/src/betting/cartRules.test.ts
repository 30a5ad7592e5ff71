/*
 * Checks how stakes become cart lines for each entry form: tile grids, bulk selectors, panna bulk,
 * half and full sangam, and guess ranges. The rules return an outcome, either added with a new
 * cart, refused with a message or nothing, and the helpers below unpack it. Multi-step tests pass
 * the cart of one outcome into the next call. The forms differ in whether they merge lines, what
 * an empty stake means and how a refusal is presented, so similar cases here expect different
 * results.
 */
import { describe, expect, it } from 'vitest';
import {
  createBidAmountModel,
  tilesFor,
  withTypedStake,
  type BidAmountModel,
} from './BidAmountModel';
import {
  MINIMUM_STAKE_TEXT,
  addBulkToCart,
  addFullSangamToCart,
  addGuessToCart,
  addHalfSangamToCart,
  addPannaBulkToCart,
  addTilesToCart,
  messageText,
  removeCartLine,
  type AddOutcome,
} from './cartRules';
import { GUESS_TABS, type SubGameType } from './gameCatalogue';
import { getPredefinedPannaList, pannaListForDigit } from './pannas';

/**
 * Puts a key in angle brackets instead of translating it, so expected texts show which parts are
 * looked up and which are literal.
 */
const t = (key: string) => `<${key}>`;
/**
 * Most forms use this shorter text; the tile grids use the one below, which ends in a further
 * word.
 */
const MINIMUM = `<bidAmountValidation> ₹10`;
const MINIMUM_REQUIRED = `<bidAmountValidation> ₹10 <isRequired>`;

/**
 * Narrows the outcome to an add, so callers can read its cart. Another outcome throws with its
 * content, which shows the refusal in the test report.
 */
function added<E extends object>(outcome: AddOutcome<E>) {
  if (outcome.outcome !== 'added')
    throw new Error(`expected an add, got ${JSON.stringify(outcome)}`);
  return outcome;
}
function refusal(outcome: AddOutcome) {
  if (outcome.outcome !== 'refused') throw new Error(`expected a refusal, got ${outcome.outcome}`);
  const { presentation, title, message } = outcome.refusal;
  return { presentation, title, text: messageText(message, t) };
}
const lines = (cart: readonly BidAmountModel[]) =>
  cart.map((line) => [line.number, line.bidAmount]);

/**
 * A tile without an entry in stakes stays as tilesFor made it; an entry of '' still goes through
 * withTypedStake, as an emptied input would.
 */
function grid(numbers: string[], stakes: Record<string, string>): BidAmountModel[] {
  return tilesFor(numbers).map((tile) =>
    tile.number in stakes ? withTypedStake(tile, stakes[tile.number]) : tile,
  );
}

describe('minimum-stake text', () => {
  it('is the rupee sign and 10 in the comma format', () => {
    expect(MINIMUM_STAKE_TEXT).toBe('₹10');
  });
});

describe('tile families', () => {
  const digits = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0'];

  // One stake from 1 to 9 is enough to refuse everything: in the first row the 50 on tile 2 is not
  // added either, because tile 1 holds 5.
  it.each<Record<string, string>>([
    { '1': '5', '2': '50' },
    { '1': '9' },
    { '0': '1', '9': '100' },
  ])('stakes %j refuse the whole grid with the minimum message', (stakes) => {
    const cart = [createBidAmountModel({ number: '7', bidAmount: 10 })];
    const outcome = addTilesToCart(cart, grid(digits, stakes));
    expect(refusal(outcome)).toEqual({
      presentation: 'toast',
      title: null,
      text: MINIMUM_REQUIRED,
    });
  });

  // Digit 0 is last in this grid, so its line comes last although its stake is listed first. The
  // text '₹ 1500' counts as 1500, since the sign and the space are removed before reading.
  it('adds every staked tile of at least 10 in grid order and clears the grid', () => {
    const outcome = added(
      addTilesToCart([], grid(digits, { '0': '50', '3': '10', '9': '₹ 1500' })),
    );
    expect(lines(outcome.cart)).toEqual([
      ['3', 10],
      ['9', 1500],
      ['0', 50],
    ]);
    expect(outcome.cart.every((line) => line.code === null)).toBe(true);
    expect(outcome.tiles.map((tile) => tile.number)).toEqual(digits);
    expect(outcome.tiles.every((tile) => tile.bidAmount === 0 && tile.amountInput === '')).toBe(
      true,
    );
  });

  // Two stakes of 20 and 30 on 01 stay separate, unlike in the bulk forms, where they would become
  // one line of 50.
  it('never merges: the same number twice gives two lines', () => {
    const first = added(addTilesToCart([], grid(['00', '01'], { '01': '20' })));
    const second = added(addTilesToCart(first.cart, grid(['00', '01'], { '01': '30' })));
    expect(lines(second.cart)).toEqual([
      ['01', 20],
      ['01', 30],
    ]);
  });

  // The text '₹ ' is empty once cleaned, so it means no stake, and a grid without stakes brings no
  // message at all.
  it.each<Record<string, string>>([{}, { '1': '' }, { '1': '₹ ' }])(
    'with no stake (%j) nothing happens',
    (stakes) => {
      expect(addTilesToCart([], grid(digits, stakes))).toEqual({ outcome: 'nothing' });
    },
  );
});

describe('Single Bulk and Jodi Bulk', () => {
  const chips = (
    selected: string[],
    numbers = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'],
  ) => tilesFor(numbers).map((chip) => ({ ...chip, isSelected: selected.includes(chip.number) }));

  // Here an empty stake is refused, not ignored: '' and 'abc' both count as 0, which is below 10.
  it.each([
    ['9', MINIMUM],
    ['', MINIMUM],
    ['₹ ', MINIMUM],
    ['₹ 9', MINIMUM],
    ['abc', MINIMUM],
  ])('stake %j with digits selected → %j', (stake, text) => {
    const outcome = addBulkToCart({ cart: [], items: chips(['3']), stake, kind: 'SINGLE_OPEN' });
    expect(refusal(outcome)).toEqual({ presentation: 'toast', title: null, text });
  });

  it('a stake of 10 with no digit asks for a selection', () => {
    const outcome = addBulkToCart({ cart: [], items: chips([]), stake: '10', kind: 'SINGLE_OPEN' });
    expect(refusal(outcome).text).toBe('<selectAtLeastOneDigit>');
  });

  // Digit 3 goes from 20 to 20 + 30 = 50 on its existing line. It stands before 5 although 5 is
  // named first, because lines follow the order of the chips.
  it('merges a number chosen again into its line and deselects everything', () => {
    const first = added(
      addBulkToCart({ cart: [], items: chips(['5', '3']), stake: '20', kind: 'SINGLE_OPEN' }),
    );
    expect(first.items.some((chip) => chip.isSelected)).toBe(false);
    const second = added(
      addBulkToCart({ cart: first.cart, items: chips(['3']), stake: '₹ 30', kind: 'SINGLE_OPEN' }),
    );
    expect(second.cart.map((line) => [line.number, line.bidAmount, line.code])).toEqual([
      ['3', 50, '0'],
      ['5', 20, '0'],
    ]);
  });

  // A line is found again by number and code together, so a 3 under code 1 does not take the stake
  // of a 3 under code 0.
  it('keeps lines of another code apart', () => {
    const cart = [createBidAmountModel({ number: '3', bidAmount: 20, code: '1' })];
    const outcome = added(
      addBulkToCart({ cart, items: chips(['3']), stake: '10', kind: 'SINGLE_OPEN' }),
    );
    expect(outcome.cart.map((line) => [line.number, line.bidAmount, line.code])).toEqual([
      ['3', 20, '1'],
      ['3', 10, '0'],
    ]);
  });

  it('Jodi Bulk lines carry the jodi code', () => {
    const jodis = Array.from({ length: 100 }, (_, n) => String(n).padStart(2, '0'));
    const outcome = added(
      addBulkToCart({ cart: [], items: chips(['07', '99'], jodis), stake: '10', kind: 'JODI' }),
    );
    expect(outcome.cart.map((line) => [line.number, line.code])).toEqual([
      ['07', '2'],
      ['99', '2'],
    ]);
  });
});

describe('Single Panna Bulk and Double Panna Bulk', () => {
  const chips = (selected: string[]) =>
    tilesFor(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9']).map((chip) => ({
      ...chip,
      isSelected: selected.includes(chip.number),
    }));
  // The prepared row is that of digit 0 whatever is selected. Tests below still get the pannas of
  // digit 4 or 9, so the lines follow the selected chips, not the content of this row.
  const entry = (
    kind: SubGameType,
    selected: string[],
    stake: string,
    cart: BidAmountModel[] = [],
  ) => ({
    cart,
    items: chips(selected),
    stake,
    kind,
    pannaRow: pannaListForDigit(
      kind.startsWith('SINGLE') ? 'SINGLE_PANNA_BULK' : 'DOUBLE_PANNA_BULK',
      '0',
    ),
  });

  // The digits of each panna add up to a number ending in 4, such as 2 + 6 + 6 = 14. Row order
  // puts 400 last. The digit and the code are both 4 here but independent: one is the chip, the
  // other the bid kind.
  it('Double Panna Bulk digit 4 with 10 adds its 9 pannas in row order', () => {
    const outcome = added(addPannaBulkToCart(entry('DOUBLE_OPEN_PANNA_BULK', ['4'], '10')));
    expect(lines(outcome.cart)).toEqual(
      ['112', '220', '266', '338', '446', '455', '699', '770', '400'].map((p) => [p, 10]),
    );
    expect(outcome.cart.every((line) => line.digit === '4' && line.code === '4')).toBe(true);
    expect(outcome.items.some((chip) => chip.isSelected)).toBe(false);
  });

  // The 12 lines of digit 1 go from 20 to 40 each, and the cart keeps its length and order.
  it('choosing a digit again raises its lines and adds none', () => {
    const first = added(addPannaBulkToCart(entry('SINGLE_OPEN_PANNA_BULK', ['1'], '20')));
    expect(first.cart).toHaveLength(12);
    const second = added(
      addPannaBulkToCart(entry('SINGLE_OPEN_PANNA_BULK', ['1'], '20', first.cart)),
    );
    expect(lines(second.cart)).toEqual(
      getPredefinedPannaList('1', 'SINGLE_OPEN_PANNA_BULK').map((p) => [p, 40]),
    );
  });

  // Removing index 0 takes out 127 and leaves 11 lines. The second add raises those to 20 + 10 =
  // 30 and appends 127 at the end with just the new 10, so a removed line keeps no trace of its
  // old stake.
  it('restores a removed panna at the new stake while raising the others', () => {
    const first = added(addPannaBulkToCart(entry('SINGLE_CLOSE_PANNA_BULK', ['0'], '20')));
    const trimmed = removeCartLine(first.cart, 0);
    const second = added(
      addPannaBulkToCart(entry('SINGLE_CLOSE_PANNA_BULK', ['0'], '10', trimmed)),
    );
    expect(second.cart).toHaveLength(12);
    expect(second.cart.at(-1)).toMatchObject({
      number: '127',
      bidAmount: 10,
      digit: '0',
      code: '6',
    });
    expect(second.cart.slice(0, 11).every((line) => line.bidAmount === 30)).toBe(true);
  });

  // The cart has 1 + 12 + 12 = 25 lines: the old one at index 0, digit 0 from index 1 and digit 9
  // from index 13, although 9 is named first. The old 127 has code 6, so the new 127 with code 3
  // gets its own line.
  it('expands several digits in selector order and leaves other codes alone', () => {
    const other = createBidAmountModel({ number: '127', bidAmount: 50, digit: '0', code: '6' });
    const outcome = added(
      addPannaBulkToCart(entry('SINGLE_OPEN_PANNA_BULK', ['9', '0'], '10', [other])),
    );
    expect(outcome.cart).toHaveLength(25);
    expect(outcome.cart[0]).toEqual(other);
    expect(outcome.cart[1]).toMatchObject({ number: '127', digit: '0', code: '3' });
    expect(outcome.cart[13]).toMatchObject({ number: '126', digit: '9', code: '3' });
  });

  it.each([
    [['3'], '9', MINIMUM],
    [[], '10', '<selectAtLeastOneDigit>'],
  ])('selection %j with stake %j → %j', (selected, stake, text) => {
    expect(refusal(addPannaBulkToCart(entry('DOUBLE_OPEN_PANNA_BULK', selected, stake))).text).toBe(
      text,
    );
  });

  // Stake and selection are valid in this entry, so the refusal comes from the row alone; null and
  // an empty row count the same.
  it.each([null, []])('with no panna row prepared (%j) it refuses', (pannaRow) => {
    const outcome = addPannaBulkToCart({
      ...entry('DOUBLE_OPEN_PANNA_BULK', ['3'], '10'),
      pannaRow,
    });
    expect(refusal(outcome).text).toBe('<noPannaForDigit>');
  });
});

describe('Half Sangam', () => {
  // A valid entry; each row below changes one or two members of it to reach one refusal.
  const base = { cart: [], panna: '479', digit: '5', stake: '₹ 10', code: '10' };

  // Rows with two faults fix the order of the checks: empty fields first, then the panna, then the
  // minimum. A stake of '₹ ' is an empty field, while 'x' is filled but counts as 0 and so fails
  // the minimum.
  it.each([
    [{ panna: '' }, '<pleaseFillALlFields>'],
    [{ digit: '  ' }, '<pleaseFillALlFields>'],
    [{ stake: '₹ ' }, '<pleaseFillALlFields>'],
    [{ panna: '321' }, '<invalidPannaValue>'],
    [{ panna: '12' }, '<invalidPannaValue>'],
    [{ panna: '', stake: '5' }, '<pleaseFillALlFields>'],
    [{ panna: '321', stake: '5' }, '<invalidPannaValue>'],
    [{ stake: '9' }, MINIMUM],
    [{ stake: 'x' }, MINIMUM],
  ])('%j → a failed dialog %j', (change, text) => {
    expect(refusal(addHalfSangamToCart({ ...base, ...change }))).toEqual({
      presentation: 'dialog',
      title: 'failed',
      text,
    });
  });

  // The spaces around 190 and before 5 are gone from the line. The code comes from the entry, so
  // it is 10 for the first line and 9 for the second.
  it('appends the trimmed line with the current code and never merges', () => {
    const first = added(addHalfSangamToCart({ ...base, panna: ' 190 ', digit: ' 5' }));
    const second = added(
      addHalfSangamToCart({ ...base, cart: first.cart, panna: '190', code: '9' }),
    );
    expect(second.cart.map((line) => [line.panna, line.digit, line.bidAmount, line.code])).toEqual([
      ['190', '5', 10, '10'],
      ['190', '5', 10, '9'],
    ]);
  });
});

describe('Full Sangam', () => {
  const base = { cart: [], openPanna: '100', closePanna: '000', stake: '25' };

  // 019 has three digits and is still refused, while half sangam accepts the same digits as 190:
  // length alone does not make a panna.
  it.each([
    [{ stake: '' }, '<pleaseFillALlFields>'],
    [{ openPanna: ' ' }, '<pleaseFillALlFields>'],
    [{ closePanna: '' }, '<pleaseFillALlFields>'],
    [{ openPanna: '019' }, '<invalidPannaValue>'],
    [{ closePanna: '1234' }, '<invalidPannaValue>'],
    [{ stake: '₹ 9' }, MINIMUM],
  ])('%j → a failed dialog %j', (change, text) => {
    expect(refusal(addFullSangamToCart({ ...base, ...change }))).toEqual({
      presentation: 'dialog',
      title: 'failed',
      text,
    });
  });

  // The entry names no code, so the 11 is set by the rule itself. The number keeps its default of
  // an empty text, as the two pannas identify the line.
  it('appends a line of code 11', () => {
    const outcome = added(addFullSangamToCart(base));
    expect(outcome.cart).toEqual([
      createBidAmountModel({ openPanna: '100', closePanna: '000', bidAmount: 25, code: '11' }),
    ]);
  });
});

describe('Guess', () => {
  const [openDigit, jodi] = GUESS_TABS;

  // The left stake belongs to the range 0-4 and is added; the 5 on the right is dropped silently,
  // because one side is enough for an add.
  it('adds only the side that reaches the minimum, with no message for the other', () => {
    const outcome = added(
      addGuessToCart({ cart: [], tab: openDigit, leftStake: '20', rightStake: '5' }),
    );
    expect(outcome.cart).toEqual([
      createBidAmountModel({ number: '0-4', bidAmount: 20, code: '12', title: 'Open Digit' }),
    ]);
  });

  // A refusal needs some text on at least one side: 'abc' counts as a stake of 0 that is too
  // small, whereas two blank inputs are the next test's case.
  it.each([
    ['5', '9'],
    ['9', ''],
    ['', 'abc'],
  ])('stakes %j / %j both too small → the minimum message', (leftStake, rightStake) => {
    const outcome = addGuessToCart({ cart: [], tab: openDigit, leftStake, rightStake });
    expect(refusal(outcome)).toEqual({ presentation: 'toast', title: null, text: MINIMUM });
  });

  it('with both stakes empty nothing happens', () => {
    expect(addGuessToCart({ cart: [], tab: openDigit, leftStake: '', rightStake: ' ' })).toEqual({
      outcome: 'nothing',
    });
  });

  // The range 0-4 exists under codes 12 and 14, so merging by range alone would wrongly give one
  // line of 45.
  it('the same range key of the open and the close digit stays two lines', () => {
    const closeDigit = GUESS_TABS[2];
    let cart = added(
      addGuessToCart({ cart: [], tab: openDigit, leftStake: '20', rightStake: '' }),
    ).cart;
    cart = added(addGuessToCart({ cart, tab: closeDigit, leftStake: '25', rightStake: '' })).cart;
    expect(cart.map((line) => [line.number, line.bidAmount, line.code])).toEqual([
      ['0-4', 20, '12'],
      ['0-4', 25, '14'],
    ]);
  });

  // The second add raises 0-4 to 20 + 20 = 40 and opens a line for 5-9; the jodi range then gets a
  // line with its own code and title.
  it('merges by range and code across additions, and keeps other kinds apart', () => {
    let cart = added(
      addGuessToCart({ cart: [], tab: openDigit, leftStake: '20', rightStake: '' }),
    ).cart;
    cart = added(addGuessToCart({ cart, tab: openDigit, leftStake: '20', rightStake: '15' })).cart;
    cart = added(addGuessToCart({ cart, tab: jodi, leftStake: '30', rightStake: '' })).cart;
    expect(cart.map((line) => [line.number, line.bidAmount, line.code, line.title])).toEqual([
      ['0-4', 40, '12', 'Open Digit'],
      ['5-9', 15, '12', 'Open Digit'],
      ['00-49', 30, '13', 'Jodi'],
    ]);
  });
});

describe('removeCartLine', () => {
  // Lines are removed by position, not by number, so one of two equal lines can go alone. An index
  // past the end leaves the content as it was.
  it('drops only the line at the index', () => {
    const cart = ['1', '2', '3'].map((number) => createBidAmountModel({ number, bidAmount: 10 }));
    expect(removeCartLine(cart, 1).map((line) => line.number)).toEqual(['1', '3']);
    expect(removeCartLine(cart, 5)).toEqual(cart);
  });
});
