/*
 * Exercises the filters as a field does: a previous value and a proposed one go through
 * applyInputFilters, and the resulting text or caret is compared. The cases cover single rules,
 * chains whose order matters, and rules that refuse a change by returning the previous value.
 */
import { describe, expect, it } from 'vitest';
import { Regex } from './Regex';
import { InputFilters, applyInputFilters, editValue, type InputFilter } from './inputFilters';

/**
 * Both carets sit at the end of their text unless the last argument places the one in the changed
 * text.
 */
const type = (filters: InputFilter[], before: string, after: string, caret = after.length) =>
  applyInputFilters(filters, editValue(before), editValue(after, caret));

describe('input filter chains', () => {
  it.each([
    [
      'letters and spaces for a name',
      [InputFilters.allow(Regex.onlyCharacter)],
      'Ra',
      'Ra3j u!',
      'Raj u',
    ],
    ['digits only', [InputFilters.digitsOnly], '98', '98a7-6', '9876'],
    ['deny spaces', [InputFilters.deny(/\s/)], '', 'ab c\td', 'abcd'],
    [
      'length limit after digits',
      [InputFilters.digitsOnly, InputFilters.lengthLimit(4)],
      '123',
      '123a4',
      '1234',
    ],
    [
      'upper case then length',
      [InputFilters.upperCase, InputFilters.lengthLimit(3)],
      'SB',
      'SBi',
      'SBI',
    ],
  ])('%s', (_name, filters, before, after, expected) => {
    expect(type(filters, before, after).text).toBe(expected);
  });

  it('applies the rules in order: the limit counts what the rules before it left', () => {
    const digitsFirst = [InputFilters.digitsOnly, InputFilters.lengthLimit(4)];
    // Here the limit sees the five characters of "123a4" and refuses the change, so digitsOnly
    // only gets the old "123".
    const limitFirst = [InputFilters.lengthLimit(4), InputFilters.digitsOnly];
    expect(type(digitsFirst, '123', '123a4').text).toBe('1234');
    expect(type(limitFirst, '123', '123a4').text).toBe('123');
  });

  it.each([
    ['a digit typed into the middle of a full panna', '100', '1200', 2, '100'],
    ['a digit typed at the end of a full panna', '100', '1005', 4, '100'],
    ['a paste longer than the limit', '', '12345', 5, ''],
    ['a deletion from a full panna', '100', '10', 2, '10'],
    ['a text already too long is cut', '123456', '12345', 5, '123'],
  ])('the length limit: %s', (_name, before, after, caret, shown) => {
    // With limit 3, "1200" is refused because the old "100" fitted, while "12345" is cut to "123"
    // because the old text was too long already.
    const limit = [InputFilters.digitsOnly, InputFilters.lengthLimit(3)];
    expect(type(limit, before, after, caret).text).toBe(shown);
  });

  it('keeps the caret after the same kept characters when a pasted middle part is filtered', () => {
    // "12" + pasted "x3y" + "9", caret after the paste (position 5 of "12x3y9").
    const result = type([InputFilters.digitsOnly], '129', '12x3y9', 5);
    // Of "12x3y", the five characters before the caret, three are kept, so the caret lands at 3.
    expect(result).toEqual({ text: '1239', start: 3, end: 3 });
  });

  it('a whole-text rule rejects a change by keeping the previous value', () => {
    // The pattern has no anchors of its own; wholeText adds them, otherwise "12a" would pass on
    // its "12".
    const amount = InputFilters.wholeText(/[1-9][0-9]{0,4}/);
    expect(type([amount], '12', '12a').text).toBe('12');
    expect(type([amount], '12', '0').text).toBe('12');
    expect(type([amount], '12', '123').text).toBe('123');
    expect(type([amount], '1', '').text).toBe('');
  });

  it('treats a global pattern one character at a time without carrying state between tests', () => {
    // A global RegExp remembers lastIndex between tests, so every second "a" would fail if allow
    // did not drop the flag.
    const filter = InputFilters.allow(/[a-z]/g);
    expect(type([filter], '', 'aaaa').text).toBe('aaaa');
  });
});
