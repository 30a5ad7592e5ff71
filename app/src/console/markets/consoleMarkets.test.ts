/*
 * Checks that the console's status wording and status rule agree with what players see, and that
 * times are sent with seconds.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { MARKET_STATUSES, marketStatusLabel } from '../../core/markets/marketTiming';
import { playerStatusText, statusTexts, withSeconds, type MarketDayRecord } from './consoleMarkets';

const table = JSON.parse(
  readFileSync(new URL('../../../public/lang/en.json', import.meta.url), 'utf8'),
) as Record<string, string>;

describe('the status the console shows', () => {
  it('reads as the players’ market list reads it', () => {
    // Compares with the English string table on disk, so a text changed there, or a listed status
    // without a matching console text, fails here.
    for (const status of MARKET_STATUSES) {
      expect(statusTexts[status]).toBe(table[marketStatusLabel[status]]);
    }
  });

  // The cast lets a record carry only what `playerStatusText` reads: the guess flag and the listed
  // entry.
  const day = (guess: boolean, listed: MarketDayRecord['listed']) =>
    ({ market: { guess }, listed }) as MarketDayRecord;
  // No zone suffix, so each time is parsed as local time on one fixed day.
  const at = (time: string) => new Date(`2026-03-04T${time}`);
  // With draws at 10:00 and 12:00, the clock cases at 09:00, 11:00 and 13:00 fall before, between
  // and after them.
  const times = { startTime: '10:00:00', endTime: '12:00:00', status: 1, market_status: 1 };

  it.each([
    ['before the open draw', false, times, '09:00:00', 'Bids are running'],
    ['between the draws', false, times, '11:00:00', 'Bids open for close'],
    ['after both draws', false, times, '13:00:00', 'Result declared'],
    ['switched off', false, { ...times, status: 0 }, '09:00:00', 'Bidding closed for today'],
    // Guess markets follow the server's draw flags, not the clock.
    [
      'a guess market whose open is declared early',
      true,
      { ...times, allowOpen: 0, allowClose: 1 },
      '09:00:00',
      'Bids open for close',
    ],
  ])('%s', (_case, guess, listed, time, text) => {
    expect(
      playerStatusText(
        day(guess, { ...listed, marketNumberCode: '', previous_result: '' }),
        at(time),
      ),
    ).toBe(text);
  });

  it.each([
    ['14:00', '14:00:00'],
    ['14:00:30', '14:00:30'],
  ])('sends %s as %s', (given, sent) => {
    expect(withSeconds(given)).toBe(sent);
  });
});
