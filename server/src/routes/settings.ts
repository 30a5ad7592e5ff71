import type { FastifyInstance } from 'fastify';
import { ConfigKey, readConfig } from '../db/config';
import { ok } from '../http/envelope';
import { emptyBody } from '../http/schemas';
import { defaultSettings, sandboxStandInUrl, type OperatorSettings } from '../settings';

/** Protocol extensions this server speaks, offered to the client in the settings answer. */
export const offeredExtensions = { ext_logout: 1, ext_idempotency: 1 } as const;

export function settingsRoutes(app: FastifyInstance): void {
  const { db, publicUrl } = app.ctx;
  // Loaded at start-up, before sign-in: no token needed.
  app.post('/user/get-game-setting', { schema: { body: emptyBody } }, async () => {
    const settings = readConfig<OperatorSettings>(db, ConfigKey.settings) ?? defaultSettings;
    const switchPay = settings.switch_pay_configuration;
    // The demo gateway's address stands for this server, wherever it runs.
    const ownSwitchPay =
      switchPay?.url === sandboxStandInUrl
        ? { ...switchPay, url: `${publicUrl}/sandbox/` }
        : switchPay;
    return ok({ ...settings, switch_pay_configuration: ownSwitchPay, ...offeredExtensions });
  });
}
