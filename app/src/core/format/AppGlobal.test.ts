/*
 * These tests check the random order-id text, the comparison of days and the sharing of an
 * invitation. The random source and the share function are passed in as arguments, so a test can
 * script the bytes or record the call without a real device service.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { loadLocalizations } from '../localization/localizations';
import { AppGlobal, type RandomBytes } from './AppGlobal';

/**
 * The order matters as well as the content, because the byte mapping test slices this text by
 * position.
 */
const ALPHABET = 'AaBbCcDdEeFfGgHhIiJjKkLlMmNnOoPpQqRrSsTtUuVvWwXxYyZz1234567890';

describe('AppGlobal.getRandomString', () => {
  it('gives 15 characters of the alphabet, different every time', () => {
    const seen = new Set<string>();
    for (let i = 0; i < 200; i++) {
      const value = AppGlobal.getRandomString();
      expect(value).toMatch(/^[A-Za-z0-9]{15}$/);
      seen.add(value);
    }
    // A repeat among 200 values drawn from 62 to the power of 15 possibilities is practically
    // ruled out, so a smaller set means the source is not random.
    expect(seen.size).toBe(200);
  });

  it('maps bytes onto the alphabet in order and draws again for bytes that would bias it', () => {
    // The first batch holds three bytes of 248 or more and eight usable ones, giving eight
    // characters. The seven still needed come from bytes 1 to 7 of the second batch, and 8 to 10
    // stay unused.
    const batches = [
      [248, 255, 0, 61, 62, 123, 124, 185, 186, 247, 250],
      [1, 2, 3, 4, 5, 6, 7, 8, 9, 10],
    ];
    const source: RandomBytes = vi.fn((buffer) => {
      // The buffer is longer than a batch, so the rest is filled with 255, a byte that is always
      // rejected. Zeros would each add an "A".
      buffer.fill(255);
      buffer.set(batches.shift() ?? []);
      return buffer;
    });
    // 248–255 are dropped; 0/62/124/186 are "A" and 61/123/185/247 are "0" (the last character).
    expect(AppGlobal.getRandomString(source)).toBe('A0A0A0A0' + ALPHABET.slice(1, 8));
    expect(source).toHaveBeenCalledTimes(2);
  });

  it('uses every character of the alphabet', () => {
    // 400 texts of 15 make 6000 characters, about 97 for each of the 62, so a missing one points
    // to the mapping and not to chance.
    const used = new Set(Array.from({ length: 400 }, () => AppGlobal.getRandomString()).join(''));
    expect([...ALPHABET].filter((c) => !used.has(c))).toEqual([]);
  });
});

describe('AppGlobal.compareDates', () => {
  it.each([
    ['two times of one day', '2024-06-15 00:00:01', '2024-06-15 23:59:59', false],
    ['either side of midnight', '2024-06-14 23:59:59', '2024-06-15 00:00:00', true],
    ['the same day and month of two years', '2023-06-15', '2024-06-15', true],
    ['an unreadable text', 'soon', '2024-06-15', false],
  ])('%s', (_label, first, second, differ) => {
    // The comparison uses the displayed day, month and year, so the time of day is ignored and one
    // second across midnight counts. An unreadable text gives false, the same result as equal
    // days.
    expect(AppGlobal.compareDates(first, second)).toBe(differ);
  });
});

describe('AppGlobal.invite', () => {
  // The subject is the translated app name, so the texts must be loaded before invite is called.
  beforeAll(() => loadLocalizations(async () => ({ appName: 'Zandrel' })));

  it('shares the invitation with the code and the download link, under the app name', async () => {
    const share = vi.fn(async () => {});
    await AppGlobal.invite('482913', share);
    expect(share).toHaveBeenCalledExactlyOnceWith({
      text:
        'I am using Zandrel Matka game app. \n\n You can join using my Referral Code: 482913' +
        '\n\n Download link https://zandrel.app/download',
      subject: 'Zandrel',
    });
  });

  it('shares nothing without a code', async () => {
    const share = vi.fn(async () => {});
    await AppGlobal.invite('', share);
    // invite returns before it builds the text, so the share sheet does not open at all.
    expect(share).not.toHaveBeenCalled();
  });
});
