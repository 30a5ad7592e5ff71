/*
 * Pins down the time rules of the markets: the time left, which draws are open, the status shown
 * and the countdown. The current moment is passed in as an argument, so the cases need no fake
 * clock. Most groups are tables whose rows sit on both sides of a boundary, down to one
 * millisecond. Later groups build on earlier rules, so a change in how a time is read or compared
 * can show up in the status and countdown groups as well.
 */
import { describe, expect, it } from 'vitest';
import {
  allowOpen,
  bidsButton,
  checkIsTimePassed,
  countdownTick,
  formatCountdown,
  getTime,
  getTimeLeft,
  getTimeLeftText,
  guessMarketStatus,
  isPlayable,
  marketStatus,
  marketStatusColour,
  marketStatusLabel,
  marketTimesView,
  startCountdown,
  tickCountdown,
  type Countdown,
  type MarketTimes,
} from './marketTiming';

/** A local moment on a fixed day; the rules only look at the time of day. */
const at = (h: number, m = 0, s = 0, ms = 0) => new Date(2024, 4, 15, h, m, s, ms);
const SECOND = 1000;

describe('getTimeLeft', () => {
  // The result is signed: five seconds before the time gives 5000, one second after it gives
  // -1000. From midnight to 23:59:59 there are 24 × 3600 - 1 = 86,399 seconds.
  it.each([
    ['12:00:00', at(11, 59, 55), 5 * SECOND],
    ['12:00:00', at(12), 0],
    ['12:00:00', at(12, 0, 1), -SECOND],
    ['23:59:59', at(0), 86_399 * SECOND],
    // Just before midnight a midnight close has passed: times are always of the current day.
    ['00:00:00', at(23, 59, 59), -86_399 * SECOND],
    ['12:00:00', at(11, 59, 59, 500), 500],
  ])('%s at %s → %d ms', (time, now, left) => {
    expect(getTimeLeft(time, now)).toBe(left);
  });

  // Neither an exception nor NaN: text that is not a full, valid hour, minute and second yields 0.
  // "12:00" lacks its seconds and "25:00:00" has an hour out of range.
  it.each([null, undefined, '', '12:00', '25:00:00', 'noon'])('%j counts as reached', (time) => {
    expect(getTimeLeft(time, at(10))).toBe(0);
  });
});

describe('getTimeLeftText', () => {
  // Less than one second, like a negative duration, gives an empty text. A bare hour keeps its
  // zero minutes, while a full day leaves out zero hours and minutes: 86,430 seconds are one day
  // and 30 seconds, shown as "1 d 30 s".
  it.each([
    [0, ''],
    [999, ''],
    [SECOND, '1 s'],
    [59 * SECOND, '59 s'],
    [61 * SECOND, '1 m 1 s'],
    [3_600 * SECOND, '1 h 0 m 0 s'],
    [86_400 * SECOND, '1 d 0 s'],
    [86_430 * SECOND, '1 d 30 s'],
    [90_061 * SECOND, '1 d 1 h 1 m 1 s'],
    [-SECOND, ''],
    [-90_061 * SECOND, ''],
  ])('%d ms → %j', (duration, text) => {
    expect(getTimeLeftText(duration)).toBe(text);
  });
});

describe('allowOpen', () => {
  // The open draw needs at least one whole second before the start: 1.2 s and exactly 1 s allow
  // it, 0.5 s does not. The answer is 1 or 0, the form the market's own draw flags have.
  it.each([
    ['start 1.2 s ahead', at(9, 59, 58, 800), 1],
    ['start exactly 1 s ahead', at(9, 59, 59), 1],
    ['start 0.5 s ahead', at(9, 59, 59, 500), 0],
    ['exactly at the start', at(10), 0],
    ['after the start', at(11), 0],
    ['at midnight for a 10:00 start', at(0), 1],
  ])('%s → %d', (_, now, allowed) => {
    expect(allowOpen('10:00:00', now)).toBe(allowed);
  });

  // An unreadable time counts as zero time left, which is under the one second needed.
  it('a start time that cannot be read does not allow the open draw', () => {
    expect(allowOpen('10 AM', at(9))).toBe(0);
    expect(allowOpen(null, at(9))).toBe(0);
  });
});

describe('checkIsTimePassed', () => {
  // Passed means strictly later: the exact moment is not yet passed, one millisecond after it is.
  // Together with the rule above this leaves a short gap: at 09:59:59.500 a 10:00 start no longer
  // allows the open draw, yet has not passed either.
  it.each([
    ['10:00:00', at(9, 59, 59, 999), false],
    ['10:00:00', at(10), false],
    ['10:00:00', at(10, 0, 0, 1), true],
    ['00:00:00', at(0), false],
    ['00:00:00', at(0, 0, 0, 1), true],
    ['23:59:59', at(23, 59, 59, 999), true],
    ['bad', at(12), false],
    [null, at(12), false],
  ])('%j at %s → %s', (time, now, passed) => {
    expect(checkIsTimePassed(time, now)).toBe(passed);
  });
});

describe('getTime', () => {
  // Seconds are dropped, not rounded, so 12:30:59 stays 12:30 PM. A one-digit hour is accepted and
  // padded, whereas hour 24 is invalid and gives an empty text.
  it.each([
    ['21:05:00', '09:05 PM'],
    ['00:00:00', '12:00 AM'],
    ['12:30:59', '12:30 PM'],
    ['09:05:00', '09:05 AM'],
    ['2:30:00', '02:30 AM'],
    ['24:00:00', ''],
    ['', ''],
    [null, ''],
  ])('%j → %j', (time, shown) => {
    expect(getTime(time)).toBe(shown);
  });
});

describe('status of an ordinary market', () => {
  // The overrides are spread last, and an explicit undefined also replaces the default. The row
  // without status flags depends on that.
  const market = (fields: MarketTimes): MarketTimes => ({
    status: 1,
    market_status: 1,
    startTime: '10:00:00',
    endTime: '12:00:00',
    ...fields,
  });

  // A flag of 0 decides before the clock is considered; a missing flag does not close the market.
  // With a close at 01:00 and a start at 23:00, the close has already passed at 22:00, but bids
  // run because the start has not; at 23:30 both have passed and the market is closed. Unreadable
  // times never count as passed, so such a market stays running.
  it.each([
    ['before both times', market({}), at(9), 'bidsAreRunning'],
    ['exactly at the open', market({}), at(10), 'bidsAreRunning'],
    ['just after the open', market({}), at(10, 0, 0, 1), 'bidsAreForClose'],
    ['between open and close', market({}), at(11), 'bidsAreForClose'],
    ['exactly at the close', market({}), at(12), 'bidsAreForClose'],
    ['after both times', market({}), at(13), 'closed'],
    ['at midnight', market({}), at(0), 'bidsAreRunning'],
    [
      'close past midnight, before the open',
      market({ startTime: '23:00:00', endTime: '01:00:00' }),
      at(22),
      'bidsAreRunning',
    ],
    [
      'close past midnight, after the open',
      market({ startTime: '23:00:00', endTime: '01:00:00' }),
      at(23, 30),
      'closed',
    ],
    ['status off', market({ status: 0 }), at(9), 'bidingIsClosedForToday'],
    ['closed for today', market({ market_status: 0 }), at(11), 'bidingIsClosedForToday'],
    [
      'no status flags at all',
      market({ status: undefined, market_status: null }),
      at(9),
      'bidsAreRunning',
    ],
    [
      'times that cannot be read',
      market({ startTime: 'x', endTime: 'y' }),
      at(13),
      'bidsAreRunning',
    ],
  ])('%s → %s', (_, m, now, status) => {
    expect(marketStatus(m, now)).toBe(status);
  });

  // Playable covers both the running and the for-close phase. The rows mirror those of the status
  // table, so the two functions have to agree on the same market and moment.
  it.each([
    ['before the open', market({}), at(9), true],
    ['between the draws', market({}), at(11), true],
    ['after both draws', market({}), at(12, 0, 1), false],
    [
      'close past midnight before the open',
      market({ startTime: '23:00:00', endTime: '01:00:00' }),
      at(22),
      true,
    ],
    ['status off', market({ status: 0 }), at(9), false],
    ['closed for today', market({ market_status: 0 }), at(9), false],
  ])('playable %s → %s', (_, m, now, playable) => {
    expect(isPlayable(m, now)).toBe(playable);
  });
});

describe('status of a guess market', () => {
  // A guess market is judged by its flags alone, without a clock. "closed" needs both draw flags
  // to be 0; when they are absent, or one is 2 and the other 0, it reads as closed for today. The
  // last row shows that a missing `status` does not close it and that `market_status` is ignored.
  it.each<[MarketTimes, string]>([
    [{ status: 0, allowOpen: 1, allowClose: 1 }, 'bidingIsClosedForToday'],
    [{ status: 1, allowOpen: 1, allowClose: 0 }, 'bidsAreRunning'],
    [{ status: 1, allowOpen: 0, allowClose: 1 }, 'bidsAreForClose'],
    [{ status: 1, allowOpen: 0, allowClose: 0 }, 'closed'],
    [{ status: 1, allowOpen: 2, allowClose: 0 }, 'bidingIsClosedForToday'],
    [{ status: 1, allowOpen: 0, allowClose: 2 }, 'bidingIsClosedForToday'],
    [{ status: 1 }, 'bidingIsClosedForToday'],
    [{ allowOpen: 1, market_status: 0 }, 'bidsAreRunning'],
  ])('%j → %s', (market, status) => {
    expect(guessMarketStatus(market)).toBe(status);
  });
});

describe('status labels and colours', () => {
  // `as const` keeps the status names as literal types, so that they can index the two maps. Only
  // "closed" has a label key that differs from its status.
  it.each([
    ['bidingIsClosedForToday', 'bidingIsClosedForToday', 0xffff3b30],
    ['closed', 'resultDeclared', 0xff3a7afe],
    ['bidsAreRunning', 'bidsAreRunning', 0xff008000],
    ['bidsAreForClose', 'bidsAreForClose', 0xffba801d],
  ] as const)('%s reads %s in %s', (status, label, colour) => {
    expect(marketStatusLabel[status]).toBe(label);
    expect(marketStatusColour[status]).toBe(colour);
  });
});

describe('market display', () => {
  // Carries no draw flags, so each row adds the ones it needs and the bare object serves as the
  // case where none were sent.
  const market: MarketTimes = {
    status: 1,
    market_status: 1,
    startTime: '10:00:00',
    endTime: '21:05:00',
  };

  it('a running market shows both times bright and the countdown', () => {
    // The status is handed in, not worked out from the times, so the view does not depend on the
    // hour at which the test runs.
    const view = marketTimesView({ ...market, allowOpen: 1, allowClose: 1 }, 'bidsAreRunning');
    expect(view).toEqual({
      status: 'bidsAreRunning',
      showTimes: true,
      openTime: '10:00 AM',
      closeTime: '09:05 PM',
      openTimeBright: true,
      closeTimeBright: true,
      closeLabelBright: false,
      showCountdown: true,
    });
  });

  // Each row lists only the fields that matter to it. Brightness and countdown follow different
  // rules: status 2 dims both times but keeps the countdown, while missing draw flags hide the
  // countdown even though bids are running.
  it.each<[string, MarketTimes, string, Partial<ReturnType<typeof marketTimesView>>]>([
    [
      'bids for close',
      { ...market, allowOpen: 0, allowClose: 1 },
      'bidsAreForClose',
      { openTimeBright: false, closeTimeBright: true, closeLabelBright: true, showCountdown: true },
    ],
    [
      'both draws shut',
      { ...market, allowOpen: 0, allowClose: 0 },
      'closed',
      { showTimes: true, openTimeBright: false, closeTimeBright: false, showCountdown: false },
    ],
    [
      'a status other than 1',
      { ...market, status: 2, allowOpen: 1, allowClose: 1 },
      'bidsAreRunning',
      { openTimeBright: false, closeTimeBright: false, showCountdown: true },
    ],
    [
      'no draw flags sent',
      market,
      'bidsAreRunning',
      { openTimeBright: false, showCountdown: false },
    ],
    [
      'closed for today',
      { ...market, market_status: 0, allowOpen: 1, allowClose: 1 },
      'bidingIsClosedForToday',
      { showTimes: false, showCountdown: false },
    ],
  ])('%s', (_, m, status, expected) => {
    // The cast is needed because the table types its status column as a plain string.
    expect(marketTimesView(m, status as ReturnType<typeof marketStatus>)).toMatchObject(expected);
  });

  // Null means no button at all, for a market switched off or closed for today. One whose draws
  // are merely over still gets a button, with the "off" label.
  it.each([
    [
      'playable',
      market,
      at(11),
      { labelKey: 'bidsAreOn', textColour: 0xff008000, background: 0xffffffff },
    ],
    [
      'after both draws',
      market,
      at(22),
      { labelKey: 'bidsAreOff', textColour: 0xff141414, background: 0xff858585 },
    ],
    ['closed for today', { ...market, market_status: 0 }, at(9), null],
    ['status off', { ...market, status: 0 }, at(9), null],
  ])('bids button when %s', (_, m, now, button) => {
    expect(bidsButton(m, now)).toEqual(button);
  });
});

describe('countdown', () => {
  // Milliseconds are cut off, so 5,999 ms still shows five seconds, and negative durations show
  // zero. Hours are not folded into days and may take three digits; 3,661 seconds are 1 h, 1 min
  // and 1 s.
  it.each([
    [5 * SECOND, '00 : 00 : 05'],
    [5 * SECOND + 999, '00 : 00 : 05'],
    [59 * SECOND, '00 : 00 : 59'],
    [3_661 * SECOND, '01 : 01 : 01'],
    [100 * 3_600 * SECOND, '100 : 00 : 00'],
    [0, '00 : 00 : 00'],
    [-5 * SECOND, '00 : 00 : 00'],
  ])('%d ms shows %j', (duration, text) => {
    expect(formatCountdown(duration)).toBe(text);
  });

  // A tick takes off one second and keeps running if at least a second was left. From 1000 ms it
  // reaches 0 and still runs; the next tick stops it. From 900 ms it stops at once, at 0 and not
  // at -100.
  it.each([
    [5 * SECOND, { remaining: 4 * SECOND, running: true }],
    [SECOND, { remaining: 0, running: true }],
    [900, { remaining: 0, running: false }],
    [0, { remaining: 0, running: false }],
  ])('a tick with %d ms left → %j', (remaining, next) => {
    expect(countdownTick(remaining)).toEqual(next);
  });

  // Returns the start followed by the state after each tick, so n ticks give n + 1 entries.
  const run = (start: Countdown, ticks: number) => {
    const seen = [start];
    for (let i = 0; i < ticks; i += 1) seen.push(tickCountdown(seen[seen.length - 1]));
    return seen;
  };

  // The fifth tick brings the remaining time to 0 but leaves the text at one second, and the sixth
  // clears `running`. Zero is therefore never displayed in a countdown that began with time left.
  it('started 5 s before the close counts down to 00 : 00 : 01 and stops one tick later', () => {
    const seen = run(startCountdown('12:00:00', at(11, 59, 55)), 7);
    expect(seen.map((c) => c.text)).toEqual([
      '00 : 00 : 05',
      '00 : 00 : 04',
      '00 : 00 : 03',
      '00 : 00 : 02',
      '00 : 00 : 01',
      '00 : 00 : 01',
      '00 : 00 : 01',
      '00 : 00 : 01',
    ]);
    expect(seen.map((c) => c.running)).toEqual([true, true, true, true, true, true, false, false]);
  });

  // It starts with 2,300 ms and shows 2; the first tick leaves 1,300 ms and shows 1. The 300 ms
  // left after the second tick do not change the text.
  it('a fraction of a second left never shows as a whole second', () => {
    const seen = run(startCountdown('12:00:00', at(11, 59, 57, 700)), 4);
    expect(seen.map((c) => c.text)).toEqual([
      '00 : 00 : 02',
      '00 : 00 : 01',
      '00 : 00 : 01',
      '00 : 00 : 01',
      '00 : 00 : 01',
    ]);
    expect(seen.at(-1)?.running).toBe(false);
  });

  // The start state is running even with no time left, so a caller has to tick once before it
  // learns that the countdown is over.
  it('created after the close it shows zero and stops at the first tick', () => {
    const seen = run(startCountdown('12:00:00', at(12, 30)), 1);
    expect(seen.map((c) => [c.text, c.running])).toEqual([
      ['00 : 00 : 00', true],
      ['00 : 00 : 00', false],
    ]);
  });

  // The time left is -86,398 seconds here, not 2, because the close is taken as today's midnight;
  // a negative value is shown as zero.
  it('a midnight close seen just before midnight has already passed today: zero', () => {
    expect(startCountdown('00:00:00', at(23, 59, 58)).text).toBe('00 : 00 : 00');
  });
});
