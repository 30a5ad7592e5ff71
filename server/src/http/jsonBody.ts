import type { FastifyInstance, FastifyRequest } from 'fastify';

/** No request of the protocol nests deeper than a few levels; this leaves ample room. */
export const maxJsonDepth = 32;

export const tooDeepMessage = `Request body must not nest deeper than ${maxJsonDepth} levels`;

/**
 * Whether the JSON text opens more than `max` arrays or objects inside each other. Checked on the
 * text before parsing, because hashing, logging or validating a value nested thousands deep
 * overflows the stack.
 */
export function nestsDeeperThan(text: string, max: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c)
        i++; // backslash: skip the escaped character
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x5b || c === 0x7b) {
      if (++depth > max) return true;
    } else if (c === 0x5d || c === 0x7d) depth--;
  }
  return false;
}

type Done = (error: Error | null, body?: unknown) => void;

/** A client error Fastify answers with its own code. */
function badRequest(message: string): Error {
  return Object.assign(new Error(message), { statusCode: 400 });
}

/**
 * Replaces the scope's JSON parser with one that bounds nesting. `keep` sees each body's text
 * before parsing (the place-bid scope keeps bodies for the browser suite).
 */
export function installJsonParser(
  app: FastifyInstance,
  keep?: (request: FastifyRequest, text: string) => void,
): void {
  const parseJson = app.getDefaultJsonParser('error', 'ignore');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser(
    'application/json',
    { parseAs: 'string' },
    (request, body, done: Done) => {
      const text = typeof body === 'string' ? body : body.toString('utf8');
      if (nestsDeeperThan(text, maxJsonDepth)) {
        done(badRequest(tooDeepMessage));
        return;
      }
      keep?.(request, text);
      parseJson(request, text, done);
    },
  );
}
