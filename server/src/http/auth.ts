import type {
  FastifyReply,
  FastifyRequest,
  onRequestAsyncHookHandler,
  RouteOptions,
} from 'fastify';
import { PlayerStatus, type PlayerRow } from '../db/players';
import { playerForToken } from '../db/tokens';
import { sendRefusal } from './envelope';

export const inactiveMessage = 'User Is InActive. Please contact support.';

/** The token of an "Authorization: Bearer …" header; "" when the header is absent or empty. */
export function bearerToken(request: FastifyRequest): string {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return '';
  const match = /^Bearer(?:\s+(.*))?$/i.exec(header.trim());
  return match ? (match[1] ?? '').trim() : '';
}

/** Sets request.player, or answers the refusal and returns false. */
function resolve(request: FastifyRequest, reply: FastifyReply, optional: boolean): boolean {
  const token = bearerToken(request);
  if (token === '' && optional) return true;
  const { db, now, tokenLifetimes } = request.server.ctx;
  const player = token === '' ? undefined : playerForToken(db, token, now(), tokenLifetimes);
  if (!player) {
    sendRefusal(reply, 401, 'Unauthorized');
    return false;
  }
  if (player.status !== PlayerStatus.active) {
    // The client signs out on 501+ with status 0 and this text.
    sendRefusal(reply, 501, inactiveMessage);
    return false;
  }
  request.player = player;
  request.bearerToken = token;
  return true;
}

/**
 * Player routes: a live token of an active player, else 401 (or 501 when inactive). Runs as the
 * route's onRequest hook, before the body is parsed or validated, so a caller without a token
 * learns nothing about what the route accepts.
 */
export const requirePlayer: onRequestAsyncHookHandler = async function (request, reply) {
  if (!resolve(request, reply, false)) return reply;
};

/**
 * Routes the client also calls before sign-in (region check, referral check): no token is fine,
 * but a token that is sent must be valid.
 */
export const optionalPlayer: onRequestAsyncHookHandler = async function (request, reply) {
  if (!resolve(request, reply, true)) return reply;
};

const authHooks: unknown[] = [requirePlayer, optionalPlayer];
const hooksAfterParsing = ['preParsing', 'preValidation', 'preHandler'] as const;

/** Refuses, at start-up, a route that would read its body before checking who sends it. */
export function assertAuthenticatesFirst(route: RouteOptions): void {
  for (const stage of hooksAfterParsing) {
    const hooks = route[stage];
    const list: unknown[] = Array.isArray(hooks) ? hooks : hooks ? [hooks] : [];
    if (list.some((hook) => authHooks.includes(hook))) {
      throw new Error(
        `${route.method} ${route.url}: put requirePlayer/optionalPlayer in onRequest, not ${stage}`,
      );
    }
  }
}

export function signedIn(request: FastifyRequest): PlayerRow {
  if (!request.player) throw new Error('route is missing requirePlayer');
  return request.player;
}
