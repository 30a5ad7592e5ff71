import type { FastifyInstance } from 'fastify';
import { regionPolygons, setRegionPolygons } from '../db/region';
import { InvalidGeoJsonError, polygonsOf } from '../geo';
import { ok, sendRefusal } from '../http/envelope';
import { objectSchema } from '../http/schemas';
import { withAudit } from './audit';

/** The region bids are allowed from (mounted under /sandbox/admin/). */
export async function regionAdminRoutes(app: FastifyInstance): Promise<void> {
  const { db, now } = app.ctx;

  const noInput = { querystring: objectSchema({}) };

  app.get('/region', { schema: noInput }, async () =>
    ok({ type: 'MultiPolygon', coordinates: regionPolygons(db) }),
  );

  // Replaces the whole rule. An empty MultiPolygon allows nowhere.
  app.put<{ Body: unknown }>(
    '/region',
    {
      // Real borders run to megabytes.
      bodyLimit: 16 * 1024 * 1024,
      schema: { body: objectSchema({ type: { type: 'string' } }, ['type']) },
      config: { audit: 'region.update' },
    },
    async (request, reply) => {
      try {
        const polygons = polygonsOf(request.body);
        // Borders run to megabytes: the log keeps how many polygons, not their points.
        await withAudit(request, 'now', (note) => {
          const before = regionPolygons(db).length;
          setRegionPolygons(db, polygons, now());
          note({ polygons: { before, after: polygons.length } });
        });
        return ok({ type: 'MultiPolygon', coordinates: polygons }, 'Region rule replaced.');
      } catch (error) {
        if (error instanceof InvalidGeoJsonError) return sendRefusal(reply, 400, error.message);
        throw error;
      }
    },
  );
}
