/*
 * Serves the operator console's lists: player search, a player's ledger, bids and deposits, and
 * the queues of waiting withdrawals and bank accounts. Histories go through newestFirst, which
 * walks down by row id, while the search and the queues have their own SQL and walk upwards from a
 * cursor. These lists ask the database for one row too many and let `page` cut it off and form the
 * next cursor. Rows are then reshaped for the client, with paise turned into rupees, times into
 * ISO text and account numbers masked. The play route stands apart: it reports limits and a break
 * without paging.
 */
import type { FastifyInstance } from 'fastify';
import { maskedAccountNo } from '../db/bankAccounts';
import { describeBid } from '../db/bids';
import type { Db } from '../db/connection';
import type { PlayerRow } from '../db/players';
import { paiseToRupees } from '../db/wallet';
import { ok } from '../http/envelope';
import { mobileSchema, objectSchema } from '../http/schemas';
import { activeBreak } from '../play/breaks';
import { limitsOf } from '../play/limits';
import { isoTime } from '../time';
import { pageSizeOf, pageSizeSchema, playerOr404 } from './adminLookups';

/**
 * The reads the operator console lists and searches with, each paged on the server: a page of at
 * most `limit` rows (≤ 200) and the cursor that asks for the next one (null on the last page).
 */
const idCursor = { type: 'string', pattern: '^[1-9][0-9]{0,15}$' } as const;
const mobileParams = objectSchema({ mobile: mobileSchema }, ['mobile']);
/**
 * Used by the three player histories, which page backwards with `before`. The search and the
 * queues page forwards with `after` and declare schemas of their own.
 */
const pageQuery = objectSchema({ limit: pageSizeSchema, before: idCursor });

/**
 * Both values are text, as they come from the query string. pageSizeOf turns `limit` into a
 * number, and newestFirst converts `before`.
 */
interface PageQuery {
  limit?: string;
  before?: string;
}

/** One row more than the page shows tells whether a next page exists without counting. */
function page<R>(rows: R[], limit: number, cursorOf: (row: R) => string | number) {
  // With a limit of 2, three rows mean that two are shown and another page exists, while two rows
  // mean this is the last page.
  const more = rows.length > limit;
  const shown = more ? rows.slice(0, limit) : rows;
  // The cursor comes from the last row shown, not from the extra one. The next query compares
  // strictly, so a cursor taken from the extra row would skip it. With no rows `more` is false,
  // and the missing last row is never touched.
  return { rows: shown, next: more ? String(cursorOf(shown[shown.length - 1])) : null };
}

/** Newest first, by row id: `before` is the id of the last row shown. */
function newestFirst<R extends { id: number }>(
  db: Db,
  table: 'ledger' | 'bids' | 'deposits' | 'withdrawals',
  playerId: string,
  query: PageQuery,
  select = `${table}.*`,
  join = '',
): { rows: R[]; next: string | null } {
  const limit = pageSizeOf(query);
  // Deposits are ordered and paged by `seq`, the other tables by `id`. The query returns either
  // one under the name `id`, so the cursor code works for all four.
  const idColumn = table === 'deposits' ? 'seq' : 'id';
  // Values are bound by position, so they must be added in the order of the question marks:
  // player, then the cursor if there is one, then the limit.
  const args: (string | number)[] = [playerId];
  let before = '';
  if (query.before !== undefined) {
    // Table and column names cannot be bound as values, so they are written into the SQL text.
    // They come from the fixed list in the signature, and what the client sent is bound as a
    // value.
    before = `AND ${table}.${idColumn} < ?`;
    args.push(Number(query.before));
  }
  // The extra row is what `page` needs to see that more follow. Without it the cursor would be
  // null on every page.
  args.push(limit + 1);
  // Names carry their table because a caller's `join` may bring in another table with an `id` of
  // its own. The cast is not checked at run time, so a caller's row type must agree with its
  // `select`.
  const rows = db
    .prepare(
      `SELECT ${select}, ${table}.${idColumn} AS id FROM ${table} ${join}
       WHERE ${table}.player_id = ? ${before} ORDER BY ${table}.${idColumn} DESC LIMIT ?`,
    )
    .all(...args) as R[];
  return page(rows, limit, (row) => row.id);
}

/**
 * Any number other than 1 reads as inactive.
 */
const statusText = (status: number) => (status === 1 ? 'active' : 'inactive');

export async function playerQueryRoutes(app: FastifyInstance): Promise<void> {
  const { db, now } = app.ctx;

  // Players whose number holds the digits typed, in number order; `after` is the last number shown.
  app.get<{ Querystring: { search?: string; limit?: string; after?: string } }>(
    '/players',
    {
      schema: {
        querystring: objectSchema({
          search: { type: 'string', pattern: '^[0-9]{0,10}$' },
          limit: pageSizeSchema,
          after: mobileSchema,
        }),
      },
    },
    async (request) => {
      const { search = '', after } = request.query;
      const limit = pageSizeOf(request.query);
      // A search for 777 becomes `%777%`, which finds the digits anywhere in the number.
      const args: (string | number)[] = [`%${search}%`];
      let from = '';
      if (after !== undefined) {
        // Strictly greater, so the last number shown does not come back on the next page. It
        // relies on the query sorting by the same column.
        from = 'AND mobile > ?';
        args.push(after);
      }
      // Added last, because LIMIT is the last placeholder whether or not the cursor condition is
      // present.
      args.push(limit + 1);
      // The pattern holds digits only, so no LIKE wildcard can come from the operator.
      const rows = db
        .prepare(
          `SELECT mobile, full_name, status, created_at FROM players
           WHERE mobile LIKE ? ${from} ORDER BY mobile LIMIT ?`,
        )
        .all(...args) as Pick<PlayerRow, 'mobile' | 'full_name' | 'status' | 'created_at'>[];
      // The mobile number serves as the cursor here, and it goes back to the client unchanged as
      // `next_after`.
      const { rows: shown, next } = page(rows, limit, (row) => row.mobile);
      return ok({
        players: shown.map((row) => ({
          mobile: row.mobile,
          full_name: row.full_name,
          status: statusText(row.status),
          createdAt: isoTime(row.created_at),
        })),
        next_after: next,
      });
    },
  );

  app.get<{ Params: { mobile: string }; Querystring: PageQuery }>(
    '/players/:mobile/ledger',
    { schema: { params: mobileParams, querystring: pageQuery } },
    async (request, reply) => {
      const player = playerOr404(db, request.params.mobile, reply);
      if (!player) return reply;
      const { rows, next } = newestFirst<{
        id: number;
        public_id: string;
        wallet: string;
        amount_paise: number;
        balance_after_paise: number;
        kind: string;
        details: string;
        reference: string;
        created_at: number;
      }>(db, 'ledger', player.id, request.query);
      // `balance_after` is the balance stored with the entry, not today's. The `id` sent is the
      // row id, the same value that `next_before` is made of.
      return ok({
        entries: rows.map((row) => ({
          id: row.id,
          wallet: row.wallet,
          amount: paiseToRupees(row.amount_paise),
          balance_after: paiseToRupees(row.balance_after_paise),
          kind: row.kind,
          details: row.details,
          reference: row.reference,
          createdAt: isoTime(row.created_at),
        })),
        next_before: next,
      });
    },
  );

  app.get<{ Params: { mobile: string }; Querystring: PageQuery }>(
    '/players/:mobile/bid-history',
    { schema: { params: mobileParams, querystring: pageQuery } },
    async (request, reply) => {
      const player = playerOr404(db, request.params.mobile, reply);
      if (!player) return reply;
      // Takes in whatever describeBid needs from a bid, plus the columns this route reads itself,
      // so a change in that function's parameter shows up here as a type error.
      type Row = Parameters<typeof describeBid>[0] & {
        id: number;
        reference: string;
        market_name: string;
        day: string;
        amount_paise: number;
        outcome: string;
        win_paise: number;
        created_at: number;
      };
      // The market's name lives in another table, hence the join. `bids.*` has to stay in the
      // select, since describeBid and the mapping below read the bid's own columns. As an inner
      // join, it lists a bid only if its market row exists.
      const { rows, next } = newestFirst<Row>(
        db,
        'bids',
        player.id,
        request.query,
        'bids.*, markets.name AS market_name',
        'JOIN markets ON markets.id = bids.market_id',
      );
      // `game_type_id` is filled from the bid's `code` column, which is typed through
      // describeBid's parameter and not in the list above.
      return ok({
        bids: rows.map((row) => ({
          id: row.id,
          reference: row.reference,
          market: row.market_name,
          day: row.day,
          game_type_id: row.code,
          bid: describeBid(row),
          amount: paiseToRupees(row.amount_paise),
          outcome: row.outcome,
          win_amount: paiseToRupees(row.win_paise),
          createdAt: isoTime(row.created_at),
        })),
        next_before: next,
      });
    },
  );

  app.get<{ Params: { mobile: string }; Querystring: PageQuery }>(
    '/players/:mobile/deposits',
    { schema: { params: mobileParams, querystring: pageQuery } },
    async (request, reply) => {
      const player = playerOr404(db, request.params.mobile, reply);
      if (!player) return reply;
      // The `id` declared here is the deposit's `seq`, which newestFirst returns under that name.
      const { rows, next } = newestFirst<{
        id: number;
        gateway: string;
        amount_paise: number;
        status: string;
        created_at: number;
        completed_at: number | null;
      }>(db, 'deposits', player.id, request.query, 'deposits.*');
      // A deposit not yet completed has no completion time. It is passed on as null and kept away
      // from isoTime.
      return ok({
        deposits: rows.map((row) => ({
          id: row.id,
          gateway: row.gateway,
          amount: paiseToRupees(row.amount_paise),
          status: row.status,
          createdAt: isoTime(row.created_at),
          completedAt: row.completed_at === null ? null : isoTime(row.completed_at),
        })),
        next_before: next,
      });
    },
  );

  // Responsible play as it stands: the limits in force, changes waiting, and a break in force.
  app.get<{ Params: { mobile: string } }>(
    '/players/:mobile/play',
    { schema: { params: mobileParams, querystring: objectSchema({}) } },
    async (request, reply) => {
      const player = playerOr404(db, request.params.mobile, reply);
      if (!player) return reply;
      // Limits and break are judged at the same instant, so the answer cannot mix the state before
      // and after a moment at which one of them changes.
      const at = now();
      // Null means that no amount is set and must stay null, since a 0 would read as a limit of
      // nothing.
      const rupees = (paise: number | null) => (paise === null ? null : paiseToRupees(paise));
      const inForce = activeBreak(db, player.id, at);
      // Limits without an amount stay in the list with nulls, and `break` is null when none is in
      // force.
      return ok({
        limits: limitsOf(db, player.id, at).map((limit) => ({
          kind: limit.kind,
          amount: rupees(limit.amountPaise),
          pending_amount: rupees(limit.pendingPaise),
          pending_at: limit.pendingAt === null ? null : isoTime(limit.pendingAt),
        })),
        break: inForce
          ? {
              kind: inForce.kind,
              startedAt: isoTime(inForce.startedAt),
              endsAt: isoTime(inForce.endsAt),
            }
          : null,
      });
    },
  );

  // Withdrawals waiting, oldest first across players; `after` is the id of the last one shown.
  app.get<{ Querystring: { limit?: string; after?: string } }>(
    '/queues/withdrawals',
    { schema: { querystring: objectSchema({ limit: pageSizeSchema, after: idCursor }) } },
    async (request) => {
      const limit = pageSizeOf(request.query);
      // The first page starts from 0, which lies below the smallest cursor the pattern accepts, so
      // the same SQL serves the first page and later ones.
      const after = request.query.after === undefined ? 0 : Number(request.query.after);
      // Sorting by row id is what makes the single number a sufficient cursor, so the order and
      // the comparison must change together.
      const rows = db
        .prepare(
          `SELECT w.*, p.mobile FROM withdrawals w JOIN players p ON p.id = w.player_id
           WHERE w.status = 'pending' AND w.id > ? ORDER BY w.id LIMIT ?`,
        )
        .all(after, limit + 1) as {
        id: number;
        public_id: string;
        reference: string;
        mobile: string;
        amount_paise: number;
        holder_name: string;
        account_no: string;
        ifsc_code: string;
        created_at: number;
      }[];
      // Covers the whole queue and ignores the cursor and the limit, so the count stays the same
      // from page to page while the queue does not change. MIN over no rows gives NULL, which
      // becomes a null `oldest_at`.
      const summary = db
        .prepare(
          `SELECT COUNT(*) AS count, MIN(created_at) AS oldest FROM withdrawals
           WHERE status = 'pending'`,
        )
        .get() as { count: number; oldest: number | null };
      // The cursor is the internal row id, whereas the `id` in each listed withdrawal is its
      // public id. A client has to page with `next_after`, not with the last `id` it saw.
      const { rows: shown, next } = page(rows, limit, (row) => row.id);
      return ok({
        count: summary.count,
        oldest_at: summary.oldest === null ? null : isoTime(summary.oldest),
        withdrawals: shown.map((row) => ({
          id: row.public_id,
          reference: row.reference,
          mobile: row.mobile,
          amount: paiseToRupees(row.amount_paise),
          account: maskedAccountNo(row.account_no),
          ifsc_code: row.ifsc_code,
          holder_name: row.holder_name,
          createdAt: isoTime(row.created_at),
        })),
        next_after: next,
      });
    },
  );

  // Bank accounts waiting for verification, the longest waiting first (since their last change).
  // The cursor is "<updated ms>:<mobile>" of the last one shown.
  app.get<{ Querystring: { limit?: string; after?: string } }>(
    '/queues/bank-accounts',
    {
      schema: {
        querystring: objectSchema({
          limit: pageSizeSchema,
          after: { type: 'string', pattern: '^[0-9]{1,16}:[0-9]{10}$' },
        }),
      },
    },
    async (request) => {
      const limit = pageSizeOf(request.query);
      // Unlike the other lists, this one binds nothing before the cursor, so the first page has
      // the limit as its only value.
      const args: (string | number)[] = [];
      let from = '';
      if (request.query.after !== undefined) {
        // The pattern allows exactly one colon, so the split always gives two parts:
        // "5000:9333000001" becomes the time 5000 and that number.
        const [time, mobile] = request.query.after.split(':');
        // The time alone would lose accounts changed in the same millisecond. If two accounts
        // share the time 5000, the second is found after the first because its number is greater.
        // The time is bound twice, once for each comparison.
        from = 'AND (b.updated_at > ? OR (b.updated_at = ? AND p.mobile > ?))';
        args.push(Number(time), Number(time), mobile);
      }
      args.push(limit + 1);
      // The order must be the same pair as in the cursor, time and then number. An account saved
      // again gets a new time and so moves back in the queue, and one with any other `is_verified`
      // value is not listed.
      const rows = db
        .prepare(
          `SELECT b.*, p.mobile FROM bank_accounts b JOIN players p ON p.id = b.player_id
           WHERE b.is_verified = 0 ${from} ORDER BY b.updated_at, p.mobile LIMIT ?`,
        )
        .all(...args) as {
        mobile: string;
        holder_name: string;
        account_no: string;
        ifsc_code: string;
        bank_name: string;
        branch: string;
        updated_at: number;
      }[];
      // Uses the same `is_verified = 0` condition as the list, so that count and rows describe the
      // same queue. It leaves out the cursor, so the count is not that of the remaining pages.
      const summary = db
        .prepare(
          'SELECT COUNT(*) AS count, MIN(updated_at) AS oldest FROM bank_accounts WHERE is_verified = 0',
        )
        .get() as { count: number; oldest: number | null };
      // Built from the raw `updated_at`, not from the ISO text sent as `waitingSince`, because the
      // next request has to match the pattern of digits, colon and number.
      const { rows: shown, next } = page(rows, limit, (row) => `${row.updated_at}:${row.mobile}`);
      // Only the masked account number goes out, although the query reads the full one. Keep
      // `account_no` itself out of this mapping.
      return ok({
        count: summary.count,
        oldest_at: summary.oldest === null ? null : isoTime(summary.oldest),
        accounts: shown.map((row) => ({
          mobile: row.mobile,
          holder_name: row.holder_name,
          account: maskedAccountNo(row.account_no),
          ifsc_code: row.ifsc_code,
          bank_name: row.bank_name,
          branch: row.branch,
          waitingSince: isoTime(row.updated_at),
        })),
        next_after: next,
      });
    },
  );
}
