// What the client benchmarks share: the sandbox on a fresh database serving a copy of the built
// client, a signed-in player, and Chromium as a phone at 390x844 whose CPU can be slowed down.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { cpSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { serverNodeArgs } from '../../server/nodeFlags.mjs';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

/** The text after `--name` on the command line, else the fallback. */
export function option(name, fallback) {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 ? process.argv[i + 1] : fallback;
}

// A port the system has free right now. Ephemeral ports lie far above the end-to-end suite's
// fixed one, so a benchmark never takes it from a test run.
function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, 'localhost', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Starts the sandbox on a fresh database in a temporary folder, serving a copy of `dist` that
 * talks to it, on a free port unless `--port` names one. Call `stop()` when done.
 */
export async function startSandbox({ name, dist = path.join(root, 'app', 'dist') }) {
  const port = Number(option('port', undefined) ?? (await freePort()));
  const work = mkdtempSync(path.join(tmpdir(), `zandrel-bench-${name}-`));
  const base = `http://localhost:${port}`;
  const adminKey = randomBytes(24).toString('base64url');
  const client = path.join(work, 'client');
  cpSync(dist, client, { recursive: true });
  writeFileSync(path.join(client, '.env.development'), `SERVER_BASE_URL=${base}/api/\n`);
  const server = spawn(process.execPath, serverNodeArgs('server/src/main.ts'), {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(port),
      ZANDREL_DATA_DIR: path.join(work, 'data'),
      ZANDREL_CLIENT_DIR: client,
      ZANDREL_ADMIN_KEY: adminKey,
      ZANDREL_OTP_LIMITS: 'relaxed',
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const stop = async () => {
    if (server.exitCode === null && server.signalCode === null) {
      const exited = new Promise((resolve) => server.once('exit', resolve));
      server.kill('SIGINT');
      await exited;
    }
    rmSync(work, { recursive: true, force: true });
  };

  const call = async (method, url, body, headers = {}) => {
    const res = await fetch(`${base}${url}`, {
      method,
      headers: {
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
        ...headers,
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return res.json();
  };
  const admin = (method, url, body) =>
    call(method, `/sandbox/admin/${url}`, body, { 'x-admin-key': adminKey });

  try {
    const deadline = Date.now() + 30_000;
    for (;;) {
      if (server.exitCode !== null) throw new Error('the sandbox exited');
      try {
        if ((await fetch(`${base}/`)).ok) break;
      } catch {
        // not listening yet
      }
      if (Date.now() > deadline) throw new Error('the sandbox did not start');
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  } catch (error) {
    await stop();
    throw error;
  }
  return { base, call, admin, stop, clientDir: client };
}

/** Signs a new player in through the code the sandbox sent and names them; the stored session. */
export async function signIn({ call, admin }, mobile) {
  const sent = await call('POST', '/api/user/get-otp', {
    mobile,
    country_code: '91',
    referral_code: '',
    signature: '',
  });
  const otp = (await admin('GET', `otp/${mobile}`)).data.code;
  const verified = await call('POST', '/api/user/verify-otp', {
    mobile,
    country_code: '91',
    otp,
    is_new: String(sent.data.is_new),
    token: '',
    referral_code: '',
  });
  const token = verified.data.auth_token;
  const named = await call(
    'POST',
    '/api/user/update-full-name',
    { fullName: 'Bench Player' },
    { Authorization: `Bearer ${token}` },
  );
  return { token, user: { ...named.data, auth_token: token } };
}

/**
 * Chromium as a phone (390x844, touch, a location in Mumbai) whose pages start signed in as
 * `session`. `init(initArg)` then runs in every page before its own scripts. `throttle(rate)`
 * slows the CPU down `rate` times (1 for full speed).
 */
export async function openPhone({ session, args = [], init, initArg }) {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      ...args,
    ],
  });
  try {
    const context = await browser.newContext({
      // Measured as a first visit: no worker answers navigations or precaches in the background.
      serviceWorkers: 'block',
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      geolocation: { latitude: 19.076, longitude: 72.8777 },
      permissions: ['geolocation'],
    });
    await context.addInitScript(({ token, user }) => {
      localStorage.setItem('CapacitorStorage.prefKeyToken', token);
      localStorage.setItem('CapacitorStorage.prefUserModel', `j:${JSON.stringify(user)}`);
    }, session);
    if (init) await context.addInitScript(init, initArg);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const throttle = (rate) => cdp.send('Emulation.setCPUThrottlingRate', { rate });
    return { browser, context, page, cdp, throttle };
  } catch (error) {
    await browser.close();
    throw error;
  }
}
