/*
 * Answers the wallet screens of a signed-in player: the balances, the paged histories and the
 * notes shown beside adding and withdrawing money. Amounts are held in paise and leave here in
 * rupees, exact for balances and rounded to whole rupees in history records. Both history routes
 * take the same body, turn its optional day into a time range and map the rows they read to client
 * records. Bonus rows can name another player, whose number is masked before it leaves.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ConfigKey, readConfig } from '../db/config';
import { walletHistoryPage, type HistoryRow } from '../db/deposits';
import {
  getBalances,
  ledgerPage,
  paiseToRupees,
  type LedgerRow,
  type WalletKind,
} from '../db/wallet';
import { requirePlayer, signedIn } from '../http/auth';
import { ok, refusal } from '../http/envelope';
import { rowKeyOf, rowKeySchema } from '../db/rowKey';
import { daySchema, emptyBody, objectSchema, pageSchema } from '../http/schemas';
import { isoTime, operatorDayRange } from '../time';

/** The client asks for the next page while a page comes back this full. */
export const historyPageSize = 20;

// Integer codes of the history records.
const EntryType = { credit: 1, debit: 2 } as const;
/**
 * Bonus records carry this constant because they take no status from their ledger row, unlike the
 * general history.
 */
const TransactionStatus = { success: 1 } as const;
const walletTypeCode: Record<WalletKind, number> = { deposit: 1, winning: 2, bonus: 3 };

/**
 * The sign is dropped because entry_type already tells credit from debit. Halves round up: -25050
 * paise becomes 251.
 */
function wholeRupees(paise: number): number {
  return Math.round(Math.abs(paise) / 100);
}

/**
 * The sign of the amount decides the entry type, and only an amount above zero is a credit.
 */
function transactionRecord(row: HistoryRow) {
  return {
    createdAt: isoTime(row.created_at),
    details: row.details,
    entry_type: row.amount_paise > 0 ? EntryType.credit : EntryType.debit,
    final_amount: wholeRupees(row.amount_paise),
    status: row.status,
    payment_type: row.payment_type,
    transaction_id: row.reference,
    wallet_type: walletTypeCode[row.wallet as WalletKind],
  };
}

/** "+91" and the number with its middle digits hidden: another player's number is not ours to show. */
export function maskedMobile(mobile: string | null): string {
  if (!mobile) return '-';
  // Ten digits such as 9300000002 give +91930*****02. Math.max guards repeat, which throws on a
  // negative count when the number has fewer than five characters.
  return `+91${mobile.slice(0, 3)}${'*'.repeat(Math.max(0, mobile.length - 5))}${mobile.slice(-2)}`;
}

function bonusRecord(row: LedgerRow) {
  return {
    _id: row.public_id,
    createdAt: isoTime(row.created_at),
    details: row.details,
    entry_type: row.amount_paise > 0 ? EntryType.credit : EntryType.debit,
    final_amount: wholeRupees(row.amount_paise),
    status: TransactionStatus.success,
    payment_type: row.payment_type,
    user: maskedMobile(row.counterparty),
    wallet_type: walletTypeCode[row.wallet],
  };
}

interface HistoryBody {
  date?: string;
  page: number;
  after_time?: string;
  after_id?: string;
}

/**
 * Only page is required; a body without a date, or with an empty one, asks for the history of all
 * days.
 */
const historySchema = objectSchema({ date: daySchema, page: pageSchema, ...rowKeySchema }, [
  'page',
]);

export function walletRoutes(app: FastifyInstance): void {
  const { db } = app.ctx;

  app.post(
    '/user/get-wallet-amount',
    { onRequest: requirePlayer, schema: { body: emptyBody } },
    async (request) => {
      // The total is added up in paise and converted once, so no fractions of a rupee are summed.
      const b = getBalances(db, signedIn(request).id);
      return ok({
        tot_wallet_amount: paiseToRupees(b.deposit + b.winning + b.bonus),
        wallet: paiseToRupees(b.deposit),
        wallet_wining: paiseToRupees(b.winning),
        wallet_bonus: paiseToRupees(b.bonus),
      });
    },
  );

  // Builds a handler for a set of wallets and a record shape. It reads the ledger and passes on
  // the row key from the body, so a page can continue after a known row.
  const history =
    (wallets: readonly WalletKind[], toRecord: (row: LedgerRow) => unknown) =>
    async (request: FastifyRequest<{ Body: HistoryBody }>) => {
      const { date = '', page } = request.body;
      const range = date === '' ? undefined : operatorDayRange(app.ctx.marketClock, date);
      // range is undefined both for no date and for a bad one; checking date again tells them
      // apart, so a bad day is refused instead of listing everything.
      if (date !== '' && !range) return refusal('date is not a valid day');
      const rows = ledgerPage(db, signedIn(request).id, {
        wallets,
        page,
        pageSize: historyPageSize,
        range,
        after: rowKeyOf(request.body),
      });
      return ok(rows.map(toRecord));
    };

  app.post<{ Body: HistoryBody }>(
    '/user/get-wallet-history',
    { onRequest: requirePlayer, schema: { body: historySchema } },
    async (request) => {
      const { date = '', page } = request.body;
      const range = date === '' ? undefined : operatorDayRange(app.ctx.marketClock, date);
      if (date !== '' && !range) return refusal('date is not a valid day');
      const rows = walletHistoryPage(db, signedIn(request).id, {
        page,
        pageSize: historyPageSize,
        range,
      });
      return ok(rows.map(transactionRecord));
    },
  );

  app.post<{ Body: HistoryBody }>(
    '/user/get-bonus-wallet-history',
    { onRequest: requirePlayer, schema: { body: historySchema } },
    history(['bonus'], bonusRecord),
  );

  for (const [path, key] of [
    ['/user/get-add-money-notes', ConfigKey.addMoneyNotes],
    ['/user/get-withdraw-notes', ConfigKey.withdrawNotes],
  ] as const) {
    // The notes are read on each request, so a change shows without a restart; a missing setting
    // answers an empty list.
    app.get(
      path,
      { onRequest: requirePlayer, schema: { querystring: objectSchema({}) } },
      async () => ok({ notes: readConfig<string[]>(db, key) ?? [] }),
    );
  }
}
