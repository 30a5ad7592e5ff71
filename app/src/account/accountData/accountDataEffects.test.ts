/*
 * Checks that the export file is named after the local calendar day; Date counts months from zero,
 * so 0 is January and 11 December.
 */
import { describe, expect, it } from 'vitest';
import { exportFileName } from './accountDataEffects';

describe('the export file name', () => {
  it.each([
    ['a morning', new Date(2025, 0, 15, 9, 30), 'zandrel-data-2025-01-15.json'],
    [
      'the last minute of a year, on the device’s calendar',
      new Date(2027, 11, 31, 23, 59),
      'zandrel-data-2027-12-31.json',
    ],
  ])('names the device’s day: %s', (_name, now, name) => {
    expect(exportFileName(now)).toBe(name);
  });
});
