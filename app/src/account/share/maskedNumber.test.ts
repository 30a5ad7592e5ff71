/*
 * Checks the masking twice: with fixed examples of full, already masked, absent and short numbers,
 * then with generated texts.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { maskedNumber } from './maskedNumber';

describe('maskedNumber', () => {
  it.each([
    ['a full number hides the five middle digits', '+919876543210', '+91 987****10'],
    ['the server masked form reads the same', '+91987*****10', '+91 987****10'],
    ['"-" stays "-"', '-', '-'],
    ['absent shows "-"', undefined, '-'],
    ['without "+91" the whole text is the tail', '9876543210', '987 987****10'],
    ['a short tail shows no trailing digits', '+91987', '+91 987****'],
  ])('%s', (_name, user, shown) => {
    // `_name` serves the test title alone.
    expect(maskedNumber(user)).toBe(shown);
  });
});

describe('maskedNumber, for any text', () => {
  it('never throws, and a "+91" number never shows its five middle digits', () => {
    fc.assert(fc.property(fc.string(), (text) => typeof maskedNumber(text) === 'string'));
    fc.assert(
      fc.property(fc.stringMatching(/^[6-9][0-9]{9}$/), (digits) => {
        // For 9876543210 the first three digits and those from index 8 on remain, giving "+91
        // 987****10"; indexes 3 to 7 never show.
        const shown = maskedNumber(`+91${digits}`);
        return shown === `+91 ${digits.slice(0, 3)}****${digits.slice(8)}`;
      }),
    );
  });
});
