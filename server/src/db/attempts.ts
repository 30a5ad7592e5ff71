import { statement, type Db } from './connection';

export type AttemptKind = 'verify' | 'referral' | 'refused-send' | 'payment-sheet';

/** When each attempt of the kind from the address in the window was made, oldest first. */
export function attemptTimesSince(
  db: Db,
  kind: AttemptKind,
  address: string,
  since: number,
): number[] {
  const rows = statement(
    db,
    `SELECT created_at FROM attempt_log WHERE kind = ? AND client_address = ? AND created_at > ?
     ORDER BY created_at`,
  ).all(kind, address, since) as { created_at: number }[];
  return rows.map((r) => r.created_at);
}

/** Notes an attempt and forgets the address's attempts that left the window. */
export function recordAttempt(
  db: Db,
  kind: AttemptKind,
  address: string,
  now: number,
  forgetBefore: number,
): void {
  statement(
    db,
    'DELETE FROM attempt_log WHERE kind = ? AND client_address = ? AND created_at <= ?',
  ).run(kind, address, forgetBefore);
  statement(db, 'INSERT INTO attempt_log (kind, client_address, created_at) VALUES (?, ?, ?)').run(
    kind,
    address,
    now,
  );
}
