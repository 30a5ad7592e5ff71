import { randomBytes } from 'node:crypto';
import { statement, writeTx, type Db } from './connection';
import { maskedAccountNo } from './bankAccounts';
import { PlayerStatus, type PlayerRow } from './players';
import { getBalances, moveMoneyAll, walletKinds, type Movement, type WalletKind } from './wallet';

/** What stands in for the number of a deleted player (never 10 digits, so never a sign-in). */
export function anonymousId(): string {
  return `deleted-${randomBytes(12).toString('hex')}`;
}

/** The balances the player must withdraw, or give up, before deleting the account. */
export const withdrawableWallets: readonly WalletKind[] = ['deposit', 'winning'];

export const forfeitLedgerKind = 'account_deletion';

/** One step of the erasure; all of them run in one transaction. */
export type ErasureStep = (db: Db, player: PlayerRow, anonymous: string, now: number) => void;

const forfeitBalances: ErasureStep = (db, player, _anonymous, now) => {
  const balances = getBalances(db, player.id);
  const movements: Movement[] = walletKinds
    .filter((wallet) => balances[wallet] > 0)
    .map((wallet) => ({
      playerId: player.id,
      wallet,
      amountPaise: -balances[wallet],
      kind: forfeitLedgerKind,
      paymentType: 'Account deleted',
      details: 'Balance given up when the account was deleted',
      reference: 'ACCOUNT-DELETED',
      now,
    }));
  if (movements.length > 0) moveMoneyAll(db, player.id, movements);
};

const removeSignIn: ErasureStep = (db, player, _anonymous, now) => {
  statement(db, 'DELETE FROM tokens WHERE player_id = ?').run(player.id);
  // Open codes go; closed ones of the last hour stay only as long as the per-number limit needs.
  statement(
    db,
    'DELETE FROM otp_codes WHERE mobile = ? AND (outcome IS NULL OR created_at <= ?)',
  ).run(player.mobile, now - 60 * 60 * 1000);
};

const removeDevice: ErasureStep = (db, player) => {
  const hash = player.push_token_hash;
  if (hash === null) return;
  statement(db, 'DELETE FROM push_subscriptions WHERE token_hash = ?').run(hash);
  statement(db, 'DELETE FROM push_devices WHERE token_hash = ?').run(hash);
};

const removePersonalRecords: ErasureStep = (db, player) => {
  for (const table of ['bank_accounts', 'region_checks', 'notifications', 'push_messages']) {
    statement(db, `DELETE FROM ${table} WHERE player_id = ?`).run(player.id);
  }
  // Money records stay, without what names a person: the account number keeps its last digits.
  const withdrawals = statement(
    db,
    'SELECT id, account_no FROM withdrawals WHERE player_id = ?',
  ).all(player.id) as { id: number; account_no: string }[];
  const mask = statement(
    db,
    "UPDATE withdrawals SET account_no = ?, holder_name = '' WHERE id = ?",
  );
  for (const w of withdrawals) mask.run(maskedAccountNo(w.account_no), w.id);
  statement(db, 'UPDATE deposits SET upi_id = NULL WHERE player_id = ?').run(player.id);
};

const anonymisePlayer: ErasureStep = (db, player, anonymous) => {
  statement(
    db,
    `UPDATE players SET mobile = ?, referral_code = ?, full_name = '', is_name_updated = 0,
       profile_pic = NULL, push_token_hash = NULL, notification_enabled = 0, status = ?
     WHERE id = ?`,
  ).run(anonymous, anonymous, PlayerStatus.deleted, player.id);
};

export const erasureSteps: readonly ErasureStep[] = [
  forfeitBalances,
  removeSignIn,
  removeDevice,
  removePersonalRecords,
  anonymisePlayer,
];

/**
 * Deletes the player's account in one transaction: balances left are given up with ledger
 * entries, sign-in, device and personal records go, and the player row keeps only an anonymous
 * id, so the ledger, bids, deposits and withdrawals still add up. Answers the anonymous id.
 */
export function eraseAccount(
  db: Db,
  player: PlayerRow,
  now: number,
  steps: readonly ErasureStep[] = erasureSteps,
): string {
  const anonymous = anonymousId();
  writeTx(db, () => {
    for (const step of steps) step(db, player, anonymous, now);
  });
  return anonymous;
}
