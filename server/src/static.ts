import { existsSync } from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

// The client reads its environment from these dot files of the built folder; other dot files stay hidden.
const servedDotFiles = new Set(['.env.development', '.env.production']);

const unhashed = new Set(['index.html', 'sw.js', 'manifest.webmanifest']);

function allowedPath(pathname: string): boolean {
  const segments = pathname.split('/').filter(Boolean);
  return segments.every(
    (s, i) => !s.startsWith('.') || (i === segments.length - 1 && servedDotFiles.has(s)),
  );
}

/** Serves the built client at "/"; when it is not built, "/" says how to build it. */
export async function serveClient(
  app: FastifyInstance,
  clientDir: string | undefined,
): Promise<void> {
  if (clientDir && existsSync(path.join(clientDir, 'index.html'))) {
    await app.register(fastifyStatic, {
      root: path.resolve(clientDir),
      prefix: '/',
      index: ['index.html'],
      dotfiles: 'allow',
      allowedPath,
      setHeaders(reply, filePath) {
        const name = path.basename(filePath);
        if (servedDotFiles.has(name)) reply.header('Content-Type', 'text/plain; charset=utf-8');
        // Unhashed names that a new deployment replaces: always asked of the server again.
        if (unhashed.has(name)) reply.header('Cache-Control', 'no-cache');
      },
    });
    return;
  }
  app.get('/', { schema: { querystring: { type: 'object' } } }, async (_request, reply) =>
    reply
      .code(503)
      .type('text/plain; charset=utf-8')
      .send('The client is not built yet: run `npm run build` (or `npm start`), then reload.'),
  );
}
