import type { FastifyInstance } from 'fastify';

/**
 * The packaged app runs on its own origin and calls the sandbox across origins. Player routes
 * authenticate with a bearer header, never cookies, so any origin may call them; the admin API
 * is left out so a web page cannot drive it from a browser.
 */
export function installCors(app: FastifyInstance): void {
  const open = (url: string) =>
    url.startsWith('/api/') ||
    url.startsWith('/sandbox/push/') ||
    url.startsWith('/sandbox/banners/') ||
    url.startsWith('/sandbox/ifsc/') ||
    url.startsWith('/sandbox/packages/');
  // Callback hooks: every request passes them, and a promise each costs more than the check.
  app.addHook('onRequest', (request, reply, done) => {
    if (!open(request.url)) {
      done();
      return;
    }
    reply.header('Access-Control-Allow-Origin', '*');
    reply.header('Vary', 'Origin');
    if (request.method !== 'OPTIONS') {
      done();
      return;
    }
    reply
      .header('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS')
      .header(
        'Access-Control-Allow-Headers',
        'Content-Type, Accept, Authorization, Idempotency-Key',
      )
      .header('Access-Control-Max-Age', '600')
      .code(204)
      .send();
  });
}
