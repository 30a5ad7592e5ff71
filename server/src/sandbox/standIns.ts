import type { FastifyInstance } from 'fastify';
import { adminRoutes } from './admin';
import { consolePageRoutes } from './consolePage';
import { ifscRoutes } from './ifsc';
import { paymentPageRoutes } from './paymentPages';
import { pushRoutes } from './push';

/**
 * The outside parties the sandbox stands in for: the operator's admin panel, the push service,
 * the IFSC lookup, the gateways' checkout pages, the UPI app and the payment sheet; and the
 * operator's console page, which works through the admin API. They reach
 * into the operator side; the operator side never reaches into them, so it runs without them.
 */
export async function standInRoutes(
  app: FastifyInstance,
  options: { consoleDir?: string },
): Promise<void> {
  await app.register(adminRoutes, { prefix: '/sandbox/admin' });
  await app.register(pushRoutes, { prefix: '/sandbox/push' });
  await app.register(ifscRoutes, { prefix: '/sandbox/ifsc' });
  await app.register(paymentPageRoutes);
  await app.register(consolePageRoutes, { consoleDir: options.consoleDir });
}
