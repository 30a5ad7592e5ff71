/*
 * Pins the pill's text for zero, comma grouping, and rounding both up and down to whole numbers.
 */
import { describe, expect, it } from 'vitest';
import { walletAmountText } from './walletPill';

describe('wallet pill', () => {
  it.each([
    [0, '₹ 0'],
    [1000, '₹ 1,000'],
    [1234567.6, '₹ 1,234,568'],
    [999.4, '₹ 999'],
  ])('%s shows as %s', (amount, text) => {
    expect(walletAmountText(amount)).toBe(text);
  });
});
