/*
 * Checks the wallet requests and the states WalletBloc makes of them against a scripted server.
 * Each test sets the answer for a path, sends a request or adds an event, then looks at what the
 * server received or which states came out. One server serves all the tests, while the application
 * is started again before each. Events are handled asynchronously, so the bloc tests collect
 * states in an array and wait until enough have arrived.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startApplicationAgainst, startScriptedServer } from '../core/testing/scriptedServer';
import { ResponseError } from '../core/network/ResponseError';
import { WalletBloc } from './WalletBloc';
import { WalletRepository } from './WalletRepository';
import * as s from './walletStates';

let server: Awaited<ReturnType<typeof startScriptedServer>>;
beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  // Only setTimeout is faked, so timers set during the start can be thrown away while its other
  // asynchronous work runs on. Real timers return before the test body, which waits on the server
  // in real time.
  vi.useFakeTimers({ toFake: ['setTimeout'] });
  await startApplicationAgainst(server.baseUrl);
  vi.clearAllTimers();
  vi.useRealTimers();
});

const ok = (data: unknown) => ({ status: 1, message: 'ok', data });

describe('wallet requests', () => {
  it('money credit sends amount as text and a null order id', async () => {
    server.answer('user/add-wallet-amount', ok(null));
    await WalletRepository.addWalletAmount('500.0', 'TX1', 1, undefined);
    // Comparing raw text pins the exact wire form: 500.0 stays quoted with its decimal, and the
    // undefined order id is sent as an explicit null, where JSON would otherwise drop the field.
    expect(server.lastRawBody('user/add-wallet-amount')).toBe(
      '{"amount":"500.0","txnId":"TX1","status":1,"order_id":null}',
    );
  });

  // A missing notes field gives an empty list rather than an error, so a caller can list the
  // result without a check.
  it.each([
    ['a notes object without notes', { status: 1, data: {} }, []],
    ['notes as listed', { status: 1, data: { notes: ['a', 'b'] } }, ['a', 'b']],
  ])('%s', async (_name, body, notes) => {
    server.answer('user/get-add-money-notes', body);
    const response = await WalletRepository.getAddMoneyNotes();
    expect(response.data).toEqual(notes);
    expect(server.seen.at(-1)?.method).toBe('GET');
  });

  it('a notes answer whose data is a list is a failure', async () => {
    // Here data is itself a list, where an object holding notes is expected. The failure comes
    // back as the response's error; nothing is thrown.
    server.answer('user/get-withdraw-notes', { status: 1, data: ['x'] });
    expect((await WalletRepository.getWithdrawMoneyNotes()).error?.message).toBe('Unknown Error!');
  });
});

describe('WalletBloc', () => {
  // Has to be called before the event is added, or early states are missed. The initial state is
  // not collected, so index 0 is the first state emitted afterwards.
  const states = (bloc: WalletBloc) => {
    const seen: object[] = [];
    bloc.subscribe((state) => seen.push(state));
    return seen;
  };
  // Waits for at least this many states, so a surplus does not fail here; a test that must rule
  // one out compares the whole array.
  const until = async (seen: object[], count: number) => {
    await vi.waitFor(() => expect(seen.length).toBeGreaterThanOrEqual(count));
  };

  it('wallet: loading then the balances, read leniently', async () => {
    // Mixes numbers with text and leaves out wallet_bonus: '100' is read as 100, '50.5' as 50.5,
    // and the missing bonus as 0.
    server.answer(
      'user/get-wallet-amount',
      ok({ tot_wallet_amount: 150, wallet: '100', wallet_wining: '50.5' }),
    );
    const bloc = new WalletBloc();
    const seen = states(bloc);
    bloc.add(new s.GetWalletEvent());
    await until(seen, 2);
    expect(seen[0]).toBeInstanceOf(s.GetWalletInformationLoadingState);
    expect(seen[1]).toEqual(
      new s.GetWalletInformationSuccessState({
        tot_wallet_amount: 150,
        wallet: 100,
        wallet_wining: 50.5,
        wallet_bonus: 0,
      }),
    );
  });

  it('history without loader emits only the page it asked for', async () => {
    server.answer('user/get-wallet-history', ok([{ transaction_id: 'T1', final_amount: 100 }]));
    const bloc = new WalletBloc();
    const seen = states(bloc);
    bloc.add(new s.GetWalletHistoryEvent('', 3, false));
    await until(seen, 1);
    // Matching the whole array also proves that no loading state was emitted. The expected state
    // is built without a request id because the event had none.
    expect(seen).toEqual([
      new s.GetWalletHistorySuccessState([{ transaction_id: 'T1', final_amount: 100 }], 3),
    ]);
    expect(server.lastBody('user/get-wallet-history')).toEqual({ date: '', page: 3 });
  });

  it('a success without data ends in the fail state with status 0 and an empty message', async () => {
    // Null data under a success status leaves the bloc nothing to show, so it takes the fail
    // branch, and failureOf supplies the 0 and the empty message.
    server.answer('user/get-wallet-amount', ok(null));
    const bloc = new WalletBloc();
    const seen = states(bloc);
    bloc.add(new s.GetWalletEvent());
    await until(seen, 2);
    expect(seen[1]).toEqual(new s.GetWalletInformationFailState(new ResponseError(0, '')));
  });

  // The same page failing twice must not look like one failure: the second try's outcome is a
  // new state, or the list that asked would wait for it for ever.
  it.each([
    [
      'wallet history',
      'user/get-wallet-history',
      (id: string) => new s.GetWalletHistoryEvent('', 2, false, id),
      s.GetWalletHistoryFailState,
      { date: '', page: 2 },
    ],
  ] as const)(
    '%s: each failed try of a page reaches its asker, with the page it names',
    async (_name, path, event, failState, body) => {
      server.answer(path, { status: 0, message: 'Try again' }, 500);
      const bloc = new WalletBloc();
      const seen = states(bloc);
      bloc.add(event('first-try'));
      await until(seen, 1);
      // Added only after the first outcome has arrived, which fixes the order of the two request
      // ids checked below.
      bloc.add(event('second-try'));
      await until(seen, 2);
      expect(seen.map((state) => state.constructor)).toEqual([failState, failState]);
      expect(seen.map((state) => (state as { requestId: string }).requestId)).toEqual([
        'first-try',
        'second-try',
      ]);
      expect(server.lastBody(path)).toMatchObject(body);
    },
  );
});
