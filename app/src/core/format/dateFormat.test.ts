/*
 * Checks the date helpers on dates built from local year, month and day parts, so the expected
 * texts hold in whatever zone the run uses. Cases that depend on "today" pass their own `now`,
 * which keeps the real clock out of the result. One nested block switches the process to a fixed
 * zone, because moving an instant across midnight can only be shown with a known offset.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  date,
  full,
  localDayMonthYearFromUTC,
  onDifferentDays,
  parseDateTime,
  timeIn12Format,
} from './dateFormat';

describe('date, timeIn12Format, full', () => {
  // Months count from 0, so 5 is June and 11 is December. The rows at 00:05 and 12:00 cover the
  // two hours where a 12-hour clock shows 12 instead of 0.
  it.each([
    [new Date(2024, 5, 15, 21, 5), '2024-06-15', '09:05 PM', '15 Jun, 2024 09:05 PM'],
    [new Date(2025, 0, 3, 0, 5), '2025-01-03', '12:05 AM', '03 Jan, 2025 12:05 AM'],
    [new Date(2025, 11, 31, 12, 0), '2025-12-31', '12:00 PM', '31 Dec, 2025 12:00 PM'],
  ])('%s', (value, day, time, both) => {
    expect(date(value)).toBe(day);
    expect(timeIn12Format(value)).toBe(time);
    expect(full(value)).toBe(both);
  });

  it('writes nothing for an invalid date instead of throwing', () => {
    const invalid = new Date(Number.NaN);
    expect([date(invalid), timeIn12Format(invalid), full(invalid)]).toEqual(['', '', '']);
  });
});

describe('localDayMonthYearFromUTC', () => {
  const now = new Date(2024, 5, 15, 18, 0);

  it.each([
    ['an instant earlier today', new Date(2024, 5, 15, 9, 5).toISOString(), '09:05 AM'],
    ['a local time earlier today', '2024-06-15 00:00:00', '12:00 AM'],
    ['yesterday just before midnight', new Date(2024, 5, 14, 23, 59).toISOString(), '14 June 2024'],
    ['the same day of another year', '2023-06-15 09:05:00', '15 June 2023'],
    ['a day in March', '2025-03-05 10:00:00', '05 March 2025'],
    ['a text that is no date', 'yesterday', ''],
    ['an empty text', '', ''],
  ])('%s', (_label, text, shown) => {
    expect(localDayMonthYearFromUTC(text, now)).toBe(shown);
  });

  describe('in a zone east of UTC', () => {
    // TZ may be unset, and that state has to be told apart from a value when it is restored.
    const saved = process.env.TZ;
    beforeAll(() => {
      process.env.TZ = 'Asia/Kolkata';
    });
    afterAll(() => {
      // Assigning undefined to an environment variable would store the text "undefined", so an
      // unset TZ is deleted instead.
      if (saved === undefined) delete process.env.TZ;
      else process.env.TZ = saved;
    });

    it('moves a UTC instant from the previous UTC day onto today', () => {
      // 20:00 UTC on the 14th is 01:30 on the 15th in India.
      const morning = new Date(2024, 5, 15, 10, 0);
      // Minutes are counted from local time to UTC, so UTC+5:30 reads as -330. A failure here
      // means the zone switch did not take effect, and the next expectations would mean nothing.
      expect(morning.getTimezoneOffset()).toBe(-330);
      expect(localDayMonthYearFromUTC('2024-06-14T20:00:00Z', morning)).toBe('01:30 AM');
      // The same digits without "Z" are taken as local time, so the value stays on the 14th and
      // shows as a day.
      expect(localDayMonthYearFromUTC('2024-06-14 20:00:00', morning)).toBe('14 June 2024');
      expect(parseDateTime('2024-06-15T01:30:00+05:30')?.toISOString()).toBe(
        '2024-06-14T20:00:00.000Z',
      );
    });
  });
});

describe('onDifferentDays', () => {
  // The third row differs only by year, which counts because the compared text includes it.
  it.each([
    ['two times of one day', '2024-06-15 00:00:01', '2024-06-15 23:59:59', false],
    ['either side of midnight', '2024-06-14 23:59:59', '2024-06-15 00:00:00', true],
    ['the same day and month of two years', '2023-06-15', '2024-06-15', true],
    ['an unreadable text', 'soon', '2024-06-15', false],
  ])('%s', (_label, first, second, differ) => {
    expect(onDifferentDays(first, second)).toBe(differ);
  });
});
