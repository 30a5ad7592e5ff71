/*
 * Pins down the pure rules behind the guess screens: which tab opens and which are enabled, when a
 * market may be opened, how rates become multipliers, how results are coloured, how amounts are
 * shortened, and how bloc states fold into the list model. Records are built with
 * MarketData.fromJson, so the cases cover the parsing of server data together with the rules. No
 * component is rendered and no request is made.
 */
import { describe, expect, it } from 'vitest';
import { ResponseError } from '../../../core/network/ResponseError';
import { MarketData } from '../../../core/markets/gameRecords';
import * as s from '../../gameStates';
import { GetMarketListSuccessState } from '../../../core/markets/marketStates';
import {
  GUESS_EMPTY_RESULT_COLOUR,
  GUESS_LEFT_COLOUR,
  GUESS_RIGHT_COLOUR,
  INITIAL_GUESS_LIST,
  canOpenGuessMarket,
  compactAmount,
  guessMultiplier,
  guessResultColour,
  guessResults,
  initialGuessTab,
  isGuessTabEnabled,
  nextGuessList,
  rangeCardFigures,
  type GuessTabIndex,
} from './guessRules';

/**
 * The defaults describe a market that is switched on with both draws open. The overrides are
 * spread last, so a case names only the fields it is about.
 */
const market = (json: Record<string, unknown> = {}) =>
  MarketData.fromJson({
    _id: 'm1',
    name: 'Kalyan Guess',
    startTime: '10:00:00',
    endTime: '18:00:00',
    status: 1,
    market_status: 1,
    allowOpen: 1,
    allowClose: 1,
    ...json,
  });

describe('guess tabs', () => {
  // Tabs 0 and 1 both depend on allowOpen and tab 2 on allowClose. With only the close draw open,
  // the first enabled tab is therefore 2, while with both shut the screen still falls back to 0.
  it.each([
    // allowOpen, allowClose, opening tab, enabled chips
    [1, 1, 0, [true, true, true]],
    [1, 0, 0, [true, true, false]],
    [0, 1, 2, [false, false, true]],
    [0, 0, 0, [false, false, false]],
  ] as const)('allowOpen %i, allowClose %i opens on tab %i', (open, close, tab, enabled) => {
    const m = market({ allowOpen: open, allowClose: close });
    expect(initialGuessTab(m)).toBe(tab);
    expect(([0, 1, 2] as GuessTabIndex[]).map((i) => isGuessTabEnabled(m, i))).toEqual(enabled);
  });

  // The rules compare with exactly 1, so a truthy flag such as 2 counts as closed. Loosening that
  // to a truthiness check would fail here.
  it('a flag other than 1 does not enable a draw', () => {
    const m = market({ allowOpen: 2, allowClose: 2 });
    expect(initialGuessTab(m)).toBe(0);
    expect(isGuessTabEnabled(m, 0)).toBe(false);
    expect(isGuessTabEnabled(m, 2)).toBe(false);
  });
});

describe('opening a guess market', () => {
  // A fixed local time keeps the cases independent of the day and hour they run. Months count from
  // zero, so 4 is May.
  const noon = new Date(2030, 4, 6, 12, 0, 0);
  it.each([
    ['on, between the draws', {}, true],
    ['switched off', { status: 0 }, false],
    ['off for today', { market_status: 0 }, false],
    ['both draws behind', { startTime: '08:00:00', endTime: '11:00:00' }, false],
    [
      'draw past midnight (close earlier in the day)',
      { startTime: '23:00:00', endTime: '01:00:00' },
      true,
    ],
  ])('%s', (_name, json, openable) => {
    // In the last case the close at 01:00 is earlier in the day than the open at 23:00, yet noon
    // must still count as before the draws rather than after the close.
    expect(canOpenGuessMarket(market(json), noon)).toBe(openable);
  });
});

describe('multiplier', () => {
  // The multiplier is ratio_per_amount divided by ratio_per, so 95 / 10 gives 9.5. A missing or
  // zero divisor gives 1, which avoids a division by zero. A missing amount gives 0 instead, so
  // the parsed rate must hold 0 there: undefined / 10 would be NaN.
  it.each([
    ['9.5 from 10 : 95', { single_open: { ratio_per: 10, ratio_per_amount: 95 } }, 0, 9.5],
    ['the amount given as text', { jodi: { ratio_per: 10, ratio_per_amount: '950' } }, 1, 95],
    ['1 when ratio_per is 0', { single_close: { ratio_per: 0, ratio_per_amount: 95 } }, 2, 1],
    ['1 when ratio_per is absent', { single_open: { ratio_per_amount: 95 } }, 0, 1],
    ['1 when the tab has no rate', { single_open: { ratio_per: 10, ratio_per_amount: 95 } }, 1, 1],
    ['0 when only the amount is missing', { single_open: { ratio_per: 10 } }, 0, 0],
  ] as const)('%s', (_name, rates, tab, expected) => {
    expect(guessMultiplier(market({ game_rates: rates }), tab)).toBe(expected);
  });

  it('is 1 for a market without rates', () => {
    expect(guessMultiplier(market(), 0)).toBe(1);
  });
});

describe('results', () => {
  // The number 3 sits beside the text '7' on purpose: both must come out as text, because the
  // colour rule works on strings. The leading zero of '07' must survive too.
  const stats = { single_open: [3, '7'], jodi: ['07', '50', '49'], single_close: [] };

  it('reads the tab’s own list, numbers as texts', () => {
    const m = market({ guess_stats: stats });
    expect(guessResults(m, 0)).toEqual(['3', '7']);
    expect(guessResults(m, 1)).toEqual(['07', '50', '49']);
    expect(guessResults(m, 2)).toEqual([]);
    // A market without any guess_stats yields an empty list, so callers can map over the result
    // without a check.
    expect(guessResults(market(), 1)).toEqual([]);
  });

  // The high half starts at 50 on tab 1 and at 5 on the others, which is why '7' is right on tab 0
  // but left on tab 1. Text that is not all digits, such as 'x', takes the left colour, and only
  // an empty result gets the neutral one.
  it.each([
    ['3', 0, GUESS_LEFT_COLOUR],
    ['7', 0, GUESS_RIGHT_COLOUR],
    ['', 0, GUESS_EMPTY_RESULT_COLOUR],
    ['x', 0, GUESS_LEFT_COLOUR],
    ['5', 2, GUESS_RIGHT_COLOUR],
    ['4', 2, GUESS_LEFT_COLOUR],
    ['7', 1, GUESS_LEFT_COLOUR],
    ['49', 1, GUESS_LEFT_COLOUR],
    ['50', 1, GUESS_RIGHT_COLOUR],
    ['99', 1, GUESS_RIGHT_COLOUR],
    ['4.5', 1, GUESS_LEFT_COLOUR],
  ] as const)('result %j on tab %i', (result, tab, colour) => {
    expect(guessResultColour(result, tab)).toBe(colour);
  });
});

describe('compact amounts', () => {
  // The unit is chosen before rounding. So 9,999,999 is still below a crore, is divided by 100,000
  // to 99.99999, and rounds to ₹100.00L rather than ₹1.00Cr. Only amounts below a lakh carry a
  // space after the rupee sign.
  it.each([
    [0, '₹ 0'],
    [950, '₹ 950'],
    [99_999, '₹ 99,999'],
    [100_000, '₹1.00L'],
    [2_000_000, '₹20.00L'],
    [9_999_999, '₹100.00L'],
    [10_000_000, '₹1.00Cr'],
    [19_000_000, '₹1.90Cr'],
    [1_234_567_890, '₹123.46Cr'],
  ])('%d → %s', (amount, text) => {
    expect(compactAmount(amount)).toBe(text);
  });
});

describe('range card figures', () => {
  // With one digit the text is kept but both figures stay 0. From two digits on the win is stake
  // times multiplier: 50 * 9.5 = 475.
  it.each([
    ['', 9.5, { text: '', stake: 0, possibleWin: 0 }],
    ['₹ 5', 9.5, { text: '5', stake: 0, possibleWin: 0 }],
    ['₹ 50', 9.5, { text: '50', stake: 50, possibleWin: 475 }],
    ['₹ 100', 9.5, { text: '100', stake: 100, possibleWin: 950 }],
    ['₹ 2000000', 9.5, { text: '2000000', stake: 2_000_000, possibleWin: 19_000_000 }],
  ])('%j at ×%d', (input, multiplier, figures) => {
    expect(rangeCardFigures(input, multiplier)).toEqual(figures);
  });

  it('shows a stake of 2 000 000 as ₹20.00L winning ₹1.90Cr', () => {
    const figures = rangeCardFigures('₹ 2000000', 9.5);
    expect([compactAmount(figures.stake), compactAmount(figures.possibleWin)]).toEqual([
      '₹20.00L',
      '₹1.90Cr',
    ]);
  });
});

describe('guess market list', () => {
  const a = market({ _id: 'a' });
  const b = market({ _id: 'b' });
  const fail = new s.GetGuessGamesFailState(new ResponseError(0, 'Unknown Error!'));

  // Replays states in order from the initial model, the way the screen's listener does, so each
  // case reads as a sequence of bloc states.
  const run = (...states: object[]) => states.reduce(nextGuessList, INITIAL_GUESS_LIST);

  it('shows the loader only when asked, and then the list', () => {
    expect(run(new s.GetGuessGamesLoadingState(true)).view).toEqual({ kind: 'loader' });
    // A quiet load returns the model untouched, so its view is still the initial 'list' although
    // no markets have come.
    expect(run(new s.GetGuessGamesLoadingState(false)).view).toEqual({ kind: 'list' });
    const loaded = run(new s.GetGuessGamesLoadingState(true), new s.GetGuessGamesSuccessState([a]));
    expect(loaded).toEqual({ markets: [a], view: { kind: 'list' } });
  });

  it('shows the server’s message when a first load fails', () => {
    expect(run(new s.GetGuessGamesLoadingState(true), fail).view).toEqual({
      kind: 'message',
      message: 'Unknown Error!',
    });
  });

  it('keeps a held list through a quiet reload and a failure', () => {
    const held = run(new s.GetGuessGamesSuccessState([a, b]));
    expect(
      run(new s.GetGuessGamesSuccessState([a, b]), new s.GetGuessGamesLoadingState(false), fail),
    ).toEqual(held);
    // Here the loader does replace the view for a while, but the markets stay in the model, so the
    // failure can bring the list back instead of showing its message.
    expect(
      run(new s.GetGuessGamesSuccessState([a, b]), new s.GetGuessGamesLoadingState(true), fail),
    ).toEqual(held);
  });

  it('ignores states of other requests', () => {
    const held = run(new s.GetGuessGamesSuccessState([a]));
    // toBe checks identity, not just equal content. Returning the same object lets React skip a
    // render for states that belong to other requests.
    expect(nextGuessList(held, new GetMarketListSuccessState([b]))).toBe(held);
    expect(nextGuessList(held, new s.PlaceBetLoadingState())).toBe(held);
  });

  // An empty success is an answer, not a missing one; keeping the old markets would show games the
  // server no longer lists.
  it('replaces the list with a newer one, even an empty one', () => {
    expect(
      run(new s.GetGuessGamesSuccessState([a]), new s.GetGuessGamesSuccessState([])).markets,
    ).toEqual([]);
  });
});
