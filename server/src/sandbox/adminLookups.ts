import type { FastifyReply } from 'fastify';
import type { Db } from '../db/connection';
import { findPlayerByMobile, type PlayerRow } from '../db/players';
import { sendRefusal } from '../http/envelope';

/** Every paged admin list: pages of at most 200 rows, 50 when the query names no `limit`. */
export const maxPageSize = 200;
const defaultPageSize = 50;

// 1 to 200, as text: query strings are not coerced.
export const pageSizeSchema = {
  type: 'string',
  pattern: '^([1-9][0-9]?|1[0-9]{2}|200)$',
} as const;

export function pageSizeOf(query: { limit?: string }): number {
  return query.limit === undefined ? defaultPageSize : Number(query.limit);
}

/** The player a route's `:mobile` names, or undefined once the 404 is sent. */
export function playerOr404(db: Db, mobile: string, reply: FastifyReply): PlayerRow | undefined {
  const player = findPlayerByMobile(db, mobile);
  if (!player) sendRefusal(reply, 404, 'No player with this number');
  return player;
}
