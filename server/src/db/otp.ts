/*
 * Keeps one-time codes as rows that are closed, not deleted, so one table gives both the current
 * code and the recent sends. A row is open while its outcome is null; replacing, using or locking
 * it also stamps closed_at. Comparing the hash, checking expiry and deciding when to lock are left
 * to the caller.
 */
import type { Db } from './connection';

export type OtpOutcome = 'used' | 'locked' | 'replaced';

/** What a code was sent for: a sign-in code cannot confirm an account action, nor the reverse. */
export type OtpPurpose = 'sign_in' | 'account';

export interface OtpRow {
  id: number;
  mobile: string;
  client_address: string;
  salt: string;
  code_hash: string;
  created_at: number;
  expires_at: number;
  attempts: number;
  outcome: OtpOutcome | null;
  closed_at: number | null;
  purpose: OtpPurpose;
}

export interface NewOtp {
  mobile: string;
  clientAddress: string;
  salt: string;
  codeHash: string;
  now: number;
  expiresAt: number;
  purpose: OtpPurpose;
}

/**
 * Stores a new code and closes the number's earlier open ones of the same purpose. Call inside a
 * write transaction.
 */
export function insertOtp(db: Db, o: NewOtp): void {
  // Must run before the insert: the new row also has a null outcome and would be closed by this
  // update.
  db.prepare(
    `UPDATE otp_codes SET outcome = 'replaced', closed_at = ?
     WHERE mobile = ? AND purpose = ? AND outcome IS NULL`,
  ).run(o.now, o.mobile, o.purpose);
  db.prepare(
    `INSERT INTO otp_codes (mobile, client_address, salt, code_hash, created_at, expires_at, purpose)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(o.mobile, o.clientAddress, o.salt, o.codeHash, o.now, o.expiresAt, o.purpose);
}

/**
 * The newest row comes back even when closed or expired, so check outcome and expires_at before
 * accepting a code.
 */
export function latestOtp(db: Db, mobile: string, purpose: OtpPurpose): OtpRow | undefined {
  return db
    .prepare('SELECT * FROM otp_codes WHERE mobile = ? AND purpose = ? ORDER BY id DESC LIMIT 1')
    .get(mobile, purpose) as OtpRow | undefined;
}

/**
 * Counts both purposes and closed rows too; a send at exactly `since` is left out.
 */
export function sendsForNumberSince(db: Db, mobile: string, since: number): OtpRow[] {
  return db
    .prepare('SELECT * FROM otp_codes WHERE mobile = ? AND created_at > ? ORDER BY id')
    .all(mobile, since) as OtpRow[];
}

export function sendsFromAddressSince(db: Db, address: string, since: number): OtpRow[] {
  return db
    .prepare('SELECT * FROM otp_codes WHERE client_address = ? AND created_at > ? ORDER BY id')
    .all(address, since) as OtpRow[];
}

/**
 * Without `lock` the CASE branches keep outcome and closed_at as they are, and `now` goes unused.
 */
export function recordWrongTry(db: Db, id: number, lock: boolean, now: number): void {
  db.prepare(
    `UPDATE otp_codes SET attempts = attempts + 1,
       outcome = CASE WHEN ? THEN 'locked' ELSE outcome END,
       closed_at = CASE WHEN ? THEN ? ELSE closed_at END
     WHERE id = ?`,
  ).run(lock ? 1 : 0, lock ? 1 : 0, now, id);
}

export function markUsed(db: Db, id: number, now: number): void {
  db.prepare(`UPDATE otp_codes SET outcome = 'used', closed_at = ? WHERE id = ?`).run(now, id);
}
