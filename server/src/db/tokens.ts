import { randomToken, sha256 } from '../security';
import { statement, writeTx, type Db } from './connection';
import type { PlayerRow } from './players';

/** Issues a bearer token; only its hash is kept. */
export function issueToken(db: Db, playerId: string, now: number): string {
  const token = randomToken();
  db.prepare('INSERT INTO tokens (token_hash, player_id, created_at) VALUES (?, ?, ?)').run(
    sha256(token),
    playerId,
    now,
  );
  return token;
}

export function playerForToken(db: Db, token: string): PlayerRow | undefined {
  return statement(
    db,
    `SELECT players.* FROM tokens JOIN players ON players.id = tokens.player_id
     WHERE tokens.token_hash = ? AND tokens.revoked_at IS NULL`,
  ).get(sha256(token)) as PlayerRow | undefined;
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
