// Withdrawal throughput of the sandbox: players asking for payouts at once over loopback (each
// request sent twice with its key, as a client retrying a lost answer would), while the operator
// pays and refuses them; then a check that every balance equals the sum of its ledger entries and
// that no withdrawal was held twice.
// Run: node bench/server-withdraw.mjs [--players 40] [--per-player 20]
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
const players = option('players', 40);
const perPlayer = option('per-player', 20);
// Enough for about two thirds of the requests: the rest are refused for the balance.
const winnings = Math.floor(perPlayer * 0.66) * 500;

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
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { http: res.status, body: await res.json() };
}
const admin = (method, url, body) =>
  call(method, `/sandbox/admin/${url}`, body, { 'x-admin-key': adminKey });
const api = (url, body, token, headers = {}) =>
  call('POST', `/api/${url}`, body, { Authorization: `Bearer ${token}`, ...headers });

// Setup: players with winnings and a verified account.
const accounts = [];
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
  const token = verified.body.data.auth_token;
  await admin('POST', `players/${mobile}/credit`, { wallet: 'winning', amount: winnings });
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
host.send('close');
await new Promise((resolve) => host.once('exit', resolve));

const db = new Database(databasePath, { readonly: true });
const gaps = db
  .prepare(
    `SELECT w.player_id, k.wallet,
       CASE k.wallet WHEN 'deposit' THEN w.deposit_paise WHEN 'winning' THEN w.winning_paise
         ELSE w.bonus_paise END AS balance,
       COALESCE((SELECT SUM(amount_paise) FROM ledger l WHERE l.player_id = w.player_id AND l.wallet = k.wallet), 0) AS ledger
     FROM wallets w CROSS JOIN (SELECT 'deposit' AS wallet UNION ALL SELECT 'winning' UNION ALL SELECT 'bonus') k`,
  )
  .all()
  .filter((r) => r.balance !== r.ledger);
const held = db.prepare('SELECT COUNT(*) AS n FROM withdrawals').get().n;
const wallets = db.prepare('SELECT COUNT(*) AS n FROM wallets').get().n;
db.close();
rmSync(dir, { recursive: true, force: true });

latencies.sort((a, b) => a - b);
const pct = (q) =>
  latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))].toFixed(1);
console.log(
  `withdraw-request on loopback, ${players} concurrent players, each request sent twice with its key`,
);
console.log(
  `  requests:     ${accepted} held, ${refused} refused, ${replayed} replays answered alike, ${decided} paid or refused, in ${elapsed.toFixed(2)} s`,
);
console.log(`  throughput:   ${(((accepted + refused) * 2) / elapsed).toFixed(0)} requests/s`);
console.log(
  `  latency (ms, pair): p50 ${pct(0.5)}  p95 ${pct(0.95)}  p99 ${pct(0.99)}  max ${pct(1)}`,
);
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
