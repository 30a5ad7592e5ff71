/*
 * Checks when a money request keeps its key and when it gets a new one. A counting key maker makes
 * this visible: k1 again means the key was kept, k2 that a new one was made.
 */
import { describe, expect, it } from 'vitest';
import { offlineMessage, unknownErrorMessage } from './NetworkController';
import { newRequestKey, RequestKey } from './RequestKey';
import { ResponseError } from './ResponseError';

const counter = () => {
  let n = 0;
  return () => `k${++n}`;
};

describe('RequestKey', () => {
  it('gives nothing while the operator does not offer replays', () => {
    expect(new RequestKey(counter()).forRequest('a', false)).toBeUndefined();
  });

  it.each([
    ['a lost answer', new ResponseError(0, unknownErrorMessage), 'k1'],
    ['no connection', new ResponseError(0, offlineMessage), 'k1'],
    ['a server error with its own message', new ResponseError(500, 'Internal error'), 'k1'],
    ['a refusal', new ResponseError(0, 'Amount too high', true), 'k2'],
    ['a success', undefined, 'k2'],
  ])('after %s the same request carries %s', (_name, error, next) => {
    const key = new RequestKey(counter());
    expect(key.forRequest('500|AMEZ_WORLD', true)).toBe('k1');
    // The lost answer and the refusal both have status 0; only the refusal flag decides that the
    // key is dropped.
    key.settle(error);
    expect(key.forRequest('500|AMEZ_WORLD', true)).toBe(next);
  });

  it('a changed request gets a new key even after a lost answer', () => {
    const key = new RequestKey(counter());
    key.forRequest('500', true);
    // This keeps k1, so the new key below is due to the changed text alone.
    key.settle(new ResponseError(0, unknownErrorMessage));
    expect(key.forRequest('600', true)).toBe('k2');
  });

  it('makes 128-bit keys', () => {
    // 32 hex digits of 4 bits each make 128 bits.
    expect(newRequestKey()).toMatch(/^[0-9a-f]{32}$/);
    expect(new Set(Array.from({ length: 20 }, newRequestKey)).size).toBe(20);
  });
});
