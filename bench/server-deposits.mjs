// Deposit completions of the sandbox: 50 players each creating orders and having them paid,
// with every order completed several times at once (as a gateway retrying its callback would),
// then a check that every balance equals the sum of its ledger entries and no order was credited
// twice. Run: node bench/server-deposits.mjs [--players 50] [--per-player 20] [--repeats 3]
// Prints figures; it fails only when the books do not balance.
import { fork } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const require = createRequire(path.join(here, '..', 'server', 'package.json'));
const Database = require('better-sqlite3');

function option(name, fallback) {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 ? Number(process.argv[i + 1]) : fallback;
}
const players = option('players', 50);
const perPlayer = option('per-player', 20);
const repeats = option('repeats', 3);

const dir = mkdtempSync(path.join(tmpdir(), 'zandrel-bench-'));
const databasePath = path.join(dir, 'bench.sqlite');
const adminKey = randomBytes(24).toString('base64url');
const host = fork(path.join(here, 'server-bench-host.ts'), [], {
  execArgv: ['--import', 'tsx'],
  env: { ...process.env, BENCH_DB: databasePath, BENCH_ADMIN_KEY: adminKey },
  stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
});
const port = await new Promise((resolve, reject) => {
  host.once('message', (m) => resolve(m.port));
  host.once('exit', (code) => reject(new Error(`sandbox exited (${code})`)));
});
const base = `http://127.0.0.1:${port}`;

async function call(method, url, body, headers = {}) {
  const res = await fetch(`${base}${url}`, {
    method,
    headers: { ...(body === undefined ? {} : { 'Content-Type': 'application/json' }), ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  return { http: res.status, body: text.startsWith('{') ? JSON.parse(text) : text };
}
const admin = (method, url, body) =>
  call(method, `/sandbox/admin/${url}`, body, { 'x-admin-key': adminKey });
const api = (url, body, token) =>
  call('POST', `/api/${url}`, body, { Authorization: `Bearer ${token}` });

await admin('PATCH', 'settings', { active_gateway: 'GECKIOPAY' });
const tokens = [];
for (let i = 0; i < players; i++) {
  const mobile = String(8_100_000_000 + i);
  await call('POST', '/api/user/get-otp', {
    mobile,
    country_code: '91',
    referral_code: '',
    signature: '',
  });
  const code = (await admin('GET', `otp/${mobile}`)).body.data.code;
  const verified = await call('POST', '/api/user/verify-otp', {
    mobile,
    country_code: '91',
    otp: code,
    is_new: '1',
    token: '',
    referral_code: '',
  });
  tokens.push(verified.body.data.auth_token);
}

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
        ...Array.from({ length: repeats }, () => call('POST', `/sandbox/upi-app/${id}/${outcome}`)),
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
host.send('close');
await new Promise((resolve) => host.once('exit', resolve));

const db = new Database(databasePath, { readonly: true });
const gaps = db
  .prepare(
    `SELECT w.player_id, w.deposit_paise AS balance,
       COALESCE((SELECT SUM(amount_paise) FROM ledger l WHERE l.player_id = w.player_id AND l.wallet = 'deposit'), 0) AS ledger
     FROM wallets w`,
  )
  .all()
  .filter((r) => r.balance !== r.ledger);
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
rmSync(dir, { recursive: true, force: true });

latencies.sort((a, b) => a - b);
const pct = (q) =>
  latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))].toFixed(1);
console.log(
  `deposit completions on loopback, ${players} concurrent players, file database (WAL, synchronous FULL)`,
);
console.log(
  `  orders:       ${completed} paid, ${declined} declined, each completed ${repeats}x at once plus the client's report, in ${elapsed.toFixed(2)} s`,
);
console.log(
  `  throughput:   ${((completed + declined) / elapsed).toFixed(0)} orders completed/s (order, completions and report)`,
);
console.log(
  `  completion latency (ms): p50 ${pct(0.5)}  p95 ${pct(0.95)}  p99 ${pct(0.99)}  max ${pct(1)}`,
);
console.log(`  deposits:     ${statuses.map((s) => `${s.n} ${s.status}`).join(', ')}`);
const ok = gaps.length === 0 && twice.length === 0 && mismatched === 0;
console.log(
  ok
    ? `  ledger check: OK, every balance equals its ledger, no deposit credited twice`
    : `  ledger check: MISMATCH (${gaps.length} balances, ${twice.length} double credits, ${mismatched} orders)`,
);
if (!ok) process.exitCode = 1;
