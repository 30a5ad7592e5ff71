/**
 * Market times are "HH:mm:ss" of the server's local day, the same wall clock the client reads its
 * countdowns from, so both sides must agree on one time zone.
 */
export interface LocalMoment {
  /** "yyyy-MM-dd" */
  day: string;
  /** Whole seconds since local midnight. */
  secondOfDay: number;
  /** 0 = Sunday. */
  weekday: number;
}

const timePattern = /^([01][0-9]|2[0-3]):([0-5][0-9]):([0-5][0-9])$/;
const dayPattern = /^(\d{4})-(\d{2})-(\d{2})$/;
const weekdays = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const pad = (n: number) => String(n).padStart(2, '0');

export function isTimeOfDay(text: string): boolean {
  return timePattern.test(text);
}

/** Seconds since midnight of "HH:mm:ss". */
export function secondsOf(time: string): number {
  const m = timePattern.exec(time);
  if (!m) throw new Error(`not a time of day: ${time}`);
  return Number(m[1]) * 3600 + Number(m[2]) * 60 + Number(m[3]);
}

export function timeOfDay(seconds: number): string {
  const s = Math.max(0, Math.min(86_399, Math.floor(seconds)));
  return `${pad(Math.floor(s / 3600))}:${pad(Math.floor(s / 60) % 60)}:${pad(s % 60)}`;
}

/** Whether the text is a real calendar day "yyyy-MM-dd". */
export function isCalendarDay(text: string): boolean {
  const m = dayPattern.exec(text);
  if (!m) return false;
  const [y, mo, d] = m.slice(1).map(Number);
  const t = new Date(Date.UTC(y, mo - 1, d));
  return t.getUTCFullYear() === y && t.getUTCMonth() === mo - 1 && t.getUTCDate() === d;
}

/** The calendar day n days after (or before) the given one. */
export function addDays(day: string, n: number): string {
  const [y, m, d] = day.split('-').map(Number);
  const t = new Date(Date.UTC(y, m - 1, d + n));
  return `${t.getUTCFullYear()}-${pad(t.getUTCMonth() + 1)}-${pad(t.getUTCDate())}`;
}

export function weekdayOf(day: string): number {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d)).getUTCDay();
}

export class MarketClock {
  private readonly format: Intl.DateTimeFormat;

  constructor(readonly timeZone: string) {
    this.format = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
      weekday: 'short',
    });
  }

  private wall(ms: number) {
    const parts: Record<string, string> = {};
    for (const p of this.format.formatToParts(ms)) parts[p.type] = p.value;
    return {
      y: Number(parts.year),
      mo: Number(parts.month),
      d: Number(parts.day),
      h: Number(parts.hour),
      mi: Number(parts.minute),
      s: Number(parts.second),
      weekday: weekdays.indexOf(parts.weekday),
    };
  }

  at(ms: number): LocalMoment {
    // Every request asks for today; the zone lookup is the costly part, so keep the last second's.
    const second = Math.floor(ms / 1000);
    if (second === this.lastSecond && this.lastMoment) return this.lastMoment;
    const w = this.wall(ms);
    this.lastSecond = second;
    return (this.lastMoment = Object.freeze({
      day: `${w.y}-${pad(w.mo)}-${pad(w.d)}`,
      secondOfDay: w.h * 3600 + w.mi * 60 + w.s,
      weekday: w.weekday,
    }));
  }

  private lastSecond = NaN;
  private lastMoment: LocalMoment | undefined;

  today(ms: number): string {
    return this.at(ms).day;
  }

  /** The zone's offset from UTC at the instant, in ms. */
  private offsetAt(ms: number): number {
    const w = this.wall(ms);
    const asUtc = Date.UTC(w.y, w.mo - 1, w.d, w.h, w.mi, w.s);
    return asUtc - Math.floor(ms / 1000) * 1000;
  }

  /** The zone's offset of a day without an offset change in it; null for a day with one. */
  private steadyOffset(day: string, midnightWall: number): number | null {
    let offset = this.steadyOffsets.get(day);
    if (offset === undefined) {
      const start = this.exactInstant(midnightWall);
      const end = this.exactInstant(midnightWall + 86_399_000);
      offset = end - start === 86_399_000 ? midnightWall - start : null;
      if (this.steadyOffsets.size > 64) this.steadyOffsets.clear();
      this.steadyOffsets.set(day, offset);
    }
    return offset;
  }

  private readonly steadyOffsets = new Map<string, number | null>();

  private exactInstant(wall: number): number {
    const first = wall - this.offsetAt(wall);
    // Across an offset change the first guess is off by the change; one more step settles it.
    return wall - this.offsetAt(first);
  }

  /** The instant of a local wall time: day "yyyy-MM-dd" and seconds since its midnight. */
  instant(day: string, secondOfDay: number): number {
    const [y, m, d] = day.split('-').map(Number);
    const midnight = Date.UTC(y, m - 1, d);
    const wall = midnight + secondOfDay * 1000;
    // Long market lists ask for the same day over and over: most days need no zone lookup.
    const offset = this.steadyOffset(day, midnight);
    return offset === null ? this.exactInstant(wall) : wall - offset;
  }
}

/** The zone of this process unless one is named (ZANDREL_TIME_ZONE, tests). */
export function defaultTimeZone(): string {
  return process.env.ZANDREL_TIME_ZONE || Intl.DateTimeFormat().resolvedOptions().timeZone;
}
