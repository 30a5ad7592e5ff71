/*
 * Runs a real placement and game bloc against a scripted local server, then checks both the
 * requests that reached the server and the callbacks that came back. The harness records callbacks
 * and offers a promise for the next outcome, which a test has to take before it calls `place`. The
 * application is started anew before each test with the idempotency setting on, while the server
 * itself is shared.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startApplicationAgainst, startScriptedServer } from '../../../core/testing/scriptedServer';
import type { ResponseError } from '../../../core/network/ResponseError';
import { createBidAmountModel } from '../../BidAmountModel';
import { GameBloc } from '../../GameBloc';
import type { SubGameType } from '../../gameCatalogue';
import { Authorization } from '../../../core/session/Authorization';
import { BidPlacement } from './BidPlacement';

/**
 * One server serves the whole suite, so scripted answers are set inside each test and the request
 * log is emptied between tests.
 */
let server: Awaited<ReturnType<typeof startScriptedServer>>;
beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());
/** Loads the operator's settings now instead of after the start-up pause. */
async function operatorSettings(data: Record<string, unknown>) {
  // The answer is scripted before the fetch below asks for it.
  server.answer('user/get-game-setting', { status: 1, message: 'ok', data });
  await Authorization.appSettings!.fetchVersion();
}

beforeEach(async () => {
  await startApplicationAgainst(server.baseUrl);
  await operatorSettings({ ext_idempotency: 1 });
  // Empties the log in place after start-up and the settings fetch, so a test counts from zero
  // requests.
  server.seen.length = 0;
});

/**
 * Two lines, so that `slice(0, 1)` gives a cart that serialises differently while a spread copy
 * serialises the same.
 */
const jodiCart = [
  createBidAmountModel({ number: '07', bidAmount: 10 }),
  createBidAmountModel({ number: '42', bidAmount: 250 }),
];
const JODI: SubGameType[] = ['JODI'];

/**
 * Pass one bloc to two harnesses to have two screens listen to the same states. Leaving out
 * `stillShown` falls back to the placement's own default, which is true.
 */
function harness(bloc = new GameBloc(), stillShown?: () => boolean) {
  const events: string[] = [];
  const outcomes: { placed: number; failed: ResponseError[] } = { placed: 0, failed: [] };
  // Does nothing until `next` is called, so an outcome nobody waits for is still recorded without
  // an error.
  let settle: () => void = () => {};
  // Good for one outcome: the promise executor runs at once and replaces `settle`, so call this
  // before `place`, and again before each further placement.
  const next = () => new Promise<void>((resolve) => (settle = resolve));
  const placement = new BidPlacement(
    bloc,
    {
      onPlacing: (flag) => events.push(flag ? 'placing' : 'idle'),
      onPlaced: (kind, balance) => {
        outcomes.placed += 1;
        events.push(`placed ${kind} ${balance}`);
        // Settles after recording, so a test that awaited the promise finds the event already in
        // the list.
        settle();
      },
      onFailed: (error) => {
        outcomes.failed.push(error);
        settle();
      },
    },
    stillShown,
  );
  return { bloc, placement, events, outcomes, next };
}

const placeCalls = () => server.seen.filter((r) => r.path === 'user/place-bid');
/**
 * Gives undefined for a request that was sent without the header.
 */
const keysSent = () => placeCalls().map((r) => r.headers['idempotency-key']);

describe('placing a cart', () => {
  it('sends once however often the button is pressed while the request is out', async () => {
    server.answer('user/place-bid', { status: 1, message: 'ok', data: { post_balance: 740 } });
    const { placement, events, next } = harness();
    const done = next();
    const first = placement.place({ marketId: 'm1', cart: jodiCart, kinds: JODI });
    // Runs before any answer can arrive; the first call has already set the phase synchronously,
    // so this one is turned away.
    const second = placement.place({ marketId: 'm1', cart: jodiCart, kinds: JODI });
    await done;
    expect([first, second]).toEqual([true, false]);
    expect(placeCalls()).toHaveLength(1);
    // The spinner flag drops before success is reported, and 740 is the `post_balance` of the
    // scripted answer.
    expect(events).toEqual(['placing', 'idle', 'placed JODI 740']);
    // Until the success dialog empties the cart, the same bids cannot go again.
    expect(placement.place({ marketId: 'm1', cart: jodiCart, kinds: JODI })).toBe(false);
    // Moves the phase from placed back to idle, which is what lets the same cart go out a second
    // time.
    placement.finish();
    const again = next();
    expect(placement.place({ marketId: 'm1', cart: jodiCart, kinds: JODI })).toBe(true);
    await again;
    expect(placeCalls()).toHaveLength(2);
  });

  // None of these three failures counts as a refusal, so the bids may have gone in and the key has
  // to be kept.
  it.each([
    ['a gateway page', '<html>bad gateway</html>', 502, 'Unknown Error!'],
    ["a 5xx with the server's own message", { status: 0, message: 'Try later' }, 500, 'Try later'],
    ['a 5xx without an envelope', { error: 'overloaded' }, 503, ''],
  ])(
    'after %s retries with the same key, and a changed cart with a new one',
    async (_name, body, status, message) => {
      server.answer('user/place-bid', body, status);
      const { placement, outcomes, next } = harness();
      let done = next();
      placement.place({ marketId: 'm1', cart: jodiCart, kinds: JODI });
      await done;
      expect(outcomes.failed[0].message).toBe(message);

      done = next();
      // A new array with equal lines: requests are compared by their JSON text, so a different
      // reference does not bring a new key.
      placement.place({ marketId: 'm1', cart: [...jodiCart], kinds: JODI });
      await done;
      done = next();
      // Dropping the line for 42 changes the JSON text, so a new key is made even though the fate
      // of the earlier request is unknown.
      placement.place({ marketId: 'm1', cart: jodiCart.slice(0, 1), kinds: JODI });
      await done;

      const [a, b, c] = keysSent();
      expect(a).toMatch(/^[0-9a-f]{32}$/);
      expect(b).toBe(a);
      expect(c).not.toBe(a);
    },
  );

  // The two outcomes that forget the key: a refusal is known to have placed nothing, and a success
  // has finished with that request.
  it.each([
    ['a refusal from the server', { status: 0, message: 'Insufficient balance' }],
    ['a success', { status: 1, message: 'ok', data: { post_balance: 1 } }],
  ])('takes a new key after %s', async (_name, answer) => {
    server.answer('user/place-bid', answer);
    const { placement, next } = harness();
    let done = next();
    placement.place({ marketId: 'm1', cart: jodiCart, kinds: JODI });
    await done;
    // Needed after the success only; after a refusal the phase is already idle and this changes
    // nothing.
    placement.finish();
    done = next();
    placement.place({ marketId: 'm1', cart: jodiCart, kinds: JODI });
    await done;
    const [a, b] = keysSent();
    expect(b).not.toBe(a);
  });

  it('hands the refusal text on as the server wrote it', async () => {
    server.answer('user/place-bid', { status: 0, message: 'Insufficient balance' });
    const { placement, outcomes, next } = harness();
    const done = next();
    placement.place({ marketId: 'm1', cart: jodiCart, kinds: JODI });
    await done;
    expect(outcomes.failed.map((e) => e.message)).toEqual(['Insufficient balance']);
    // A failure frees the flow by itself, without a call to `finish`.
    expect(placement.isBusy).toBe(false);
  });

  it('reports to each screen the outcome of its own request only', async () => {
    // The Jodi screen's placement is slow and succeeds; the guess screen's is refused at once.
    server.answerWith('user/place-bid', (request) =>
      request.body.includes('"game_type_id":"2"')
        ? { body: { status: 1, message: 'ok', data: { post_balance: 500 } }, delayMs: 150 }
        : { body: { status: 0, message: 'Market closed' } },
    );
    // Both harnesses share this bloc, so each is exposed to the other's states and has to tell
    // them apart by request id.
    const bloc = new GameBloc();
    const jodi = harness(bloc);
    const guess = harness(bloc);
    const jodiDone = jodi.next();
    const guessDone = guess.next();
    jodi.placement.place({ marketId: 'm1', cart: jodiCart, kinds: JODI });
    guess.placement.place({ marketId: 'm1', cart: jodiCart, kinds: ['GUESS_JODI'] });
    await Promise.all([jodiDone, guessDone]);
    // The refusal arrives while the Jodi answer is still held back for 150 ms, so an unfiltered
    // flow would have recorded it as a Jodi failure.
    expect(jodi.outcomes).toEqual({ placed: 1, failed: [] });
    expect(jodi.events).toEqual(['placing', 'idle', 'placed JODI 500']);
    expect(guess.outcomes.placed).toBe(0);
    expect(guess.outcomes.failed.map((e) => e.message)).toEqual(['Market closed']);
  });

  it('drops the outcome once its screen has left the stack', async () => {
    server.answer('user/place-bid', { status: 0, message: 'Invalid Token' });
    // Read through the closure when the answer arrives, so switching it after `place` acts as the
    // screen leaving mid-request.
    let shown = true;
    const { bloc, placement, outcomes, events } = harness(new GameBloc(), () => shown);
    // Listens to the bloc itself, because the placement's callbacks are expected to stay silent
    // and `next` would never resolve.
    const answered = new Promise<void>((resolve) =>
      bloc.subscribe((state) => state.constructor.name === 'PlaceBetFailState' && resolve()),
    );
    placement.place({ marketId: 'm1', cart: jodiCart, kinds: JODI });
    shown = false;
    await answered;
    expect(outcomes).toEqual({ placed: 0, failed: [] });
    // Not even 'idle' follows: the spinner callback is dropped together with the outcome.
    expect(events).toEqual(['placing']);
  });
});

describe('the Idempotency-Key header', () => {
  it.each([
    ['offered as 1', { ext_idempotency: 1 }, true],
    ['offered as "1"', { ext_idempotency: '1' }, true],
    ['not offered', {}, false],
    ['switched off', { ext_idempotency: 0 }, false],
    ['offered in a form the client does not know', { ext_idempotency: 'yes' }, false],
  ])('goes only to an operator that offers it (%s)', async (_name, settings, sent) => {
    // Replaces the setting made before each test, which had the header switched on.
    await operatorSettings(settings);
    server.answer('user/place-bid', { status: 1, message: 'ok', data: { post_balance: 1 } });
    const { placement, next } = harness();
    const done = next();
    placement.place({ marketId: 'm1', cart: jodiCart, kinds: JODI });
    await done;
    expect(placeCalls()).toHaveLength(1);
    // Checks that the header is present or absent, whatever its value.
    expect('idempotency-key' in placeCalls()[0].headers).toBe(sent);
  });

  // The guard rests on the placement's phase, not on the key, so it works the same when no header
  // is sent.
  it('keeps the double-tap guard for an operator without it', async () => {
    await operatorSettings({});
    server.answer('user/place-bid', { status: 1, message: 'ok', data: { post_balance: 1 } });
    const { placement, next } = harness();
    const done = next();
    placement.place({ marketId: 'm1', cart: jodiCart, kinds: JODI });
    expect(placement.place({ marketId: 'm1', cart: jodiCart, kinds: JODI })).toBe(false);
    await done;
    expect(placeCalls()).toHaveLength(1);
  });
});
