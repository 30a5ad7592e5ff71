import type { FastifyRequest } from 'fastify';

/** Where the client reached us: the checkout pages and return addresses live on this origin. */
export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? 'localhost'}`;
}
