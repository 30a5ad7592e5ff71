/*
 * Runs the game bloc against a scripted HTTP server, so a placed bid passes through the request
 * builder, the repository and the network layer before its body and headers are compared. Tests
 * script an answer, add an event and wait until the recorded states reach the expected number.
 * Record defaults and the timer bloc are checked alongside without scripted answers.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startApplicationAgainst, startScriptedServer } from '../core/testing/scriptedServer';
import { Authorization } from '../core/session/Authorization';
import { GameBloc } from './GameBloc';
import { bidItem } from './placeRequest';
import {
  MarketData,
  GameRateItem,
  GuessStats,
  CheckAppVersionCodeResponse,
} from '../core/markets/gameRecords';
import * as s from './gameStates';
import {
  FinishTimerState,
  TimerBloc,
  UpdatedTimerState,
  UpdateTimerEvent,
} from '../core/bloc/TimerBloc';

let server: Awaited<ReturnType<typeof startScriptedServer>>;
beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());
// Each test gets a newly started application, so settings fetched by one test are not meant to
// carry over to the next. Timeouts set during the start are held by the fake clock and dropped
// before the real one returns.
beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout'] });
  await startApplicationAgainst(server.baseUrl);
  vi.clearAllTimers();
  vi.useRealTimers();
  // Empties the list in place, so requests made during the start do not count as the test's own.
  server.seen.length = 0;
});

const ok = (data: unknown) => ({ status: 1, message: 'ok', data });
/**
 * Collects states emitted from now on; the initial state is not among them, so the loading state
 * of the first event is at index 0.
 */
function record(bloc: GameBloc) {
  const seen: object[] = [];
  bloc.subscribe((state) => seen.push(state));
  return seen;
}
const item = bidItem;

describe('game records', () => {
  it('market defaults and stats', () => {
    // A null in the answer is read as an absent member, and an absent member is left out when the
    // record is written rather than sent as null.
    const market = MarketData.fromJson({ _id: 'm', guess_stats: null });
    expect(market.isSelected).toBe(false);
    expect(market.timeLeft).toBe('');
    expect(market.guess_stats).toBeUndefined();
    expect(Object.keys(MarketData.toJson(market))).not.toContain('guess_stats');
    expect(GuessStats.fromJson({ single_open: [1, 2, 3] })).toEqual({
      single_open: ['1', '2', '3'],
      jodi: [],
      single_close: [],
    });
  });

  it.each([
    ['95', 95],
    [95, 95],
    [undefined, 0],
  ])('ratio_per_amount %j reads as %j', (value, expected) => {
    expect(GameRateItem.fromJson({ ratio_per: 10, ratio_per_amount: value }).ratio_per_amount).toBe(
      expected,
    );
  });

  it('a version answer without is_update means no update', () => {
    expect(CheckAppVersionCodeResponse.fromJson({})).toEqual({ is_update: 0, link: '' });
  });
});

describe('placement', () => {
  // The rows compare raw body text, since 10 and 10.0 are equal once parsed. One code goes as a
  // string ("3"); two guess codes go as a list of integers, and each line then names its own code.
  // For full sangam the number 'x' is not sent: bid_digit is null and the two pannas carry the
  // bid.
  it.each([
    [
      'single panna [3]',
      [3],
      [item(10, { number: '128' })],
      '{"market_id":"m1","game_type_id":"3","bid_details":[{"bid_amount":10.0,"bid_digit":"128","panna":null,"digit":null,"game_type_id":null,"open_panna":null,"close_panna":null}]}',
    ],
    [
      'guess [12, 13] as a list of integers',
      [12, 13],
      [item(20, { number: '0-4', code: '12' }), item(30.5, { number: '00-49', code: '13' })],
      '{"market_id":"m1","game_type_id":[12,13],"bid_details":[{"bid_amount":20.0,"bid_digit":"0-4","panna":null,"digit":null,"game_type_id":"12","open_panna":null,"close_panna":null},{"bid_amount":30.5,"bid_digit":"00-49","panna":null,"digit":null,"game_type_id":"13","open_panna":null,"close_panna":null}]}',
    ],
    [
      'full sangam [11]',
      [11],
      [item(50, { number: 'x', openPanna: '123', closePanna: '456' })],
      '{"market_id":"m1","game_type_id":"11","bid_details":[{"bid_amount":50.0,"bid_digit":null,"panna":null,"digit":null,"game_type_id":null,"open_panna":"123","close_panna":"456"}]}',
    ],
  ])('%s', async (_name, codes, bids, body) => {
    // The idempotency header is sent only when the operator offers ext_idempotency, so the
    // settings are fetched before the bid. Without this step the header check at the end would
    // fail.
    server.answer('user/get-game-setting', ok({ ext_idempotency: 1 }));
    await Authorization.appSettings!.fetchVersion();
    server.answer('user/place-bid', ok({ post_balance: 940 }));
    const bloc = new GameBloc();
    const seen = record(bloc);
    bloc.add(new s.PlaceBidEvent('m1', codes, bids, 'key-1', 'req-1'));
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    expect(seen).toEqual([
      new s.PlaceBetLoadingState('req-1'),
      new s.PlaceBetSuccessState(940, 'req-1'),
    ]);
    expect(server.lastRawBody('user/place-bid')).toBe(body);
    expect(server.seen.at(-1)?.headers['idempotency-key']).toBe('key-1');
  });

  it('a success without post_balance gives 0 and a refusal carries the server message', async () => {
    const bloc = new GameBloc();
    const seen = record(bloc);
    server.answer('user/place-bid', ok({}));
    bloc.add(new s.PlaceBidEvent('m1', [0], [item(10, { number: '5' })]));
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    expect(seen[1]).toEqual(new s.PlaceBetSuccessState(0));
    expect(server.seen.at(-1)?.headers['idempotency-key']).toBeUndefined();
    server.answer('user/place-bid', { status: 0, message: 'Insufficient balance' });
    // The second bid adds a loading state at index 2 and its failure at index 3, hence the wait
    // for four states.
    bloc.add(new s.PlaceBidEvent('m1', [0], [item(10, { number: '5' })]));
    await vi.waitFor(() => expect(seen).toHaveLength(4));
    expect((seen[3] as s.PlaceBetFailState).error).toEqual({
      status: 0,
      message: 'Insufficient balance',
      refusal: true,
    });
  });
});

describe('other events', () => {
  it('guess games ask for today with guess_game true', async () => {
    server.answer('user/get-market-list', ok([{ _id: 'g1', name: 'Guess' }]));
    // Passing undefined keeps the default repository. Months count from 0, so 11 is December and
    // the request must carry 2026-12-19.
    const bloc = new GameBloc(undefined, () => new Date(2026, 11, 19, 10));
    const seen = record(bloc);
    bloc.add(new s.GetGuessGamesEvent(false));
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    expect(seen[0]).toEqual(new s.GetGuessGamesLoadingState(false));
    expect(server.lastBody('user/get-market-list')).toEqual({
      date: '2026-12-19',
      guess_game: true,
    });
  });

  // Three events lead to two states: the second list is another array but equal in content, so it
  // is dropped. The reset is added last, and its state in second place shows that nothing came
  // between.
  it('tile lists come back at once and an equal list is not delivered twice', async () => {
    const bloc = new GameBloc();
    const seen = record(bloc);
    bloc.add(new s.GetBidHorizontalListEvent([], 2));
    bloc.add(new s.GetBidHorizontalListEvent([], 2));
    bloc.add(new s.ResetGameStateEvent());
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    expect(seen).toEqual([new s.GetBidHorizontalListState([], 2), new s.GameInitial()]);
  });
});

describe('TimerBloc', () => {
  // One full second left still counts as running, while 900 ms is already finished, as is a
  // negative rest when the deadline has passed.
  it.each([
    [59_000, new UpdatedTimerState(59_000)],
    [1_000, new UpdatedTimerState(1_000)],
    [900, new FinishTimerState()],
    [-5, new FinishTimerState()],
  ])('%d ms left gives %o', async (remaining, expected) => {
    const bloc = new TimerBloc();
    bloc.add(new UpdateTimerEvent(remaining));
    await vi.waitFor(() => expect(bloc.state).toEqual(expected));
  });
});
