import { existsSync, readFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { developmentEnvFor } from './envFile';
import { ownOriginOf } from './http/origin';
import { clientContentSecurityPolicy, environmentOrigins } from './http/securityHeaders';

// The client reads its environment from these dot files of the built folder; other dot files stay hidden.
const servedDotFiles = new Set(['.env.development', '.env.production']);

function allowedPath(pathname: string): boolean {
  const segments = pathname.split('/').filter(Boolean);
  return segments.every(
    (s, i) => !s.startsWith('.') || (i === segments.length - 1 && servedDotFiles.has(s)),
  );
}

// Vite names these after their content, so a changed file is a new address.
const hashedFolder = 'build';
const compressedSuffix = /\.(br|gz)$/;

/**
 * The policy of the client page, read afresh so an edited environment file takes effect; the
 * development file as it is served, which may name this server's own address.
 */
function clientPolicy(clientDir: string, publicUrl: string): string {
  const files = [...servedDotFiles].map((name) => {
    try {
      const text = readFileSync(path.join(clientDir, name), 'utf8');
      return name === '.env.development' ? developmentEnvFor(text, publicUrl) : text;
    } catch {
      return '';
    }
  });
  return clientContentSecurityPolicy(environmentOrigins(files));
}

/**
 * Serves the built client at "/", with the build's brotli and gzip siblings where the browser
 * takes them; when it is not built, "/" says how to build it.
 */
export async function serveClient(
  app: FastifyInstance,
  clientDir: string | undefined,
): Promise<void> {
  if (clientDir && existsSync(path.join(clientDir, 'index.html'))) {
    const root = path.resolve(clientDir);
    const developmentFile = path.join(root, '.env.development');
    app.get(
      '/.env.development',
      { schema: { querystring: { type: 'object' } } },
      async (request, reply) => {
        let text: string;
        try {
          text = await readFile(developmentFile, 'utf8');
        } catch {
          return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
        }
        return (
          reply
            .type('text/plain; charset=utf-8')
            .header('Cache-Control', 'no-cache')
            // A client opened at another of our addresses talks to that one, so the pages it frames
            // come from its own origin.
            .send(developmentEnvFor(text, ownOriginOf(request)))
        );
      },
    );
    await app.register(fastifyStatic, {
      root,
      prefix: '/',
      index: ['index.html'],
      dotfiles: 'allow',
      preCompressed: true,
      allowedPath,
      setHeaders(reply, filePath) {
        const relative = path.relative(root, filePath).replace(compressedSuffix, '');
        const name = path.basename(relative);
        if (servedDotFiles.has(name)) {
          reply.header('Content-Type', 'text/plain; charset=utf-8');
          reply.header('Cache-Control', 'no-cache');
        } else if (name === 'index.html') {
          reply.header('Cache-Control', 'no-cache');
          reply.header('Content-Security-Policy', clientPolicy(root, app.ctx.publicUrl));
        } else if (name === 'sw.js' || name === 'manifest.webmanifest') {
          // Unhashed names that a new deployment replaces: the browser asks the server each time.
          reply.header('Cache-Control', 'no-cache');
        } else if (relative.split(path.sep)[0] === hashedFolder) {
          reply.header('Cache-Control', 'public, max-age=31536000, immutable');
        }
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
