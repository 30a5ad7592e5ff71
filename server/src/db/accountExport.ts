/*
 * Builds one plain object from a player's database rows, ready to be sent as a download. Whole
 * rows are read table by table through a shared query helper, then mapped field by field into the
 * export's own shape, with two small converters applied to money and timestamps on the way. The
 * ledger is read once and split into two histories. Everything runs synchronously and only reads,
 * so the caller's player row and `now` are the sole inputs besides the database.
 */
import { describeBid, type BidRow } from './bids';
import { maskedAccountNo, type BankAccountRow } from './bankAccounts';
import { statement, type Db } from './connection';
import type { DepositRow } from './deposits';
import type { NotificationRow } from './notifications';
import type { PlayerRow } from './players';
import { getBalances, paiseToRupees, type LedgerRow } from './wallet';
import type { WithdrawalRow } from './withdrawals';
import { limitsOf } from '../play/limits';
import { isoTime } from '../time';

/**
 * Tests for null, not for a falsy value, so 0 paise still goes out as an amount and only a missing
 * one stays null.
 */
const rupees = (paise: number | null) => (paise === null ? null : paiseToRupees(paise));
/**
 * Null passes through, so an event that has not happened, such as the settling of an open bid,
 * shows as null.
 */
const time = (ms: number | null) => (ms === null ? null : isoTime(ms));

/**
 * `table` and `order` are pasted into the SQL text because names cannot be bound as parameters:
 * pass only fixed names from code, never input. `T` is a bare cast, so the caller must pair the
 * row type with its table.
 */
function rowsOf<T>(db: Db, table: string, playerId: string, order = 'id'): T[] {
  return statement(db, `SELECT * FROM ${table} WHERE player_id = ? ORDER BY ${order}`).all(
    playerId,
  ) as T[];
}

/**
 * Everything the service keeps about the player, as the player may download it. Amounts are
 * rupees, times ISO 8601 UTC. It holds no token, code or device secret, and the bank account
 * number only by its last four digits.
 */
export function exportAccount(db: Db, player: PlayerRow, now: number) {
  const balances = getBalances(db, player.id);
  // Undefined when the player has no bank account; the export then gives null.
  const bank = statement(db, 'SELECT * FROM bank_accounts WHERE player_id = ?').get(player.id) as
    BankAccountRow | undefined;
  const ledger = rowsOf<LedgerRow>(db, 'ledger', player.id);
  // Leaves out the wallet: `wallet_history` mixes several and adds it back, while `bonus_history`
  // holds one only. The exported id is the row's `public_id`.
  const entry = (l: LedgerRow) => ({
    id: l.public_id,
    amount: rupees(l.amount_paise),
    balance_after: rupees(l.balance_after_paise),
    kind: l.kind,
    payment_type: l.payment_type,
    details: l.details,
    reference: l.reference,
    created_at: time(l.created_at),
  });
  // No filter on `ends_at`, so breaks already over are exported too.
  const breaks = statement(
    db,
    'SELECT kind, started_at, ends_at FROM play_breaks WHERE player_id = ? ORDER BY id',
  ).all(player.id) as { kind: string; started_at: number; ends_at: number }[];
  // Each field is named here because the rows come from `SELECT *`: spreading a row would leak
  // columns such as the player's `push_token_hash`. A new column stays out of the export until it
  // is added here.
  return {
    exported_at: time(now),
    profile: {
      id: player.id,
      mobile: player.mobile,
      country_code: player.country_code,
      full_name: player.full_name,
      referral_code: player.referral_code,
      notifications_enabled: player.notification_enabled === 1,
      created_at: time(player.created_at),
    },
    balances: {
      deposit: rupees(balances.deposit),
      winning: rupees(balances.winning),
      bonus: rupees(balances.bonus),
    },
    bids: rowsOf<BidRow>(db, 'bids', player.id).map((b) => ({
      reference: b.reference,
      market_id: b.market_id,
      day: b.day,
      game_type_id: b.code,
      numbers: describeBid(b),
      amount: rupees(b.amount_paise),
      outcome: b.outcome,
      win_amount: rupees(b.win_paise),
      created_at: time(b.created_at),
      settled_at: time(b.settled_at),
    })),
    wallet_history: ledger
      .filter((l) => l.wallet !== 'bonus')
      .map((l) => ({
        wallet: l.wallet,
        ...entry(l),
      })),
    bonus_history: ledger.filter((l) => l.wallet === 'bonus').map(entry),
    deposits: rowsOf<DepositRow>(db, 'deposits', player.id, 'seq').map((d) => ({
      id: d.id,
      gateway: d.gateway,
      amount: rupees(d.amount_paise),
      status: d.status,
      upi_id: d.upi_id,
      created_at: time(d.created_at),
      completed_at: time(d.completed_at),
    })),
    withdrawals: rowsOf<WithdrawalRow>(db, 'withdrawals', player.id).map((w) => ({
      reference: w.reference,
      amount: rupees(w.amount_paise),
      status: w.status,
      account_no: maskedAccountNo(w.account_no),
      ifsc_code: w.ifsc_code,
      holder_name: w.holder_name,
      note: w.note,
      created_at: time(w.created_at),
      decided_at: time(w.decided_at),
    })),
    bank_account: bank
      ? {
          holder_name: bank.holder_name,
          account_no: maskedAccountNo(bank.account_no),
          ifsc_code: bank.ifsc_code,
          bank_name: bank.bank_name,
          branch: bank.branch,
          city: bank.city,
          is_verified: bank.is_verified,
          created_at: time(bank.created_at),
          updated_at: time(bank.updated_at),
        }
      : null,
    notifications: rowsOf<NotificationRow>(db, 'notifications', player.id).map((n) => ({
      title: n.title,
      message: n.message,
      created_at: time(n.created_at),
    })),
    limits: limitsOf(db, player.id, now).map((l) => ({
      kind: l.kind,
      amount: rupees(l.amountPaise),
      pending_amount: rupees(l.pendingPaise),
      pending_at: time(l.pendingAt),
    })),
    breaks: breaks.map((b) => ({
      kind: b.kind,
      started_at: time(b.started_at),
      ends_at: time(b.ends_at),
    })),
  };
}
