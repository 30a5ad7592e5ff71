// The client's weight and the home screen's cost on a slow phone. Prints figures; never fails on them.
// 1. Gzipped JavaScript of the built client: what the splash and sign-in screens need (the entry
//    and what it preloads) and the whole client.
// 2. In Chromium at 390x844 with the CPU slowed down 4x (CDP Emulation.setCPUThrottlingRate), a
//    signed-in player's home screen showing 1,000 markets: market tiles in the DOM, live countdown
//    timers, and long tasks (>= 50 ms) while the list is scrolled from top to bottom.
// Run after `npm run build`: node bench/client-home.mjs [--markets 1000] [--rate 4]
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..');
const dist = path.join(root, 'app', 'dist');

function option(name, fallback) {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 ? Number(process.argv[i + 1]) : fallback;
}
const marketCount = option('markets', 1000);
const rate = option('rate', 4);

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;
const gz = (file) => gzipSync(readFileSync(file), { level: 9 }).length;

// --- 1. Sizes -------------------------------------------------------------------------------
const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
const attr = (tag, name) => new RegExp(`${name}="([^"]+)"`).exec(tag)?.[1];
const startFiles = [
  ...[...html.matchAll(/<script[^>]*type="module"[^>]*>/g)].map((m) => attr(m[0], 'src')),
  ...[...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*>/g)].map((m) => attr(m[0], 'href')),
]
  .filter(Boolean)
  .map((src) => path.join(dist, src.replace(/^\.\//, '')));
const allFiles = readdirSync(path.join(dist, 'build'))
  .filter((name) => name.endsWith('.js'))
  .map((name) => path.join(dist, 'build', name));
const startSize = startFiles.reduce((sum, file) => sum + gz(file), 0);
const allSize = allFiles.reduce((sum, file) => sum + gz(file), 0);

// --- 2. The sandbox on a fresh database, serving a copy of the built client -----------------------
const work = mkdtempSync(path.join(tmpdir(), 'zandrel-bench-home-'));
const port = option('port', 3391);
const base = `http://localhost:${port}`;
const adminKey = randomBytes(24).toString('base64url');
const client = path.join(work, 'client');
cpSync(dist, client, { recursive: true });
writeFileSync(path.join(client, '.env.development'), `SERVER_BASE_URL=${base}/api/\n`);
const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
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
let browser;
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

  const existing = (await admin('GET', 'markets')).data.filter((m) => !m.guess).length;
  if (marketCount > existing)
    await admin('POST', 'markets/extra', { count: marketCount - existing });

  const mobile = '9123400001';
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
  const user = { ...named.data, auth_token: token };

  // --- 3. The home screen on a slowed-down phone ----------------------------------------------------
  browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    geolocation: { latitude: 19.076, longitude: 72.8777 },
    permissions: ['geolocation'],
  });
  await context.addInitScript(
    ({ token, user }) => {
      localStorage.setItem('CapacitorStorage.prefKeyToken', token);
      localStorage.setItem('CapacitorStorage.prefUserModel', `j:${JSON.stringify(user)}`);
      window.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.__longTasks.push(entry);
      }).observe({ type: 'longtask' });
    },
    { token, user },
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.goto(base + '/');
  await page.waitForSelector('[data-testid="market-list"]', { timeout: 60_000 });
  const listed = Number(await page.getAttribute('[data-testid="market-list"]', 'data-count'));
  await page.waitForTimeout(3000);

  const census = () =>
    page.evaluate(() => ({
      tiles: document.querySelectorAll('.zr-home-tile').length,
      timers: document.querySelectorAll('[data-countdown="running"]').length,
    }));
  const atRest = await census();

  // Scroll from top to bottom the way a finger fling would: a steady step every frame, counting
  // the long tasks and the most tiles and timers alive on the way.
  const scroll = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const area = document.querySelector('[data-testid="home-scroll"]');
        const before = window.__longTasks.length;
        const started = performance.now();
        let frames = 0;
        let maxTiles = 0;
        let maxTimers = 0;
        const step = () => {
          frames++;
          maxTiles = Math.max(maxTiles, document.querySelectorAll('.zr-home-tile').length);
          maxTimers = Math.max(
            maxTimers,
            document.querySelectorAll('[data-countdown="running"]').length,
          );
          if (area.scrollTop + area.clientHeight >= area.scrollHeight - 1) {
            // Let the last frame's work land in the observer.
            setTimeout(() => {
              const tasks = window.__longTasks.slice(before).map((t) => t.duration);
              resolve({
                ms: performance.now() - started,
                frames,
                maxTiles,
                maxTimers,
                longTasks: tasks.length,
                longestTask: tasks.length ? Math.max(...tasks) : 0,
                longTaskTime: tasks.reduce((a, b) => a + b, 0),
                height: area.scrollHeight,
              });
            }, 500);
            return;
          }
          area.scrollBy({ top: 120 });
          requestAnimationFrame(step);
        };
        area.scrollTo({ top: 0 });
        requestAnimationFrame(step);
      }),
  );
  await page.waitForTimeout(1500);
  const atBottom = await census();

  console.log('client-home');
  console.log(
    `  gzipped JS, splash and sign-in path: ${kb(startSize)} (${startFiles.length} file(s))`,
  );
  console.log(`  gzipped JS, whole client:            ${kb(allSize)} (${allFiles.length} file(s))`);
  console.log(`  CPU slowdown ${rate}x, viewport 390x844, markets listed: ${listed}`);
  console.log(
    `  at rest (top):    ${atRest.tiles} tiles in the DOM, ${atRest.timers} live countdown timers`,
  );
  console.log(
    `  at rest (bottom): ${atBottom.tiles} tiles in the DOM, ${atBottom.timers} live countdown timers`,
  );
  console.log(
    `  scrolling top to bottom (${scroll.height} px, 120 px a frame, ${scroll.frames} frames, ${(scroll.ms / 1000).toFixed(1)} s):`,
  );
  console.log(`    most tiles alive ${scroll.maxTiles}, most live timers ${scroll.maxTimers}`);
  console.log(
    `    long tasks (>= 50 ms): ${scroll.longTasks}, longest ${scroll.longestTask.toFixed(0)} ms, total ${scroll.longTaskTime.toFixed(0)} ms`,
  );
} finally {
  await browser?.close();
  server.kill('SIGINT');
  await new Promise((resolve) =>
    server.exitCode !== null ? resolve() : server.once('exit', resolve),
  );
  rmSync(work, { recursive: true, force: true });
}
