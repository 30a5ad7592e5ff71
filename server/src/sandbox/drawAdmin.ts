/*
 * Registers three POST routes from one loop, for publishing a day's commitments, drawing one
 * result and altering a reveal. They share the market lookup, the day check and the body schema,
 * then branch on the action. Each change runs inside withAudit, whose note callback records what
 * was done. Commitments have to be published before a draw can be made or a reveal altered.
 */
import type { FastifyInstance } from 'fastify';
import { isCalendarDay } from '../betting/marketClock';
import { findMarket } from '../db/markets';
import {
  commitmentsOf,
  publishCommitments,
  revealDraw,
  tamperReveal,
  publicCommitment,
  type DrawName,
} from '../draws/commitments';
import { resultPush } from '../draws/selfDraw';
import { ok, sendRefusal } from '../http/envelope';
import { paiseToRupees } from '../db/wallet';
import { objectSchema } from '../http/schemas';
import { withAudit } from './audit';

const idParams = objectSchema({ id: { type: 'string', maxLength: 100 } }, ['id']);
const dayField = { type: 'string', pattern: '^[0-9]{4}-[0-9]{2}-[0-9]{2}$' } as const;
const drawField = { type: 'string', enum: ['open', 'close'] } as const;

/**
 * The committed draws by hand, for demos and the browser suite (whose sandbox does not draw by
 * itself): publish a day's commitments, draw one now, and spoil a reveal to see verification fail.
 */
export async function drawAdminRoutes(app: FastifyInstance): Promise<void> {
  const { db, now, marketClock } = app.ctx;

  // Audit names by action; the keys must match the list in the loop below, which looks them up.
  const kinds = {
    commitments: 'market.commit',
    draw: 'market.draw',
    'tamper-reveal': 'market.tamper-reveal',
  } as const;
  for (const action of ['commitments', 'draw', 'tamper-reveal'] as const) {
    app.post<{ Params: { id: string }; Body: { date?: string; draw?: DrawName } }>(
      `/markets/:id/${action}`,
      {
        schema: { params: idParams, body: objectSchema({ date: dayField, draw: drawField }) },
        config: { audit: kinds[action] },
      },
      async (request, reply) => {
        const market = findMarket(db, request.params.id);
        if (!market) return sendRefusal(reply, 404, 'No market with this id');
        const day = request.body.date ?? marketClock.today(now());
        if (!isCalendarDay(day)) return sendRefusal(reply, 400, 'date is not a valid day');
        // This branch returns before the draw check, since publishing covers the whole day and
        // needs no draw name.
        if (action === 'commitments') {
          await withAudit(request, 'queue', (note) => {
            note({ day, published: publishCommitments(db, market, day, now()) });
          });
          // Reads the day's commitments back, so those published by an earlier call are in the
          // answer too.
          return ok({ day, draws: commitmentsOf(db, market.id, day).map(publicCommitment) });
        }
        // The shared schema leaves draw optional for the sake of the commitments route, so the
        // other two must require it here.
        const draw = request.body.draw;
        if (!draw) return sendRefusal(reply, 400, 'draw is required');
        if (action === 'draw') {
          const revealed = await withAudit(request, 'queue', (note) => {
            // An empty result means nothing was drawn: no push is made, no details are noted, and
            // the caller gets a 409.
            const r = revealDraw(db, market, day, draw, now());
            if (r) {
              // The push is made inside the audited work, next to the settlement it announces, and
              // only for a draw that took place.
              resultPush(db, r, now());
              note({
                day,
                draw,
                result: r.panna,
                wins: r.settled.wins,
                losses: r.settled.losses,
                paid: paiseToRupees(r.settled.paid_paise),
              });
            }
            return r;
          });
          if (!revealed) {
            return sendRefusal(
              reply,
              409,
              'No committed draw is waiting (or the open draw is not drawn yet)',
            );
          }
          return ok(
            { day, draw, result: revealed.panna, wins: revealed.settled.wins },
            'Result drawn.',
          );
        }
        // Runs as 'now' where the draw uses 'queue': no bids are settled and no money moves here.
        const altered = await withAudit(request, 'now', (note) => {
          const done = tamperReveal(db, market.id, day, draw);
          if (done) note({ day, draw });
          return done;
        });
        if (!altered) {
          return sendRefusal(reply, 404, 'No commitment for this draw');
        }
        return ok({ day, draw }, 'Reveal altered.');
      },
    );
  }
}
