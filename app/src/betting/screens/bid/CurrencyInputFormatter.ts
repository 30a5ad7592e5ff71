import { InputFilters, type EditValue, type InputFilter } from '../../../ui/kit/inputFilters';

/**
 * The stake inputs' currency rule: whatever was typed becomes the symbol, a space and the digits
 * ("₹ 150"), caret at the end. The previous value plays no part, so a paste of "1a2" reads "₹ 12".
 */
export class CurrencyInputFormatter {
  constructor(readonly symbol: string = '₹') {}

  formatEditUpdate(_oldValue: EditValue, newValue: EditValue): EditValue {
    const digits = newValue.text
      .replaceAll(this.symbol, '')
      .trim()
      .replace(/[^0-9]/g, '');
    if (digits === '') return { text: '', start: 0, end: 0 };
    const text = `${this.symbol} ${digits}`;
    return { text, start: text.length, end: text.length };
  }

  /** The rule in the shape the text fields take. */
  get filter(): InputFilter {
    return (next, previous) => this.formatEditUpdate(previous, next);
  }
}

const rupee = new CurrencyInputFormatter('₹');

/**
 * The three filters of a tile, sangam or guess stake input, in this order. The length limit counts
 * the symbol and the space, so at most 8 digits fit.
 */
export const STAKE_INPUT_FILTERS: readonly InputFilter[] = [
  rupee.filter,
  InputFilters.lengthLimit(10),
  InputFilters.allow(/[₹\d\s]/),
];

/** What a stake input shows for the digits a model holds: "₹ 150", or nothing. */
export function shownStake(digits: string): string {
  return digits === '' ? '' : `₹ ${digits}`;
}
