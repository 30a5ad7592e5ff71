// Grouping in threes with "," (not the Indian lakh grouping) and "." for decimals, as the product
// shows every amount. signDisplay "negative" keeps a value that rounds to zero from reading "-0.00".
const twoDecimals = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
  signDisplay: 'negative',
});
const wholeNumber = new Intl.NumberFormat('en-US', {
  maximumFractionDigits: 0,
  signDisplay: 'negative',
});

/** Thousands grouped, always two decimals: 1200000.5 → "1,200,000.50". */
export function commaFormat(value: number): string {
  return twoDecimals.format(value);
}

/** Thousands grouped, rounded to a whole number: 1200000 → "1,200,000". */
export function commaFormatWithoutDecimal(value: number): string {
  return wholeNumber.format(value);
}

/** A digit 0–9 gets a leading "0" (7 → "07"); anything else is written as it is (12, -3). */
export function formattedNumber(value: number): string {
  return Number.isInteger(value) && value >= 0 && value < 10 ? `0${value}` : String(value);
}

/** The number's text padded on the left with "0" to at least two characters. */
export function pad(value: number): string {
  return String(value).padStart(2, '0');
}
