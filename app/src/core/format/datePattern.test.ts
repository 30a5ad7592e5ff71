/*
 * Checks the small pattern formatter against date-fns, which serves as the reference for random
 * dates and times, and pins a few fixed cases by hand.
 */
import { format } from 'date-fns';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { formatDate } from './datePattern';

// Every pattern the product formats with.
const patterns = [
  'yyyy-MM-dd',
  'yyyy-MM-dd HH:mm:ss',
  'HH:mm:ss',
  'dd MMM yyyy',
  'dd MMM, yyyy hh:mm a',
  'dd MMMM yyyy',
  'hh:mm a',
];

// A pattern newly used by the product belongs in the list above, since only listed patterns are
// compared.
describe('formatDate', () => {
  it('writes what date-fns writes for the patterns in use, on any day and at any time', () => {
    fc.assert(
      fc.property(
        fc.date({ min: new Date(1970, 0, 1), max: new Date(2100, 11, 31), noInvalidDate: true }),
        fc.constantFrom(...patterns),
        (value, pattern) => {
          expect(formatDate(value, pattern)).toBe(format(value, pattern));
        },
      ),
    );
  });

  // Hours 0 and 12 both leave 0 after % 12 and must read as 12; only the AM or PM mark tells them
  // apart.
  it.each([
    [new Date(2024, 5, 15, 0, 5, 9), 'hh:mm a', '12:05 AM'],
    [new Date(2024, 5, 15, 12, 0, 0), 'hh:mm a', '12:00 PM'],
    [new Date(2024, 5, 15, 23, 59, 59), 'hh:mm a', '11:59 PM'],
    [new Date(2024, 8, 1), 'dd MMMM yyyy', '01 September 2024'],
    [new Date(2024, 8, 1), 'dd MMM yyyy', '01 Sep 2024'],
  ])('%s as "%s" is "%s"', (value, pattern, text) => {
    expect(formatDate(value, pattern)).toBe(text);
  });

  it('formats an invalid date as an empty text', () => {
    expect(formatDate(new Date(Number.NaN), 'yyyy-MM-dd')).toBe('');
  });
});
