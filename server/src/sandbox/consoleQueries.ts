/*
 * Answers the console's read requests straight from the database and the clock in the app context.
 * The schedule route pages by position: it hands out a cursor holding the last row's name and id,
 * and the next request continues after that pair. The market-day route joins the listing, results,
 * commitments and bid totals of one day into one answer. The settings routes return stored values,
 * or a default when nothing is stored.
 */
import type { FastifyInstance } from 'fastify';
import { addDays, isCalendarDay } from '../betting/marketClock';
import { marketRecordOf } from '../betting/marketView';
import { ConfigKey, readConfig } from '../db/config';
import { statement } from '../db/connection';
import { findMarket, resultFor, weekdaysOf, type MarketRow } from '../db/markets';
import { paiseToRupees } from '../db/wallet';
import { commitmentsOf, publicCommitment } from '../draws/commitments';
import { ok, sendRefusal } from '../http/envelope';
import { objectSchema } from '../http/schemas';
import { defaultGatewayOptions, type GatewayOptions } from '../payments/gatewaySettings';
import { isoTime } from '../time';
import { pageSizeOf, pageSizeSchema } from './adminLookups';

/**
 * Checks the shape only: 2023-02-31 passes here and is refused later by isCalendarDay.
 */
const dayField = { type: 'string', pattern: '^[0-9]{4}-[0-9]{2}-[0-9]{2}$' } as const;
const idParams = objectSchema({ id: { type: 'string', maxLength: 100 } }, ['id']);

/** The schedule is read by name; the cursor is the last row's name and id, so a page never shifts. */
interface Cursor {
  name: string;
  id: string;
}

/**
 * JSON keeps name and id apart whatever characters the name holds, and base64url lets the result
 * go into a query string without escaping.
 */
function encodeCursor(c: Cursor): string {
  return Buffer.from(JSON.stringify([c.name, c.id]), 'utf8').toString('base64url');
}

/**
 * Gives undefined for text that is not a JSON array of exactly two strings, which the caller turns
 * into a 400. The row it names need not exist any more, because the query only compares against
 * the pair.
 */
function decodeCursor(text: string): Cursor | undefined {
  try {
    const parsed: unknown = JSON.parse(Buffer.from(text, 'base64url').toString('utf8'));
    if (
      Array.isArray(parsed) &&
      parsed.length === 2 &&
      typeof parsed[0] === 'string' &&
      typeof parsed[1] === 'string'
    ) {
      return { name: parsed[0], id: parsed[1] };
    }
  } catch {
    // Falls through to the refusal.
  }
  return undefined;
}

/** LIKE treats % and _ as patterns; a name search means the letters typed. */
const likeText = (text: string) => `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

function consoleMarket(m: MarketRow) {
  return {
    id: m.id,
    name: m.name,
    open_time: m.open_time,
    close_time: m.close_time,
    days: weekdaysOf(m.days),
    enabled: m.enabled === 1,
    guess: m.is_guess === 1,
  };
}

/**
 * The operator console's reads that the other admin routes do not give: a paged, searched
 * schedule, one market's day as players and the operator see it, the notes and the gateway mode.
 * Nothing here writes.
 */
export async function consoleQueryRoutes(app: FastifyInstance): Promise<void> {
  const { db, now, marketClock } = app.ctx;

  app.get<{ Querystring: { name?: string; limit?: string; cursor?: string } }>(
    '/console/markets',
    {
      schema: {
        querystring: {
          ...objectSchema({
            name: { type: 'string', maxLength: 60 },
            limit: pageSizeSchema,
            cursor: { type: 'string', maxLength: 400 },
          }),
          additionalProperties: false,
        },
      },
    },
    async (request, reply) => {
      // Without a name the pattern becomes %%, which matches every market name.
      const { name = '', cursor } = request.query;
      const limit = pageSizeOf(request.query);
      const after = cursor === undefined ? undefined : decodeCursor(cursor);
      // Tests for undefined and not for emptiness, so a cursor sent with no text is refused
      // instead of restarting at the first page.
      if (cursor !== undefined && !after) return sendRefusal(reply, 400, 'cursor is not valid');
      // The id breaks ties between markets of the same name, so the comparison and ORDER BY must
      // use the same two columns. With no cursor the first placeholder is null and switches the
      // comparison off. The values bind by position, in the order of the question marks. The
      // doubled backslash reaches SQL as one, matching what likeText puts in.
      const rows = statement(
        db,
        `SELECT * FROM markets
         WHERE name LIKE ? ESCAPE '\\'
           AND (? IS NULL OR name > ? OR (name = ? AND id > ?))
         ORDER BY name, id LIMIT ?`,
      ).all(
        likeText(name.trim()),
        after?.name ?? null,
        after?.name ?? null,
        after?.name ?? null,
        after?.id ?? null,
        limit + 1,
      ) as MarketRow[];
      // One row more than asked was read, only to learn whether another page follows. With limit
      // 200 and 201 rows found, 200 are returned and the cursor is made from the 200th; with
      // exactly 200 found it is null.
      const page = rows.slice(0, limit);
      const last = page[page.length - 1];
      return ok({
        markets: page.map(consoleMarket),
        next_cursor: rows.length > limit && last ? encodeCursor(last) : null,
      });
    },
  );

  // One market-day: its entry of the players' list, the declared results, the public
  // commitments and what bids it holds, so the operator sees what a declaration will settle.
  app.get<{ Params: { id: string }; Querystring: { date?: string } }>(
    '/console/markets/:id',
    { schema: { params: idParams, querystring: objectSchema({ date: dayField }) } },
    async (request, reply) => {
      const market = findMarket(db, request.params.id);
      if (!market) return sendRefusal(reply, 404, 'No market with this id');
      // The clock is read once, so the default day and the listing cannot fall on different sides
      // of midnight.
      const at = now();
      const day = request.query.date ?? marketClock.today(at);
      if (!isCalendarDay(day)) return sendRefusal(reply, 400, 'date is not a valid day');
      const result = resultFor(db, market.id, day);
      // The listing takes the previous day's result as well as this day's.
      const listed = marketRecordOf(
        marketClock,
        market,
        { day, now: at },
        result,
        resultFor(db, market.id, addDays(day, -1)),
      );
      // Grouping yields no row for an outcome without bids; the answer below fills those in with a
      // count and stake of 0.
      const bids = statement(
        db,
        `SELECT outcome, COUNT(*) AS count, COALESCE(SUM(amount_paise), 0) AS stake
         FROM bids WHERE market_id = ? AND day = ? GROUP BY outcome`,
      ).all(market.id, day) as { outcome: string; count: number; stake: number }[];
      const of = (outcome: string) => bids.find((b) => b.outcome === outcome);
      // Stakes are summed in paise and sent in rupees, so bids of 1000 and 2000 paise show as 30.
      return ok({
        market: consoleMarket(market),
        day,
        listed,
        open_panna: result?.open_panna ?? null,
        close_panna: result?.close_panna ?? null,
        refunded_at: result?.refunded_at == null ? null : isoTime(result.refunded_at),
        commitments: commitmentsOf(db, market.id, day).map(publicCommitment),
        bids: Object.fromEntries(
          (['pending', 'win', 'loss', 'refund'] as const).map((outcome) => [
            outcome,
            { count: of(outcome)?.count ?? 0, stake: paiseToRupees(of(outcome)?.stake ?? 0) },
          ]),
        ),
      });
    },
  );

  // A list that was never saved reads as empty, not as null.
  app.get('/console/notes', { schema: { querystring: objectSchema({}) } }, async () =>
    ok({
      add_money: readConfig<string[]>(db, ConfigKey.addMoneyNotes) ?? [],
      withdraw: readConfig<string[]>(db, ConfigKey.withdrawNotes) ?? [],
    }),
  );

  app.get('/console/gateway-options', { schema: { querystring: objectSchema({}) } }, async () =>
    ok(readConfig<GatewayOptions>(db, ConfigKey.gatewayOptions) ?? defaultGatewayOptions),
  );
}
