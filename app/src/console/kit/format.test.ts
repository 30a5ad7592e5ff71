/*
 * Pins the limits and the rounding of the amount parser and the waiting time.
 */
import { describe, expect, it } from 'vitest';
import { formatWaited, parseAmount } from './format';

describe('parseAmount', () => {
  // The limit itself passes and one paisa more fails. "1e3" must fail although Number() would read
  // it as 1000.
  it.each([
    ['500', 500],
    [' 12.5 ', 12.5],
    ['0.01', 0.01],
    ['10000000', 10_000_000],
    ['0', undefined],
    ['-5', undefined],
    ['1.234', undefined],
    ['1e3', undefined],
    ['10000000.01', undefined],
    ['', undefined],
    ['12,00', undefined],
  ])('%j reads as %j', (text, amount) => {
    expect(parseAmount(text, 10_000_000)).toBe(amount);
  });
});

describe('formatWaited', () => {
  const now = Date.UTC(2025, 0, 15, 12, 0);
  // Only the two largest units show: 26 h 3 min gives "1 d 2 h". A future time counts as 0 min.
  it.each([
    [now - 30_000, '0 min'],
    [now - 59 * 60_000, '59 min'],
    [now - 125 * 60_000, '2 h 5 min'],
    [now - (26 * 60 + 3) * 60_000, '1 d 2 h'],
    [now + 60_000, '0 min'],
  ])('%i waited %s', (at, text) => {
    expect(formatWaited(new Date(at).toISOString(), now)).toBe(text);
  });
});
