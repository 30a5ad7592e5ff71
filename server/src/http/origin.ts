import type { FastifyRequest } from 'fastify';

/**
 * The origin of this server that the client reached: the address it asked for when that is one
 * the server is configured to answer on, else the public address. A `Host` header names whatever
 * the sender likes, so it only ever chooses among our own addresses.
 */
export function ownOriginOf(request: FastifyRequest): string {
  const { publicUrl, otherOrigins } = request.server.ctx;
  const host = request.headers.host;
  if (host === undefined) return publicUrl;
  let asked: string;
  try {
    asked = new URL(`${request.protocol}://${host}`).origin;
  } catch {
    return publicUrl;
  }
  return asked === publicUrl || otherOrigins.includes(asked) ? asked : publicUrl;
}
