/*
 * Pins grouping, rounding and zero padding of numbers as they are shown, with rows chosen around
 * rounding edges and signs.
 */
import { describe, expect, it } from 'vitest';
import { commaFormat, commaFormatWithoutDecimal, formattedNumber, pad } from './numberFormat';

describe('commaFormat', () => {
  // Halves round away from zero, so 0.125 gives 0.13, and 999.999 carries into a new group. -0.001
  // rounds to zero and must lose its minus sign.
  it.each([
    [1_200_000.5, '1,200,000.50'],
    [0, '0.00'],
    [100, '100.00'],
    [1234.5, '1,234.50'],
    [999.999, '1,000.00'],
    [0.125, '0.13'],
    [-1234.5, '-1,234.50'],
    [-0.001, '0.00'],
    [123_456_789_012.34, '123,456,789,012.34'],
  ])('%d → %s', (value, text) => expect(commaFormat(value)).toBe(text));
});

describe('commaFormatWithoutDecimal', () => {
  it.each([
    [1_200_000, '1,200,000'],
    [1000, '1,000'],
    [999, '999'],
    [999.5, '1,000'],
    [10.4, '10'],
    [0, '0'],
    [-0.4, '0'],
    [-2500, '-2,500'],
  ])('%d → %s', (value, text) => expect(commaFormatWithoutDecimal(value)).toBe(text));
});

// -3 stays as it is in both: it is outside 0 to 9, and its text already has two characters.
describe('formattedNumber and pad', () => {
  it.each([
    [0, '00', '00'],
    [5, '05', '05'],
    [9, '09', '09'],
    [10, '10', '10'],
    [12, '12', '12'],
    [123, '123', '123'],
    [-3, '-3', '-3'],
  ])('%d → formattedNumber %s, pad %s', (value, formatted, padded) => {
    expect(formattedNumber(value)).toBe(formatted);
    expect(pad(value)).toBe(padded);
  });
});
