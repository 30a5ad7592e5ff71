/*
 * Tests the generator both with its default random source and with a scripted one that makes the
 * byte-to-character mapping exact.
 */
import { describe, expect, it, vi } from 'vitest';
import { randomString, type RandomBytes } from './randomString';

const ALPHABET = 'AaBbCcDdEeFfGgHhIiJjKkLlMmNnOoPpQqRrSsTtUuVvWwXxYyZz1234567890';

describe('randomString', () => {
  it('gives 15 characters of the alphabet, different every time', () => {
    const seen = new Set<string>();
    for (let i = 0; i < 200; i++) {
      const value = randomString();
      expect(value).toMatch(/^[A-Za-z0-9]{15}$/);
      seen.add(value);
    }
    expect(seen.size).toBe(200);
  });

  it('maps bytes onto the alphabet in order and draws again for bytes that would bias it', () => {
    const batches = [
      [248, 255, 0, 61, 62, 123, 124, 185, 186, 247, 250],
      [1, 2, 3, 4, 5, 6, 7, 8, 9, 10],
    ];
    const source: RandomBytes = vi.fn((buffer) => {
      // The buffer holds 32 bytes but each batch sets fewer. Filling with 255 first makes the
      // remainder rejected bytes; zeros there would each add an "A".
      buffer.fill(255);
      buffer.set(batches.shift() ?? []);
      return buffer;
    });
    // 248–255 are dropped; 0/62/124/186 are "A" and 61/123/185/247 are "0" (the last character).
    expect(randomString(source)).toBe('A0A0A0A0' + ALPHABET.slice(1, 8));
    // The first batch yields 8 characters and the second the missing 7, stopping before its bytes
    // 8 to 10.
    expect(source).toHaveBeenCalledTimes(2);
  });

  it('uses every character of the alphabet', () => {
    // 400 strings give 6000 characters, so missing one of 62 by chance is practically impossible.
    const used = new Set(Array.from({ length: 400 }, () => randomString()).join(''));
    expect([...ALPHABET].filter((c) => !used.has(c))).toEqual([]);
  });
});
