import type { FastifyInstance } from 'fastify';
import { objectSchema } from '../http/schemas';
import { lookUpIfsc } from '../payments/ifsc';

/** GET /sandbox/ifsc/:code — the stand-in for the public IFSC lookup service. */
export async function ifscRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Params: { code: string } }>(
    '/:code',
    {
      schema: {
        params: objectSchema({ code: { type: 'string', maxLength: 64 } }, ['code']),
      },
    },
    async (request, reply) => {
      const record = lookUpIfsc(request.params.code);
      // The real service answers a bare "Not Found" for codes it does not know.
      if (!record) return reply.code(404).type('application/json').send('"Not Found"');
      return record;
    },
  );
}
