/*
 * Checks how WalletBloc and WalletRetry work together when balance requests are shared, break off
 * or are refused. Requests go to a scripted server, but the retry's pauses run on timers fired by
 * hand, so a 30 s pause costs no time and its length can be read back. A test asks for the next
 * outcome, triggers it, awaits it and then inspects the timers that are left.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startApplicationAgainst, startScriptedServer } from '../core/testing/scriptedServer';
import { WalletBloc } from './WalletBloc';
import * as s from './walletStates';
import { WalletRetry } from './WalletRetry';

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
  // The server outlives each test, so its log is emptied to let walletCalls count from zero.
  server.seen.length = 0;
});

/** Timers the test fires by hand, recording each pause asked for. */
function manualTimers() {
  // Entries are marked but never removed: pauses therefore lists every pause asked for, while live
  // counts only the timers still waiting. It also keeps each index valid as a handle.
  const queued: { run: () => void; ms: number; cancelled: boolean }[] = [];
  return {
    pauses: () => queued.map((t) => t.ms),
    live: () => queued.filter((t) => !t.cancelled).length,
    fireNext() {
      const next = queued.find((t) => !t.cancelled);
      if (!next) throw new Error('no timer pending');
      // Marked as spent before it runs, so it is neither counted as live nor fired twice.
      next.cancelled = true;
      next.run();
    },
    timers: {
      // push returns the new length, so one less is the entry's index, which clear receives as its
      // handle. The first handle is 0, which works because WalletRetry compares its pending handle
      // with undefined rather than testing for truth.
      set: (run: () => void, ms: number) => queued.push({ run, ms, cancelled: false }) - 1,
      clear: (handle: unknown) => {
        queued[handle as number].cancelled = true;
      },
    },
  };
}

function blocWith(clock: ReturnType<typeof manualTimers>) {
  // Passing undefined selects the default repository, so only the retry's clock is replaced.
  const bloc = new WalletBloc(undefined, (request) => new WalletRetry(request, clock.timers));
  const outcomes: string[] = [];
  let wake: () => void = () => {};
  bloc.subscribe((state) => {
    if (state instanceof s.GetWalletInformationLoadingState) return;
    outcomes.push(state.constructor.name);
    wake();
  });
  // Holds a single waiter and remembers no past outcome, so it must be called before the step that
  // causes the outcome; otherwise the promise may never resolve.
  const nextOutcome = () => new Promise<void>((resolve) => (wake = resolve));
  return { bloc, outcomes, nextOutcome };
}

const walletCalls = () => server.seen.filter((r) => r.path === 'user/get-wallet-amount').length;
/**
 * The body is not an envelope the app can read, so the bloc treats the request as broken off
 * rather than refused.
 */
const brokenOff = () => server.answer('user/get-wallet-amount', '<html>proxy error</html>', 502);
const wallet = { status: 1, message: 'ok', data: { tot_wallet_amount: 50 } };

describe('wallet requests', () => {
  it('askers while a request is out share it', async () => {
    // The delay keeps the first request out while the other four events arrive and are dropped.
    server.answerWith('user/get-wallet-amount', () => ({ body: wallet, delayMs: 50 }));
    const { bloc, outcomes, nextOutcome } = blocWith(manualTimers());
    const done = nextOutcome();
    for (let i = 0; i < 5; i++) bloc.add(new s.GetWalletEvent());
    await done;
    expect(walletCalls()).toBe(1);
    expect(outcomes).toEqual(['GetWalletInformationSuccessState']);
  });

  it('a broken-off request is tried again one at a time, pausing 1 s doubling to 30 s', async () => {
    brokenOff();
    const clock = manualTimers();
    const { bloc, nextOutcome } = blocWith(clock);
    // Three views show the wallet; a failure schedules one retry, not one per view.
    const views = [0, 1, 2].map(() => bloc.walletRetry.keepAsking(() => true));
    let failed = nextOutcome();
    bloc.add(new s.GetWalletEvent());
    await failed;
    for (let i = 0; i < 6; i++) {
      expect(clock.live()).toBe(1);
      failed = nextOutcome();
      clock.fireNext();
      await failed;
    }
    // The first failure and six retries make seven calls and seven pauses. Doubling gives 1000 up
    // to 16000; the sixth would be 32000 and is cut to 30000, as is the seventh, which is still
    // waiting when the views leave.
    expect(clock.pauses()).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000]);
    expect(walletCalls()).toBe(7);

    // Once no view that asked is shown, the trying stops.
    views.forEach((leave) => leave());
    expect(clock.live()).toBe(0);
  });

  it('stops when the wallet comes, and starts from 1 s after the next break', async () => {
    brokenOff();
    const clock = manualTimers();
    const { bloc, outcomes, nextOutcome } = blocWith(clock);
    bloc.walletRetry.keepAsking(() => true);
    let next = nextOutcome();
    bloc.add(new s.GetWalletEvent());
    await next;
    next = nextOutcome();
    clock.fireNext();
    await next;
    server.answer('user/get-wallet-amount', wallet);
    next = nextOutcome();
    clock.fireNext();
    await next;
    expect(outcomes.at(-1)).toBe('GetWalletInformationSuccessState');
    expect(clock.live()).toBe(0);
    brokenOff();
    next = nextOutcome();
    bloc.add(new s.GetWalletEvent());
    await next;
    // Two failures in a row gave 1000 and 2000. The success set the count back to zero, so the
    // next break starts at 1000 instead of 4000.
    expect(clock.pauses()).toEqual([1000, 2000, 1000]);
  });

  // The two answers a view can give when asked whether a retry is wanted.
  const wanting = (): boolean => true;
  const satisfied = (): boolean => false;
  it.each([
    ['no view asks', [], false],
    ['the views have a balance to show', [satisfied], false],
    ['the server refused', [wanting], true],
  ])('nothing is tried again when %s', async (_name, askers, refused) => {
    // A readable envelope with status 0 is an answer, so no retry is scheduled even though a view
    // wants one. In the other two cases the request does break off, but no asker says yes.
    if (refused) server.answer('user/get-wallet-amount', { status: 0, message: 'x' });
    else brokenOff();
    const clock = manualTimers();
    const { bloc, nextOutcome } = blocWith(clock);
    for (const wants of askers) bloc.walletRetry.keepAsking(wants);
    const failed = nextOutcome();
    bloc.add(new s.GetWalletEvent());
    await failed;
    expect(clock.live()).toBe(0);
  });
});
