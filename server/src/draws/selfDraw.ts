import { numberCode } from '../betting/kinds';
import { addDays, type MarketClock } from '../betting/marketClock';
import type { MarketListCache } from '../betting/marketListCache';
import type { CommitQueue } from '../db/commitQueue';
import type { Db } from '../db/connection';
import { BidRefusal } from '../db/bids';
import { drawResult, resultFor } from '../db/markets';
import { pushTopic, sendPush } from '../db/push';
import { dueDraws, publishDay, revealDraw, type Revealed } from './commitments';

/** Environment variable that turns the sandbox's own draws off ("0"), as the browser suite does. */
export const selfDrawVariable = 'ZANDREL_SELF_DRAW';

export interface SelfDrawDeps {
  db: Db;
  now: () => number;
  marketClock: MarketClock;
  commitQueue: CommitQueue;
  marketListCache: MarketListCache;
}

/** The push that carries a drawn result to every device. */
export function resultPush(db: Db, r: Revealed, now: number): void {
  const result = drawResult(resultFor(db, r.market.id, r.day));
  sendPush(db, {
    to: { topic: pushTopic },
    title: `${r.market.name} result`,
    body: `${r.draw === 'open' ? 'Open' : 'Close'} draw: ${numberCode(result)}`,
    image: '',
    now,
  });
}

/**
 * One pass of the sandbox's own draws: commits today's and tomorrow's draws (tomorrow's before
 * its day opens), then reveals, settles and announces every draw whose time has come.
 */
export function drawPass(
  deps: SelfDrawDeps,
  onRefused: (market: string, day: string, reason: string) => void = () => {},
  publish = true,
): Promise<Revealed[]> {
  const { db, now, marketClock, commitQueue, marketListCache } = deps;
  return commitQueue.run(() => {
    const at = now();
    const today = marketClock.today(at);
    if (publish) {
      publishDay(db, marketClock, today, at);
      publishDay(db, marketClock, addDays(today, 1), at);
    }
    const revealed: Revealed[] = [];
    for (const due of dueDraws(db, marketClock, at)) {
      let r: Revealed | undefined;
      try {
        r = revealDraw(db, due.market, due.day, due.draw, at);
      } catch (error) {
        // One draw the operator declared otherwise must not hold up every other market's.
        if (!(error instanceof BidRefusal)) throw error;
        onRefused(due.market.name, due.day, error.message);
        continue;
      }
      if (!r) continue;
      resultPush(db, r, at);
      revealed.push(r);
    }
    if (revealed.length > 0) marketListCache.clear();
    return revealed;
  });
}

const publishEvery = 12;

/** Runs the passes on a beat; answers the function that stops them. */
export function startSelfDrawing(
  deps: SelfDrawDeps,
  onError: (error: unknown) => void,
  everyMs = 5_000,
): () => void {
  let passes = 0;
  // Commitments need not be looked for on every beat: once a minute keeps a new market's draws
  // committed well before they come, at a fraction of the cost with thousands of markets.
  const run = () =>
    void drawPass(
      deps,
      (market, day, reason) => onError(new Error(`${market} ${day}: ${reason}`)),
      passes++ % publishEvery === 0,
    ).catch(onError);
  run();
  const timer = setInterval(run, everyMs);
  timer.unref();
  return () => clearInterval(timer);
}
