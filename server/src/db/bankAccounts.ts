import { randomId } from '../security';
import { isoTime } from '../time';
import { statement, type Db } from './connection';

/** `refused`: the operator turned the account down; a changed account waits for checking again. */
export const Verification = { unverified: 0, verified: 1, refused: 2 } as const;

export interface BankAccountRow {
  player_id: string;
  public_id: string;
  holder_name: string;
  account_no: string;
  ifsc_code: string;
  bank_name: string;
  branch: string;
  city: string;
  is_verified: number;
  verified_at: number | null;
  changes: number;
  created_at: number;
  updated_at: number;
}

/** The account as the client's `BankDetailsResponse` spells it; only ever sent to its owner. */
export function bankRecord(row: BankAccountRow) {
  return {
    _id: row.public_id,
    acc_no: row.account_no,
    bank_name: row.bank_name,
    branch: row.branch,
    city: row.city,
    createdAt: isoTime(row.created_at),
    deleted: false,
    ifsc_code: row.ifsc_code,
    isChange: row.changes,
    is_verified: row.is_verified,
    updatedAt: isoTime(row.updated_at),
    user_id: row.player_id,
    user_name: row.holder_name,
    verified_at: row.verified_at === null ? null : isoTime(row.verified_at),
  };
}

export interface AccountDetails {
  holderName: string;
  accountNo: string;
  ifscCode: string;
  bankName: string;
  branch: string;
  city: string;
}

export function findBankAccount(db: Db, playerId: string): BankAccountRow | undefined {
  return statement(db, 'SELECT * FROM bank_accounts WHERE player_id = ?').get(playerId) as
    BankAccountRow | undefined;
}

/** Whether the details name the account already on record (a save that changes nothing). */
export function sameAccount(row: BankAccountRow, d: AccountDetails): boolean {
  return (
    row.holder_name === d.holderName &&
    row.account_no === d.accountNo &&
    row.ifsc_code === d.ifscCode
  );
}

/** Writes the player's one account; a new or changed account starts out as `verified` says. */
export function putBankAccount(
  db: Db,
  playerId: string,
  d: AccountDetails,
  verified: boolean,
  now: number,
): BankAccountRow {
  const state = verified ? Verification.verified : Verification.unverified;
  const verifiedAt = verified ? now : null;
  statement(
    db,
    `INSERT INTO bank_accounts (player_id, public_id, holder_name, account_no, ifsc_code, bank_name,
       branch, city, is_verified, verified_at, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (player_id) DO UPDATE SET holder_name = excluded.holder_name,
       account_no = excluded.account_no, ifsc_code = excluded.ifsc_code,
       bank_name = excluded.bank_name, branch = excluded.branch, city = excluded.city,
       is_verified = excluded.is_verified, verified_at = excluded.verified_at,
       changes = changes + 1, updated_at = excluded.updated_at`,
  ).run(
    playerId,
    randomId(),
    d.holderName,
    d.accountNo,
    d.ifscCode,
    d.bankName,
    d.branch,
    d.city,
    state,
    verifiedAt,
    now,
    now,
  );
  return findBankAccount(db, playerId) as BankAccountRow;
}

/** Refreshes the names the lookup gives (a re-save of the same account), keeping verification. */
export function refreshBankNames(db: Db, playerId: string, d: AccountDetails, now: number): void {
  statement(
    db,
    'UPDATE bank_accounts SET bank_name = ?, branch = ?, city = ?, updated_at = ? WHERE player_id = ?',
  ).run(d.bankName, d.branch, d.city, now, playerId);
}

export function setVerification(db: Db, playerId: string, verified: boolean, now: number): void {
  statement(
    db,
    'UPDATE bank_accounts SET is_verified = ?, verified_at = ? WHERE player_id = ?',
  ).run(
    verified ? Verification.verified : Verification.unverified,
    verified ? now : null,
    playerId,
  );
}

export function refuseVerification(db: Db, playerId: string): void {
  statement(
    db,
    'UPDATE bank_accounts SET is_verified = ?, verified_at = NULL WHERE player_id = ?',
  ).run(Verification.refused, playerId);
}

/** The last four digits, the most of an account number that ever leaves the account's owner. */
export function maskedAccountNo(accountNo: string): string {
  return `XXXX${accountNo.slice(-4)}`;
}
