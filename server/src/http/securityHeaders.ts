import type { FastifyInstance } from 'fastify';

/**
 * Headers every answer carries: no content sniffing anywhere, HTML framed only by pages of the
 * same origin (the client frames the checkout page), and nothing a signed-in player or the
 * operator was answered kept in a cache: admin answers carry codes and player records.
 */
export function installSecurityHeaders(app: FastifyInstance): void {
  app.addHook('onSend', (request, reply, payload, done) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    const type = String(reply.getHeader('content-type') ?? '');
    if (type.startsWith('text/html')) {
      reply.header('X-Frame-Options', 'SAMEORIGIN');
      if (!reply.hasHeader('content-security-policy'))
        reply.header('Content-Security-Policy', "frame-ancestors 'self'");
    }
    if (
      (request.url.startsWith('/api/') && request.headers.authorization !== undefined) ||
      request.url.startsWith('/sandbox/admin/')
    )
      reply.header('Cache-Control', 'no-store');
    done(null, payload);
  });
}

/** Origins of the addresses in environment files ("SERVER_BASE_URL=…" lines); bad ones skipped. */
export function environmentOrigins(files: readonly string[]): string[] {
  const origins = new Set<string>();
  for (const text of files) {
    for (const line of text.split(/\r?\n/)) {
      const match = /^\s*(SERVER_BASE_URL|SANDBOX_BASE_URL)\s*=\s*(\S+)\s*$/.exec(line);
      if (!match) continue;
      try {
        const url = new URL(match[2]);
        if (url.protocol === 'http:' || url.protocol === 'https:') origins.add(url.origin);
      } catch {
        // not an address: the client stops on it itself
      }
    }
  }
  return [...origins];
}

/**
 * The client page's policy: its own scripts only, and network, frames and images from itself and
 * the operator servers its environment files name (which may be other origins).
 */
export function clientContentSecurityPolicy(operatorOrigins: readonly string[]): string {
  const operators = operatorOrigins.join(' ');
  const sources = (...list: string[]) => [...list, operators].filter(Boolean).join(' ');
  return [
    "default-src 'self'",
    "script-src 'self'",
    // React sets styles through the DOM; the splash markup carries a few inline ones.
    "style-src 'self' 'unsafe-inline'",
    `img-src ${sources("'self'", 'data:', 'blob:', 'https:')}`,
    "font-src 'self' data:",
    `connect-src ${sources("'self'")}`,
    `frame-src ${sources("'self'")}`,
    "object-src 'none'",
    "base-uri 'self'",
    "frame-ancestors 'self'",
  ].join('; ');
}
