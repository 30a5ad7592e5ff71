/*
 * Checks the clock in both directions, from an instant to local day, second and weekday and from a
 * local wall time back to the instant, along with the text helpers for days and times. Expected
 * instants are built with Date.UTC, so the outcome does not depend on the zone of the machine
 * running them.
 */
import { describe, expect, it } from 'vitest';
import { addDays, isCalendarDay, MarketClock, secondsOf, timeOfDay } from './marketClock';

describe('MarketClock', () => {
  it('reads an instant as the local day, second and weekday of its zone', () => {
    // 15 Jan 2025 18:29:59 UTC is 23:59:59 on Wednesday in India and 13:29:59 in New York.
    const t = Date.UTC(2025, 0, 15, 18, 29, 59);
    expect(new MarketClock('Asia/Kolkata').at(t)).toEqual({
      day: '2025-01-15',
      secondOfDay: 86_399,
      weekday: 3,
    });
    // One second later it is 18:30:00 UTC, which is midnight in India at UTC+5:30, so the day
    // turns.
    expect(new MarketClock('Asia/Kolkata').today(t + 1000)).toBe('2025-01-16');
    expect(new MarketClock('America/New_York').at(t).secondOfDay).toBe(13 * 3600 + 29 * 60 + 59);
  });

  it.each([
    ['Asia/Kolkata', '2025-01-15', '09:30:00', Date.UTC(2025, 0, 15, 4, 0)],
    ['UTC', '2025-01-15', '00:00:00', Date.UTC(2025, 0, 15)],
    // New York moves its clocks on 9 Mar 2025 at 02:00 and back on 2 Nov 2025.
    ['America/New_York', '2025-03-09', '01:00:00', Date.UTC(2025, 2, 9, 6)],
    ['America/New_York', '2025-03-09', '12:00:00', Date.UTC(2025, 2, 9, 16)],
    ['America/New_York', '2025-11-02', '12:00:00', Date.UTC(2025, 10, 2, 17)],
  ])('in %s, %s %s is the instant %d', (zone, day, time, instant) => {
    // On 9 March the New York day lasts 23 hours, so no single offset fits it: 01:00 is UTC-5 and
    // 12:00 is UTC-4.
    const clock = new MarketClock(zone);
    expect(clock.instant(day, secondsOf(time))).toBe(instant);
    expect(clock.at(instant)).toMatchObject({ day, secondOfDay: secondsOf(time) });
  });
});

describe('day and time texts', () => {
  it('steps days across months and years and checks the calendar', () => {
    expect(addDays('2025-01-01', -1)).toBe('2024-12-31');
    expect(addDays('2024-02-28', 1)).toBe('2024-02-29');
    expect(isCalendarDay('2024-02-29')).toBe(true);
    expect(isCalendarDay('2025-02-29')).toBe(false);
    // Fails on the one-digit month, before any date is built.
    expect(isCalendarDay('2025-1-05')).toBe(false);
  });

  it('writes seconds of the day as HH:mm:ss, clamped to the day', () => {
    expect(timeOfDay(0)).toBe('00:00:00');
    expect(timeOfDay(45_296)).toBe('12:34:56');
    expect(timeOfDay(90_000)).toBe('23:59:59');
    expect(() => secondsOf('24:00:00')).toThrow();
  });
});
