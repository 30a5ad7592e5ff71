/*
 * Checks the relative-age texts against a fixed clock, subtracting each row's age from it so the
 * results do not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { TimeAgo } from './TimeAgo';

const now = new Date(Date.UTC(2024, 5, 15, 12, 0, 0));
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('TimeAgo.timeAgoSinceDateInUTC', () => {
  // Rows sit on both sides of the unit boundaries: 364 days misses the year step (364 / 365
  // truncates to 0) and reads as 364 / 30 = 12 months.
  it.each([
    [800 * DAY, '2 years ago'],
    [400 * DAY, '1 year ago'],
    [364 * DAY, '12 months ago'],
    [60 * DAY, '2 months ago'],
    [30 * DAY, '1 month ago'],
    [29 * DAY, '4 weeks ago'],
    [8 * DAY, '1 week ago'],
    [6 * DAY + 23 * HOUR, '6 days ago'],
    [DAY, '1 day ago'],
    [DAY - SECOND, '23 hours ago'],
    [90 * MINUTE, '1 hour ago'],
    [59 * MINUTE + 59 * SECOND, '59 minutes ago'],
    [MINUTE, '1 minute ago'],
    [59 * SECOND + 999, '59 seconds ago'],
    [45 * SECOND, '45 seconds ago'],
    [3 * SECOND, '3 seconds ago'],
    [2 * SECOND + 999, 'Just now'],
    [0, 'Just now'],
    [-HOUR, 'Just now'],
    [-400 * DAY, 'Just now'],
  ])('%d ms ago → %s', (age, text) => {
    expect(TimeAgo.timeAgoSinceDateInUTC(new Date(now.getTime() - age), now)).toBe(text);
  });

  // Without the NaN check every comparison would be false and the text would read "NaN seconds
  // ago".
  it('says nothing for an invalid date', () => {
    expect(TimeAgo.timeAgoSinceDateInUTC(new Date(Number.NaN), now)).toBe('');
  });
});
