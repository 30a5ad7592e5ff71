// Withdrawal throughput of the sandbox: players asking for payouts at once over loopback (each
// request sent twice with its key, as a client retrying a lost answer would), while the operator
// pays and refuses them; then a check that every balance equals the sum of its ledger entries and
// that no withdrawal was held twice.
// Run: node bench/server-withdraw.mjs [--players 40] [--per-player 20]
// Prints figures; it fails only when the books do not balance.
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  balanceGaps,
  benchMobile,
  latencyFigures,
  numberOption,
  startHost,
} from './support/sandboxHost.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const require = createRequire(path.join(here, '..', 'server', 'package.json'));
const Database = require('better-sqlite3');

const players = numberOption('players', 40);
const perPlayer = numberOption('per-player', 20);
// Enough for about two thirds of the requests: the rest are refused for the balance.
const winnings = Math.floor(perPlayer * 0.66) * 500;

const host = await startHost();
const { admin, api } = host;

// Setup: players with winnings and a verified account.
const tokens = await host.players(players, { rupees: winnings, wallet: 'winning' });
const accounts = [];
for (const [i, token] of tokens.entries()) {
  const mobile = benchMobile(i);
  await api(
    'user/save-bank',
    {
      user_name: 'Bench Player',
      bank_name: '',
      acc_no: String(100_000_000_000 + i),
      ifsc_code: 'HDFC0000001',
      branch: '',
      city: '',
    },
    token,
  );
  await admin('POST', `players/${mobile}/bank/verify`, {});
  accounts.push({ mobile, token });
}

const body = '{"amount":500.0,"charge":"0.0","charge_amount":"0.0","final_amount":500.0}';
const latencies = [];
let accepted = 0;
let replayed = 0;
let refused = 0;
let decided = 0;
const started = performance.now();
await Promise.all(
  accounts.map(async ({ mobile, token }, p) => {
    for (let n = 0; n < perPlayer; n++) {
      const key = { 'Idempotency-Key': `bench-${p}-${n}` };
      const t0 = performance.now();
      const [first, again] = await Promise.all([
        api('user/withdraw-request', body, token, key),
        api('user/withdraw-request', body, token, key),
      ]);
      latencies.push(performance.now() - t0);
      if (first.body.status === 1) accepted++;
      else refused++;
      if (again.body.status === 1 && first.body.status === 1) replayed++;
      // The operator decides the latest one straight away, every other one refused.
      if (n % 3 === 0) {
        const list = (await admin('GET', `players/${mobile}/withdrawals`)).body.data;
        const pending = list.find((w) => w.status === 'pending');
        if (pending) {
          await admin('POST', `withdrawals/${pending.id}/${n % 2 === 0 ? 'refuse' : 'pay'}`, {});
          decided++;
        }
      }
    }
  }),
);
const elapsed = (performance.now() - started) / 1000;
await host.stop();

const db = new Database(host.databasePath, { readonly: true });
const gaps = balanceGaps(db);
const held = db.prepare('SELECT COUNT(*) AS n FROM withdrawals').get().n;
const wallets = db.prepare('SELECT COUNT(*) AS n FROM wallets').get().n;
db.close();
host.remove();

console.log(
  `withdraw-request on loopback, ${players} concurrent players, each request sent twice with its key`,
);
console.log(
  `  requests:     ${accepted} held, ${refused} refused, ${replayed} replays answered alike, ${decided} paid or refused, in ${elapsed.toFixed(2)} s`,
);
console.log(`  throughput:   ${(((accepted + refused) * 2) / elapsed).toFixed(0)} requests/s`);
console.log(`  latency (ms, pair): ${latencyFigures(latencies)}`);
const books = gaps.length === 0 && held === accepted;
if (books) {
  console.log(
    `  ledger check: OK, ${held} withdrawals held once each; all ${wallets * 3} balances equal their ledger`,
  );
} else {
  console.log(
    `  ledger check: MISMATCH: ${gaps.length} balances, ${held} held for ${accepted} accepted`,
  );
  process.exitCode = 1;
}
