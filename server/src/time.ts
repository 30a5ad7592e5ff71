/** The operator's calendar: India Standard Time, UTC+05:30, no daylight saving. */
const istOffsetMs = (5 * 60 + 30) * 60 * 1000;

/** The instant as the wire carries it: ISO 8601 in UTC. */
export function isoTime(ms: number): string {
  return new Date(ms).toISOString();
}

/** [start, end) in epoch ms of an operator day "yyyy-MM-dd"; undefined when it is no real date. */
export function operatorDayRange(day: string): { from: number; to: number } | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!match) return undefined;
  const [y, m, d] = match.slice(1).map(Number);
  const utcMidnight = Date.UTC(y, m - 1, d);
  const check = new Date(utcMidnight);
  if (check.getUTCFullYear() !== y || check.getUTCMonth() !== m - 1 || check.getUTCDate() !== d) {
    return undefined;
  }
  const from = utcMidnight - istOffsetMs;
  return { from, to: from + 24 * 60 * 60 * 1000 };
}
