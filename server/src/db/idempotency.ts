import { statement, type Db } from './connection';

/** How long a key replays its first answer. */
export const idempotencyWindowMs = 24 * 60 * 60 * 1000;

export type KeyLookup =
  { kind: 'new' } | { kind: 'replay'; answer: unknown } | { kind: 'conflict' };

/** Players' keys are held per player; the admin's per route (the scope). */
const stores = {
  player: { table: 'idempotency_keys', owner: 'player_id' },
  admin: { table: 'admin_idempotency_keys', owner: 'scope' },
} as const;
type Store = (typeof stores)[keyof typeof stores];

function lookUp(db: Db, s: Store, owner: string, key: string, bodyHash: string, now: number) {
  const row = statement(
    db,
    `SELECT body_hash, answer, created_at FROM ${s.table} WHERE ${s.owner} = ? AND key = ?`,
  ).get(owner, key) as { body_hash: string; answer: string; created_at: number } | undefined;
  if (!row || now - row.created_at >= idempotencyWindowMs) return { kind: 'new' } as const;
  if (row.body_hash !== bodyHash) return { kind: 'conflict' } as const;
  return { kind: 'replay', answer: JSON.parse(row.answer) as unknown } as const;
}

function remember(
  db: Db,
  s: Store,
  owner: string,
  key: string,
  bodyHash: string,
  answer: unknown,
  now: number,
): void {
  statement(
    db,
    `INSERT INTO ${s.table} (${s.owner}, key, body_hash, answer, created_at) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (${s.owner}, key) DO UPDATE SET body_hash = excluded.body_hash,
       answer = excluded.answer, created_at = excluded.created_at`,
  ).run(owner, key, bodyHash, JSON.stringify(answer), now);
}

function purge(db: Db, s: Store, now: number, limit: number): number {
  return statement(
    db,
    `DELETE FROM ${s.table} WHERE rowid IN
       (SELECT rowid FROM ${s.table} WHERE created_at <= ? LIMIT ?)`,
  ).run(now - idempotencyWindowMs, limit).changes;
}

/** What an earlier request with this key says about the current one (call inside the write). */
export function lookUpKey(
  db: Db,
  playerId: string,
  key: string,
  bodyHash: string,
  now: number,
): KeyLookup {
  return lookUp(db, stores.player, playerId, key, bodyHash, now);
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
  remember(db, stores.player, playerId, key, bodyHash, answer, now);
}

/** The same for an admin route: `scope` names the route, so a key stands for one action. */
export function lookUpAdminKey(
  db: Db,
  scope: string,
  key: string,
  bodyHash: string,
  now: number,
): KeyLookup {
  return lookUp(db, stores.admin, scope, key, bodyHash, now);
}

export function rememberAdminKey(
  db: Db,
  scope: string,
  key: string,
  bodyHash: string,
  answer: unknown,
  now: number,
): void {
  remember(db, stores.admin, scope, key, bodyHash, answer, now);
}

/** Removes up to `limit` keys past their window; answers how many. Small batches keep it short. */
export function purgeExpiredKeys(db: Db, now: number, limit = 1000): number {
  const players = purge(db, stores.player, now, limit);
  return players + purge(db, stores.admin, now, limit - players);
}
