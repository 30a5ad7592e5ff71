/*
 * Covers how typed text becomes a stake, how grid tiles get their index and how a cart is summed.
 */
import { describe, expect, it } from 'vitest';
import {
  cartTotal,
  createBidAmountModel,
  stakeValue,
  tilesFor,
  withTypedStake,
} from './BidAmountModel';

describe('typed stakes', () => {
  // Input and stake can differ: '0010' keeps its zeros but stakes 10, while '12a' and '1.5' stay
  // as typed and stake 0 because they are not digits only.
  it.each([
    ['150', '150', 150],
    ['₹ 150', '150', 150],
    [' ₹₹ 20 ', '20', 20],
    ['', '', 0],
    ['₹ ', '', 0],
    ['0010', '0010', 10],
    ['12a', '12a', 0],
    ['1.5', '1.5', 0],
  ])('%j keeps %j as input and stakes %d', (typed, input, stake) => {
    const tile = withTypedStake(createBidAmountModel({ number: '7' }), typed);
    expect(tile).toMatchObject({ number: '7', amountInput: input, bidAmount: stake });
    expect(stakeValue(typed)).toBe(stake);
  });

  it('clearing the input takes the stake back to none', () => {
    const staked = withTypedStake(createBidAmountModel(), '50');
    expect(withTypedStake(staked, '').bidAmount).toBe(0);
  });
});

describe('tiles and totals', () => {
  it('tiles are indexed by value unless told otherwise', () => {
    expect(tilesFor(['09', '10']).map((tile) => tile.index)).toEqual([9, 10]);
    // The second argument replaces the default `Number`, so '111' is indexed by its first digit,
    // 1, instead of 111.
    expect(tilesFor(['111', '000'], (n) => Number(n[0])).map((tile) => tile.index)).toEqual([1, 0]);
  });

  it('the cart total is the sum of the stakes', () => {
    const cart = [10, 20, 1500].map((bidAmount) => createBidAmountModel({ bidAmount }));
    expect(cartTotal(cart)).toBe(1530);
    expect(cartTotal([])).toBe(0);
  });
});
