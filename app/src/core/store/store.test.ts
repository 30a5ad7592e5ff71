/*
 * Exercises the observable store through its public methods: which values it drops, who hears a
 * change and in what order. The later cases change the store or its listeners from inside a
 * listener, where the copied listener list and the version check decide the outcome.
 */
import { describe, expect, it } from 'vitest';
import { deepEqual } from '../bloc/equality';
import { Store } from './store';

/**
 * Subscribing does not replay the current value, so seen starts empty and holds later changes
 * only.
 */
function recorded<T>(store: Store<T>) {
  const seen: T[] = [];
  const stop = store.subscribe((value) => seen.push(value));
  return { seen, stop };
}

describe('Store', () => {
  it('keeps the last value and tells each later one to its listeners, at once and in order', () => {
    const store = new Store(0);
    store.set(1);
    const a = recorded(store);
    const b = recorded(store);
    store.set(2);
    store.update((n) => n + 1);
    expect(store.get()).toBe(3);
    expect(a.seen).toEqual([2, 3]);
    expect(b.seen).toEqual([2, 3]);
  });

  it('tells an unsubscribed listener nothing more, and the others still', () => {
    const store = new Store('a');
    const gone = recorded(store);
    const kept = recorded(store);
    store.set('b');
    gone.stop();
    store.set('c');
    expect(gone.seen).toEqual(['b']);
    expect(kept.seen).toEqual(['b', 'c']);
  });

  // The two objects are distinct in each row. The last column is the expected number of calls and
  // also picks the object get() must return: on 0 the first one stays, even though the new one is
  // equal.
  it.each([
    ['identity', undefined, { n: 1 }, { n: 1 }, 1],
    ['deep equality', deepEqual, { n: 1 }, { n: 1 }, 0],
    ['deep equality', deepEqual, { n: 1 }, { n: 2 }, 1],
  ])('by %s, a value equal to the current one is dropped', (_, equals, first, next, told) => {
    const store = new Store<{ n: number }>(first, equals);
    const { seen } = recorded(store);
    store.set(next);
    expect(seen).toHaveLength(told);
    expect(store.get()).toBe(told ? next : first);
  });

  it('drops a repeated primitive', () => {
    const store = new Store(true);
    const { seen } = recorded(store);
    store.set(true);
    store.update((v) => v);
    store.set(false);
    store.set(false);
    expect(seen).toEqual([false]);
  });

  it('does not call a listener removed by another during the same change', () => {
    const store = new Store(0);
    const seen: string[] = [];
    // A placeholder, since the first listener needs the name before the second subscription
    // exists. Listeners run in subscription order, so the first can remove the second before its
    // turn.
    let stopSecond = () => {};
    store.subscribe(() => {
      seen.push('first');
      stopSecond();
    });
    stopSecond = store.subscribe(() => seen.push('second'));
    store.set(1);
    store.set(2);
    expect(seen).toEqual(['first', 'first']);
  });

  it('hears a listener added during a change only from the next change on', () => {
    const store = new Store(0);
    const late: number[] = [];
    const stop = store.subscribe(() => {
      stop();
      store.subscribe((value) => late.push(value));
    });
    store.set(1);
    store.set(2);
    expect(late).toEqual([2]);
  });

  it('a listener that sets again leaves nobody with the older value last', () => {
    const store = new Store(0);
    // set(1) calls this listener, whose set(2) tells both listeners 2; the outer loop then finds a
    // newer version and stops, so seen is [2].
    store.subscribe((value) => {
      if (value === 1) store.set(2);
    });
    const { seen } = recorded(store);
    store.set(1);
    expect(store.get()).toBe(2);
    expect(seen[seen.length - 1]).toBe(2);
  });
});
