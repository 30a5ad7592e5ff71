import type { FastifyInstance } from 'fastify';
import { ConfigKey, readConfig } from '../db/config';
import { ok } from '../http/envelope';
import { emptyBody } from '../http/schemas';
import { defaultSettings, type OperatorSettings } from '../settings';

/** What this server offers beyond the operator protocol (described in the README). */
export const protocolExtensions = { ext_idempotency: 1 } as const;

export function settingsRoutes(app: FastifyInstance): void {
  const { db } = app.ctx;
  // Loaded at start-up, before sign-in: no token needed.
  app.post('/user/get-game-setting', { schema: { body: emptyBody } }, async () =>
    ok({
      ...(readConfig<OperatorSettings>(db, ConfigKey.settings) ?? defaultSettings),
      ...protocolExtensions,
    }),
  );
}
