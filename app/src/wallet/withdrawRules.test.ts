/*
 * Checks the two stages of a withdrawal amount: the verdict on a tap, and the lighter check that
 * runs while typing. The tables sit on the edges of the rules, where a changed comparison would
 * show first.
 */
import { describe, expect, it } from 'vitest';
import { checkAmountWhileTyping, withdrawTap } from './withdrawRules';

describe('withdraw tap', () => {
  // Order matters here: 100 against winnings of 499.99 breaks both minimums, and the balance rule
  // must answer first.
  it.each([
    ['winnings of 499.99 block even a fitting amount', '500', 499.99, 'belowMinimumBalance'],
    ['winnings of 499.99 block a small amount', '100', 499.99, 'belowMinimumBalance'],
    ['winnings of 0 block everything', '', 0, 'belowMinimumBalance'],
    ['499 is below the minimum amount', '499', 10_000, 'belowMinimumAmount'],
    ['an unreadable amount counts as 0', '5x', 10_000, 'belowMinimumAmount'],
    ['501 of 500 is insufficient', '501', 500, 'insufficient'],
    ['500 of 500 reaches the confirmation', '500', 500, 'confirm'],
    ['750 of 1000 reaches the confirmation', '750', 1000, 'confirm'],
  ])('%s', (_, text, winnings, kind) => {
    expect(withdrawTap(text, winnings).kind).toBe(kind);
  });

  it('hands the amount to the confirmation', () => {
    expect(withdrawTap('600', 1000)).toEqual({ kind: 'confirm', amount: 600 });
  });
});

describe('amount while typing', () => {
  // The minimum amount plays no part while typing: 60 is enabled although a tap with it would be
  // refused as below 500.
  it.each([
    ['empty: no warning, disabled', '', 550, false, false],
    ['600 over 550 warns and disables', '600', 550, true, false],
    ['60 (a digit deleted) clears the warning', '60', 550, false, true],
    ['exactly the winnings is fine', '550', 550, false, true],
  ])('%s', (_, text, winnings, insufficient, enabled) => {
    expect(checkAmountWhileTyping(text, winnings)).toEqual({ insufficient, enabled });
  });
});
