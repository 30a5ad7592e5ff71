// The sandbox's own draws with many markets: what one pass (commit, reveal, settle) holds the
// event loop for, first when it commits the day and then on the steady beat.
// Run: node --import tsx bench/server-self-draw.ts [markets]
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { buildApp } from '../server/src/app';
import { seedExtraMarkets } from '../server/src/betting/schedule';
import { drawPass } from '../server/src/draws/selfDraw';

const markets = Number(process.argv[2] ?? 5000);
const dir = mkdtempSync(path.join(tmpdir(), 'zandrel-bench-draw-'));
const app = await buildApp({
  databasePath: path.join(dir, 'bench.sqlite'),
  adminKey: 'bench-admin-key-0123456789',
  logLevel: 'warn',
});
// Seeding comes before any timed pass, so the first measured pass already meets the full set of
// markets.
seedExtraMarkets(app.ctx.db, markets, Date.now());

/**
 * Times one awaited pass. The nanosecond counters are subtracted as BigInts before the conversion
 * to Number, then divided by 1e6, so 2,500,000 ns becomes 2.5 ms.
 */
const time = async (publish = true) => {
  const start = process.hrtime.bigint();
  const revealed = await drawPass(app.ctx, undefined, publish);
  return { ms: Number(process.hrtime.bigint() - start) / 1e6, revealed: revealed.length };
};

/**
 * Has to run before the loops below: later passes work on the same database and find the
 * commitments this one made.
 */
const first = await time();
const steady: number[] = [];
for (let i = 0; i < 20; i++) steady.push((await time()).ms);
// The comparator is needed because a plain sort compares as text and would put 10.5 before 9.1. In
// the sorted 20 values, index 10 is the upper middle one and index 19 the largest.
steady.sort((a, b) => a - b);
const revealOnly: number[] = [];
for (let i = 0; i < 20; i++) revealOnly.push((await time(false)).ms);
revealOnly.sort((a, b) => a - b);
const commitments = (
  app.ctx.db.prepare('SELECT COUNT(*) AS n FROM draw_commitments').get() as { n: number }
).n;
console.log(`markets: ${markets + 8}, commitments made: ${commitments}`);
console.log(
  `first pass (commits today and tomorrow): ${first.ms.toFixed(1)} ms, ${first.revealed} draws revealed`,
);
console.log(
  `pass that also looks for new commitments: median ${steady[10].toFixed(2)} ms, worst ${steady[19].toFixed(2)} ms (20 passes)`,
);
console.log(
  `pass without looking for new commitments (11 beats of 12): median ${revealOnly[10].toFixed(2)} ms, worst ${revealOnly[19].toFixed(2)} ms`,
);
await app.close();
// The database file lies in this folder, so the app is closed before it is removed.
rmSync(dir, { recursive: true, force: true });
