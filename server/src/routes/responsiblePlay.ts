/*
 * Lets a signed-in player set spending limits, take breaks and look back on their play. The
 * handlers turn rupees into paise on the way in and back on the way out, and leave the rules on
 * limits and breaks to the play modules. Changing a limit or starting a break answers with the
 * full status as well, so the client can refresh its view from one reply. Within a request the
 * clock is read once for the handler's own decision and passed on.
 */
import type { FastifyInstance } from 'fastify';
import { statement } from '../db/connection';
import { paiseToRupees, rupeesToPaise } from '../db/wallet';
import { requirePlayer, signedIn } from '../http/auth';
import { ok, refusal } from '../http/envelope';
import { emptyBody, objectSchema } from '../http/schemas';
import { activeBreak, breakEnd, breakPeriods, takeBreak, type BreakKind } from '../play/breaks';
import {
  depositedPaise,
  limitKinds,
  limitsOf,
  setLimit,
  playedPaise,
  usedPaise,
  type LimitKind,
  type PlayLimit,
} from '../play/limits';
import { untilText } from '../play/rules';
import { sha256 } from '../security';
import { isoTime } from '../time';

const summaryDays = 30;
const day = 24 * 60 * 60 * 1000;
const maxLimitRupees = 10_000_000;

/**
 * Keeps null as null, so a limit with no waiting change has no effective time.
 */
const optionalTime = (ms: number | null) => (ms === null ? null : isoTime(ms));

/** Responsible play: limits, breaks, the reality check and the 30-day summary (an extension). */
export function responsiblePlayRoutes(app: FastifyInstance): void {
  const { db, now, marketClock } = app.ctx;

  // Usage is worked out at the given moment, not stored with the limit. What is left stops at
  // zero: with 400 used, a limit of 500 leaves 100, and one lowered to 300 leaves 0 rather than
  // -100. A waiting removal shows as a pending time without a pending amount.
  const limitRecord = (playerId: string, l: PlayLimit, at: number) => {
    const used = usedPaise(db, marketClock, playerId, l.kind, at);
    return {
      kind: l.kind,
      amount: l.amountPaise === null ? null : paiseToRupees(l.amountPaise),
      used: paiseToRupees(used),
      left: l.amountPaise === null ? null : paiseToRupees(Math.max(0, l.amountPaise - used)),
      pending_amount: l.pendingPaise === null ? null : paiseToRupees(l.pendingPaise),
      pending_removal: l.pendingAt !== null && l.pendingPaise === null,
      effective_at: optionalTime(l.pendingAt),
    };
  };

  const status = (playerId: string) => {
    // One reading serves the break and all the limits, so the answer cannot straddle a midnight or
    // the moment a change takes effect.
    const at = now();
    const pause = activeBreak(db, playerId, at);
    return {
      limits: limitsOf(db, playerId, at).map((l) => limitRecord(playerId, l, at)),
      break: pause
        ? {
            kind: pause.kind,
            started_at: isoTime(pause.startedAt),
            ends_at: isoTime(pause.endsAt),
            ends_text: untilText(marketClock, pause.endsAt),
          }
        : null,
    };
  };

  app.post(
    '/user/get-responsible-play',
    { onRequest: requirePlayer, schema: { body: emptyBody } },
    async (request) => ok(status(signedIn(request).id)),
  );

  app.post<{ Body: { kind: LimitKind; amount: number | null } }>(
    '/user/set-play-limit',
    {
      onRequest: requirePlayer,
      schema: {
        body: objectSchema(
          {
            kind: { type: 'string', enum: limitKinds },
            amount: { type: ['number', 'null'] },
          },
          ['kind', 'amount'],
        ),
      },
    },
    async (request) => {
      const player = signedIn(request);
      const { kind, amount } = request.body;
      // Stays null when the player asks to remove the limit, and setLimit receives it that way.
      let paise: number | null = null;
      if (amount !== null) {
        const p = rupeesToPaise(amount);
        // The whole-number test is on the rupees, since 10.5 would pass as 1,050 paise. The
        // maximum of 10,000,000 is itself accepted.
        if (p === undefined || p <= 0 || !Number.isInteger(amount) || amount > maxLimitRupees) {
          return refusal('A limit is a whole number of rupees above ₹0');
        }
        paise = p;
      }
      const at = now();
      const l = setLimit(db, player.id, kind, paise, at);
      // setLimit decides whether a change waits; a pending time on the limit it returns is the
      // sign that it does.
      const message =
        l.pendingAt !== null
          ? `Your change takes effect on ${untilText(marketClock, l.pendingAt)}. Until then your current limit applies.`
          : 'Limit saved. It applies now.';
      return ok({ ...status(player.id), limit: limitRecord(player.id, l, at) }, message);
    },
  );

  // The schema accepts the periods of both kinds, so it cannot tell whether a period suits the
  // kind. breakEnd settles that: a time_out of 5y passes the schema, then gives undefined and is
  // refused.
  const periods = Object.keys({ ...breakPeriods.time_out, ...breakPeriods.self_exclusion });
  app.post<{ Body: { kind: BreakKind; period: string } }>(
    '/user/take-play-break',
    {
      onRequest: requirePlayer,
      schema: {
        body: objectSchema(
          {
            kind: { type: 'string', enum: ['time_out', 'self_exclusion'] },
            period: { type: 'string', enum: periods },
          },
          ['kind', 'period'],
        ),
      },
    },
    async (request) => {
      const player = signedIn(request);
      const at = now();
      const endsAt = breakEnd(request.body.kind, request.body.period, at);
      if (endsAt === undefined) return refusal('This period does not go with this kind of break');
      const taken = takeBreak(db, player.id, request.body.kind, endsAt, at);
      if (!taken) {
        return refusal('A break that ends later is already in force; it cannot be shortened.');
      }
      return ok(status(player.id), `Your break lasts until ${untilText(marketClock, endsAt)}.`);
    },
  );

  app.post(
    '/user/get-reality-check',
    { onRequest: requirePlayer, schema: { body: emptyBody } },
    async (request) => {
      const player = signedIn(request);
      const at = now();
      // The session begins when the token in use was created. Tokens are looked up by hash, so the
      // bearer token is hashed first.
      const token = statement(db, 'SELECT created_at FROM tokens WHERE token_hash = ?').get(
        sha256(request.bearerToken ?? ''),
      ) as { created_at: number } | undefined;
      // With no token row the session starts now, giving zero minutes rather than an error.
      const since = token?.created_at ?? at;
      const played = playedPaise(db, player.id, since, at + 1);
      return ok({
        signed_in_at: isoTime(since),
        minutes_signed_in: Math.floor((at - since) / 60_000),
        staked: paiseToRupees(played.staked),
        won: paiseToRupees(played.won),
      });
    },
  );

  app.post(
    '/user/get-play-summary',
    { onRequest: requirePlayer, schema: { body: emptyBody } },
    async (request) => {
      const player = signedIn(request);
      // The end of the span is exclusive, so adding 1 ms takes in entries made at this very
      // moment; the answer takes it off again. The span is 30 times 24 hours back from now, not 30
      // calendar days.
      const to = now() + 1;
      const from = to - summaryDays * day;
      // Withdrawals are negative in the ledger and refunds positive, so 500 withdrawn and then
      // refunded sums to 0. The total is negated below to show the money taken out as a positive
      // figure.
      const withdrawn = statement(
        db,
        `SELECT COALESCE(SUM(amount_paise), 0) AS total FROM ledger WHERE player_id = ?
         AND kind IN ('withdrawal', 'withdrawal_refund') AND created_at >= ? AND created_at < ?`,
      ).get(player.id, from, to) as { total: number };
      const { staked, won } = playedPaise(db, player.id, from, to);
      return ok({
        days: summaryDays,
        from: isoTime(from),
        to: isoTime(to - 1),
        deposited: paiseToRupees(depositedPaise(db, player.id, from, to)),
        withdrawn: paiseToRupees(-withdrawn.total),
        staked: paiseToRupees(staked),
        won: paiseToRupees(won),
        net: paiseToRupees(won - staked),
      });
    },
  );
}
