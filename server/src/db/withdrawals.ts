/*
 * Takes a player's withdrawal from request to decision. Holding one debits the winning wallet and
 * inserts a row in the same transaction; deciding it sets the row's status and, on a refusal,
 * credits the same amount back. Both ledger entries carry the row's reference, which ties them to
 * the withdrawal. Only a pending withdrawal can be decided, so a refund cannot be booked twice.
 */
import { randomId } from '../security';
import { statement, writeTx, type Db } from './connection';
import { maskedAccountNo, type BankAccountRow } from './bankAccounts';
import { moveMoney } from './wallet';

export type WithdrawalStatus = 'pending' | 'paid' | 'refused';

export interface WithdrawalRow {
  id: number;
  public_id: string;
  reference: string;
  player_id: string;
  /**
   * The hold negates this for the debit and a refund uses it as it stands: 50000 is booked as
   * -50000, then as +50000.
   */
  amount_paise: number;
  holder_name: string;
  account_no: string;
  ifsc_code: string;
  status: WithdrawalStatus;
  note: string;
  created_at: number;
  decided_at: number | null;
}

/**
 * Both movements share the payment type 'Withdrawal', so the kind is what tells a hold from a
 * refund in the ledger.
 */
export const withdrawalLedgerKind = 'withdrawal';
export const withdrawalRefundKind = 'withdrawal_refund';

export class WithdrawalDecisionError extends Error {}

/**
 * Moves the amount out of the winnings into a held withdrawal, in one transaction with its ledger
 * entry. Throws InsufficientBalanceError (and changes nothing) when the winnings fall short.
 */
export function holdWithdrawal(
  db: Db,
  account: BankAccountRow,
  amountPaise: number,
  now: number,
): WithdrawalRow {
  return writeTx(db, () => {
    const publicId = randomId();
    const reference = `WD${randomId().slice(0, 14).toUpperCase()}`;
    moveMoney(db, {
      playerId: account.player_id,
      wallet: 'winning',
      amountPaise: -amountPaise,
      kind: withdrawalLedgerKind,
      paymentType: 'Withdrawal',
      details: `Withdrawal to ${account.bank_name} ${maskedAccountNo(account.account_no)}`,
      reference,
      now,
    });
    // No status or note is given here, so the table's defaults apply; decideWithdrawal accepts the
    // row only while its status is 'pending'.
    statement(
      db,
      `INSERT INTO withdrawals (public_id, reference, player_id, amount_paise, holder_name,
         account_no, ifsc_code, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      publicId,
      reference,
      account.player_id,
      amountPaise,
      account.holder_name,
      account.account_no,
      account.ifsc_code,
      now,
    );
    // Reading the row back brings in the columns the database filled, such as id.
    return findWithdrawal(db, publicId) as WithdrawalRow;
  });
}

export function findWithdrawal(db: Db, publicId: string): WithdrawalRow | undefined {
  return statement(db, 'SELECT * FROM withdrawals WHERE public_id = ?').get(publicId) as
    WithdrawalRow | undefined;
}

/** Paid: the held money has left; refused: it returns to the winnings with its own ledger entry. */
export function decideWithdrawal(
  db: Db,
  publicId: string,
  decision: 'paid' | 'refused',
  note: string,
  now: number,
): WithdrawalRow {
  return writeTx(db, () => {
    // Read inside the transaction, so the status checked is the one the update acts on.
    const row = findWithdrawal(db, publicId);
    if (!row) throw new WithdrawalDecisionError('No withdrawal with this id');
    if (row.status !== 'pending') {
      throw new WithdrawalDecisionError(`This withdrawal is already ${row.status}`);
    }
    statement(
      db,
      'UPDATE withdrawals SET status = ?, note = ?, decided_at = ? WHERE id = ? AND status = ?',
    ).run(decision, note, now, row.id, 'pending');
    // A paid withdrawal moves nothing here, because the hold already debited the winnings.
    if (decision === 'refused') {
      moveMoney(db, {
        playerId: row.player_id,
        wallet: 'winning',
        amountPaise: row.amount_paise,
        kind: withdrawalRefundKind,
        paymentType: 'Withdrawal',
        details: note === '' ? 'Withdrawal refused' : `Withdrawal refused: ${note}`,
        reference: row.reference,
        now,
      });
    }
    return findWithdrawal(db, publicId) as WithdrawalRow;
  });
}

export function playerWithdrawals(db: Db, playerId: string): WithdrawalRow[] {
  return statement(db, 'SELECT * FROM withdrawals WHERE player_id = ? ORDER BY id DESC').all(
    playerId,
  ) as WithdrawalRow[];
}
