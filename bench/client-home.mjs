// The client's weight and the home screen's cost on a slow phone. Prints figures; never fails on them.
// 1. Gzipped JavaScript of the whole built client. What the sign-in screen costs is client-start's
//    figure (script on the wire until it takes a number), measured on a cold visit, not here.
// 2. In Chromium at 390x844 with the CPU slowed down 4x (CDP Emulation.setCPUThrottlingRate), a
//    signed-in player's home screen showing 1,000 markets: market tiles in the DOM, live countdown
//    timers, and long tasks (>= 50 ms) while the list is scrolled from top to bottom.
// Run after `npm run build`: node bench/client-home.mjs [--markets 1000] [--rate 4]
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { openPhone, option, root, signIn, startSandbox } from './support/harness.mjs';
import {
  copyRows,
  longTasksText,
  openPlainCopy,
  watchLongTasks,
  writePlainPage,
} from './support/scrollList.mjs';

const dist = path.resolve(root, option('dist', path.join('app', 'dist')));
const marketCount = Number(option('markets', 1000));
const rate = Number(option('rate', 4));

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const gz = (file) => gzipSync(readFileSync(file), { level: 9 }).length;

// --- 1. Sizes -------------------------------------------------------------------------------
const allFiles = readdirSync(path.join(dist, 'build'))
  .filter((name) => name.endsWith('.js'))
  .map((name) => path.join(dist, 'build', name));
const allSize = allFiles.reduce((sum, file) => sum + gz(file), 0);

// Scrolls from top to bottom the way a finger fling would: a steady step every frame, counting
// the long tasks and the most tiles and timers alive on the way.
const scrollTopToBottom = () =>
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
  });

// --- 2. The sandbox on a fresh database, serving a copy of the built client -----------------------
const sandbox = await startSandbox({ name: 'home', dist });
const { base, admin } = sandbox;
let browser;
try {
  const existing = (await admin('GET', 'markets')).data.filter((m) => !m.guess).length;
  if (marketCount > existing)
    await admin('POST', 'markets/extra', { count: marketCount - existing });
  const session = await signIn(sandbox, '9123400001');

  // --- 3. The home screen on a slowed-down phone ----------------------------------------------------
  const phone = await openPhone({ session, init: watchLongTasks });
  browser = phone.browser;
  const { page, throttle } = phone;
  await throttle(rate);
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

  const scroll = await page.evaluate(scrollTopToBottom);
  await page.waitForTimeout(1500);
  const atBottom = await census();

  // The reference: the same tiles copied into a plain list on the same phone, scrolled the same way.
  writePlainPage(sandbox.clientDir);
  await throttle(1);
  const copy = await copyRows(page, { area: '[data-testid="home-scroll"]', row: '.zr-home-tile' });
  await openPlainCopy(page, base, copy);
  await throttle(rate);
  await page.waitForTimeout(1500);
  const plain = await page.evaluate(scrollTopToBottom);

  console.log('client-home');
  console.log(`  gzipped JS, whole client: ${kb(allSize)} (${allFiles.length} file(s))`);
  console.log('  sign-in path: see client-start (script on the wire until sign-in takes a number)');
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
  console.log(`    ${longTasksText(scroll)}`);
  console.log(
    `  reference, a plain list of the same ${copy.rows} tiles (all in the DOM, no script), scrolled the same way (${plain.height} px, ${plain.frames} frames, ${(plain.ms / 1000).toFixed(1)} s):`,
  );
  console.log(`    most tiles in the DOM ${plain.maxTiles}`);
  console.log(`    ${longTasksText(plain)}`);
  console.log('  goal: no long task while scrolling');
} finally {
  await browser?.close();
  await sandbox.stop();
}
