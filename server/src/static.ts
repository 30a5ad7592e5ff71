import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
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

/** The policy of the client page, read afresh so an edited environment file takes effect. */
function clientPolicy(clientDir: string): string {
  const files = [...servedDotFiles].map((name) => {
    try {
      return readFileSync(path.join(clientDir, name), 'utf8');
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
          reply.header('Content-Security-Policy', clientPolicy(root));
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
