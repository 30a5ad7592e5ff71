/*
 * Serves a market's results chart to a signed-in player. The number of weeks asked for becomes a
 * range of days ending on the market clock's today, and two sources are read over it: the declared
 * results and the draw commitments. Both are merged into one map keyed by day, so a day appears
 * once even when it has only one of the two. The map is then sorted and turned into the records
 * the client gets.
 */
import type { FastifyInstance } from 'fastify';
import { addDays } from '../betting/marketClock';
import { jodiOf } from '../betting/kinds';
import { statement } from '../db/connection';
import { drawResult, findMarket, type ResultRow } from '../db/markets';
import { commitmentsBetween, publicCommitment, type CommitmentRow } from '../draws/commitments';
import { requirePlayer } from '../http/auth';
import { ok, refusal } from '../http/envelope';
import { objectSchema } from '../http/schemas';
import { weekStart } from '../time';

export const maxChartWeeks = 52;

/** POST "user/get-market-results": a market's declared results and commitments by day. */
export function resultRoutes(app: FastifyInstance): void {
  const { db, now, marketClock } = app.ctx;

  app.post<{ Body: { market_id: string; weeks: number } }>(
    '/user/get-market-results',
    {
      onRequest: requirePlayer,
      schema: {
        body: objectSchema(
          {
            market_id: { type: 'string', minLength: 1, maxLength: 100 },
            weeks: { type: 'integer', minimum: 1, maximum: maxChartWeeks },
          },
          ['market_id', 'weeks'],
        ),
      },
    },
    async (request) => {
      const market = findMarket(db, request.body.market_id);
      if (!market) return refusal('This market does not exist');
      const to = marketClock.today(now());
      // The running week counts as the first, so weeks = 1 starts at this week's first day and
      // weeks = 3 starts 14 days earlier.
      const from = addDays(weekStart(to), -7 * (request.body.weeks - 1));
      const results = statement(
        db,
        'SELECT * FROM market_results WHERE market_id = ? AND day >= ? AND day <= ? ORDER BY day',
      ).all(market.id, from, to) as ResultRow[];
      const byDay = new Map<string, { result?: ResultRow; commitments: CommitmentRow[] }>();
      for (const r of results) byDay.set(r.day, { result: r, commitments: [] });
      for (const c of commitmentsBetween(db, market.id, from, to)) {
        // A day with commitments but no result row gets its entry here, without a result.
        const entry = byDay.get(c.day) ?? { commitments: [] };
        entry.commitments.push(c);
        byDay.set(c.day, entry);
      }
      // A map keeps insertion order, which puts commitment-only days after the result days, so the
      // keys need sorting.
      const days = [...byDay.keys()].sort().map((day) => {
        const { result, commitments } = byDay.get(day)!;
        const drawn = drawResult(result);
        // The jodi needs both pannas, so it stays null while only the open one is drawn. The loose
        // != null makes a day without a result row count as not refunded.
        return {
          day,
          open_panna: drawn?.openPanna ?? null,
          close_panna: drawn?.closePanna ?? null,
          jodi: drawn?.closePanna
            ? jodiOf({ openPanna: drawn.openPanna, closePanna: drawn.closePanna })
            : null,
          refunded: result?.refunded_at != null,
          draws: commitments.map(publicCommitment),
        };
      });
      return ok({ market_id: market.id, name: market.name, from, to, days });
    },
  );
}
