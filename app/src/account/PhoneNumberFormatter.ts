import type { EditValue, InputFilter } from '../ui/kit/inputFilters';

const GROUP = 5;
const MAX_DIGITS = 10;

/**
 * The phone field's rule (after the field's length limit): digits only, at most ten (an eleventh
 * is refused, wherever it was typed), shown as two groups of five with one space between; the
 * caret goes to the end.
 */
export const PhoneNumberFormatter: InputFilter = (next: EditValue, previous): EditValue => {
  if (next.text === '') return next;
  const digits = next.text.replace(/\D/g, '');
  if (digits.length > MAX_DIGITS) return previous;
  const text = digits.length > GROUP ? `${digits.slice(0, GROUP)} ${digits.slice(GROUP)}` : digits;
  return { text, start: text.length, end: text.length };
};

/** The number as the server wants it: trimmed, with every space removed. */
export const mobileForRequest = (shown: string) => shown.trim().replace(/ /g, '');
