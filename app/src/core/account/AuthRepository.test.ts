import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startApplicationAgainst, startScriptedServer } from '../testing/scriptedServer';
import { ResponseError } from '../network/ResponseError';
import { StatementParams } from './accountRecords';
import { AuthBloc } from './AuthBloc';
import { registerPushTokenSource, AuthRepository } from './AuthRepository';
import * as s from './authStates';

let server: Awaited<ReturnType<typeof startScriptedServer>>;
beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout'] });
  await startApplicationAgainst(server.baseUrl);
  vi.clearAllTimers();
  vi.useRealTimers();
});

const ok = (data: unknown) => ({ status: 1, message: 'ok', data });

describe('sign-in requests', () => {
  it('get-otp sends the keys in order and reads is_new; verify-otp carries it as text with the push token', async () => {
    registerPushTokenSource(async () => 'push-token-1');
    server.answer('user/get-otp', ok({ is_new: 1 }));
    server.answer('user/verify-otp', ok({ _id: 'p1', auth_token: 't', mobile_no: '9876543210' }));
    const sent = await AuthRepository.sendOTP('9876543210', 'sig');
    expect(sent.data).toBe(1);
    expect(server.lastRawBody('user/get-otp')).toBe(
      '{"mobile":"9876543210","country_code":"91","referral_code":"","signature":"sig"}',
    );
    const verified = await AuthRepository.verifyOTP('9876543210', '123456', sent.data!);
    expect(verified.data?.auth_token).toBe('t');
    expect(server.lastRawBody('user/verify-otp')).toBe(
      '{"mobile":"9876543210","country_code":"91","otp":"123456","is_new":"1","token":"push-token-1","referral_code":""}',
    );
  });

  it('a get-otp answer whose is_new is text fails as a result, not an exception', async () => {
    server.answer('user/get-otp', ok({ is_new: '1' }));
    const sent = await AuthRepository.sendOTP('9876543210', '');
    expect(sent.data).toBeUndefined();
    expect(sent.error?.status).toBe(0);
  });

  it('check-referral reads the whole envelope', async () => {
    server.answer(
      'user/check-referral',
      { status: 0, message: 'Referral code not found', data: null },
      200,
    );
    const wrong = await AuthRepository.checkReferral('ZZZZZZ');
    expect(wrong.error).toEqual({ status: 0, message: 'Referral code not found', refusal: true });
    server.answer('user/check-referral', { status: 1, message: 'Valid code', data: null });
    expect((await AuthRepository.checkReferral('ABC123')).data).toEqual({
      message: 'Valid code',
      status: 1,
    });
  });
});

describe('wallet and history requests', () => {
  it('money credit sends amount as text and a null order id', async () => {
    server.answer('user/add-wallet-amount', ok(null));
    await AuthRepository.addWalletAmount('500.0', 'TX1', 1, undefined);
    expect(server.lastRawBody('user/add-wallet-amount')).toBe(
      '{"amount":"500.0","txnId":"TX1","status":1,"order_id":null}',
    );
  });

  it('the unfiltered first statement page encodes in order', async () => {
    server.answer('user/get-bids-v4-new', ok([{ _id: 'b1', amount: 10 }]));
    const response = await AuthRepository.getStatements(StatementParams.create({}));
    expect(server.lastRawBody('user/get-bids-v4-new')).toBe(
      '{"is_filter":1,"is_win":0,"is_loss":0,"is_refund":0,"market_ids":"","date":"","page":1}',
    );
    expect(response.data?.[0].win_amount).toBe(0);
  });

  it.each([
    ['a notes object without notes', { status: 1, data: {} }, []],
    ['notes as listed', { status: 1, data: { notes: ['a', 'b'] } }, ['a', 'b']],
  ])('%s', async (_name, body, notes) => {
    server.answer('user/get-add-money-notes', body);
    const response = await AuthRepository.getAddMoneyNotes();
    expect(response.data).toEqual(notes);
    expect(server.seen.at(-1)?.method).toBe('GET');
  });

  it('a notes answer whose data is a list is a failure', async () => {
    server.answer('user/get-withdraw-notes', { status: 1, data: ['x'] });
    expect((await AuthRepository.getWithdrawMoneyNotes()).error?.message).toBe('Unknown Error!');
  });
});

describe('AuthBloc', () => {
  const states = (bloc: AuthBloc) => {
    const seen: object[] = [];
    bloc.subscribe((state) => seen.push(state));
    return seen;
  };
  const until = async (seen: object[], count: number) => {
    await vi.waitFor(() => expect(seen.length).toBeGreaterThanOrEqual(count));
  };

  it('wallet: loading then the balances, read leniently', async () => {
    server.answer(
      'user/get-wallet-amount',
      ok({ tot_wallet_amount: 150, wallet: '100', wallet_wining: '50.5' }),
    );
    const bloc = new AuthBloc();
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
    const bloc = new AuthBloc();
    const seen = states(bloc);
    bloc.add(new s.GetWalletHistoryEvent('', 3, false));
    await until(seen, 1);
    expect(seen).toEqual([
      new s.GetWalletHistorySuccessState([{ transaction_id: 'T1', final_amount: 100 }], 3),
    ]);
    expect(server.lastBody('user/get-wallet-history')).toEqual({ date: '', page: 3 });
  });

  it('a success without data ends in the fail state with status 0 and an empty message', async () => {
    server.answer('user/get-wallet-amount', ok(null));
    const bloc = new AuthBloc();
    const seen = states(bloc);
    bloc.add(new s.GetWalletEvent());
    await until(seen, 2);
    expect(seen[1]).toEqual(new s.GetWalletInformationFailState(new ResponseError(0, '')));
  });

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
      const bloc = new AuthBloc();
      const seen = states(bloc);
      bloc.add(event('first-try'));
      await until(seen, 1);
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

  it('an envelope error reaches the fail state with its status and message', async () => {
    server.answer('user/get-bonus-wallet-history', { status: 0, message: 'No history' }, 400);
    const bloc = new AuthBloc();
    const seen = states(bloc);
    bloc.add(new s.GetBonusHistoryEvent('', 1));
    await until(seen, 2);
    expect(seen[0]).toBeInstanceOf(s.GetBonusHistoryLoadingState);
    expect((seen[1] as s.GetBonusHistoryFailState).error).toEqual({
      status: 0,
      message: 'No history',
      refusal: false,
    });
  });
});
