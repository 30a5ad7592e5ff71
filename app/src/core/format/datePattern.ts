// The few date patterns the product shows, without a date library in the start-up code.

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

const two = (n: number) => String(n).padStart(2, '0');

const tokens: Record<string, (value: Date) => string> = {
  yyyy: (d) => String(d.getFullYear()).padStart(4, '0'),
  MMMM: (d) => MONTHS[d.getMonth()],
  MMM: (d) => MONTHS[d.getMonth()].slice(0, 3),
  MM: (d) => two(d.getMonth() + 1),
  dd: (d) => two(d.getDate()),
  HH: (d) => two(d.getHours()),
  hh: (d) => two(d.getHours() % 12 || 12),
  mm: (d) => two(d.getMinutes()),
  ss: (d) => two(d.getSeconds()),
  a: (d) => (d.getHours() < 12 ? 'AM' : 'PM'),
};

// Longest tokens first, so "MMMM" is not read as "MM" twice.
const tokenPattern = /yyyy|MMMM|MMM|MM|dd|HH|hh|mm|ss|a/g;

/**
 * Formats a local date with the tokens yyyy, MMMM, MMM, MM, dd, HH, hh, mm, ss and a (as date-fns
 * reads them); every other character stands as it is. An invalid date formats as "".
 */
export function formatDate(value: Date, pattern: string): string {
  if (Number.isNaN(value.getTime())) return '';
  return pattern.replace(tokenPattern, (token) => tokens[token](value));
}
