// What the server benchmarks share: the sandbox in its own process on a fresh file database
// (WAL, opened at synchronous FULL; money batches at NORMAL plus a log fdatasync), funded players
// signed in, and a keep-alive load generator whose connections are spread over worker threads so
// the generator is not the bottleneck.
import { fork, spawnSync } from 'node:child_process';
import http from 'node:http';
import { randomBytes } from 'node:crypto';
import { existsSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { Worker } from 'node:worker_threads';

const here = path.dirname(fileURLToPath(import.meta.url));

/** The number after `--name` on the command line, else the fallback. */
export function numberOption(name, fallback) {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 ? Number(process.argv[i + 1]) : fallback;
}

/** The text after `--name` on the command line, else the fallback. */
export function textOption(name, fallback) {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 ? process.argv[i + 1] : fallback;
}

/** The mobile number of the i-th player `players` signs in. */
export const benchMobile = (i) => String(8_000_000_000 + i);

/**
 * The V8 flags a checkout's server ships with (server/nodeFlags.mjs, none before there was one),
 * so each server is measured as it starts.
 */
async function serverFlagsOf(serverDir = path.join(here, '..', '..', 'server')) {
  const file = path.resolve(serverDir, 'nodeFlags.mjs');
  if (!existsSync(file)) return [];
  return (await import(pathToFileURL(file).href)).serverNodeFlags;
}

/**
 * Starts the sandbox (this checkout's, or the one whose server/ folder `serverDir` names).
 * BENCH_PROFILE=<dir> writes a CPU profile of it there.
 */
export async function startHost({ serverDir, commitSync } = {}) {
  const dir = mkdtempSync(path.join(tmpdir(), 'zandrel-bench-'));
  const databasePath = path.join(dir, 'bench.sqlite');
  const adminKey = randomBytes(24).toString('base64url');
  const host = fork(path.join(here, '..', 'server-bench-host.ts'), [], {
    execArgv: [
      ...(await serverFlagsOf(serverDir)),
      '--import',
      'tsx',
      ...(process.env.BENCH_PROFILE
        ? ['--cpu-prof', '--cpu-prof-dir', process.env.BENCH_PROFILE]
        : []),
    ],
    env: {
      ...process.env,
      BENCH_DB: databasePath,
      BENCH_ADMIN_KEY: adminKey,
      ...(serverDir ? { BENCH_SERVER_DIR: path.resolve(serverDir) } : {}),
      ...(commitSync ? { BENCH_COMMIT_SYNC: commitSync } : {}),
    },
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
      headers: {
        ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
        ...headers,
      },
      body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
    });
    const text = await res.text();
    // The stand-in pages (UPI app, checkout) answer HTML; everything else answers JSON.
    const answer = /^\s*[[{]/.test(text) ? JSON.parse(text) : text;
    return { http: res.status, body: answer, bytes: Buffer.byteLength(text) };
  }
  const admin = (method, url, body) =>
    call(method, `/sandbox/admin/${url}`, body, { 'x-admin-key': adminKey });
  const api = (url, body, token, headers = {}) =>
    call('POST', `/api/${url}`, body, { Authorization: `Bearer ${token}`, ...headers });

  /**
   * Signs in `count` players (the i-th has the number `benchMobile(i)`), each with `rupees` in
   * `wallet` and an allowed region check; their tokens.
   */
  async function players(
    count,
    { rupees = 1_000_000, wallet = 'deposit', parallel = 1, from = 0 } = {},
  ) {
    const tokens = [];
    const signIn = async (i) => {
      const mobile = benchMobile(i);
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
      if (rupees > 0) {
        await admin('POST', `players/${mobile}/credit`, { wallet, amount: rupees });
      }
      await api('user/check-region', { latitude: 19.07, longitude: 72.87 }, token);
      tokens[i - from] = token;
    };
    for (let i = from; i < from + count; i += parallel) {
      await Promise.all(
        Array.from({ length: Math.min(parallel, from + count - i) }, (_, j) => signIn(i + j)),
      );
    }
    return tokens;
  }

  /** Makes GET /bench/constant answer exactly this text. */
  function setConstant(text) {
    return new Promise((resolve) => {
      host.once('message', resolve);
      host.send({ constant: text });
    });
  }

  /** Moves the sandbox's clock on by `ms` (players away that long before they come back). */
  function advance(ms) {
    return new Promise((resolve) => {
      host.once('message', resolve);
      host.send({ advance: ms });
    });
  }

  async function stop() {
    host.send('close');
    await new Promise((resolve) => host.once('exit', resolve));
  }
  const remove = () => rmSync(dir, { recursive: true, force: true });

  /**
   * Every player at once, spread over worker threads, each a device opening its own connections;
   * `kind` names its step in moneyWorker.mjs. Answers the timed parts of the steps (ms), the
   * outcome counts and the seconds from the start to the last answer. `from` is the number
   * (`benchMobile`) of the first token's player.
   */
  async function arrive(kind, tokens, { perPlayer, repeats = 0, threads = 4, from = 0 }) {
    const per = Math.ceil(tokens.length / threads);
    const workers = Array.from({ length: threads }, (_, t) => {
      const mine = tokens
        .map((token, i) => ({ token, index: from + i }))
        .slice(t * per, (t + 1) * per);
      return new Worker(path.join(here, 'moneyWorker.mjs'), {
        workerData: { port, adminKey, kind, players: mine, perPlayer, repeats },
      });
    });
    const message = (worker) =>
      new Promise((resolve, reject) => {
        worker.once('message', resolve);
        worker.once('error', reject);
      });
    await Promise.all(workers.map(message));
    const done = workers.map(message);
    for (const worker of workers) worker.postMessage('go');
    const parts = await Promise.all(done);
    await Promise.all(workers.map((worker) => worker.terminate()));
    const counts = {};
    for (const part of parts)
      for (const [key, n] of Object.entries(part.counts)) counts[key] = (counts[key] ?? 0) + n;
    return {
      first: parts.flatMap((part) => part.first),
      then: parts.flatMap((part) => part.then),
      counts,
      elapsed: Math.max(...parts.map((part) => part.elapsed)) / 1000,
    };
  }

  return {
    base,
    port,
    databasePath,
    call,
    admin,
    api,
    players,
    setConstant,
    advance,
    stop,
    remove,
    arrive,
  };
}

/**
 * A device of its own: requests over its own keep-alive connections, none of them open yet, so
 * its first request pays for a new connection as a player arriving does. Same answers as `call`.
 */
export function freshClient(port, adminKey) {
  const agent = new http.Agent({ keepAlive: true });
  function call(method, url, body, headers = {}) {
    const text =
      body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body);
    return new Promise((resolve, reject) => {
      const req = http.request(
        {
          host: '127.0.0.1',
          port,
          method,
          path: url,
          agent,
          headers: {
            ...(text === undefined
              ? {}
              : { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(text) }),
            ...headers,
          },
        },
        (res) => {
          const chunks = [];
          res.on('data', (chunk) => chunks.push(chunk));
          res.on('end', () => {
            const answer = Buffer.concat(chunks).toString('utf8');
            resolve({
              http: res.statusCode,
              body: /^\s*[[{]/.test(answer) ? JSON.parse(answer) : answer,
            });
          });
          res.on('error', reject);
        },
      );
      req.on('error', reject);
      req.end(text);
    });
  }
  return {
    call,
    api: (url, body, token, headers = {}) =>
      call('POST', `/api/${url}`, body, { Authorization: `Bearer ${token}`, ...headers }),
    admin: (method, url, body) =>
      call(method, `/sandbox/admin/${url}`, body, { 'x-admin-key': adminKey }),
    close: () => agent.destroy(),
  };
}

/**
 * Sends the same request over `connections` keep-alive connections for `seconds`, spread over
 * `threads` worker threads; answers requests per second and latency percentiles (ms).
 * Every answer must be HTTP 200 with "status" 1 in its first bytes, or the run counts it as failed.
 */
export async function load({
  port,
  method,
  path: url,
  body,
  tokens,
  connections,
  seconds,
  threads = 4,
}) {
  const per = Math.ceil(connections / threads);
  const results = await Promise.all(
    Array.from({ length: threads }, (_, t) => {
      const mine = Math.max(0, Math.min(per, connections - t * per));
      return new Promise((resolve, reject) => {
        const worker = new Worker(path.join(here, 'loadWorker.mjs'), {
          workerData: {
            port,
            method,
            url,
            body,
            tokens: tokens.slice(t * per, t * per + mine),
            connections: mine,
            seconds,
          },
        });
        worker.once('message', resolve);
        worker.once('error', reject);
      });
    }),
  );
  const latencies = results.flatMap((r) => r.latencies).sort((a, b) => a - b);
  const done = results.reduce((n, r) => n + r.done, 0);
  const failed = results.reduce((n, r) => n + r.failed, 0);
  const elapsed = Math.max(...results.map((r) => r.elapsed));
  const pct = (q) => latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))];
  return { rate: done / elapsed, done, failed, p50: pct(0.5), p95: pct(0.95), p99: pct(0.99) };
}

export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** p50, p95, p99 and the largest of a list of latencies (ms), as fixed-point texts. */
export function latencyFigures(latencies) {
  const sorted = [...latencies].sort((a, b) => a - b);
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))].toFixed(1);
  return `p50 ${at(0.5)}  p95 ${at(0.95)}  p99 ${at(0.99)}  max ${at(1)}`;
}

/** Every wallet balance that differs from the sum of its ledger entries (none when the books hold). */
export function balanceGaps(db) {
  return db
    .prepare(
      `SELECT w.player_id, k.wallet,
         CASE k.wallet WHEN 'deposit' THEN w.deposit_paise WHEN 'winning' THEN w.winning_paise
           ELSE w.bonus_paise END AS balance,
         COALESCE((SELECT SUM(amount_paise) FROM ledger l WHERE l.player_id = w.player_id AND l.wallet = k.wallet), 0) AS ledger
       FROM wallets w CROSS JOIN (SELECT 'deposit' AS wallet UNION ALL SELECT 'winning' UNION ALL SELECT 'bonus') k`,
    )
    .all()
    .filter((r) => r.balance !== r.ledger);
}

/**
 * A checkout to measure beside this one: a folder holding server/, or a git revision of this
 * repository, unpacked into a temporary folder that borrows this checkout's node_modules.
 */
export function checkoutOf(value) {
  if (existsSync(path.join(value, 'server', 'src', 'app.ts'))) return { dir: value, remove() {} };
  const root = path.join(here, '..', '..');
  const dir = mkdtempSync(path.join(tmpdir(), 'zandrel-bench-checkout-'));
  const archive = spawnSync('git', ['archive', '--format=tar', value, 'server'], {
    cwd: root,
    maxBuffer: 256 * 1024 * 1024,
  });
  if (archive.status !== 0) throw new Error(`no checkout or revision ${value}: ${archive.stderr}`);
  const unpack = spawnSync('tar', ['-x', '-C', dir], { input: archive.stdout });
  if (unpack.status !== 0) throw new Error(`could not unpack ${value}: ${unpack.stderr}`);
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'));
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

/**
 * Runs `measure(commitSync, withFloor, serverDir)` `runs` times for each way of committing: the log
 * synced after a NORMAL commit (with the constant route), SQLite's FULL, and the landed revision
 * when one is named. Returns the results by mode and the load average at the start of each run.
 */
export async function measureModes(measure, runs, landed) {
  const results = { log: [], full: [], ...(landed ? { landed: [] } : {}) };
  const checkout = landed ? checkoutOf(landed) : undefined;
  const loads = [];
  try {
    for (let r = 0; r < runs; r++) {
      loads.push(loadavg()[0]);
      results.log.push(await measure(undefined, true));
      results.full.push(await measure('full', false));
      if (checkout) results.landed.push(await measure(undefined, false, `${checkout.dir}/server`));
    }
  } finally {
    checkout?.remove();
  }
  return { results, loads };
}
