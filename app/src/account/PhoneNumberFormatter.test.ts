/*
 * Checks the phone formatter alone and inside the filter chain of its field, then the rules of
 * some other field kinds. typeInto replays keystrokes through a chain, while the paste and
 * mid-text cases call applyInputFilters once with a whole proposed text. Two property tests cover
 * arbitrary input: one for the shape and digits of the result, one for formatting twice.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { applyInputFilters, editValue, type EditValue } from '../ui/kit/inputFilters';
import { AuthTextFieldType, filtersOf } from './AuthTextFieldType';
import { mobileForRequest, PhoneNumberFormatter } from './PhoneNumberFormatter';

/**
 * The real field chain: the limit of 11 characters runs first, then PhoneNumberFormatter.
 */
const phoneChain = filtersOf(AuthTextFieldType.MOBILE_NUMBER);

/** Types `keys` one at a time at the end of the field, as a player would. */
function typeInto(keys: string, filters = phoneChain): EditValue {
  // Each key is appended to the filtered result so far, not to the raw keys, so a dropped
  // character never comes back.
  return Array.from(keys).reduce(
    (value, key) => applyInputFilters(filters, value, editValue(value.text + key)),
    editValue(''),
  );
}

describe('PhoneNumberFormatter', () => {
  it.each([
    ['empty stays empty', '', ''],
    ['up to five digits, no space', '98765', '98765'],
    ['a space before the sixth digit', '987654', '98765 4'],
    ['ten digits', '9876543210', '98765 43210'],
    ['other characters dropped', '98a76 54-3210', '98765 43210'],
    ['no trailing space when a space is typed after five', '98765 ', '98765'],
  ])('%s', (_name, proposed, shown) => {
    // The caret is proposed at 0, so the checks below pass only if the formatter itself moves it
    // to the end.
    const result = PhoneNumberFormatter(editValue(proposed, 0), editValue(''));
    expect(result.text).toBe(shown);
    expect(result.start).toBe(shown.length);
    expect(result.end).toBe(shown.length);
  });

  it('typing "98a76 54-3210x" key by key through the field chain shows "98765 43210"', () => {
    expect(typeInto('98a76 54-3210x').text).toBe('98765 43210');
  });

  // The first two proposals are 12 characters long and exceed the length limit. The third has 11
  // characters, all digits, so it passes the limit and is refused by the formatter's ten-digit
  // check.
  it.each([
    ['a paste of twelve digits', '', '987654321012', 12],
    ['an eleventh digit typed in the middle', '98765 43210', '98765 443210', 7],
    ['an eleventh digit typed over a removed space', '9876543210', '98176543210', 3],
  ])('%s is refused: the field keeps its number', (_name, before, after, caret) => {
    const result = applyInputFilters(phoneChain, editValue(before), editValue(after, caret));
    expect(result.text).toBe(before);
  });

  // "98765 4" loses its 4 and "98765 " is proposed; five digits need no separator, so the space
  // goes too.
  it('deleting the digit after the space leaves no trailing space', () => {
    const shown = typeInto('987654');
    const deleted = applyInputFilters(phoneChain, shown, editValue('98765 '));
    expect(deleted.text).toBe('98765');
  });

  it('for any typed text: at most ten digits, grouped five and five, and the digits kept in order', () => {
    fc.assert(
      fc.property(fc.string({ maxLength: 30 }), (typed) => {
        const shown = typeInto(typed).text;
        expect(shown).toMatch(/^(\d{0,5}|\d{5} \d{1,5})$/);
        const typedDigits = typed.replace(/\D/g, '');
        // A prefix is expected, not equality, because digits after the tenth are refused.
        expect(typedDigits.startsWith(mobileForRequest(shown))).toBe(true);
        expect(mobileForRequest(shown)).toHaveLength(Math.min(10, typedDigits.length));
      }),
    );
  });

  it('is idempotent: formatting a formatted number changes nothing', () => {
    fc.assert(
      fc.property(fc.stringMatching(/^[0-9 a-z-]{0,16}$/), (proposed) => {
        const once = PhoneNumberFormatter(editValue(proposed), editValue(''));
        expect(PhoneNumberFormatter(once, once)).toEqual(once);
      }),
    );
  });
});

describe('AuthTextFieldType rules', () => {
  // The name keeps two spaces because only the 2 between them is dropped. The referral code keeps
  // its letters, since that kind has a numeric keyboard but no character filter.
  it.each([
    [AuthTextFieldType.NAME, 'Asha 2 Pa-tel!', 'Asha  Patel'],
    [AuthTextFieldType.OTP, '12a34567', '1234'],
    [AuthTextFieldType.REFERRAL_CODE, 'AB12345', 'AB1234'],
    [AuthTextFieldType.EMAIL, 'a'.repeat(60), 'a'.repeat(50)],
    [AuthTextFieldType.MULTILE_LINE_TEXT, 'x'.repeat(300), 'x'.repeat(250)],
  ])('%s typed %j shows %j', (type, typed, shown) => {
    expect(typeInto(typed, filtersOf(type)).text).toBe(shown);
  });

  // The nine characters exceed the limit of six, and the edit is refused whole rather than cut to
  // "AB1234".
  it('a paste that would pass the limit keeps the old text', () => {
    const before = editValue('AB12');
    const pasted = applyInputFilters(
      filtersOf(AuthTextFieldType.REFERRAL_CODE),
      before,
      editValue('AB1234567'),
    );
    expect(pasted.text).toBe('AB12');
  });

  it('a name cannot take digits even when typed one at a time', () => {
    expect(typeInto('Ra7vi 9', filtersOf(AuthTextFieldType.NAME)).text).toBe('Ravi ');
  });
});
