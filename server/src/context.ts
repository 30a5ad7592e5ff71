import type { MarketClock } from './betting/marketClock';
import type { MarketListCache } from './betting/marketListCache';
import type { ReceivedBodies } from './betting/receivedBodies';
import type { CommitQueue } from './db/commitQueue';
import type { Db } from './db/connection';
import type { PlayerRow } from './db/players';
import type { TokenLifetimes } from './db/tokens';
import type { AddressLimiter } from './limits';
import type { OtpService } from './otp';
import type { PushWaiters } from './db/pushWaiters';

/** What every route needs, built once per app. */
export interface AppContext {
  db: Db;
  now: () => number;
  adminKey: string;
  otp: OtpService;
  /** The local day market times belong to. */
  marketClock: MarketClock;
  tokenLifetimes: TokenLifetimes;
  referralChecks: AddressLimiter;
  paymentSheetChecks: AddressLimiter;
  /** Origin players reach this server at ("http://host:port", no trailing slash); absolute links use it. */
  publicUrl: string;
  /** Other origins players may reach this server at (the loopback names of a local listener). */
  otherOrigins: readonly string[];
  /** Place-bid bodies as received; null unless the sandbox was asked to keep them. */
  receivedPlacements: ReceivedBodies | null;
  /** Group commit for the writes that move money. */
  commitQueue: CommitQueue;
  /** The market list's answers, until the next draw time or operator change. */
  marketListCache: MarketListCache;
  /** How many push devices one address may register per window. */
  pushRegistrationLimit: { max: number; windowMs: number };
  pushWaiters: PushWaiters;
  /** The sandbox commits and draws results itself. */
  selfDraw: boolean;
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
