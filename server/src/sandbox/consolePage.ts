import { existsSync } from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

export const consolePath = '/sandbox/console/';

// The console talks to this server alone, and no other page may frame it.
const consolePolicy = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "connect-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

/**
 * Serves the built operator console at /sandbox/console/; when it is not built, the page says how
 * to build it. The page holds no data: everything it shows comes from the admin API with the key.
 */
export async function consolePageRoutes(
  app: FastifyInstance,
  options: { consoleDir?: string },
): Promise<void> {
  const dir = options.consoleDir ? path.resolve(options.consoleDir) : undefined;
  app.get('/sandbox/console', { schema: { querystring: { type: 'object' } } }, (_request, reply) =>
    reply.redirect(consolePath),
  );
  if (!dir || !existsSync(path.join(dir, 'console.html'))) {
    app.get(consolePath, { schema: { querystring: { type: 'object' } } }, (_request, reply) =>
      reply
        .code(503)
        .type('text/plain; charset=utf-8')
        .send('The operator console is not built yet: run `npm run build`, then reload.'),
    );
    return;
  }
  await app.register(fastifyStatic, {
    root: dir,
    prefix: consolePath,
    index: ['console.html'],
    decorateReply: false,
    preCompressed: false,
    setHeaders(reply, filePath) {
      if (path.basename(filePath) === 'console.html') {
        reply.header('Cache-Control', 'no-cache');
        reply.header('Content-Security-Policy', consolePolicy);
        reply.header('Referrer-Policy', 'no-referrer');
        reply.header('X-Robots-Tag', 'noindex');
      } else {
        reply.header('Cache-Control', 'public, max-age=31536000, immutable');
      }
    },
  });
}
