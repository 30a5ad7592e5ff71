import type { FastifyInstance } from 'fastify';
import { ConfigKey, readConfig, writeConfig } from '../db/config';
import { ok } from '../http/envelope';
import { objectSchema } from '../http/schemas';
import type { GatewayOptions } from '../payments/gatewaySettings';
import { withAudit } from './audit';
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
    { schema: { body: settingsPatchSchema }, config: { audit: 'settings.update' } },
    async (request) => {
      const next = await withAudit(request, 'now', (note) => {
        const current = readConfig<OperatorSettings>(db, ConfigKey.settings) ?? defaultSettings;
        const merged = { ...current, ...request.body };
        writeConfig(db, ConfigKey.settings, merged, now());
        // Only the keys whose value moved, each before and after.
        const keys = Object.keys(request.body) as (keyof OperatorSettings)[];
        const changed = keys.filter(
          (k) => JSON.stringify(current[k]) !== JSON.stringify(merged[k]),
        );
        note({
          before: Object.fromEntries(changed.map((k) => [k, current[k] ?? null])),
          after: Object.fromEntries(changed.map((k) => [k, merged[k] ?? null])),
        });
        return merged;
      });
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
      config: { audit: 'gateway.options' },
    },
    async (request) => {
      await withAudit(request, 'now', (note) => {
        const before = readConfig<GatewayOptions>(db, ConfigKey.gatewayOptions) ?? null;
        writeConfig(db, ConfigKey.gatewayOptions, request.body, now());
        note({ before, after: request.body });
      });
      return ok(request.body, 'Gateway options saved.');
    },
  );
}
