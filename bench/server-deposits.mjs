// Deposit completions of the sandbox: 200 players arriving at once (over worker threads), each on
// connections of its own opened as it goes, creating orders and having them paid, every order
// completed several times at once (as a gateway retrying its callback would) with the client's
// report beside them;
// then a check that every balance equals the sum of its ledger entries and no order was credited
// twice. The players sign in, then come back after a couple of minutes away. Measured with the
// group commit's log sync (the first crowd on a server fresh from its start, then a second crowd of
// other players on the same server), beside it with SQLite's own FULL commit, and with a constant
// route taking the same requests (the HTTP and new-connection floor).
// Run: node bench/server-deposits.mjs [--players 200] [--per-player 5] [--repeats 3] [--runs 3]
//        [--landed <folder or git revision>]  (also measures that server/, e.g. the landed one)
// Prints medians of the runs; it fails only when the books do not balance.
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  balanceGaps,
  measureModes,
  median,
  numberOption,
  startHost,
  textOption,
} from './support/sandboxHost.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const require = createRequire(path.join(here, '..', 'server', 'package.json'));
const Database = require('better-sqlite3');

const players = numberOption('players', 200);
const perPlayer = numberOption('per-player', 5);
const repeats = numberOption('repeats', 3);
const runs = numberOption('runs', 3);
const landed = textOption('landed', undefined);
const goalMs = 100;
const awayMs = 2 * 60 * 1000;

const p99 = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(0.99 * sorted.length))];
};

function books(databasePath) {
  const db = new Database(databasePath, { readonly: true });
  const gaps = balanceGaps(db);
  const twice = db
    .prepare(
      `SELECT reference, COUNT(*) AS n FROM ledger WHERE kind = 'deposit' GROUP BY reference HAVING n > 1`,
    )
    .all();
  const mismatched = db
    .prepare(
      `SELECT COUNT(*) AS n FROM deposits d LEFT JOIN ledger l ON l.id = d.ledger_id
       WHERE (d.status = 'success') <> (l.id IS NOT NULL) OR (l.id IS NOT NULL AND l.amount_paise <> d.amount_paise)`,
    )
    .get().n;
  const statuses = db.prepare('SELECT status, COUNT(*) AS n FROM deposits GROUP BY status').all();
  db.close();
  return { gaps: gaps.length, twice: twice.length, mismatched, statuses };
}

/**
 * One run of one commit mode. With `constant`, a second crowd of other players arrives after the
 * first (the same server, no longer fresh from its start), then the floor on the same host.
 */
async function measure(commitSync, constant, serverDir) {
  const host = await startHost({ commitSync, serverDir });
  try {
    await host.admin('PATCH', 'settings', { active_gateway: 'GECKIOPAY' });
    const tokens = await host.players(players, { rupees: 0, parallel: 20 });
    const later = constant
      ? await host.players(players, { rupees: 0, parallel: 20, from: players })
      : undefined;
    // The players come back after a while away, so each one's first request notes its sign-in's use.
    await host.advance(awayMs);
    const shape = { perPlayer, repeats };
    const money = await host.arrive('deposit', tokens, shape);
    const serving = later && (await host.arrive('deposit', later, { ...shape, from: players }));
    const floor = constant ? await host.arrive('depositFloor', tokens, shape) : undefined;
    await host.stop();
    return { ...money, serving, floor, books: books(host.databasePath) };
  } finally {
    host.remove();
  }
}

const { results, loads } = await measureModes(measure, runs, landed);

const ms = (v) => `${v.toFixed(1)} ms`;
const figure = (list, pick) => median(list.map((r) => p99(pick(r))));
const line = (label, list, pick) =>
  `  ${label.padEnd(34)} completion p99 ${ms(figure(list, (r) => pick(r).then))}, order p99 ${ms(figure(list, (r) => pick(r).first))}`;
console.log(
  `deposit completions on loopback, ${players} players arriving at once on new connections after ${awayMs / 60_000} minutes away, ${perPlayer} orders each, ` +
    `each completed ${repeats}x at once plus the client's report; file database; medians of ${runs} runs ` +
    `(load average ${loads.map((l) => l.toFixed(1)).join(', ')})`,
);
console.log(line('group commit, log synced:', results.log, (r) => r));
console.log(line('  second crowd, server serving:', results.log, (r) => r.serving));
console.log(line('group commit, SQLite FULL:', results.full, (r) => r));
if (results.landed) console.log(line(`landed (${landed}):`, results.landed, (r) => r));
console.log(line('constant route (floor):', results.log, (r) => r.floor));
console.log(
  `  throughput (log synced):           ${f0(median(results.log.map((r) => (players * perPlayer) / r.elapsed)))} orders completed/s (order, completions and report)`,
);
console.log(`  goal:                              completion p99 ≤ ${goalMs} ms, nothing lost`);
let failed = false;
for (const [mode, list] of Object.entries(results)) {
  for (const [i, r] of list.entries()) {
    const b = r.books;
    if (b.gaps || b.twice || b.mismatched) {
      failed = true;
      console.log(
        `  ledger check (${mode}, run ${i + 1}): MISMATCH (${b.gaps} balances, ${b.twice} double credits, ${b.mismatched} orders)`,
      );
    }
  }
}
if (!failed) {
  const s = results.log[0].books.statuses;
  console.log(
    `  ledger check: OK in all ${Object.keys(results).length * runs} runs, every balance equals its ledger, no deposit credited twice ` +
      `(a run: ${s.map((x) => `${x.n} ${x.status}`).join(', ')})`,
  );
}
if (failed) process.exitCode = 1;

function f0(n) {
  return n.toFixed(0);
}
