/*
 * Runs WithdrawalRequest against a scripted HTTP server and the application's real PaymentBloc, so
 * a key is checked as the header that arrived. Each test scripts an answer, starts waiting for the
 * outcome, sends, and then compares the keys received in order. The server is shared by the whole
 * file, while the application is started again and the list of seen requests emptied before each
 * test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../core/application/Application';
import { startApplicationAgainst, startScriptedServer } from '../core/testing/scriptedServer';
import { WithdrawalRequest } from './WithdrawalRequest';
import { PaymentBloc } from './PaymentBloc';

let server: Awaited<ReturnType<typeof startScriptedServer>>;
beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  // Only setTimeout is faked, and only while the application starts, so timeouts scheduled by the
  // start can be cleared before real time returns.
  vi.useFakeTimers({ toFake: ['setTimeout'] });
  await startApplicationAgainst(server.baseUrl);
  vi.clearAllTimers();
  vi.useRealTimers();
  // Drops requests made by the start itself; the array is emptied in place, so the server goes on
  // filling the same one.
  server.seen.length = 0;
});

const path = 'user/withdraw-request';
/**
 * A request that carried no key stays in the list as undefined, so the length also tells how many
 * requests were sent.
 */
const keysSent = () =>
  server.seen.filter((r) => r.path === path).map((r) => r.headers['idempotency-key']);

/** A request through a fresh sender; resolves with the outcome's kind once it arrives. */
function sender(offers = true) {
  let n = 0;
  const request = new WithdrawalRequest(
    Application.appBlocs.of(PaymentBloc),
    () => offers,
    () => `key-${++n}`,
  );
  // Call this before send: listen replays nothing, so an outcome that came earlier would leave the
  // promise waiting. Each promise unsubscribes at its first outcome, which is why every further
  // send needs a new one.
  const outcome = () =>
    new Promise<string>((resolve) => {
      const stop = request.listen({
        onSucceeded: () => (stop(), resolve('success')),
        onFailed: (error) => (stop(), resolve(`failed: ${error.message}`)),
      });
    });
  return { request, outcome };
}

describe('withdrawal request', () => {
  it('sends nothing more while one is in flight', async () => {
    server.answer(path, { status: 1, message: 'placed', data: null });
    const { request, outcome } = sender();
    const done = outcome();
    expect(request.send(600)).toBe(true);
    // The second call returns before a key is made or an event added, hence the single 'key-1'
    // below.
    expect(request.send(600)).toBe(false);
    expect(request.isBusy).toBe(true);
    expect(await done).toBe('success');
    expect(request.isBusy).toBe(false);
    expect(keysSent()).toEqual(['key-1']);
  });

  // Traced through the four sends: the unreadable answer keeps key-1, the retry repeats it and is
  // refused, which clears it; the third send makes key-2 and succeeds, so the fourth makes key-3.
  it('keeps the key for a retry after a lost answer and renews it after a refusal or success', async () => {
    const { request, outcome } = sender();
    server.answer(path, 'not json');
    let done = outcome();
    request.send(600);
    expect(await done).toMatch(/^failed: Unknown Error!/);

    server.answer(path, { status: 0, message: 'Insufficient winning balance.', data: null });
    done = outcome();
    request.send(600);
    expect(await done).toBe('failed: Insufficient winning balance.');

    server.answer(path, { status: 1, message: 'placed', data: null });
    done = outcome();
    request.send(600);
    expect(await done).toBe('success');
    done = outcome();
    request.send(600);
    await done;
    expect(keysSent()).toEqual(['key-1', 'key-1', 'key-2', 'key-3']);
  });

  // The lost answer alone would keep key-1; the change from 600 to 700 is what forces key-2.
  it('takes a new key when the amount changes', async () => {
    const { request, outcome } = sender();
    server.answer(path, 'not json');
    let done = outcome();
    request.send(600);
    await done;
    done = outcome();
    request.send(700);
    await done;
    expect(keysSent()).toEqual(['key-1', 'key-2']);
  });

  it('sends no key to an operator that does not offer it', async () => {
    server.answer(path, { status: 1, message: 'placed', data: null });
    const { request, outcome } = sender(false);
    const done = outcome();
    request.send(750);
    await done;
    expect(keysSent()).toEqual([undefined]);
    // Compared as raw text because parsing would hide the difference between 750 and 750.0.
    expect(server.lastRawBody(path)).toBe(
      '{"amount":750.0,"charge":"0.0","charge_amount":"0.0","final_amount":750.0}',
    );
  });

  // Both senders subscribe to the same bloc, so the first one also receives this state. It has
  // nothing in flight and returns early.
  it('ignores the outcome of another screen’s request', async () => {
    server.answer(path, { status: 1, message: 'placed', data: null });
    const mine = sender();
    const other = sender();
    let seen = 0;
    mine.request.listen({ onSucceeded: () => seen++, onFailed: () => seen++ });
    const done = other.outcome();
    other.request.send(600);
    await done;
    expect(seen).toBe(0);
  });
});
