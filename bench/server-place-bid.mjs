// Place-bid throughput of the sandbox: 50 players placing at once over loopback on a file database
// (WAL; batches committed at NORMAL, the log fdatasynced before answers), some placements sent
// twice with the same key as a retry would, then the books checked: every balance equals its
// ledger, no key placed twice, every answered success is in the database. Beside it: a constant
// route taking the same requests, and a bare SQLite loop doing the same writes with one and with
// ten placements per commit.
// Run: node bench/server-place-bid.mjs [--players 50] [--per-player 60] [--runs 3]
//        [--landed <folder or git revision>]  (also measures that server/, e.g. the landed one)
// Prints medians; it fails only when the books do not balance.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';
import { placementBody as placement } from './support/placements.mjs';
import {
  balanceGaps,
  checkoutOf,
  load,
  median,
  numberOption,
  startHost,
  textOption,
} from './support/sandboxHost.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const require = createRequire(path.join(here, '..', 'server', 'package.json'));
const Database = require('better-sqlite3');

const players = numberOption('players', 50);
const perPlayer = numberOption('per-player', 60);
const runs = numberOption('runs', 3);
const landed = textOption('landed', undefined);
const retryShare = 0.1;

/** One timed run over worker threads: every player places `perPlayer` times in a row. */
async function placeAll(host, market, tokens, run) {
  const threads = 4;
  const per = Math.ceil(tokens.length / threads);
  const parts = await Promise.all(
    Array.from({ length: threads }, (_, t) => {
      const players = tokens
        .map((token, index) => ({ token, index }))
        .slice(t * per, (t + 1) * per);
      return new Promise((resolve, reject) => {
        const worker = new Worker(path.join(here, 'support', 'placeWorker.mjs'), {
          workerData: { port: host.port, market, players, perPlayer, run, retryShare },
        });
        worker.once('message', resolve);
        worker.once('error', reject);
      });
    }),
  );
  const latencies = parts.flatMap((p) => p.latencies).sort((a, b) => a - b);
  const sum = (key) => parts.reduce((n, p) => n + p[key], 0);
  const elapsed = Math.max(...parts.map((p) => p.elapsed));
  const pct = (q) => latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))];
  if (sum('mismatched') > 0) throw new Error(`${sum('mismatched')} retries got another answer`);
  return {
    rate: sum('accepted') / elapsed,
    accepted: sum('accepted'),
    refused: sum('refused'),
    replays: sum('replays'),
    answered: parts.flatMap((p) => p.answered),
    p50: pct(0.5),
    p95: pct(0.95),
  };
}

/** The books after the runs, read straight from the file. */
function audit(databasePath, answered, keys) {
  const db = new Database(databasePath, { readonly: true });
  const gaps = balanceGaps(db);
  const placements = db.prepare('SELECT COUNT(DISTINCT placement_id) AS n FROM bids').get().n;
  const known = new Set(db.prepare('SELECT public_id FROM bids').pluck().all());
  const missing = answered.filter((id) => !known.has(id)).length;
  const wallets = db.prepare('SELECT COUNT(*) AS n FROM wallets').get().n;
  db.close();
  return { gaps, placements, missing, wallets, keys };
}

async function measure(serverDir) {
  const host = await startHost({ serverDir });
  try {
    const market = (
      await host.admin('POST', 'markets', {
        name: 'Bench Market',
        open_time: '20:00:00',
        close_time: '22:00:00',
      })
    ).body.data.id;
    const tokens = await host.players(players);
    // One untimed placement each first: the sandbox loads its modules and warms up on first use.
    await Promise.all(
      tokens.map((token, p) =>
        host.api('user/place-bid', placement(market), token, { 'Idempotency-Key': `warm-${p}` }),
      ),
    );
    const results = [];
    for (let r = 0; r < runs; r++) results.push(await placeAll(host, market, tokens, r));

    // The same requests to a route that does nothing, answering as many bytes as place-bid does.
    const sample = await host.api('user/place-bid', placement(market), tokens[0]);
    await host.setConstant(JSON.stringify(sample.body));
    const constant = [];
    for (let r = 0; r < runs; r++) {
      constant.push(
        await load({
          port: host.port,
          method: 'POST',
          path: '/bench/constant',
          body: placement(market),
          tokens,
          connections: players,
          seconds: 3,
        }),
      );
    }
    await host.stop();
    const accepted = results.reduce((n, r) => n + r.accepted, 0) + players + 1;
    const books = audit(
      host.databasePath,
      results.flatMap((r) => r.answered),
      accepted,
    );
    return {
      rate: median(results.map((r) => r.rate)),
      p50: median(results.map((r) => r.p50)),
      p95: median(results.map((r) => r.p95)),
      accepted: results.reduce((n, r) => n + r.accepted, 0),
      refused: results.reduce((n, r) => n + r.refused, 0),
      replays: results.reduce((n, r) => n + r.replays, 0),
      constant: median(constant.map((r) => r.rate)),
      books,
    };
  } finally {
    host.remove();
  }
}

function bareLoop() {
  const rates = [];
  for (let r = 0; r < runs; r++) {
    const dir = mkdtempSync(path.join(tmpdir(), 'zandrel-bench-ref-'));
    const out = spawnSync(
      process.execPath,
      [
        '--import',
        'tsx',
        path.join(here, 'support', 'placeBidReference.ts'),
        path.join(dir, 'r.sqlite'),
        '2000',
      ],
      { encoding: 'utf8' },
    );
    rmSync(dir, { recursive: true, force: true });
    if (out.status !== 0) throw new Error(`the SQLite reference failed: ${out.stderr}`);
    rates.push(JSON.parse(out.stdout.trim().split('\n').at(-1)));
  }
  return { one: median(rates.map((x) => x.one)), ten: median(rates.map((x) => x.ten)) };
}

const f0 = (n) => n.toFixed(0);
const now = await measure();
const checkout = landed ? checkoutOf(landed) : undefined;
const before = checkout ? await measure(`${checkout.dir}/server`) : undefined;
checkout?.remove();
const bare = bareLoop();
console.log(
  `place-bid on loopback, ${players} concurrent players × ${perPlayer}, file database (WAL; each batch committed at synchronous NORMAL and its log fdatasynced before its answers), medians of ${runs} runs`,
);
console.log(
  `  place-bid:        ${f0(now.rate)} placements/s (p50 ${now.p50.toFixed(1)} ms, p95 ${now.p95.toFixed(1)} ms); ` +
    `${now.accepted} accepted, ${now.refused} refused, ${now.replays} retries replayed`,
);
if (before)
  console.log(
    `  landed place-bid: ${f0(before.rate)} placements/s; speed-up ${(now.rate / before.rate).toFixed(1)}×`,
  );
console.log(`  constant route:   ${f0(now.constant)} requests/s (same requests, same answer size)`);
console.log(
  `  bare SQLite loop: ${f0(bare.one)} placements/s with one per commit, ${f0(bare.ten)}/s with ten per commit`,
);
console.log('  goal:             ≥ 1000 placements/s with nothing lost');
let failed = false;
for (const [name, r] of [['this checkout', now], ...(before ? [['landed', before]] : [])]) {
  const b = r.books;
  const problems = [];
  if (b.gaps.length) problems.push(`${b.gaps.length} balances differ from their ledger`);
  if (b.placements !== b.keys)
    problems.push(`${b.placements} placements in the database for ${b.keys} accepted keys`);
  if (b.missing) problems.push(`${b.missing} answered bids missing from the database`);
  if (problems.length) {
    failed = true;
    console.log(`  books (${name}): ${problems.join('; ')}`);
  } else {
    console.log(
      `  books (${name}): OK — ${b.wallets * 3} balances equal their ledger, ${b.keys} keys placed once each, every answered bid stored`,
    );
  }
}
if (failed) process.exitCode = 1;
