/*
 * Checks that purging takes expired idempotency keys a limited number at a time, while a key still
 * inside its window goes on replaying its stored answer.
 */
import { describe, expect, it } from 'vitest';
import { openDatabase } from './openDatabase';
import { idempotencyWindowMs, lookUpKey, purgeExpiredKeys, rememberKey } from './idempotency';
import { createPlayer } from './players';

describe('purging old keys', () => {
  it('removes keys past their window in bounded batches and leaves live ones replaying', () => {
    const db = openDatabase(':memory:');
    const player = createPlayer(db, '9100000003', '91', 0).id;
    const t0 = 1_000_000;
    rememberKey(db, player, 'old-1', 'h', { n: 1 }, t0);
    rememberKey(db, player, 'old-2', 'h', { n: 2 }, t0 + 1);
    rememberKey(db, player, 'live', 'h', { n: 3 }, t0 + 60_000);
    // The purge cutoff becomes t0 + 1 and is inclusive, so old-2 sits exactly on the edge and
    // still goes.
    const at = t0 + idempotencyWindowMs + 1;

    expect(purgeExpiredKeys(db, at, 1)).toBe(1);
    expect(purgeExpiredKeys(db, at, 1)).toBe(1);
    expect(purgeExpiredKeys(db, at, 1)).toBe(0);
    expect(lookUpKey(db, player, 'live', 'h', at)).toEqual({ kind: 'replay', answer: { n: 3 } });
    db.close();
  });
});
