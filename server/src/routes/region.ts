/*
 * Answers whether play is allowed at a position. The position is range-checked by the schema, then
 * judged by the installed rule, and the verdict is returned to everyone but stored only for a
 * signed-in player.
 */
import type { FastifyInstance } from 'fastify';
import { isAllowedPosition, recordRegionCheck } from '../db/region';
import { optionalPlayer } from '../http/auth';
import { objectSchema } from '../http/schemas';

interface RegionBody {
  latitude: number;
  longitude: number;
}

export function regionRoutes(app: FastifyInstance): void {
  const { db, now } = app.ctx;

  // The sign-in screen checks before there is a token; a signed-in player's check is recorded,
  // since placing bids needs a recent allowed one.
  app.post<{ Body: RegionBody }>(
    '/user/check-region',
    {
      onRequest: optionalPlayer,
      schema: {
        body: objectSchema(
          {
            latitude: { type: 'number', minimum: -90, maximum: 90 },
            longitude: { type: 'number', minimum: -180, maximum: 180 },
          },
          ['latitude', 'longitude'],
        ),
      },
    },
    async (request) => {
      const { latitude, longitude } = request.body;
      const allowed = isAllowedPosition(db, latitude, longitude);
      // Refusals are stored too, so an allowed check cannot outlive a later refused one.
      if (request.player) {
        recordRegionCheck(db, request.player.id, {
          latitude,
          longitude,
          allowed,
          checked_at: now(),
        });
      }
      // A refusal still has status 1, because the check itself succeeded; the verdict is in
      // isAllowed.
      return {
        status: 1,
        message: allowed ? 'Play is allowed here.' : 'Play is not available in your region.',
        data: null,
        isAllowed: allowed,
      };
    },
  );
}
