import type { FastifyInstance } from 'fastify';
import { ok } from '../http/envelope';
import { emptyBody } from '../http/schemas';
import { optionalPlayer } from '../http/auth';
import { settingsFor } from '../payments/gatewaySettings';
import { sandboxStandInUrl } from '../settings';

/** Protocol extensions this server speaks, offered to the client in the settings answer. */
export const offeredExtensions = {
  ext_logout: 1,
  ext_idempotency: 1,
  ext_responsible_play: 1,
  ext_results_chart: 1,
  ext_committed_draws: 1,
  ext_data_export: 1,
  ext_account_deletion: 1,
} as const;

export function settingsRoutes(app: FastifyInstance): void {
  const { db, publicUrl } = app.ctx;
  // Loaded at start-up, before sign-in: no token needed (a player's own gateway shows with one).
  app.post(
    '/user/get-game-setting',
    { onRequest: optionalPlayer, schema: { body: emptyBody } },
    async (request) => {
      const settings = settingsFor(db, request.player?.mobile);
      const switchPay = settings.switch_pay_configuration;
      // The demo gateway's address stands for this server, wherever it runs.
      const ownSwitchPay =
        switchPay?.url === sandboxStandInUrl
          ? { ...switchPay, url: `${publicUrl}/sandbox/` }
          : switchPay;
      return ok({ ...settings, switch_pay_configuration: ownSwitchPay, ...offeredExtensions });
    },
  );
}
