import { format, isValid, parse } from 'date-fns';

/** What the timing rules read from a market, under the wire keys. */
export interface MarketTimes {
  /** "HH:mm:ss" of the current local day: the open draw. */
  readonly startTime?: string | null;
  /** "HH:mm:ss" of the current local day: the close draw. */
  readonly endTime?: string | null;
  readonly status?: number | null;
  readonly market_status?: number | null;
  readonly allowOpen?: number | null;
  readonly allowClose?: number | null;
}

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** A market time anchored to the day of `now`; null when it is absent or not a time. */
function todayAt(time: string | null | undefined, now: Date): Date | null {
  if (time === null || time === undefined) return null;
  const moment = parse(`${format(now, 'yyyy-MM-dd')} ${time}`, 'yyyy-MM-dd HH:mm:ss', now);
  return isValid(moment) ? moment : null;
}

/**
 * Milliseconds from now until the time today; negative once it has passed. A time that cannot
 * be read counts as reached (0), so it never opens a draw nor starts a countdown.
 */
export function getTimeLeft(time: string | null | undefined, now: Date): number {
  const moment = todayAt(time, now);
  return moment === null ? 0 : moment.getTime() - now.getTime();
}

/** A rough "1 d 2 h 3 m 4 s" text; only ever tested for emptiness (empty = under a second left). */
export function getTimeLeftText(duration: number): string {
  const days = Math.trunc(duration / DAY);
  const wholeHours = Math.trunc(duration / HOUR);
  const wholeMinutes = Math.trunc(duration / MINUTE);
  const hours = wholeHours - 24 * days;
  const minutes = wholeMinutes - 60 * wholeHours;
  const seconds = Math.trunc(duration / SECOND) - 60 * wholeMinutes;
  let text = '';
  if (days >= 1) text += `${days} d `;
  if (hours >= 1) text += `${hours} h `;
  if (!(hours < 1 && minutes < 1)) text += `${minutes} m `;
  if (!(days < 1 && hours < 1 && minutes < 1 && seconds < 1)) text += `${seconds} s`;
  return text;
}

/** 1 while the start time is at least one whole second ahead, else 0. */
export function allowOpen(startTime: string | null | undefined, now: Date): 0 | 1 {
  return getTimeLeftText(getTimeLeft(startTime, now)) === '' ? 0 : 1;
}

/** True once the time today lies before now; a time that cannot be read has not passed. */
export function checkIsTimePassed(time: string | null | undefined, now: Date): boolean {
  const moment = todayAt(time, now);
  return moment !== null && moment.getTime() < now.getTime();
}

// A fixed day without clock changes, so 02:30 always shows as 02:30.
const TIME_ONLY_REFERENCE = new Date(2000, 0, 1);

/** "21:05:00" → "09:05 PM"; empty for a text that is not a time. */
export function getTime(time: string | null | undefined): string {
  if (time === null || time === undefined) return '';
  const moment = parse(time, 'HH:mm:ss', TIME_ONLY_REFERENCE);
  return isValid(moment) ? format(moment, 'hh:mm a').toUpperCase() : '';
}

export const HomeGlobal = {
  getTimeLeft,
  getTimeLeftText,
  allowOpen,
  checkIsTimePassed,
  getTime,
} as const;

export const MarketStatus = {
  bidingIsClosedForToday: 'bidingIsClosedForToday',
  closed: 'closed',
  bidsAreRunning: 'bidsAreRunning',
  bidsAreForClose: 'bidsAreForClose',
} as const;
export type MarketStatus = (typeof MarketStatus)[keyof typeof MarketStatus];

export const MARKET_STATUSES: readonly MarketStatus[] = Object.values(MarketStatus);

/** Translation key of each status label; a closed market reads "result declared". */
export const marketStatusLabel: Readonly<Record<MarketStatus, string>> = {
  bidingIsClosedForToday: 'bidingIsClosedForToday',
  closed: 'resultDeclared',
  bidsAreRunning: 'bidsAreRunning',
  bidsAreForClose: 'bidsAreForClose',
};

/** ARGB colour of each status. */
export const marketStatusColour: Readonly<Record<MarketStatus, number>> = {
  bidingIsClosedForToday: 0xffff3b30,
  closed: 0xff3a7afe,
  bidsAreRunning: 0xff008000,
  bidsAreForClose: 0xffba801d,
};

/**
 * The status label's text colour: the status colour, lightened just enough where it would fall
 * below 4.5:1 on the tile's own tinted strip.
 */
export const marketStatusTextColour: Readonly<Record<MarketStatus, number>> = {
  ...marketStatusColour,
  closed: 0xff407efe,
  bidsAreRunning: 0xff2b962b,
};

/**
 * Status of an ordinary market. Only an explicit 0 switches a market off; an absent flag does
 * not. A close time earlier in the day than the open time (a draw past midnight) has "passed"
 * before the open has, and such a market still counts as running.
 */
export function marketStatus(market: MarketTimes, now: Date): MarketStatus {
  if (market.status === 0 || market.market_status === 0) return 'bidingIsClosedForToday';
  const openPassed = checkIsTimePassed(market.startTime, now);
  const closePassed = checkIsTimePassed(market.endTime, now);
  if (openPassed && closePassed) return 'closed';
  if (openPassed) return 'bidsAreForClose';
  return 'bidsAreRunning';
}

/** Status of a guess market: the server's draw flags decide, not the clock. */
export function guessMarketStatus(market: MarketTimes): MarketStatus {
  if (market.status === 0) return 'bidingIsClosedForToday';
  if (market.allowOpen === 1) return 'bidsAreRunning';
  if (market.allowOpen === 0 && market.allowClose === 1) return 'bidsAreForClose';
  if (market.allowOpen === 0 && market.allowClose === 0) return 'closed';
  return 'bidingIsClosedForToday';
}

/** Whether tapping the market opens it: switched on and not both draws behind us. */
export function isPlayable(market: MarketTimes, now: Date): boolean {
  if (market.status === 0 || market.market_status === 0) return false;
  return !(checkIsTimePassed(market.startTime, now) && checkIsTimePassed(market.endTime, now));
}

/** What a market tile or card draws of the times; the caller passes the status rule it uses. */
export interface MarketTimesView {
  readonly status: MarketStatus;
  /** The "open" and "close" columns. */
  readonly showTimes: boolean;
  readonly openTime: string;
  readonly closeTime: string;
  /** Full white when true, white at 48 % otherwise. */
  readonly openTimeBright: boolean;
  readonly closeTimeBright: boolean;
  readonly closeLabelBright: boolean;
  /** The "ends in" label with the red countdown badge between the columns. */
  readonly showCountdown: boolean;
}

/** Colour of the "ends in" badge: a touch deeper than the status red so its small white digits read. */
export const COUNTDOWN_BADGE_COLOUR = 0xffdb3329;

// Absent draw flags count as closed: the rules assume the server always sends them, and a
// countdown for a draw nobody said is open would mislead.
const flag = (value: number | null | undefined) => value ?? 0;

export function marketTimesView(market: MarketTimes, status: MarketStatus): MarketTimesView {
  const showTimes = status !== 'bidingIsClosedForToday';
  return {
    status,
    showTimes,
    openTime: getTime(market.startTime),
    closeTime: getTime(market.endTime),
    openTimeBright: market.status === 1 && market.allowOpen === 1,
    closeTimeBright: market.status === 1 && market.allowClose === 1,
    closeLabelBright: status === 'bidsAreForClose',
    showCountdown: showTimes && (flag(market.allowOpen) !== 0 || flag(market.allowClose) !== 0),
  };
}

export interface BidsButton {
  readonly labelKey: 'bidsAreOn' | 'bidsAreOff';
  readonly textColour: number;
  readonly background: number;
}

const BIDS_ON: BidsButton = {
  labelKey: 'bidsAreOn',
  textColour: 0xff008000,
  background: 0xffffffff,
};
// The grey is lighter than the dark text needs to stay readable (5:1).
const BIDS_OFF: BidsButton = {
  labelKey: 'bidsAreOff',
  textColour: 0xff141414,
  background: 0xff858585,
};

/** The home tile's bids-on/off button; null (hidden) for a market closed for today. */
export function bidsButton(market: MarketTimes, now: Date): BidsButton | null {
  if (marketStatus(market, now) === 'bidingIsClosedForToday') return null;
  return isPlayable(market, now) ? BIDS_ON : BIDS_OFF;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "00 : 00 : 05"; hours take as many digits as they need. A passed time shows as zero. */
export function formatCountdown(duration: number): string {
  const total = Math.max(0, Math.trunc(duration / SECOND));
  const hours = Math.trunc(total / 3600);
  const minutes = Math.trunc(total / 60) % 60;
  return `${two(hours)} : ${two(minutes)} : ${two(total % 60)}`;
}

const holdsWholeSecond = (duration: number) => Math.trunc(duration / SECOND) >= 1;

/**
 * One tick of a countdown tile: with a whole second left, one second less and keep ticking;
 * otherwise stop and report a zero duration.
 */
export function countdownTick(remaining: number): {
  readonly remaining: number;
  readonly running: boolean;
} {
  return holdsWholeSecond(remaining)
    ? { remaining: remaining - SECOND, running: true }
    : { remaining: 0, running: false };
}

/** A countdown tile's state without its timer: what it shows and whether its timer still runs. */
export interface Countdown {
  readonly remaining: number;
  readonly text: string;
  readonly running: boolean;
}

export function startCountdown(endTime: string | null | undefined, now: Date): Countdown {
  const remaining = getTimeLeft(endTime, now);
  return { remaining, text: formatCountdown(remaining), running: true };
}

/** A tick, as the tile applies it: the text follows while a whole second is left, then stays. */
export function tickCountdown(countdown: Countdown): Countdown {
  if (!countdown.running) return countdown;
  const next = countdownTick(countdown.remaining);
  const text = holdsWholeSecond(next.remaining) ? formatCountdown(next.remaining) : countdown.text;
  return { remaining: next.remaining, text, running: next.running };
}
