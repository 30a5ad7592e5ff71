const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

function ago(count: number, unit: string): string {
  return count === 1 ? `1 ${unit} ago` : `${count} ${unit}s ago`;
}

export const TimeAgo = {
  /** How long ago `date` was, in the largest whole unit; "" for an invalid date. */
  timeAgoSinceDateInUTC(date: Date, now: Date = new Date()): string {
    const elapsed = now.getTime() - date.getTime();
    if (Number.isNaN(elapsed)) return '';
    // Whole units truncate toward zero, so a date in the future falls through to "Just now".
    const days = Math.trunc(elapsed / DAY);
    const steps: ReadonlyArray<readonly [number, string]> = [
      [Math.trunc(days / 365), 'year'],
      [Math.trunc(days / 30), 'month'],
      [Math.trunc(days / 7), 'week'],
      [days, 'day'],
      [Math.trunc(elapsed / HOUR), 'hour'],
      [Math.trunc(elapsed / MINUTE), 'minute'],
    ];
    for (const [count, unit] of steps) if (count >= 1) return ago(count, unit);
    const wholeSeconds = Math.trunc(elapsed / SECOND);
    return wholeSeconds < 3 ? 'Just now' : `${wholeSeconds} seconds ago`;
  },
} as const;
