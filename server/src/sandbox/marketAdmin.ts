/*
 * Gives the operator routes to edit markets, declare results, refund a day, inspect a player's
 * bids and change rates, banners and the app version. Most handlers follow one path: the schema
 * checks the shape, the handler checks what a schema cannot, and the write runs inside withAudit
 * with a note of what changed. Work that moves money is passed as 'queue', plain edits as 'now'.
 * Changes that add or move markets then commit their coming draws before the answer goes out.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { isCalendarDay, isTimeOfDay } from '../betting/marketClock';
import {
  gameRatioSchema,
  rateTableProblem,
  setGameRatio,
  gameRatio,
  type GameRatioSection,
} from '../betting/rates';
import { maxExtraMarkets, seedExtraMarkets, seedSchedule } from '../betting/schedule';
import { recordingOffMessage } from '../betting/receivedBodies';
import { BidRefusal, bidsOfPlayer, declareResult, refundMarketDay, type BidRow } from '../db/bids';
import { ConfigKey, playerAppVersionKey, readConfig, writeConfig } from '../db/config';
import {
  daysMask,
  everyDay,
  findMarket,
  insertMarket,
  listMarkets,
  resultFor,
  updateMarket,
  weekdaysOf,
  type MarketRow,
} from '../db/markets';
import { findPlayerByMobile } from '../db/players';
import { paiseToRupees } from '../db/wallet';
import { ok, sendRefusal } from '../http/envelope';
import { mobileSchema, objectSchema, shortText } from '../http/schemas';
import {
  defaultAppVersion,
  defaultSliders,
  type AppVersion,
  type Slider,
} from '../content/defaults';
import { maximumStake } from '../betting/stakes';
import { isoTime } from '../time';
import { checkAgainstCommitments, commitComingDraws, markRevealed } from '../draws/commitments';
import { withAudit } from './audit';

/**
 * Accepts 00:00:00 to 23:59:59; seconds are required and 24:00:00 is refused.
 */
const timeSchema = {
  type: 'string',
  pattern: '^([01][0-9]|2[0-3]):[0-5][0-9]:[0-5][0-9]$',
} as const;
/**
 * An empty list is valid. It is still truthy, so the handlers pass it to daysMask and do not treat
 * it as left out.
 */
const weekdaysSchema = {
  type: 'array',
  maxItems: 7,
  uniqueItems: true,
  items: { type: 'integer', minimum: 0, maximum: 6 },
} as const;
/**
 * Shared by adding and editing. Nothing is marked required here; the add route names its own
 * required fields.
 */
const marketProperties = {
  name: { type: 'string', minLength: 1, maxLength: 60 },
  open_time: timeSchema,
  close_time: timeSchema,
  days: weekdaysSchema,
  enabled: { type: 'boolean' },
  guess: { type: 'boolean' },
};
const dayField = { type: 'string', pattern: '^[0-9]{4}-[0-9]{2}-[0-9]{2}$' } as const;
/**
 * Kept as text so that leading zeros survive: 012 must not turn into 12.
 */
const pannaField = { type: 'string', pattern: '^[0-9]{3}$' } as const;
const idParams = objectSchema({ id: { type: 'string', maxLength: 100 } }, ['id']);

/**
 * Every field is optional because an edit sends only what changes; the add route makes three of
 * them required in its own type.
 */
interface MarketBody {
  name?: string;
  open_time?: string;
  close_time?: string;
  days?: number[];
  enabled?: boolean;
  guess?: boolean;
}

/** A market as the operator edits it: weekdays 0 (Sunday) to 6. */
function adminMarket(m: MarketRow) {
  // Turns the stored day mask into a list and the 0 or 1 flags into booleans. The edit route
  // compares markets in this form, so a field missing here would also be missing from the audit
  // note.
  return {
    id: m.id,
    name: m.name,
    open_time: m.open_time,
    close_time: m.close_time,
    days: weekdaysOf(m.days),
    enabled: m.enabled === 1,
    guess: m.is_guess === 1,
    seed_slot: m.seed_slot,
  };
}

/**
 * The id sent out is the bid's public one, and both amounts are converted from paise to rupees.
 */
function adminBid(b: BidRow) {
  return {
    id: b.public_id,
    tnx_id: b.reference,
    market_id: b.market_id,
    day: b.day,
    game_type_id: b.code,
    bid_digit: b.bid_digit,
    panna: b.panna,
    digit: b.digit,
    open_panna: b.open_panna,
    close_panna: b.close_panna,
    amount: paiseToRupees(b.amount_paise),
    outcome: b.outcome,
    win_amount: paiseToRupees(b.win_paise),
    createdAt: isoTime(b.created_at),
  };
}

/** Markets, results, rates, banners and the app version; mounted inside the guarded admin scope. */
export async function marketAdminRoutes(app: FastifyInstance): Promise<void> {
  const { db, now, marketClock, receivedPlacements, commitQueue, selfDraw } = app.ctx;

  // The sandbox's own draws commit new markets only now and then; a market added or moved now
  // may draw before that, so its coming draws are committed with the change.
  const commitDraws = async (markets: readonly MarketRow[]) => {
    // Without the sandbox's own draws nothing is committed here; commitments are then published by
    // hand through the draw routes.
    if (!selfDraw) return;
    await commitQueue.run(() => {
      // The time is read once the queue reaches this work, so waiting does not make it stale, and
      // all markets in the batch share it.
      const at = now();
      for (const market of markets) commitComingDraws(db, marketClock, market, at);
    });
  };

  // Sends the refusal itself when the market is missing. A caller that gets undefined must stop
  // and return the reply, or it would answer twice.
  const marketOr404 = (id: string, reply: FastifyReply): MarketRow | undefined => {
    const market = findMarket(db, id);
    if (!market) sendRefusal(reply, 404, 'No market with this id');
    return market;
  };

  // Follows the same contract as marketOr404: undefined means the 400 has been sent. A missing
  // date means today by the market clock, and a date of the right shape that is not on the
  // calendar, such as 2023-02-31, is refused.
  const dayOr400 = (date: string | undefined, reply: FastifyReply): string | undefined => {
    const day = date ?? marketClock.today(now());
    if (!isCalendarDay(day)) {
      sendRefusal(reply, 400, 'date is not a valid day');
      return undefined;
    }
    return day;
  };

  app.get('/markets', { schema: { querystring: objectSchema({}) } }, async () =>
    ok(listMarkets(db).map(adminMarket)),
  );

  app.post<{ Body: Required<Pick<MarketBody, 'name' | 'open_time' | 'close_time'>> & MarketBody }>(
    '/markets',
    {
      schema: {
        body: {
          ...objectSchema(marketProperties, ['name', 'open_time', 'close_time']),
          additionalProperties: false,
        },
      },
      config: { audit: 'market.add' },
    },
    async (request) => {
      const b = request.body;
      // Optional fields get their defaults in here: every weekday, enabled, and not a guess
      // market.
      const market = await withAudit(request, 'now', (note) => {
        const made = insertMarket(
          db,
          {
            name: b.name,
            open_time: b.open_time,
            close_time: b.close_time,
            days: b.days ? daysMask(b.days) : everyDay,
            enabled: b.enabled ?? true,
            is_guess: b.guess ?? false,
          },
          now(),
        );
        // The second argument names the market for the audit, because this path has no id and the
        // market has one only after the insert.
        note({ after: adminMarket(made) }, `market:${made.id}`);
        return made;
      });
      // Awaited before answering, so the caller hears of success only once the new market's draws
      // are committed.
      await commitDraws([market]);
      return ok(adminMarket(market), 'Market added.');
    },
  );

  app.patch<{ Params: { id: string }; Body: MarketBody }>(
    '/markets/:id',
    {
      schema: {
        params: idParams,
        body: { ...objectSchema(marketProperties), additionalProperties: false },
      },
      config: { audit: 'market.edit' },
    },
    async (request, reply) => {
      const b = request.body;
      // Checked ahead of the audited work, so a refused time leaves the market as it was.
      if (
        (b.open_time && !isTimeOfDay(b.open_time)) ||
        (b.close_time && !isTimeOfDay(b.close_time))
      ) {
        return sendRefusal(reply, 400, 'times must be HH:mm:ss');
      }
      const market = await withAudit(request, 'now', (note) => {
        // Must be read before the update; afterwards the old values for the audit note would be
        // gone.
        const old = findMarket(db, request.params.id);
        // Fields not sent go on as undefined. The days need their own test, so that daysMask is
        // not called without a list.
        const saved = updateMarket(db, request.params.id, {
          name: b.name,
          open_time: b.open_time,
          close_time: b.close_time,
          days: b.days ? daysMask(b.days) : undefined,
          enabled: b.enabled,
          is_guess: b.guess,
        });
        if (old && saved) {
          const [before, after] = [adminMarket(old), adminMarket(saved)];
          // Compares as JSON because the weekday lists are separate arrays, which !== would report
          // as changed every time. When only the name goes from A to B, the note holds just that
          // name before and after; an edit that changes nothing notes two empty objects.
          const keys = (Object.keys(after) as (keyof typeof after)[]).filter(
            (k) => JSON.stringify(before[k]) !== JSON.stringify(after[k]),
          );
          note({
            before: Object.fromEntries(keys.map((k) => [k, before[k]])),
            after: Object.fromEntries(keys.map((k) => [k, after[k]])),
          });
        }
        return saved;
      });
      // For an unknown id nothing was saved and no details were noted, so the refusal can wait
      // until here.
      if (!market) return sendRefusal(reply, 404, 'No market with this id');
      // A moved time or weekday changes which draws are coming, so they are committed again for
      // the saved row.
      await commitDraws([market]);
      return ok(adminMarket(market), 'Market saved.');
    },
  );

  // Lays the demo markets out around the current time again, so every status shows now.
  app.post(
    '/markets/reseed',
    { schema: { querystring: objectSchema({}) }, config: { audit: 'market.reseed' } },
    async (request) => {
      const markets = await withAudit(request, 'now', (note) => {
        const laid = seedSchedule(db, marketClock, now());
        // Only the number of markets is noted, while the answer carries the full list.
        note({ markets: laid.length });
        return laid;
      });
      await commitDraws(markets);
      return ok(markets.map(adminMarket), 'Schedule laid out around now.');
    },
  );

  app.post<{ Body: { count: number } }>(
    '/markets/extra',
    {
      schema: {
        body: objectSchema({ count: { type: 'integer', minimum: 1, maximum: maxExtraMarkets } }, [
          'count',
        ]),
      },
      config: { audit: 'market.extra' },
    },
    async (request) => {
      const made = await withAudit(request, 'now', (note) => {
        const added = seedExtraMarkets(db, request.body.count, now());
        note({ added: added.length });
        return added;
      });
      // Only the markets just made are passed on. The total in the answer is counted afterwards
      // and so includes them.
      await commitDraws(made);
      return ok({ added: made.length, total: listMarkets(db).length }, 'Markets added.');
    },
  );

  app.get<{ Params: { id: string }; Querystring: { date?: string } }>(
    '/markets/:id/results',
    { schema: { params: idParams, querystring: objectSchema({ date: dayField }) } },
    async (request, reply) => {
      const market = marketOr404(request.params.id, reply);
      // The day is checked only when the market was found, so at most one refusal is sent.
      const day = market && dayOr400(request.query.date, reply);
      // The helper has already answered by now; returning the reply tells Fastify that the
      // response is taken care of.
      if (!market || !day) return reply;
      const r = resultFor(db, market.id, day);
      // A day without a result answers with null for both pannas, not with 404.
      return ok({ day, open_panna: r?.open_panna ?? null, close_panna: r?.close_panna ?? null });
    },
  );

  // Declares one or both draws of a day and settles the bids they decide, in one transaction.
  app.post<{
    Params: { id: string };
    Body: { date?: string; open_panna?: string; close_panna?: string };
  }>(
    '/markets/:id/results',
    {
      schema: {
        params: idParams,
        body: objectSchema({ date: dayField, open_panna: pannaField, close_panna: pannaField }),
      },
      config: { audit: 'market.declare' },
    },
    async (request, reply) => {
      const market = marketOr404(request.params.id, reply);
      const day = market && dayOr400(request.body.date, reply);
      if (!market || !day) return reply;
      const { open_panna: openPanna, close_panna: closePanna } = request.body;
      // The schema leaves both pannas optional, since either draw may be declared alone, so the
      // need for at least one is enforced here.
      if (!openPanna && !closePanna) {
        return sendRefusal(reply, 400, 'open_panna or close_panna is required');
      }
      try {
        // Settlement pays winnings: it commits with the other money writes.
        const settled = await withAudit(request, 'queue', (note) => {
          // The order matters. The check comes first and can stop the declaration only by
          // throwing, before any bid is settled. The commitments are marked revealed only after
          // declareResult has succeeded.
          checkAgainstCommitments(db, market, day, { openPanna, closePanna });
          const summary = declareResult(db, market, day, { openPanna, closePanna }, now());
          markRevealed(db, market.id, day, now());
          // Notes what this request declared: declaring the close alone records null for the open,
          // even if the open was declared earlier.
          note({
            day,
            open_panna: openPanna ?? null,
            close_panna: closePanna ?? null,
            wins: summary.wins,
            losses: summary.losses,
            paid: paiseToRupees(summary.paid_paise),
          });
          return summary;
        });
        // Reads the day again so that the answer shows both draws. If the open was 128 and this
        // request declares 579 for the close, both are returned.
        const r = resultFor(db, market.id, day);
        return ok(
          {
            day,
            open_panna: r?.open_panna ?? null,
            close_panna: r?.close_panna ?? null,
            wins: settled.wins,
            losses: settled.losses,
            paid: paiseToRupees(settled.paid_paise),
          },
          'Result declared.',
        );
      } catch (error) {
        // A refusal by the betting rules becomes a 409 with its own message. Anything else is
        // thrown on, so that a real failure is not reported as a conflict.
        if (error instanceof BidRefusal) return sendRefusal(reply, 409, error.message);
        throw error;
      }
    },
  );

  // A cancelled market-day: its unsettled bids are refunded to the balances they came from.
  app.post<{ Params: { id: string }; Body: { date?: string } }>(
    '/markets/:id/refund',
    {
      schema: { params: idParams, body: objectSchema({ date: dayField }) },
      config: { audit: 'market.refund' },
    },
    async (request, reply) => {
      const market = marketOr404(request.params.id, reply);
      const day = market && dayOr400(request.body.date, reply);
      if (!market || !day) return reply;
      // Refunds change balances, so they use the queue as settlement does. The count may be 0,
      // which is still answered as a success.
      const refunded = await withAudit(request, 'queue', (note) => {
        const count = refundMarketDay(db, market, day, now());
        note({ day, refunded: count });
        return count;
      });
      return ok({ day, refunded }, 'Bids refunded.');
    },
  );

  // Used by both player routes below.
  const playerParams = objectSchema({ mobile: mobileSchema }, ['mobile']);

  app.get<{ Params: { mobile: string } }>(
    '/players/:mobile/bids',
    { schema: { params: playerParams, querystring: objectSchema({}) } },
    async (request, reply) => {
      const player = findPlayerByMobile(db, request.params.mobile);
      if (!player) return sendRefusal(reply, 404, 'No player with this number');
      return ok(bidsOfPlayer(db, player.id, 500).map(adminBid));
    },
  );

  // What the client really sent, bytes included, for the browser suite's request checks.
  app.get<{ Params: { mobile: string } }>(
    '/players/:mobile/place-bid-requests',
    { schema: { params: playerParams, querystring: objectSchema({}) } },
    async (request, reply) => {
      const player = findPlayerByMobile(db, request.params.mobile);
      if (!player) return sendRefusal(reply, 404, 'No player with this number');
      // Nothing is held when recording is off. That gets its own message, so it is not mistaken
      // for a player who sent no requests, which gives an empty list.
      if (!receivedPlacements) {
        return sendRefusal(reply, 404, recordingOffMessage);
      }
      // Drops the internal player id and turns the time into ISO text; the other recorded fields
      // pass through unchanged.
      return ok(
        receivedPlacements.ofPlayer(player.id).map(({ player_id: _p, received_at, ...rest }) => ({
          ...rest,
          received_at: isoTime(received_at),
        })),
      );
    },
  );

  app.get('/game-ratio', { schema: { querystring: objectSchema({}) } }, async () =>
    ok(gameRatio(db)),
  );

  app.put<{ Body: { sections: GameRatioSection[] } }>(
    '/game-ratio',
    { schema: { body: gameRatioSchema }, config: { audit: 'rates.update' } },
    async (request, reply) => {
      // Fills in a missing guess flag as false first, so the check, the stored table, the audit
      // note and the answer all hold the same explicit values.
      const sections = request.body.sections.map((s) => ({
        title: s.title,
        game_ratio: s.game_ratio.map((r) => ({ ...r, is_guess_game: r.is_guess_game ?? false })),
      }));
      // The whole table is checked against the largest stake before anything is written, so one
      // bad rate leaves the old table in force. Multiplying by 100 turns rupees into paise.
      const problem = rateTableProblem(sections, maximumStake * 100);
      if (problem) return sendRefusal(reply, 400, problem);
      await withAudit(request, 'now', (note) => {
        // Read ahead of setGameRatio, or the note would show the new rates on both sides.
        const before = gameRatio(db);
        setGameRatio(db, sections, now());
        note({ before, after: sections });
      });
      return ok(sections, 'Rates saved. Bids already placed keep the rate they were placed at.');
    },
  );

  app.get('/sliders', { schema: { querystring: objectSchema({}) } }, async () =>
    ok(readConfig<Slider[]>(db, ConfigKey.sliders) ?? defaultSliders),
  );

  // Replaces the whole list. Saving an empty list removes all banners for good: the defaults
  // return only when nothing is stored, and an empty array counts as stored.
  app.put<{ Body: { sliders: Partial<Slider>[] } }>(
    '/sliders',
    {
      schema: {
        body: objectSchema(
          {
            sliders: {
              type: 'array',
              maxItems: 20,
              items: objectSchema(
                {
                  _id: shortText(60),
                  title: shortText(200),
                  description: shortText(500),
                  image_url: { type: 'string', minLength: 1, maxLength: 1000 },
                },
                ['image_url'],
              ),
            },
          },
          ['sliders'],
        ),
      },
      config: { audit: 'sliders.update' },
    },
    async (request) => {
      // A banner sent without an id is named by its place, so the second becomes banner-2 and gets
      // another name if the order changes. Missing texts become empty strings.
      const sliders: Slider[] = request.body.sliders.map((s, i) => ({
        _id: s._id ?? `banner-${i + 1}`,
        title: s.title ?? '',
        description: s.description ?? '',
        image_url: s.image_url ?? '',
      }));
      await withAudit(request, 'now', (note) => {
        const before = readConfig<Slider[]>(db, ConfigKey.sliders) ?? defaultSliders;
        writeConfig(db, ConfigKey.sliders, sliders, now());
        note({ before, after: sliders });
      });
      return ok(sliders, 'Banners saved.');
    },
  );

  // Reads the general entry only; a version saved for a single mobile number does not show here.
  app.get('/app-version', { schema: { querystring: objectSchema({}) } }, async () =>
    ok(readConfig<AppVersion>(db, ConfigKey.appVersion) ?? defaultAppVersion),
  );

  // Builds below build_number are asked to update; without a link the sample package is offered.
  app.put<{
    Body: { build_number: number; link?: string | null; sha256?: string | null; mobile?: string };
  }>(
    '/app-version',
    {
      schema: {
        body: objectSchema(
          {
            build_number: { type: 'integer', minimum: 0, maximum: 1_000_000_000 },
            link: { type: ['string', 'null'], maxLength: 1000 },
            sha256: { type: ['string', 'null'], pattern: '^[0-9a-f]{64}$' },
            mobile: { type: 'string', pattern: '^[0-9]{10}$' },
          },
          ['build_number'],
        ),
      },
      config: { audit: 'app-version.update' },
    },
    async (request, reply) => {
      // Link and hash left out of the body become null and the whole record is replaced, so
      // sending only a build number clears a link saved before.
      const { build_number: buildNumber, link = null, sha256 = null, mobile } = request.body;
      // The test is case-sensitive and looks only at the start: the scheme must be written in
      // lower case.
      if (link !== null && !/^https?:\/\//.test(link)) {
        return sendRefusal(reply, 400, 'link must be an http or https address');
      }
      // A hash describes one particular package, so it is refused without a link. A link without a
      // hash is accepted.
      if (link === null && sha256 !== null) {
        return sendRefusal(reply, 400, 'sha256 goes with a link of your own');
      }
      const version: AppVersion = { build_number: buildNumber, link, sha256 };
      // With a mobile number the version is stored under that player's own key and the general
      // entry stays as it is.
      const key = mobile ? playerAppVersionKey(mobile) : ConfigKey.appVersion;
      await withAudit(request, 'now', (note) => {
        // Null records that nothing was stored before, where falling back to the default would
        // make it look like a saved version.
        const before = readConfig<AppVersion>(db, key) ?? null;
        writeConfig(db, key, version, now());
        // Names the player as the audit's subject only when the version is for one player.
        note({ before, after: version }, mobile ? `player:${mobile}` : undefined);
      });
      return ok(version, 'App version saved.');
    },
  );
}
