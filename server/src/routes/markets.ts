/*
 * Serves what the app needs before a bid is placed: the day's markets, the choices for the
 * statement filter, the sliders, the update check and the game ratios. The market list is the
 * costly answer, so its finished JSON is kept in marketListCache; the other answers are built
 * again on each request. Sliders and the app version come from stored config, with built-in
 * defaults behind it.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { marketRecords } from '../betting/marketView';
import { gameRatio } from '../betting/rates';
import { ConfigKey, playerAppVersionKey, readConfig } from '../db/config';
import { listMarkets } from '../db/markets';
import { optionalPlayer, requirePlayer } from '../http/auth';
import { ok, refusal } from '../http/envelope';
import { daySchema, objectSchema } from '../http/schemas';
import { samplePackagePath, samplePackageSha256 } from '../content/assets';
import {
  defaultAppVersion,
  defaultSliders,
  type AppVersion,
  type Slider,
} from '../content/defaults';
import { isCalendarDay } from '../betting/marketClock';

/**
 * A path of ours as an absolute address on the configured public origin; never the request's Host
 * header, which the caller chooses.
 */
const absolute = (request: FastifyRequest, url: string) =>
  url.startsWith('/') ? `${request.server.ctx.publicUrl}${url}` : url;

/** A build number as the client sends it, text or number; one that cannot be read counts as 0. */
export function buildNumberOf(version: unknown): number {
  if (typeof version === 'number')
    return Number.isSafeInteger(version) && version >= 0 ? version : 0;
  // Fifteen digits stay below the largest exact integer, so Number loses nothing. ' 12 ' reads as
  // 12, while '1.2' and '-3' fall through to 0, which is older than any positive build.
  if (typeof version === 'string' && /^\s*[0-9]{1,15}\s*$/.test(version)) return Number(version);
  return 0;
}

/** Stands for every market in the statement filter; never a market of its own. */
export const allMarketsEntry = { _id: 'all', name: 'All Markets' } as const;

export function marketRoutes(app: FastifyInstance): void {
  const { db, now, marketClock, marketListCache } = app.ctx;

  app.post<{ Body: { date?: string; guess_game?: boolean } }>(
    '/user/get-market-list',
    {
      onRequest: requirePlayer,
      schema: {
        body: objectSchema({ date: daySchema, guess_game: { type: 'boolean' } }),
      },
    },
    async (request, reply) => {
      // The same instant picks the day, tests the cache entry and builds the list, so a request at
      // midnight cannot mix two days.
      const at = now();
      const { date = '', guess_game: guess = false } = request.body;
      if (date !== '' && !isCalendarDay(date)) return refusal('date is not a valid day');
      const day = date === '' ? marketClock.today(at) : date;
      // The player is not part of the key, so the cached text is shared by all of them and must
      // never hold anything personal.
      const key = `${day}|${guess ? 1 : 0}`;
      let text = marketListCache.get(key, at);
      if (text === undefined) {
        const list = marketRecords(db, marketClock, { day, guess, now: at });
        text = JSON.stringify(ok(list.records));
        // Stored with the time at which the list next changes, so that the cache can tell from a
        // later request's time whether the text still holds.
        marketListCache.put(key, at, list.changesAt, text);
      }
      // The text is already JSON. Without an explicit type Fastify would send a string as plain
      // text.
      return reply.type('application/json; charset=utf-8').send(text);
    },
  );

  app.post(
    '/user/get-simple-market-list',
    { onRequest: requirePlayer, schema: { body: objectSchema({ date: daySchema }) } },
    async () =>
      ok([
        allMarketsEntry,
        ...listMarkets(db).map((m) => ({
          _id: m.id,
          name: m.name,
          startTime: m.open_time,
          endTime: m.close_time,
        })),
      ]),
  );

  app.get(
    '/user/get-slider',
    { onRequest: optionalPlayer, schema: { querystring: objectSchema({}) } },
    async (request) => {
      const sliders = readConfig<Slider[]>(db, ConfigKey.sliders) ?? defaultSliders;
      // Each slider is copied before its address changes, so the shared defaultSliders keep their
      // relative paths.
      return ok(sliders.map((s) => ({ ...s, image_url: absolute(request, s.image_url) })));
    },
  );

  app.post<{ Body: { version: string | number } }>(
    '/user/check-app-version',
    {
      onRequest: optionalPlayer,
      schema: {
        body: objectSchema(
          { version: { anyOf: [{ type: 'string', maxLength: 40 }, { type: 'number' }] } },
          ['version'],
        ),
      },
    },
    async (request) => {
      // A version set for one player's mobile wins over the general one, which in turn wins over
      // the default. A request without a signed-in player skips the first step.
      const forPlayer = request.player
        ? readConfig<AppVersion>(db, playerAppVersionKey(request.player.mobile))
        : undefined;
      const current =
        forPlayer ?? readConfig<AppVersion>(db, ConfigKey.appVersion) ?? defaultAppVersion;
      const link = current.link ?? absolute(request, samplePackagePath);
      // The hash must describe the file behind the link, so a null link switches both to the
      // sample package.
      const sha256 = current.link === null ? samplePackageSha256 : current.sha256;
      // An equal build is not an update: 41 against 42 gives 1, 42 against 42 gives 0. sha256 is
      // left out when the version has none.
      return ok({
        is_update: buildNumberOf(request.body.version) < current.build_number ? 1 : 0,
        link,
        ...(sha256 ? { sha256 } : {}),
      });
    },
  );

  app.get(
    '/user/get-game-ratio',
    { onRequest: optionalPlayer, schema: { querystring: objectSchema({}) } },
    async () => ok(gameRatio(db)),
  );
}
