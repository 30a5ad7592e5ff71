import type { FastifyInstance } from 'fastify';
import { ok } from '../http/envelope';
import { emptyBody } from '../http/schemas';
import { optionalPlayer } from '../http/auth';
import { settingsFor } from '../payments/gatewaySettings';

export function settingsRoutes(app: FastifyInstance): void {
  const { db } = app.ctx;
  // Loaded at start-up, before sign-in: no token needed (a player's own gateway shows with one).
  app.post(
    '/user/get-game-setting',
    { preValidation: optionalPlayer, schema: { body: emptyBody } },
    async (request) => ok(settingsFor(db, request.player?.mobile)),
  );
}
