// Deposit completions of the sandbox: 50 players each creating orders and having them paid,
// with every order completed several times at once (as a gateway retrying its callback would),
// then a check that every balance equals the sum of its ledger entries and no order was credited
// twice. Run: node bench/server-deposits.mjs [--players 50] [--per-player 20] [--repeats 3]
// Prints figures; it fails only when the books do not balance.
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { balanceGaps, latencyFigures, numberOption, startHost } from './support/sandboxHost.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const require = createRequire(path.join(here, '..', 'server', 'package.json'));
const Database = require('better-sqlite3');

const players = numberOption('players', 50);
const perPlayer = numberOption('per-player', 20);
const repeats = numberOption('repeats', 3);

const host = await startHost();
const { admin, api, call } = host;
await admin('PATCH', 'settings', { active_gateway: 'GECKIOPAY' });
const tokens = await host.players(players, { rupees: 0 });

const latencies = [];
let completed = 0;
let declined = 0;
const started = performance.now();
await Promise.all(
  tokens.map(async (token, p) => {
    for (let n = 0; n < perPlayer; n++) {
      const amount = 100 + ((p * 31 + n * 7) % 900) + (n % 4) * 0.25;
      const order = await api(
        'user/get-payment-url-amez-world',
        { amount, type: 'GECKIOPAY' },
        token,
      );
      const id = order.body.data.reference_no;
      const outcome = (p + n) % 5 === 0 ? 'decline' : 'pay';
      const t0 = performance.now();
      // The same completion arriving several times at once, plus the client's own report.
      await Promise.all([
        // The UPI app answers for the signed-in player whose order it is.
        ...Array.from({ length: repeats }, () =>
          call('POST', `/sandbox/upi-app/${id}/${outcome}`, undefined, {
            Authorization: `Bearer ${token}`,
          }),
        ),
        api(
          'user/add-wallet-amount',
          { amount: amount.toFixed(2), txnId: id, status: 1, order_id: null },
          token,
        ),
      ]);
      latencies.push(performance.now() - t0);
      if (outcome === 'pay') completed++;
      else declined++;
    }
  }),
);
const elapsed = (performance.now() - started) / 1000;
await host.stop();

const db = new Database(host.databasePath, { readonly: true });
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
host.remove();

console.log(
  `deposit completions on loopback, ${players} concurrent players, file database (WAL, synchronous FULL)`,
);
console.log(
  `  orders:       ${completed} paid, ${declined} declined, each completed ${repeats}x at once plus the client's report, in ${elapsed.toFixed(2)} s`,
);
console.log(
  `  throughput:   ${((completed + declined) / elapsed).toFixed(0)} orders completed/s (order, completions and report)`,
);
console.log(`  completion latency (ms): ${latencyFigures(latencies)}`);
console.log(`  deposits:     ${statuses.map((s) => `${s.n} ${s.status}`).join(', ')}`);
const ok = gaps.length === 0 && twice.length === 0 && mismatched === 0;
console.log(
  ok
    ? `  ledger check: OK, every balance equals its ledger, no deposit credited twice`
    : `  ledger check: MISMATCH (${gaps.length} balances, ${twice.length} double credits, ${mismatched} orders)`,
);
if (!ok) process.exitCode = 1;
