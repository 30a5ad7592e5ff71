/*
 * Feeds before and after texts through the stake filter chain as a text field would, and compares
 * the resulting text and caret. The formatter and the helper that shows a model's stake are also
 * checked on their own.
 */
import { describe, expect, it } from 'vitest';
import { applyInputFilters, editValue } from '../../../ui/kit/inputFilters';
import { CurrencyInputFormatter, shownStake, STAKE_INPUT_FILTERS } from './CurrencyInputFormatter';

const typeInto = (before: string, after: string) =>
  applyInputFilters(STAKE_INPUT_FILTERS, editValue(before), editValue(after, 1));

describe('currency input', () => {
  it.each([
    ['digits become symbol, space and digits', '', '150', '₹ 150'],
    ['letters typed between digits are dropped', '₹ 1', '₹ 1a2', '₹ 12'],
    ['a pasted symbol does not double', '', '₹₹ 45', '₹ 45'],
    ['deleting the last digit leaves nothing', '₹ 1', '₹ ', ''],
    ['a ninth digit does not fit the ten characters', '₹ 12345678', '₹ 123456789', '₹ 12345678'],
    ['a ninth digit typed mid-stake is refused too', '₹ 12345678', '₹ 123945678', '₹ 12345678'],
  ])('%s', (_name, before, after, shown) => {
    // In the ninth-digit cases the formatted text has eleven characters, one over the limit, and
    // the previous text returns whole; cutting "₹ 123945678" to ten would have shown "₹ 12394567".
    const value = typeInto(before, after);
    expect(value.text).toBe(shown);
    // The caret always ends up after the last character.
    expect([value.start, value.end]).toEqual([shown.length, shown.length]);
  });

  it('ignores the old value entirely', () => {
    const formatter = new CurrencyInputFormatter();
    const next = editValue('7');
    expect(formatter.formatEditUpdate(editValue('₹ 99999'), next)).toEqual(
      formatter.formatEditUpdate(editValue(''), next),
    );
  });

  // The helper builds its text separately from the formatter, so the two must agree.
  it('shows a model stake the way the input writes it', () => {
    expect([shownStake('250'), shownStake('')]).toEqual(['₹ 250', '']);
  });
});
