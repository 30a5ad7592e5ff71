import { randomBytes } from 'node:crypto';
import { statement, writeTx, type Db } from './connection';
import { creditReferralBonus, depositLedgerKind } from './referrals';
import { moveMoney } from './wallet';

export type DepositStatus = 'pending' | 'success' | 'failed';

export interface DepositRow {
  seq: number;
  id: string;
  player_id: string;
  gateway: string;
  amount_paise: number;
  status: DepositStatus;
  upi_id: string | null;
  client_order_id: string | null;
  ledger_id: number | null;
  created_at: number;
  completed_at: number | null;
}

/** An order id the gateways and the client carry: "D" and 128 random bits, unguessable. */
export const newDepositId = () => `D${randomBytes(16).toString('hex')}`;

export interface NewDeposit {
  playerId: string;
  gateway: string;
  amountPaise: number;
  upiId?: string | null;
  clientOrderId?: string | null;
  now: number;
}

export function createDeposit(db: Db, d: NewDeposit): DepositRow {
  const id = newDepositId();
  statement(
    db,
    `INSERT INTO deposits (id, player_id, gateway, amount_paise, status, upi_id, client_order_id, created_at)
     VALUES (?, ?, ?, ?, 'pending', ?, ?, ?)`,
  ).run(id, d.playerId, d.gateway, d.amountPaise, d.upiId ?? null, d.clientOrderId ?? null, d.now);
  return findDeposit(db, id)!;
}

export function findDeposit(db: Db, id: string): DepositRow | undefined {
  return statement(db, 'SELECT * FROM deposits WHERE id = ?').get(id) as DepositRow | undefined;
}

/** The order a client's order id names, whoever placed it. */
export function findDepositByClientOrder(db: Db, clientOrderId: string): DepositRow | undefined {
  return statement(db, 'SELECT * FROM deposits WHERE client_order_id = ?').get(clientOrderId) as
    DepositRow | undefined;
}

/** The player's own deposit that any of the reported ids names. */
export function findPlayerDeposit(
  db: Db,
  playerId: string,
  ids: readonly string[],
): DepositRow | undefined {
  for (const id of ids) {
    if (id === '') continue;
    const row = statement(
      db,
      'SELECT * FROM deposits WHERE player_id = ? AND (id = ? OR client_order_id = ?) ORDER BY seq DESC',
    ).get(playerId, id, id) as DepositRow | undefined;
    if (row) return row;
  }
  return undefined;
}

/**
 * The gateway's word on an order: credits it exactly once, with its ledger entry, in one
 * transaction. A completed order stays as it is, however often completion arrives. With
 * `ownerId`, an order of another player answers undefined, as an unknown one does.
 */
export function completeDeposit(
  db: Db,
  id: string,
  outcome: 'success' | 'failed',
  now: number,
  ownerId?: string,
): DepositRow | undefined {
  return writeTx(db, () => {
    const row = findDeposit(db, id);
    // Another player's order is as unknown as one that does not exist.
    if (!row || (ownerId !== undefined && row.player_id !== ownerId)) return undefined;
    if (row.status !== 'pending') return row;
    let ledgerId: number | null = null;
    if (outcome === 'success') {
      ledgerId = moveMoney(db, {
        playerId: row.player_id,
        wallet: 'deposit',
        amountPaise: row.amount_paise,
        kind: depositLedgerKind,
        paymentType: 'UPI',
        details: 'Deposit',
        reference: row.id,
        now,
      }).id;
      // A referred player's first deposit pays the referrer, in this same transaction.
      creditReferralBonus(db, { playerId: row.player_id, amountPaise: row.amount_paise, now });
    }
    // The row was read pending in this transaction, so the update holds and its result is known.
    statement(
      db,
      `UPDATE deposits SET status = ?, ledger_id = ?, completed_at = ? WHERE id = ? AND status = 'pending'`,
    ).run(outcome, ledgerId, now, id);
    return { ...row, status: outcome, ledger_id: ledgerId, completed_at: now };
  });
}

/** A player's collect requests waiting in the UPI app of this ID, newest first. */
export function waitingCollects(db: Db, playerId: string, upiId: string): DepositRow[] {
  return db
    .prepare(
      `SELECT * FROM deposits WHERE player_id = ? AND upi_id = ? AND status = 'pending'
       ORDER BY seq DESC LIMIT 20`,
    )
    .all(playerId, upiId) as DepositRow[];
}

export interface HistoryRow {
  created_at: number;
  amount_paise: number;
  details: string;
  payment_type: string;
  reference: string;
  wallet: string;
  /** 1 success, 0 pending, 2 failed. */
  status: number;
}

/**
 * The wallet history: every ledger entry (credited deposits, bids, wins, refunds …) and the
 * deposits not credited, pending or failed; newest first.
 */
export function walletHistoryPage(
  db: Db,
  playerId: string,
  q: { page: number; pageSize: number; range?: { from: number; to: number } },
): HistoryRow[] {
  const ledgerRange = q.range ? 'AND created_at >= ? AND created_at < ?' : '';
  const args: (string | number)[] = [playerId];
  if (q.range) args.push(q.range.from, q.range.to);
  args.push(playerId);
  if (q.range) args.push(q.range.from, q.range.to);
  args.push(q.pageSize, (q.page - 1) * q.pageSize);
  return db
    .prepare(
      `SELECT created_at, amount_paise, details, payment_type, reference, wallet, status FROM (
         SELECT created_at, id AS seq, 0 AS src, amount_paise, details, payment_type, reference,
                wallet,
                -- A withdrawal's entry shows where its payout stands: pending, paid or refused.
                CASE kind WHEN 'withdrawal' THEN COALESCE(
                  (SELECT CASE w.status WHEN 'pending' THEN 0 WHEN 'paid' THEN 1 ELSE 2 END
                     FROM withdrawals w WHERE w.reference = ledger.reference), 1)
                ELSE 1 END AS status
           FROM ledger WHERE player_id = ? ${ledgerRange}
         UNION ALL
         SELECT created_at, seq, 1 AS src, amount_paise, 'Deposit' AS details, 'UPI' AS payment_type,
                id AS reference, 'deposit' AS wallet,
                CASE status WHEN 'pending' THEN 0 ELSE 2 END AS status
           FROM deposits WHERE player_id = ? AND status <> 'success' ${ledgerRange}
       )
       ORDER BY created_at DESC, src DESC, seq DESC LIMIT ? OFFSET ?`,
    )
    .all(...args) as HistoryRow[];
}
