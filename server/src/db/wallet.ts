import { afterArgs, afterKey, type RowKey } from './rowKey';
import { orderedId } from '../security';
import { statement, writeTx, type Db } from './connection';

export const walletKinds = ['deposit', 'winning', 'bonus'] as const;
export type WalletKind = (typeof walletKinds)[number];

const balanceColumn: Record<WalletKind, string> = {
  deposit: 'deposit_paise',
  winning: 'winning_paise',
  bonus: 'bonus_paise',
};

export interface WalletBalances {
  deposit: number;
  winning: number;
  bonus: number;
}

export interface LedgerRow {
  id: number;
  public_id: string;
  player_id: string;
  wallet: WalletKind;
  amount_paise: number;
  balance_after_paise: number;
  kind: string;
  payment_type: string;
  details: string;
  reference: string;
  counterparty: string | null;
  created_at: number;
}

export class InsufficientBalanceError extends Error {
  constructor(readonly wallet: WalletKind) {
    super(`insufficient ${wallet} balance`);
  }
}

export function getBalances(db: Db, playerId: string): WalletBalances {
  const row = statement(
    db,
    'SELECT deposit_paise, winning_paise, bonus_paise FROM wallets WHERE player_id = ?',
  ).get(playerId) as
    { deposit_paise: number; winning_paise: number; bonus_paise: number } | undefined;
  if (!row) throw new Error(`no wallet for player ${playerId}`);
  return { deposit: row.deposit_paise, winning: row.winning_paise, bonus: row.bonus_paise };
}

export interface Movement {
  playerId: string;
  wallet: WalletKind;
  /** Signed: positive credits, negative debits. */
  amountPaise: number;
  /** What moved the money, for our own queries: "admin_credit", "deposit", "bid", "win", … */
  kind: string;
  /** The label the player sees beside the entry ("UPI", "Bid", …). */
  paymentType: string;
  details: string;
  /** The outside identifier of the movement (gateway transaction id, bid id, …). */
  reference: string;
  /** The other player concerned, for referral bonuses. */
  counterparty?: string | null;
  now: number;
}

function checkAmount(amountPaise: number): void {
  if (!Number.isSafeInteger(amountPaise) || amountPaise === 0) {
    throw new Error(`amount must be a non-zero whole number of paise, got ${amountPaise}`);
  }
}

function writeLedgerEntry(db: Db, m: Movement, after: number): LedgerRow {
  const publicId = orderedId();
  const written = statement(
    db,
    `INSERT INTO ledger (public_id, player_id, wallet, amount_paise, balance_after_paise, kind,
       payment_type, details, reference, counterparty, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    publicId,
    m.playerId,
    m.wallet,
    m.amountPaise,
    after,
    m.kind,
    m.paymentType,
    m.details,
    m.reference,
    m.counterparty ?? null,
    m.now,
  );
  return {
    id: Number(written.lastInsertRowid),
    public_id: publicId,
    player_id: m.playerId,
    wallet: m.wallet,
    amount_paise: m.amountPaise,
    balance_after_paise: after,
    kind: m.kind,
    payment_type: m.paymentType,
    details: m.details,
    reference: m.reference,
    counterparty: m.counterparty ?? null,
    created_at: m.now,
  };
}

/**
 * Changes one balance and writes its ledger entry in the same transaction. Throws
 * InsufficientBalanceError and changes nothing when a debit would take the balance below zero.
 * Safe to call inside a caller's transaction (it then runs as a savepoint).
 */
export function moveMoney(db: Db, m: Movement): LedgerRow {
  checkAmount(m.amountPaise);
  return writeTx(db, () => {
    const column = balanceColumn[m.wallet];
    const before = getBalances(db, m.playerId)[m.wallet];
    const after = before + m.amountPaise;
    if (after < 0) throw new InsufficientBalanceError(m.wallet);
    statement(db, `UPDATE wallets SET ${column} = ? WHERE player_id = ?`).run(after, m.playerId);
    return writeLedgerEntry(db, m, after);
  });
}

/**
 * Several movements of one player, in order, with the same rules as moveMoney: one ledger entry
 * each, all or none. The balances are read and written once, which is what makes a placement of
 * many lines cheap.
 */
export function moveMoneyAll(db: Db, playerId: string, movements: readonly Movement[]): void {
  for (const m of movements) {
    checkAmount(m.amountPaise);
    if (m.playerId !== playerId) throw new Error('movements of another player');
  }
  writeTx(db, () => {
    const balances = getBalances(db, playerId);
    for (const m of movements) {
      const after = balances[m.wallet] + m.amountPaise;
      if (after < 0) throw new InsufficientBalanceError(m.wallet);
      balances[m.wallet] = after;
      writeLedgerEntry(db, m, after);
    }
    statement(
      db,
      'UPDATE wallets SET deposit_paise = ?, winning_paise = ?, bonus_paise = ? WHERE player_id = ?',
    ).run(balances.deposit, balances.winning, balances.bonus, playerId);
  });
}

export interface LedgerPage {
  wallets: readonly WalletKind[];
  page: number;
  pageSize: number;
  /** Only entries made in [from, to) when given. */
  range?: { from: number; to: number };
  /** The last entry shown: the page holds the entries after it. */
  after?: RowKey;
}

/** Newest first; page 1 is the latest entries. */
export function ledgerPage(db: Db, playerId: string, q: LedgerPage): LedgerRow[] {
  const marks = q.wallets.map(() => '?').join(', ');
  const range = q.range ? 'AND created_at >= ? AND created_at < ?' : '';
  const args: (string | number)[] = [playerId, ...q.wallets];
  if (q.range) args.push(q.range.from, q.range.to);
  let offset = (q.page - 1) * q.pageSize;
  let after = '';
  if (q.after) {
    after = `AND ${afterKey('ledger')}`;
    args.push(...afterArgs(q.after, playerId));
    offset = 0;
  }
  args.push(q.pageSize, offset);
  return db
    .prepare(
      `SELECT * FROM ledger WHERE player_id = ? AND wallet IN (${marks}) ${range} ${after}
       ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
    )
    .all(...args) as LedgerRow[];
}

/** Rupees as the wire carries wallet balances (real numbers). */
export function paiseToRupees(paise: number): number {
  return paise / 100;
}

/** Converts a rupee amount with at most two decimals to paise; undefined when it has more. */
export function rupeesToPaise(rupees: number): number | undefined {
  const paise = Math.round(rupees * 100);
  return Math.abs(paise - rupees * 100) < 1e-6 && Number.isSafeInteger(paise) ? paise : undefined;
}
