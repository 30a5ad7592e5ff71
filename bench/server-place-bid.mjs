// Place-bid throughput of the sandbox: 50 players placing at once over loopback, bounded in count
// and time, then a check that every balance equals the sum of its ledger entries.
// Run: node bench/server-place-bid.mjs [--players 50] [--per-player 60] [--seconds 20]
// (BENCH_PROFILE=<dir> also writes a CPU profile of the sandbox there.)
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
const perPlayer = option('per-player', 60);
const seconds = option('seconds', 20);

const dir = mkdtempSync(path.join(tmpdir(), 'zandrel-bench-'));
const databasePath = path.join(dir, 'bench.sqlite');
const adminKey = randomBytes(24).toString('base64url');

const host = fork(path.join(here, 'server-bench-host.ts'), [], {
  execArgv: [
    '--import',
    'tsx',
    ...(process.env.BENCH_PROFILE
      ? ['--cpu-prof', '--cpu-prof-dir', process.env.BENCH_PROFILE]
      : []),
  ],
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

// Setup: a market with both draws ahead, and funded players with an allowed region check.
const market = (
  await admin('POST', 'markets', {
    name: 'Bench Market',
    open_time: '20:00:00',
    close_time: '22:00:00',
  })
).body.data.id;
const tokens = [];
for (let i = 0; i < players; i++) {
  const mobile = String(8_000_000_000 + i);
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
  await admin('POST', `players/${mobile}/credit`, { wallet: 'deposit', amount: 1_000_000 });
  await api('user/check-region', { latitude: 19.07, longitude: 72.87 }, token);
  tokens.push(token);
}

// The bodies a client writes: stakes with a fractional part, every detail key present.
const detail = (amount, fields) =>
  `{"bid_amount":${amount}.0,"bid_digit":${JSON.stringify(fields.bid_digit ?? null)},"panna":null,"digit":null,"game_type_id":${JSON.stringify(fields.game_type_id ?? null)},"open_panna":null,"close_panna":null}`;
const kinds = [
  () => ['0', detail(10 + rand(90), { bid_digit: String(rand(10)) })],
  () => ['2', detail(10 + rand(90), { bid_digit: String(rand(100)).padStart(2, '0') })],
  () => ['3', detail(10 + rand(90), { bid_digit: '127', game_type_id: '3' })],
];
function rand(n) {
  return Math.floor(Math.random() * n);
}
function placement() {
  const kind = kinds[rand(kinds.length)];
  const lines = 1 + rand(5);
  let code = '0';
  const details = [];
  for (let i = 0; i < lines; i++) {
    const [c, d] = kind();
    code = c;
    details.push(d);
  }
  return {
    body: `{"market_id":"${market}","game_type_id":"${code}","bid_details":[${details.join(',')}]}`,
    lines,
  };
}

// One untimed placement each first: the sandbox loads its modules and warms up on first use.
await Promise.all(
  tokens.map((token, p) =>
    api('user/place-bid', placement().body, token, { 'Idempotency-Key': `warm-${p}` }),
  ),
);

const latencies = [];
let placed = 0;
let lines = 0;
let refused = 0;
const deadline = Date.now() + seconds * 1000;
const started = performance.now();
await Promise.all(
  tokens.map(async (token, p) => {
    for (let n = 0; n < perPlayer && Date.now() < deadline; n++) {
      const { body, lines: count } = placement();
      const t0 = performance.now();
      const answer = await api('user/place-bid', body, token, {
        'Idempotency-Key': `bench-${p}-${n}`,
      });
      latencies.push(performance.now() - t0);
      if (answer.body.status === 1) {
        placed++;
        lines += count;
      } else refused++;
    }
  }),
);
const elapsed = (performance.now() - started) / 1000;

// Settle everything placed, then close the sandbox and read the books directly.
const t1 = performance.now();
const settled = await admin('POST', `markets/${market}/results`, {
  open_panna: '127',
  close_panna: '279',
});
const settleMs = performance.now() - t1;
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
const counts = db
  .prepare("SELECT COUNT(*) AS bids, SUM(outcome = 'pending') AS pending FROM bids")
  .get();
const wallets = db.prepare('SELECT COUNT(*) AS n FROM wallets').get().n;
db.close();
rmSync(dir, { recursive: true, force: true });

latencies.sort((a, b) => a - b);
const pct = (q) =>
  latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))].toFixed(1);
console.log(
  `place-bid on loopback, ${players} concurrent players, file database (WAL, synchronous FULL)`,
);
console.log(`  placements:   ${placed} accepted, ${refused} refused, in ${elapsed.toFixed(2)} s`);
console.log(
  `  throughput:   ${(placed / elapsed).toFixed(0)} placements/s, ${(lines / elapsed).toFixed(0)} bid lines/s`,
);
console.log(`  latency (ms): p50 ${pct(0.5)}  p95 ${pct(0.95)}  p99 ${pct(0.99)}  max ${pct(1)}`);
console.log(
  `  settlement:   ${counts.bids} bids (${settled.body.data.wins} wins, ${settled.body.data.losses} losses, ${counts.pending} pending) in ${settleMs.toFixed(0)} ms`,
);
if (gaps.length === 0) {
  console.log(
    `  ledger check: OK, all ${wallets * 3} balances equal the sum of their ledger entries`,
  );
} else {
  console.log(`  ledger check: MISMATCH in ${gaps.length} balances`);
  for (const g of gaps.slice(0, 10))
    console.log(`    ${g.player_id} ${g.wallet}: ${g.balance} vs ${g.ledger}`);
  process.exitCode = 1;
}
