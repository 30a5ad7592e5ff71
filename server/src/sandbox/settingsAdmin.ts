import type { FastifyInstance } from 'fastify';
import { ConfigKey, readConfig, writeConfig } from '../db/config';
import { ok } from '../http/envelope';
import { objectSchema } from '../http/schemas';
import type { GatewayOptions } from '../payments/gatewaySettings';
import { defaultSettings, settingsPatchSchema, type OperatorSettings } from '../settings';

/** The operator's settings and gateway options (mounted under /sandbox/admin/). */
export async function settingsAdminRoutes(app: FastifyInstance): Promise<void> {
  const { db, now } = app.ctx;

  const noInput = { querystring: objectSchema({}) };

  app.get('/settings', { schema: noInput }, async () =>
    ok(readConfig<OperatorSettings>(db, ConfigKey.settings) ?? defaultSettings),
  );

  app.patch<{ Body: Partial<OperatorSettings> }>(
    '/settings',
    { schema: { body: settingsPatchSchema } },
    async (request) => {
      const current = readConfig<OperatorSettings>(db, ConfigKey.settings) ?? defaultSettings;
      const next = { ...current, ...request.body };
      writeConfig(db, ConfigKey.settings, next, now());
      return ok(next, 'Settings saved.');
    },
  );

  // The generic gateway's way of paying: 0 a UPI app, 1 its checkout page, 2 the player's choice.
  app.put<{ Body: GatewayOptions }>(
    '/gateway-options',
    {
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['generic_is_intent'],
          properties: { generic_is_intent: { type: 'integer', enum: [0, 1, 2] } },
        },
      },
    },
    async (request) => {
      writeConfig(db, ConfigKey.gatewayOptions, request.body, now());
      return ok(request.body, 'Gateway options saved.');
    },
  );
}
