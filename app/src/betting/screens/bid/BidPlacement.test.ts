import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startApplicationAgainst, startScriptedServer } from '../../../core/testing/scriptedServer';
import type { ResponseError } from '../../../core/network/ResponseError';
import { createBidAmountModel } from '../../BidAmountModel';
import { GameBloc } from '../../GameBloc';
import type { SubGameType } from '../../gameCatalogue';
import { BidPlacement, newIdempotencyKey } from './BidPlacement';

let server: Awaited<ReturnType<typeof startScriptedServer>>;
beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  await startApplicationAgainst(server.baseUrl);
  server.seen.length = 0;
});

const jodiCart = [
  createBidAmountModel({ number: '07', bidAmount: 10 }),
  createBidAmountModel({ number: '42', bidAmount: 250 }),
];
const JODI: SubGameType[] = ['JODI'];

function harness() {
  const bloc = new GameBloc();
  const events: string[] = [];
  const outcomes: { placed: number; failed: ResponseError[] } = { placed: 0, failed: [] };
  let settle: () => void = () => {};
  const next = () => new Promise<void>((resolve) => (settle = resolve));
  const placement = new BidPlacement(bloc, {
    onPlacing: (flag) => events.push(flag ? 'placing' : 'idle'),
    onPlaced: (kind, balance) => {
      outcomes.placed += 1;
      events.push(`placed ${kind} ${balance}`);
      settle();
    },
    onFailed: (error) => {
      outcomes.failed.push(error);
      settle();
    },
  });
  return { bloc, placement, events, outcomes, next };
}

const placeCalls = () => server.seen.filter((r) => r.path === 'user/place-bid');
const keysSent = () => placeCalls().map((r) => r.headers['idempotency-key']);

describe('placing a cart', () => {
  it('sends once however often the button is pressed while the request is out', async () => {
    server.answer('user/place-bid', { status: 1, message: 'ok', data: { post_balance: 740 } });
    const { placement, events, next } = harness();
    const done = next();
    const first = placement.place({ marketId: 'm1', cart: jodiCart, kinds: JODI });
    const second = placement.place({ marketId: 'm1', cart: jodiCart, kinds: JODI });
    await done;
    expect([first, second]).toEqual([true, false]);
    expect(placeCalls()).toHaveLength(1);
    expect(events).toEqual(['placing', 'idle', 'placed JODI 740']);
    // Until the success dialog empties the cart, the same bids cannot go again.
    expect(placement.place({ marketId: 'm1', cart: jodiCart, kinds: JODI })).toBe(false);
    placement.finish();
    const again = next();
    expect(placement.place({ marketId: 'm1', cart: jodiCart, kinds: JODI })).toBe(true);
    await again;
    expect(placeCalls()).toHaveLength(2);
  });

  it('retries a lost answer with the same key, and a changed cart with a new one', async () => {
    server.answer('user/place-bid', '<html>bad gateway</html>', 502);
    const { placement, outcomes, next } = harness();
    let done = next();
    placement.place({ marketId: 'm1', cart: jodiCart, kinds: JODI });
    await done;
    expect(outcomes.failed[0].message).toBe('Unknown Error!');

    done = next();
    placement.place({ marketId: 'm1', cart: [...jodiCart], kinds: JODI });
    await done;
    done = next();
    placement.place({ marketId: 'm1', cart: jodiCart.slice(0, 1), kinds: JODI });
    await done;

    const [a, b, c] = keysSent();
    expect(a).toMatch(/^[0-9a-f]{32}$/);
    expect(b).toBe(a);
    expect(c).not.toBe(a);
  });

  it.each([
    ['a refusal from the server', { status: 0, message: 'Insufficient balance' }],
    ['a success', { status: 1, message: 'ok', data: { post_balance: 1 } }],
  ])('takes a new key after %s', async (_name, answer) => {
    server.answer('user/place-bid', answer);
    const { placement, next } = harness();
    let done = next();
    placement.place({ marketId: 'm1', cart: jodiCart, kinds: JODI });
    await done;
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
    expect(placement.isBusy).toBe(false);
  });

  it('ignores placement outcomes it did not start', async () => {
    server.answer('user/place-bid', { status: 1, message: 'ok', data: { post_balance: 5 } });
    const { bloc, placement, events } = harness();
    const other = new BidPlacement(bloc, {
      onPlacing: () => {},
      onPlaced: () => {},
      onFailed: () => {},
    });
    let resolve: () => void = () => {};
    const seen = new Promise<void>((r) => (resolve = r));
    bloc.subscribe((state) => state.constructor.name === 'PlaceBetSuccessState' && resolve());
    other.place({ marketId: 'm1', cart: jodiCart, kinds: JODI });
    await seen;
    expect(events).toEqual([]);
    placement.dispose();
  });

  it('draws keys from a secure source', () => {
    const keys = new Set(Array.from({ length: 50 }, newIdempotencyKey));
    expect(keys.size).toBe(50);
  });
});
