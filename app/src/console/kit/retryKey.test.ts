/*
 * Checks when RetryKey hands out the same key again and when it makes a new one, using numbered
 * keys in place of random ones.
 */
import { describe, expect, it } from 'vitest';
import { RetryKey } from './retryKey';

/**
 * Each counter starts afresh, so the number in a key tells how many keys that RetryKey has made.
 */
function counter() {
  let n = 0;
  return () => `key-${++n}`;
}

describe('RetryKey', () => {
  const credit = { path: 'players/9000000001/credit', body: { wallet: 'deposit', amount: 500 } };
  const edited = { ...credit, body: { wallet: 'deposit', amount: 5000 } };

  it.each([
    ['the same request after a lost answer', credit, false, credit, 'key-1'],
    ['an edited request after a lost answer', credit, false, edited, 'key-2'],
    ['the same request after an answer', credit, true, credit, 'key-2'],
  ])('%s', (_case, first, answered, second, expected) => {
    const keys = new RetryKey(counter());
    const key = keys.keyFor(first);
    expect(key).toBe('key-1');
    keys.ended(key, first, answered);
    expect(keys.keyFor(second)).toBe(expected);
  });

  it('forgets the lost key once another request was sent', () => {
    const keys = new RetryKey(counter());
    keys.ended(keys.keyFor(credit), credit, false);
    // Asking for the edited request makes key-2 and drops the lost key-1, so the first request
    // then gets key-3.
    keys.keyFor(edited);
    expect(keys.keyFor(credit)).toBe('key-3');
  });
});
