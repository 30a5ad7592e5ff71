import { randomToken, sha256 } from '../security';
import { statement, writeTx, type Db } from './connection';
import type { PlayerRow } from './players';

export interface TokenLifetimes {
  /** From sign-in, however much the token is used. */
  absoluteMs: number;
  /** Since the token was last used. */
  idleMs: number;
}

const day = 24 * 60 * 60 * 1000;
export const defaultTokenLifetimes: TokenLifetimes = { absoluteMs: 30 * day, idleMs: 7 * day };

// The last use is written at most once a minute, so reads do not turn every request into a write.
const touchEveryMs = 60_000;

/** Issues a bearer token; only its hash is kept. */
export function issueToken(db: Db, playerId: string, now: number): string {
  const token = randomToken();
  db.prepare(
    'INSERT INTO tokens (token_hash, player_id, created_at, last_used_at) VALUES (?, ?, ?, ?)',
  ).run(sha256(token), playerId, now, now);
  return token;
}

interface LiveToken extends PlayerRow {
  token_last_used_at: number;
}

/** The player of a live token (not revoked, not past either lifetime), noting the use. */
export function playerForToken(
  db: Db,
  token: string,
  now: number,
  lifetimes: TokenLifetimes,
): PlayerRow | undefined {
  const hash = sha256(token);
  const row = statement(
    db,
    `SELECT players.*, tokens.last_used_at AS token_last_used_at
     FROM tokens JOIN players ON players.id = tokens.player_id
     WHERE tokens.token_hash = ? AND tokens.revoked_at IS NULL
       AND tokens.created_at > ? AND tokens.last_used_at > ?`,
  ).get(hash, now - lifetimes.absoluteMs, now - lifetimes.idleMs) as LiveToken | undefined;
  if (!row) return undefined;
  if (now - row.token_last_used_at >= touchEveryMs) noteUse(db, hash, now);
  const { token_last_used_at: _lastUsed, ...player } = row;
  return player;
}

/**
 * Writes a token's last use without a sync of its own. At FULL each note would hold the event loop
 * for a log sync, once a minute for every signed-in player: a crowd coming back after a pause
 * would queue behind one sync each. Lost in a power cut, a note only makes the token look idle
 * since its previous one, so it ends sooner, never later.
 */
function noteUse(db: Db, hash: string, now: number): void {
  const update = statement(db, 'UPDATE tokens SET last_used_at = ? WHERE token_hash = ?');
  if (db.inTransaction) {
    update.run(now, hash);
    return;
  }
  // The level can change only outside a transaction; the connection's own one is put back.
  const level = Number(db.pragma('synchronous', { simple: true }));
  if (level <= 1) {
    update.run(now, hash);
    return;
  }
  db.pragma('synchronous = NORMAL');
  try {
    update.run(now, hash);
  } finally {
    db.pragma(`synchronous = ${level}`);
  }
}

/** Revokes one token (sign-out); answers whether it was live. */
export function revokeToken(db: Db, token: string, now: number): boolean {
  return (
    db
      .prepare('UPDATE tokens SET revoked_at = ? WHERE token_hash = ? AND revoked_at IS NULL')
      .run(now, sha256(token)).changes > 0
  );
}

/** Revokes every live token of a player; answers how many were revoked. */
export function revokePlayerTokens(db: Db, playerId: string, now: number): number {
  return writeTx(
    db,
    () =>
      db
        .prepare('UPDATE tokens SET revoked_at = ? WHERE player_id = ? AND revoked_at IS NULL')
        .run(now, playerId).changes,
  );
}
