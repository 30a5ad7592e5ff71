/*
 * Checks the path from cart lines to the body that is sent to place them. Most cases build lines
 * with a default stake of 10, pass them to placeRequestFromCart with a list of kinds, and compare
 * the result with a literal body. For guess carts the kinds come from guessKindsOfCart, so those
 * cases cover collecting the kinds and building the body together. The last group stops one step
 * earlier, at the items from bidItemsFromCart, before they become wire details.
 */
import { describe, expect, it } from 'vitest';
import { createBidAmountModel, type BidAmountModel } from './BidAmountModel';
import type { BidDetail } from './bidTypes';
import type { SubGameType } from './gameCatalogue';
import { bidItemsFromCart, guessKindsOfCart, placeRequestFromCart } from './placeRequest';

/**
 * The case's own fields are spread last, so they can replace the stake of 10, as the guess cart
 * below does with 40 and 30.
 */
const line = (fields: Partial<BidAmountModel>) =>
  createBidAmountModel({ bidAmount: 10, ...fields });
/**
 * Spells out every member as null because toEqual ignores undefined members but does tell null
 * from undefined. A detail that left out a member would therefore fail the comparison.
 */
const detail = (fields: Partial<BidDetail>): BidDetail => ({
  bid_amount: 10,
  bid_digit: null,
  panna: null,
  digit: null,
  game_type_id: null,
  open_panna: null,
  close_panna: null,
  ...fields,
});

describe('request per kind', () => {
  // Columns are the label, the kind, the cart line, the expected top-level code and the expected
  // detail. The kind picks which members survive: the padded ' 127 ' of the bulk panna arrives
  // trimmed and with its line code, while its digit is dropped. The Full Sangam line has code
  // '11', yet its detail keeps game_type_id null, since that kind sends only the two pannas.
  it.each<[string, SubGameType, BidAmountModel, string, BidDetail]>([
    ['Single open', 'SINGLE_OPEN', line({ number: '7' }), '0', detail({ bid_digit: '7' })],
    ['Single close', 'SINGLE_CLOSE', line({ number: '7' }), '1', detail({ bid_digit: '7' })],
    // Single Bulk lines carry a code in the cart, but the server is not sent it for a single kind.
    [
      'Single Bulk',
      'SINGLE_OPEN',
      line({ number: '3', code: '0' }),
      '0',
      detail({ bid_digit: '3' }),
    ],
    ['Jodi', 'JODI', line({ number: '05' }), '2', detail({ bid_digit: '05' })],
    ['Jodi Bulk', 'JODI', line({ number: '99', code: '2' }), '2', detail({ bid_digit: '99' })],
    [
      'Single Panna open',
      'SINGLE_OPEN_PANNA',
      line({ number: '127' }),
      '3',
      detail({ bid_digit: '127' }),
    ],
    [
      'Single Panna close',
      'SINGLE_CLOSE_PANNA',
      line({ number: '127' }),
      '6',
      detail({ bid_digit: '127' }),
    ],
    [
      'Double Panna open',
      'DOUBLE_OPEN_PANNA',
      line({ number: '118' }),
      '4',
      detail({ bid_digit: '118' }),
    ],
    [
      'Double Panna close',
      'DOUBLE_CLOSE_PANNA',
      line({ number: '118' }),
      '7',
      detail({ bid_digit: '118' }),
    ],
    [
      'Triple Panna open',
      'TRIPLE_OPEN_PANNA',
      line({ number: '000' }),
      '5',
      detail({ bid_digit: '000' }),
    ],
    [
      'Triple Panna close',
      'TRIPLE_CLOSE_PANNA',
      line({ number: '000' }),
      '8',
      detail({ bid_digit: '000' }),
    ],
    [
      'Single Panna Bulk open',
      'SINGLE_OPEN_PANNA_BULK',
      line({ number: ' 127 ', digit: '0', code: '3' }),
      '3',
      detail({ bid_digit: '127', game_type_id: '3' }),
    ],
    [
      'Single Panna Bulk close',
      'SINGLE_CLOSE_PANNA_BULK',
      line({ number: '127', digit: '0', code: '6' }),
      '6',
      detail({ bid_digit: '127', game_type_id: '6' }),
    ],
    [
      'Double Panna Bulk open',
      'DOUBLE_OPEN_PANNA_BULK',
      line({ number: '112', digit: '4', code: '4' }),
      '4',
      detail({ bid_digit: '112', game_type_id: '4' }),
    ],
    [
      'Double Panna Bulk close',
      'DOUBLE_CLOSE_PANNA_BULK',
      line({ number: '112', digit: '4', code: '7' }),
      '7',
      detail({ bid_digit: '112', game_type_id: '7' }),
    ],
    [
      'Half Sangam open digit',
      'HALF_OPEN_DIGIT_CLOSE_PANNA',
      line({ panna: '479', digit: '5', code: '10' }),
      '10',
      detail({ panna: '479', digit: '5', game_type_id: '10' }),
    ],
    [
      'Half Sangam close digit',
      'HALF_CLOSE_DIGIT_OPEN_PANNA',
      line({ panna: '479', digit: '5', code: '9' }),
      '9',
      detail({ panna: '479', digit: '5', game_type_id: '9' }),
    ],
    [
      'Full Sangam',
      'FULL_SANGAM',
      line({ openPanna: '100', closePanna: '000', code: '11' }),
      '11',
      detail({ open_panna: '100', close_panna: '000' }),
    ],
    [
      'Guess open digit',
      'GUESS_SINGLE_GAME_OPEN_DIGIT',
      line({ number: '0-4 ', code: '12', title: 'Open Digit' }),
      '12',
      detail({ bid_digit: '0-4', game_type_id: '12' }),
    ],
    [
      'Guess jodi',
      'GUESS_JODI',
      line({ number: '50-99', code: '13', title: 'Jodi' }),
      '13',
      detail({ bid_digit: '50-99', game_type_id: '13' }),
    ],
    [
      'Guess close digit',
      'GUESS_SINGLE_GAME_CLOSE_DIGIT',
      line({ number: '5-9', code: '14', title: 'Close Digit' }),
      '14',
      detail({ bid_digit: '5-9', game_type_id: '14' }),
    ],
  ])('%s (%s) → "game_type_id" %j', (_, kind, cartLine, code, expected) => {
    // A single kind gives multi false and a string code: '10' is parsed to the number 10 for
    // choosing the detail's shape, then turned back into '10' for the body.
    expect(placeRequestFromCart('m1', [cartLine], [kind])).toEqual({
      multi: false,
      param: { market_id: 'm1', game_type_id: code, bid_details: [expected] },
    });
  });

  it('keeps cart order and each line amount', () => {
    // Stakes differ per line, so a reordered cart or a stake taken from the wrong line would show
    // in the pairs compared below.
    const cart = [10, 20, 1500].map((bidAmount, i) =>
      createBidAmountModel({ number: String(i), bidAmount }),
    );
    const request = placeRequestFromCart('m1', cart, ['SINGLE_OPEN']);
    expect(request?.param.bid_details.map((d) => [d.bid_digit, d.bid_amount])).toEqual([
      ['0', 10],
      ['1', 20],
      ['2', 1500],
    ]);
  });

  // Codes 9 and 10 share one branch, so a cart mixing both is shaped alike whichever kind is
  // passed. The top-level code comes from the kinds list alone, while each detail copies the code
  // of its own line.
  it('after a swap each Half Sangam line keeps its own code under the opening code', () => {
    const cart = [
      line({ panna: '479', digit: '5', code: '10' }),
      line({ panna: '190', digit: '1', code: '9' }),
    ];
    const request = placeRequestFromCart('m1', cart, ['HALF_OPEN_DIGIT_CLOSE_PANNA']);
    expect(request?.param.game_type_id).toBe('10');
    expect(request?.param.bid_details.map((d) => d.game_type_id)).toEqual(['10', '9']);
  });

  it('a market without an id is sent with an empty one', () => {
    expect(
      placeRequestFromCart(null, [line({ number: '1' })], ['SINGLE_OPEN'])?.param.market_id,
    ).toBe('');
  });

  // The two rows reach null by different exits: an empty cart returns before the kinds are looked
  // at, and an empty kinds list yields no codes, which stops buildPlaceRequest.
  it.each<[BidAmountModel[], SubGameType[]]>([
    [[], ['SINGLE_OPEN']],
    [[line({ number: '1' })], []],
  ])('nothing to place for cart %j with kinds %j', (cart, kinds) => {
    expect(placeRequestFromCart('m1', cart, kinds)).toBeNull();
  });
});

describe('guess carts of several kinds', () => {
  // The third line repeats code 12 after a 13, so the cart has three lines but only two kinds, and
  // the repeat is not next to its first appearance.
  const cart = [
    line({ number: '0-4', bidAmount: 40, code: '12', title: 'Open Digit' }),
    line({ number: '00-49', bidAmount: 30, code: '13', title: 'Jodi' }),
    line({ number: '5-9', bidAmount: 10, code: '12', title: 'Open Digit' }),
  ];

  it('collect their kinds once each, in order of first appearance', () => {
    expect(guessKindsOfCart(cart)).toEqual(['GUESS_SINGLE_GAME_OPEN_DIGIT', 'GUESS_JODI']);
    // With the Jodi line first the result turns round too, which shows that the order follows the
    // cart and not the size of the codes.
    expect(guessKindsOfCart([cart[1], cart[0]])).toEqual([
      'GUESS_JODI',
      'GUESS_SINGLE_GAME_OPEN_DIGIT',
    ]);
  });

  it('are placed with the codes as a list of integers', () => {
    // Two codes select the list body. The top level then holds numbers, 12 and 13, while each
    // detail keeps its line's code as a string, and the three details stay in cart order without
    // being grouped by kind.
    expect(placeRequestFromCart('g1', cart, guessKindsOfCart(cart))).toEqual({
      multi: true,
      param: {
        market_id: 'g1',
        game_type_id: [12, 13],
        bid_details: [
          detail({ bid_amount: 40, bid_digit: '0-4', game_type_id: '12' }),
          detail({ bid_amount: 30, bid_digit: '00-49', game_type_id: '13' }),
          detail({ bid_amount: 10, bid_digit: '5-9', game_type_id: '12' }),
        ],
      },
    });
  });

  it('two ranges of one kind make a single-kind placement', () => {
    // Both lines have code 12, so one kind is collected. The number of distinct kinds, not of
    // lines, decides between the two bodies, and game_type_id goes back to a string.
    const oneKind = [cart[0], cart[2]];
    const request = placeRequestFromCart('g1', oneKind, guessKindsOfCart(oneKind));
    expect(request).toMatchObject({ multi: false, param: { game_type_id: '12' } });
  });

  it('three kinds keep their order too', () => {
    // Code 14 is put in front, so sorted codes would give 12, 13, 14 and fail; the expected 14,
    // 12, 13 is the order of first appearance.
    const all = [line({ code: '14', number: '5-9' }), ...cart];
    expect(placeRequestFromCart('g1', all, guessKindsOfCart(all))?.param.game_type_id).toEqual([
      14, 12, 13,
    ]);
  });
});

describe('items handed to the bloc', () => {
  it('Single Panna items carry the number only; bulk items the number and the code', () => {
    // The same line is used for both kinds, so the difference in code comes from the kind alone.
    // The line's digit '0' is dropped in both cases.
    expect(
      bidItemsFromCart([line({ number: '127', digit: '0', code: '3' })], ['SINGLE_OPEN_PANNA']),
    ).toEqual([
      {
        amount: 10,
        number: '127',
        panna: null,
        digit: null,
        code: null,
        openPanna: null,
        closePanna: null,
      },
    ]);
    expect(
      bidItemsFromCart(
        [line({ number: '127', digit: '0', code: '3' })],
        ['SINGLE_OPEN_PANNA_BULK'],
      ),
    ).toEqual([
      {
        amount: 10,
        number: '127',
        panna: null,
        digit: null,
        code: '3',
        openPanna: null,
        closePanna: null,
      },
    ]);
  });
});
