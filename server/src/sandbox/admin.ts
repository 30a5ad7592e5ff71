import type { FastifyInstance } from 'fastify';
import { sendRefusal } from '../http/envelope';
import { secretsEqual } from '../security';
import { auditRoutes, installAuditHooks, startAudit } from './audit';
import { bankAdminRoutes } from './bankAdmin';
import { consoleQueryRoutes } from './consoleQueries';
import { playerQueryRoutes } from './playerQueries';
import { marketAdminRoutes } from './marketAdmin';
import { drawAdminRoutes } from './drawAdmin';
import { notesAdminRoutes } from './notesAdmin';
import { notificationAdminRoutes } from './notificationAdmin';
import { playerAdminRoutes } from './playerAdmin';
import { regionAdminRoutes } from './regionAdmin';
import { settingsAdminRoutes } from './settingsAdmin';

/** The operator's controls for demos and tests, under /sandbox/admin/, behind the "x-admin-key". */
export async function adminRoutes(app: FastifyInstance): Promise<void> {
  const { adminKey } = app.ctx;

  app.addHook('onRequest', async (request, reply) => {
    const given = request.headers['x-admin-key'];
    if (typeof given !== 'string' || !secretsEqual(given, adminKey)) {
      sendRefusal(reply, 401, 'Unauthorized');
      return reply;
    }
    startAudit(request);
  });
  // Every write below appends one row to the audit log (a write route without a kind fails here).
  installAuditHooks(app);
  // Any operator write may change what the market list shows; the change is made by the time
  // its answer is sent, so clearing here leaves no stale list behind.
  app.addHook('onSend', async (request, _reply, payload) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') app.ctx.marketListCache.clear();
    return payload;
  });

  await app.register(playerAdminRoutes);
  await app.register(settingsAdminRoutes);
  await app.register(regionAdminRoutes);
  await app.register(notesAdminRoutes);
  await app.register(notificationAdminRoutes);
  await app.register(marketAdminRoutes);
  await app.register(bankAdminRoutes);
  await app.register(drawAdminRoutes);
  await app.register(auditRoutes);
  await app.register(consoleQueryRoutes);
  await app.register(playerQueryRoutes);
}
