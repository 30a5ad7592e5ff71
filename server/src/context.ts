import type { MarketClock } from './betting/marketClock';
import type { ReceivedBodies } from './betting/receivedBodies';
import type { Db } from './db/connection';
import type { PlayerRow } from './db/players';
import type { OtpService } from './otp';
import type { PushWaiters } from './sandbox/pushWaiters';

/** What every route needs, built once per app. */
export interface AppContext {
  db: Db;
  now: () => number;
  adminKey: string;
  otp: OtpService;
  /** The local day market times belong to. */
  marketClock: MarketClock;
  receivedPlacements: ReceivedBodies;
  /** How many push devices one address may register per window. */
  pushRegistrationLimit: { max: number; windowMs: number };
  pushWaiters: PushWaiters;
}

declare module 'fastify' {
  interface FastifyInstance {
    ctx: AppContext;
  }
  interface FastifyRequest {
    /** The signed-in player, set by the bearer-token hooks. */
    player: PlayerRow | null;
    /** The bearer token as sent, set with `player`. */
    bearerToken: string | null;
  }
}
