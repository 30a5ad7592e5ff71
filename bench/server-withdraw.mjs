// Withdrawals of the sandbox: 200 players arriving at once (over worker threads), each on
// connections of its own opened as it goes, asking for payouts (each request sent twice with its
// key, as a client retrying a lost answer would) while the operator pays and refuses them; then a check that every balance
// equals the sum of its ledger entries and that no withdrawal was held twice. The players sign in, then
// come back after a couple of minutes away. Measured with the
// group commit's log sync, and beside it with SQLite's own FULL commit and with a constant route
// taking the same requests (the HTTP and new-connection floor).
// Run: node bench/server-withdraw.mjs [--players 200] [--per-player 6] [--runs 3]
//        [--landed <folder or git revision>]  (also measures that server/, e.g. the landed one)
// Prints medians of the runs; it fails only when the books do not balance.
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  balanceGaps,
  benchMobile,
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
const perPlayer = numberOption('per-player', 6);
const runs = numberOption('runs', 3);
const landed = textOption('landed', undefined);
const goalMs = 100;
const awayMs = 2 * 60 * 1000;
// Enough for about two thirds of the requests: the rest are refused for the balance.
const winnings = Math.floor(perPlayer * 0.66) * 500;

const p99 = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(0.99 * sorted.length))];
};

/** Setup: players with winnings and a verified account; their tokens. */
async function payees(host, from = 0) {
  const tokens = await host.players(players, {
    rupees: winnings,
    wallet: 'winning',
    parallel: 20,
    from,
  });
  for (let i = 0; i < tokens.length; i += 20) {
    await Promise.all(
      tokens.slice(i, i + 20).map(async (token, j) => {
        const saved = await host.api(
          'user/save-bank',
          {
            user_name: 'Bench Player',
            bank_name: '',
            acc_no: String(100_000_000_000 + from + i + j),
            ifsc_code: 'HDFC0000001',
            branch: '',
            city: '',
          },
          token,
        );
        if (saved.body.status !== 1) throw new Error(`save-bank refused: ${saved.body.message}`);
        await host.admin('POST', `players/${benchMobile(from + i + j)}/bank/verify`, {});
      }),
    );
  }
  return tokens;
}

async function measure(commitSync, constant, serverDir) {
  const host = await startHost({ commitSync, serverDir });
  try {
    const tokens = await payees(host);
    // With `constant`, a second crowd of other players arrives after the first (the same server,
    // no longer fresh from its start), then the floor on the same host.
    const later = constant ? await payees(host, players) : undefined;
    // The players come back after a while away, so each one's first request notes its sign-in's use.
    await host.advance(awayMs);
    const run = await host.arrive('withdraw', tokens, { perPlayer });
    const serving = later && (await host.arrive('withdraw', later, { perPlayer, from: players }));
    const floor = constant ? await host.arrive('withdrawFloor', tokens, { perPlayer }) : undefined;
    await host.stop();
    const db = new Database(host.databasePath, { readonly: true });
    const gaps = balanceGaps(db).length;
    const held = db.prepare('SELECT COUNT(*) AS n FROM withdrawals').get().n;
    db.close();
    // The books cover both crowds.
    const counts = { ...run.counts };
    for (const [key, n] of Object.entries(serving?.counts ?? {})) counts[key] += n;
    return {
      latencies: run.first,
      serving: serving?.first,
      ...counts,
      elapsed: run.elapsed,
      floor: floor?.first,
      gaps,
      held,
    };
  } finally {
    host.remove();
  }
}

const { results, loads } = await measureModes(measure, runs, landed);

const ms = (v) => `${v.toFixed(1)} ms`;
const figure = (list, pick) => ms(median(list.map((r) => p99(pick(r)))));
console.log(
  `withdraw-request on loopback, ${players} players arriving at once on new connections after ${awayMs / 60_000} minutes away, ${perPlayer} requests each ` +
    `sent twice with their key, the operator deciding every third; file database; medians of ${runs} runs ` +
    `(load average ${loads.map((l) => l.toFixed(1)).join(', ')})`,
);
console.log(`  group commit, log synced:   pair p99 ${figure(results.log, (r) => r.latencies)}`);
console.log(`    second crowd, serving:    pair p99 ${figure(results.log, (r) => r.serving)}`);
console.log(`  group commit, SQLite FULL:  pair p99 ${figure(results.full, (r) => r.latencies)}`);
if (results.landed) {
  console.log(
    `  landed (${landed}):`.padEnd(30) + `pair p99 ${figure(results.landed, (r) => r.latencies)}`,
  );
}
console.log(`  constant route (floor):     pair p99 ${figure(results.log, (r) => r.floor)}`);
const one = results.log[0];
console.log(
  `  requests (a run):           ${one.accepted} held, ${one.refused} refused, ${one.replayed} replays answered alike, ` +
    `${one.decided} paid or refused; ${((players * perPlayer * 2) / median(results.log.map((r) => r.elapsed))).toFixed(0)} requests/s`,
);
console.log(`  goal:                       pair p99 ≤ ${goalMs} ms, nothing lost`);
let failed = false;
for (const [mode, list] of Object.entries(results)) {
  for (const [i, r] of list.entries()) {
    if (r.gaps || r.held !== r.accepted || r.mismatched) {
      failed = true;
      console.log(
        `  ledger check (${mode}, run ${i + 1}): MISMATCH: ${r.gaps} balances, ${r.held} held for ${r.accepted} accepted, ${r.mismatched} replays answered otherwise`,
      );
    }
  }
}
if (!failed) {
  console.log(
    `  ledger check: OK in all ${Object.keys(results).length * runs} runs, each withdrawal held once, every replay answered as its first, every balance equals its ledger`,
  );
}
if (failed) process.exitCode = 1;
