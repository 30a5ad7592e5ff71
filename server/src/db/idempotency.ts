import { statement, type Db } from './connection';

/** How long a key replays its first answer. */
export const idempotencyWindowMs = 24 * 60 * 60 * 1000;

export type KeyLookup =
  { kind: 'new' } | { kind: 'replay'; answer: unknown } | { kind: 'conflict' };

/** What an earlier request with this key says about the current one (call inside the write). */
export function lookUpKey(
  db: Db,
  playerId: string,
  key: string,
  bodyHash: string,
  now: number,
): KeyLookup {
  const row = statement(
    db,
    'SELECT body_hash, answer, created_at FROM idempotency_keys WHERE player_id = ? AND key = ?',
  ).get(playerId, key) as { body_hash: string; answer: string; created_at: number } | undefined;
  if (!row || now - row.created_at >= idempotencyWindowMs) return { kind: 'new' };
  if (row.body_hash !== bodyHash) return { kind: 'conflict' };
  return { kind: 'replay', answer: JSON.parse(row.answer) };
}

/** Keeps the answer of a request that moved money (purgeExpiredKeys drops old ones). */
export function rememberKey(
  db: Db,
  playerId: string,
  key: string,
  bodyHash: string,
  answer: unknown,
  now: number,
): void {
  statement(
    db,
    `INSERT INTO idempotency_keys (player_id, key, body_hash, answer, created_at) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (player_id, key) DO UPDATE SET body_hash = excluded.body_hash,
       answer = excluded.answer, created_at = excluded.created_at`,
  ).run(playerId, key, bodyHash, JSON.stringify(answer), now);
}

/** Removes up to `limit` keys past their window; answers how many. Small batches keep it short. */
export function purgeExpiredKeys(db: Db, now: number, limit = 1000): number {
  return statement(
    db,
    `DELETE FROM idempotency_keys WHERE rowid IN
       (SELECT rowid FROM idempotency_keys WHERE created_at <= ? LIMIT ?)`,
  ).run(now - idempotencyWindowMs, limit).changes;
}
