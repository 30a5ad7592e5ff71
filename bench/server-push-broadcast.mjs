// The push stand-in under a broadcast: 20,000 subscribed devices, one admin broadcast, then the
// devices polling. Figures: the send's time, the worst answer time of a probe request while the
// send runs, the poll times, and how fast 2,000 waiting long polls are all answered.
// Run: node bench/server-push-broadcast.mjs [--devices 20000] [--waiting 2000]
// Prints figures; it fails only when a device misses the message.
import { fork } from 'node:child_process';
import { createHash, randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const require = createRequire(path.join(here, '..', 'server', 'package.json'));
const Database = require('better-sqlite3');

function option(name, fallback) {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 ? Number(process.argv[i + 1]) : fallback;
}
const deviceCount = option('devices', 20_000);
const waitingCount = Math.min(option('waiting', 2000), deviceCount);

const dir = mkdtempSync(path.join(tmpdir(), 'zandrel-bench-'));
const databasePath = path.join(dir, 'bench.sqlite');
const adminKey = randomBytes(24).toString('base64url');

const host = fork(path.join(here, 'server-bench-host.ts'), [], {
  execArgv: ['--import', 'tsx'],
  env: {
    ...process.env,
    BENCH_DB: databasePath,
    BENCH_ADMIN_KEY: adminKey,
    // Every waiting poll holds a connection of its own, beyond the sandbox's default cap.
    BENCH_MAX_CONNECTIONS: String(waitingCount + 100),
  },
  stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
});
// A run that fails half-way does not leave the sandbox running.
process.on('exit', () => host.kill());
const port = await new Promise((resolve, reject) => {
  host.once('message', (m) => resolve(m.port));
  host.once('exit', (code) => reject(new Error(`sandbox exited (${code})`)));
});
const base = `http://127.0.0.1:${port}`;

async function post(url, body, headers = {}) {
  const res = await fetch(`${base}${url}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  return { http: res.status, body: await res.json() };
}
const poll = (token, after, waitMs) =>
  post('/sandbox/push/poll', { token, after, ...(waitMs ? { wait_ms: waitMs } : {}) });

// Devices go straight into the database (registration over HTTP is limited per address).
const tokens = Array.from({ length: deviceCount }, () => randomBytes(24).toString('base64url'));
const db = new Database(databasePath);
db.pragma('busy_timeout = 5000');
const insertDevice = db.prepare(
  "INSERT INTO push_devices (token_hash, created_at, client_address, since_id) VALUES (?, ?, 'bench', 0)",
);
const insertSubscription = db.prepare(
  "INSERT INTO push_subscriptions (token_hash, topic, created_at, since_id) VALUES (?, 'zandrel', ?, 0)",
);
db.transaction(() => {
  for (const token of tokens) {
    const hash = createHash('sha256').update(token).digest('hex');
    insertDevice.run(hash, Date.now());
    insertSubscription.run(hash, Date.now());
  }
})();
db.close();

const ms = (v) => `${v.toFixed(1)} ms`;
const percentile = (sorted, p) =>
  sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))];

// A probe keeps asking while the broadcast is sent; its worst answer time shows any stall.
let probing = true;
let worstProbe = 0;
const probe = (async () => {
  while (probing) {
    const t = performance.now();
    await poll(tokens[0], 1_000_000);
    worstProbe = Math.max(worstProbe, performance.now() - t);
  }
})();
await new Promise((resolve) => setTimeout(resolve, 200));
const sendStart = performance.now();
const sent = await post(
  '/sandbox/admin/notifications',
  { title: 'Bench', message: 'Broadcast to every device' },
  { 'x-admin-key': adminKey },
);
const sendMs = performance.now() - sendStart;
await new Promise((resolve) => setTimeout(resolve, 200));
probing = false;
await probe;

const sample = tokens.filter((_, i) => i % Math.max(1, Math.floor(deviceCount / 500)) === 0);
const pollTimes = [];
let missed = 0;
for (const token of sample) {
  const t = performance.now();
  const answer = await poll(token, 0);
  pollTimes.push(performance.now() - t);
  if (answer.body.data.messages.length !== 1) missed += 1;
}
pollTimes.sort((a, b) => a - b);

// Long polls: many devices waiting, one broadcast answers them all.
const waiting = tokens.slice(0, waitingCount);
const last = (await poll(waiting[0], 0)).body.data.last;
const answers = waiting.map((token) => poll(token, last, 20_000));
await new Promise((resolve) => setTimeout(resolve, 1500));
const wakeStart = performance.now();
await post(
  '/sandbox/admin/notifications',
  { title: 'Bench 2', message: 'Wakes the waiting polls' },
  { 'x-admin-key': adminKey },
);
const woken = await Promise.all(answers);
const wakeMs = performance.now() - wakeStart;
const wokenWithMessage = woken.filter((a) => a.body.data.messages.length === 1).length;

console.log(`devices subscribed        ${deviceCount}`);
console.log(`broadcast answered in     ${ms(sendMs)} (addressed to ${sent.body.data.pushed})`);
console.log(`worst probe during send   ${ms(worstProbe)}`);
console.log(
  `poll after broadcast      p50 ${ms(percentile(pollTimes, 0.5))}, p95 ${ms(percentile(pollTimes, 0.95))} over ${sample.length} devices`,
);
console.log(
  `${waitingCount} waiting polls      all answered ${ms(wakeMs)} after the send (${wokenWithMessage} with the message)`,
);

host.send('close');
await new Promise((resolve) => host.once('exit', resolve));
rmSync(dir, { recursive: true, force: true });
if (missed > 0 || wokenWithMessage !== waitingCount) {
  console.log(
    `${missed} polled and ${waitingCount - wokenWithMessage} waiting devices missed the message`,
  );
  process.exit(1);
}
