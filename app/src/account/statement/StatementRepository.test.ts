/*
 * Runs the statement repository and bloc against a scripted server, so requests are encoded and
 * answers parsed by the real code. The server is started once and the application is started anew
 * against it before each test. The repository test pins the exact body sent; the bloc tests
 * collect emitted states in an array and wait for it to grow.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startApplicationAgainst, startScriptedServer } from '../../core/testing/scriptedServer';
import { StatementParams } from './statementRecords';
import { StatementBloc } from './StatementBloc';
import { StatementRepository } from './StatementRepository';
import * as s from './statementStates';

let server: Awaited<ReturnType<typeof startScriptedServer>>;
beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  // Timeouts set during start-up land on the fake clock, and clearAllTimers drops them before real
  // time returns. Real timers must be back before a test runs, because its waiting and requests
  // depend on them.
  vi.useFakeTimers({ toFake: ['setTimeout'] });
  await startApplicationAgainst(server.baseUrl);
  vi.clearAllTimers();
  vi.useRealTimers();
});

const ok = (data: unknown) => ({ status: 1, message: 'ok', data });

describe('statement requests', () => {
  it('the unfiltered first statement page encodes in order', async () => {
    server.answer('user/get-bids-v4-new', ok([{ _id: 'b1', amount: 10 }]));
    const response = await StatementRepository.getStatements(StatementParams.create({}));
    // Comparing the raw text checks key order too, which a comparison of parsed objects would
    // miss.
    expect(server.lastRawBody('user/get-bids-v4-new')).toBe(
      '{"is_filter":1,"is_win":0,"is_loss":0,"is_refund":0,"market_ids":"","date":"","page":1}',
    );
    // The row sent has no win_amount, so the 0 comes from the record's default.
    expect(response.data?.[0].win_amount).toBe(0);
  });
});

describe('StatementBloc', () => {
  const states = (bloc: StatementBloc) => {
    const seen: object[] = [];
    bloc.subscribe((state) => seen.push(state));
    return seen;
  };
  // Waits for at least the given number of states; the exact count is left to the assertions that
  // follow.
  const until = async (seen: object[], count: number) => {
    await vi.waitFor(() => expect(seen.length).toBeGreaterThanOrEqual(count));
  };

  // The same page failing twice must not look like one failure: the second try's outcome is a
  // new state, or the list that asked would wait for it for ever.
  const after = { time: '2025-01-15T06:30:00.000Z', id: 'row-20' };
  it.each([
    [
      'statement',
      'user/get-bids-v4-new',
      (id: string) =>
        new s.GetStatementsEvent({ ...StatementParams.create({}), page: 2 }, false, id, after),
      s.GetStatementsFailState,
      { page: 2, after_time: after.time, after_id: after.id },
    ],
    [
      'bonus history',
      'user/get-bonus-wallet-history',
      (id: string) => new s.GetBonusHistoryEvent('', 2, false, id, after),
      s.GetBonusHistoryFailState,
      { page: 2, after_time: after.time, after_id: after.id },
    ],
  ] as const)(
    '%s: each failed try of a page reaches its asker, with the page it names',
    async (_name, path, event, failState, body) => {
      server.answer(path, { status: 0, message: 'Try again' }, 500);
      const bloc = new StatementBloc();
      const seen = states(bloc);
      bloc.add(event('first-try'));
      // The first outcome is awaited before the second try is added, so the order of the ids is
      // certain. With showLoader false each try adds one state, hence counts of 1 and 2.
      await until(seen, 1);
      bloc.add(event('second-try'));
      await until(seen, 2);
      expect(seen.map((state) => state.constructor)).toEqual([failState, failState]);
      expect(seen.map((state) => (state as { requestId: string }).requestId)).toEqual([
        'first-try',
        'second-try',
      ]);
      // A partial match, since the statement body also carries the filter fields.
      expect(server.lastBody(path)).toMatchObject(body);
    },
  );

  it('an envelope error reaches the fail state with its status and message', async () => {
    server.answer('user/get-bonus-wallet-history', { status: 0, message: 'No history' }, 400);
    const bloc = new StatementBloc();
    const seen = states(bloc);
    bloc.add(new s.GetBonusHistoryEvent('', 1));
    // showLoader is left out here and a loading state still comes first, so the failure is the
    // second state.
    await until(seen, 2);
    expect(seen[0]).toBeInstanceOf(s.GetBonusHistoryLoadingState);
    expect((seen[1] as s.GetBonusHistoryFailState).error).toEqual({
      status: 0,
      message: 'No history',
      refusal: false,
    });
  });
});
