// The push stand-in under a broadcast, on the server as `npm start` runs it (server/src/main.ts, its
// default settings, a fresh data folder): devices register and subscribe over HTTP, one admin
// broadcast goes out, then the devices poll; then every device waits on a long poll and one
// broadcast must answer them all. Figures: the send's time, the worst answer time of a probe while
// it runs, the poll times, the time until the last waiting poll is answered, and the server's
// memory per waiting device. The reference, measured in the same run with the same client and
// addresses: a bare node:http server holding the same number of long polls.
// Run: node bench/server-push-broadcast.mjs [--devices 20000] [--waiting 10000] [--port 8950]
// Prints figures; it fails only when a device misses the message or is refused.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { loadavg, tmpdir } from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';
import { serverNodeArgs } from '../server/nodeFlags.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function option(name, fallback) {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 ? Number(process.argv[i + 1]) : fallback;
}
const deviceCount = option('devices', 20_000);
const waitingCount = Math.min(option('waiting', 10_000), deviceCount);
const port = option('port', 8950);
const wakeGoalMs = 1000;

// The server's own limit: 30 registrations per client address per hour. The bench is many
// devices, so it registers them from many loopback addresses of this machine (127.0.1.1 on; all
// of 127.0.0.0/8 is local on Linux), 30 from each, as devices behind their own addresses would.
const perAddress = 30;
const addressOf = (i) => {
  const group = Math.floor(i / perAddress);
  return `127.0.${1 + Math.floor(group / 250)}.${1 + (group % 250)}`;
};

// Each waiting poll is a socket on both ends. Node lifts its soft open-files limit to the hard one
// by itself, so a hard limit below the count stops the run before it starts.
const openFiles = Number(
  /^Max open files\s+(\d+)/m.exec(readFileSync('/proc/self/limits', 'utf8'))?.[1] ?? Infinity,
);
if (openFiles < waitingCount + 200) {
  console.log(
    `${waitingCount} waiting polls need ulimit -n above ${waitingCount + 200} (${openFiles})`,
  );
  process.exit(1);
}

const dir = mkdtempSync(path.join(tmpdir(), 'zandrel-bench-'));
// The settings this run measures are the defaults: none of the caller's sandbox settings pass.
const env = Object.fromEntries(
  Object.entries(process.env).filter(([name]) => !name.startsWith('ZANDREL_')),
);
// Exactly what `npm start` runs once the client is built (BENCH_PROFILE=<dir> adds a CPU profile).
const profile = process.env.BENCH_PROFILE
  ? ['--cpu-prof', '--cpu-prof-dir', process.env.BENCH_PROFILE]
  : [];
/** Starts the server on the bench's data folder; resolves once its banner is out. */
async function startServer() {
  const child = spawn(process.execPath, [...profile, ...serverNodeArgs('server/src/main.ts')], {
    cwd: root,
    env: { ...env, PORT: String(port), ZANDREL_DATA_DIR: dir },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // A run that fails half-way does not leave the server running.
  process.on('exit', () => child.kill());
  await new Promise((resolve, reject) => {
    let pending = '';
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (chunk) => {
      const lines = (pending + chunk).split('\n');
      pending = lines.pop();
      for (const line of lines) {
        // Warnings (such as too low an open-files limit) are shown; request lines are not.
        if (/\b(WARN|ERROR|FATAL)\b/.test(line)) console.log(line);
        if (line.includes('is running at')) resolve();
      }
    });
    child.once('exit', (code) => reject(new Error(`server exited (${code})`)));
  });
  return child;
}

async function stopServer(child) {
  const exited = new Promise((resolve) => child.once('exit', resolve));
  child.kill('SIGTERM');
  await exited;
}

let server = await startServer();
const adminKey = readFileSync(path.join(dir, 'admin-key'), 'utf8').trim();

// One socket per request in flight, kept alive between a device's requests.
const agent = new Agent({ keepAlive: true, maxSockets: Infinity });

/**
 * POSTs JSON to `target` from `localAddress`; answers the status and parsed body. `sent` is
 * called once the whole request is on the wire. A kept-alive socket the server closed just as it
 * was reused never carried the request, so that one case is sent again on a new socket.
 */
function post(target, url, body, options = {}) {
  return postOnce(target, url, body, options).catch((error) => {
    if (error.reusedSocket && error.code === 'ECONNRESET')
      return postOnce(target, url, body, options);
    throw error;
  });
}

function postOnce(target, url, body, { localAddress = '127.0.0.1', headers = {}, sent } = {}) {
  return new Promise((resolve, reject) => {
    const req = request(
      { host: '127.0.0.1', port: target, path: url, method: 'POST', localAddress, agent },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk) => (text += chunk));
        res.on('end', () => resolve({ http: res.statusCode, body: JSON.parse(text) }));
      },
    );
    req.on('error', (error) => reject(Object.assign(error, { reusedSocket: req.reusedSocket })));
    req.setHeader('Content-Type', 'application/json');
    for (const [name, value] of Object.entries(headers)) req.setHeader(name, value);
    req.end(JSON.stringify(body), sent);
  });
}

/** Runs `task(i)` for i below `count`, `width` at a time. */
async function inParallel(count, width, task) {
  let next = 0;
  await Promise.all(
    Array.from({ length: width }, async () => {
      while (next < count) await task(next++);
    }),
  );
}

const ms = (v) => `${v.toFixed(1)} ms`;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const percentile = (sorted, p) =>
  sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))];

/** A process's resident memory and CPU time (Linux /proc). */
function processState(pid) {
  const rss = Number(/VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))[1]);
  const stat = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1].split(' ');
  return { rssBytes: rss * 1024, cpuTicks: Number(stat[11]) + Number(stat[12]) };
}

/** Resolves once the process's CPU has rested for 300 ms: what reached it has been handled. */
async function settled(pid) {
  let last = processState(pid);
  for (let quiet = 0; quiet < 3;) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    const now = processState(pid);
    quiet = now.cpuTicks === last.cpuTicks ? quiet + 1 : 0;
    last = now;
  }
  return last;
}

/**
 * Every one of `tokens` waits on a long poll of `target`; one `broadcast()` must answer them all.
 * Answers the time from the send to the last answer, how many held a message, and the memory the
 * waiting polls added to process `pid`.
 */
async function wakeAll(target, pid, tokens, pollBody, broadcast) {
  // Sockets left from earlier requests would be reused, and their memory not counted.
  agent.destroy();
  const before = await settled(pid);
  let unsent = tokens.length;
  let allSent;
  const onWire = new Promise((resolve) => (allSent = resolve));
  const answers = tokens.map((token, i) =>
    post(target, '/sandbox/push/poll', pollBody(token), {
      localAddress: addressOf(i),
      sent: () => (--unsent === 0 ? allSent() : undefined),
    }),
  );
  await onWire;
  const waiting = await settled(pid);
  const wakeStart = performance.now();
  await broadcast();
  const woken = await Promise.all(answers);
  return {
    wakeMs: performance.now() - wakeStart,
    withMessage: woken.filter((a) => a.http === 200 && a.body.data.messages.length === 1).length,
    perDeviceBytes: (waiting.rssBytes - before.rssBytes) / tokens.length,
  };
}

// Devices register and subscribe as the client does, each from its group's address.
const registerStart = performance.now();
const tokens = new Array(deviceCount);
let refused = 0;
await inParallel(deviceCount, 64, async (i) => {
  const localAddress = addressOf(i);
  const registered = await post(port, '/sandbox/push/register', {}, { localAddress });
  if (registered.http !== 200) {
    refused += 1;
    return;
  }
  tokens[i] = registered.body.data.token;
  await post(
    port,
    '/sandbox/push/subscribe',
    { token: tokens[i], topic: 'zandrel' },
    { localAddress },
  );
});
const registerMs = performance.now() - registerStart;
if (refused > 0) {
  console.log(`${refused} of ${deviceCount} registrations were refused`);
  process.exit(1);
}
const admin = (title) =>
  post(
    port,
    '/sandbox/admin/notifications',
    { title, message: 'Broadcast to every device' },
    { headers: { 'x-admin-key': adminKey } },
  );

// A probe keeps asking while the broadcast is sent; its worst answer time shows any stall.
let probing = true;
let worstProbe = 0;
const probe = (async () => {
  while (probing) {
    const t = performance.now();
    await post(port, '/sandbox/push/poll', { token: tokens[0], after: 1_000_000 });
    worstProbe = Math.max(worstProbe, performance.now() - t);
  }
})();
await new Promise((resolve) => setTimeout(resolve, 200));
const sendStart = performance.now();
const sent = await admin('Bench');
const sendMs = performance.now() - sendStart;
await new Promise((resolve) => setTimeout(resolve, 200));
probing = false;
await probe;

const sampleStep = Math.max(1, Math.floor(deviceCount / 500));
const pollTimes = [];
let missed = 0;
for (let i = 0; i < deviceCount; i += sampleStep) {
  const t = performance.now();
  const answer = await post(
    port,
    '/sandbox/push/poll',
    { token: tokens[i], after: 0 },
    {
      localAddress: addressOf(i),
    },
  );
  pollTimes.push(performance.now() - t);
  if (answer.body.data.messages.length !== 1) missed += 1;
}
pollTimes.sort((a, b) => a - b);

// Long polls: every waiting device answered by one broadcast. The server starts afresh first (the
// devices are in its database), as the reference does, so the memory the polls add is not hidden
// in a heap the registrations already grew; a few answered polls warm its code.
const waitingTokens = tokens.slice(0, waitingCount);
agent.destroy();
await stopServer(server);
server = await startServer();
let last = 0;
for (let i = 0; i < 500; i += 1) {
  last = (await post(port, '/sandbox/push/poll', { token: tokens[i % deviceCount], after: 0 })).body
    .data.last;
}
const shipped = await wakeAll(
  port,
  server.pid,
  waitingTokens,
  (token) => ({ token, after: last, wait_ms: 20_000 }),
  () => admin('Bench 2'),
);

// The reference: a bare node:http server in a process of its own that holds each poll until a
// broadcast, answering with the same envelope shape.
const bareSource = `
  const { createServer } = require('node:http');
  const held = [];
  const server = createServer((req, res) => {
    req.resume();
    req.on('end', () => {
      if (req.url === '/sandbox/push/poll') return held.push(res);
      const body = JSON.stringify({ status: 1, data: { messages: [{ id: 2, title: 'Bench 2' }], last: 2 } });
      for (const waiting of held.splice(0)) waiting.writeHead(200, { 'content-type': 'application/json' }).end(body);
      res.writeHead(200, { 'content-type': 'application/json' }).end('{"status":1,"data":{}}');
    });
  });
  server.keepAliveTimeout = 5000;
  server.listen(${port + 1}, '127.0.0.1', () => console.log('ready'));
`;
const bare = spawn(process.execPath, ['-e', bareSource], { stdio: ['ignore', 'pipe', 'inherit'] });
process.on('exit', () => bare.kill());
await new Promise((resolve) => bare.stdout.once('data', resolve));
const reference = await wakeAll(
  port + 1,
  bare.pid,
  waitingTokens,
  (token) => ({ token }),
  () => post(port + 1, '/broadcast', {}),
);
agent.destroy();
bare.kill();

console.log(
  `server                    node ${serverNodeArgs('server/src/main.ts').join(' ')}, default settings`,
);
console.log(
  `load average              ${loadavg()
    .map((v) => v.toFixed(2))
    .join(', ')} (at the end)`,
);
console.log(`devices subscribed        ${deviceCount} (registered over HTTP in ${ms(registerMs)})`);
console.log(`broadcast answered in     ${ms(sendMs)} (addressed to ${sent.body.data.pushed})`);
console.log(`worst probe during send   ${ms(worstProbe)}`);
console.log(
  `poll after broadcast      p50 ${ms(percentile(pollTimes, 0.5))}, p95 ${ms(percentile(pollTimes, 0.95))} over ${pollTimes.length} devices`,
);
console.log(
  `${waitingCount} waiting polls     all answered ${ms(shipped.wakeMs)} after the send (${shipped.withMessage} with the message); goal ≤ ${ms(wakeGoalMs)}; bare node:http ${ms(reference.wakeMs)}`,
);
console.log(
  `memory per waiting device ${kb(shipped.perDeviceBytes)} of server RSS; bare node:http ${kb(reference.perDeviceBytes)}`,
);

await stopServer(server);
rmSync(dir, { recursive: true, force: true });
if (missed > 0 || shipped.withMessage !== waitingCount || reference.withMessage !== waitingCount) {
  console.log(
    `${missed} polled and ${waitingCount - shipped.withMessage} waiting devices missed the message`,
  );
  process.exit(1);
}
