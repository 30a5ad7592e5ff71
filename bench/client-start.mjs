// The client's start on a slow phone. Prints figures; never fails on them.
// In Chromium at 390x844 with the CPU slowed down 4x and a slow 4G link (150 ms round trip,
// 1.6 Mbps down, 750 kbps up), on a cold cache, signed out, three runs each (medians):
// 1. navigation → splash logo painted (largest contentful paint), against a bare React page that
//    draws the same logo file (bench/reference, built here) and a plain HTML page with it (the
//    link's floor);
// 2. JavaScript the page asked for until the sign-in screen takes a number (the field's focus),
//    each file to its last byte: bytes on the wire (the goal's measure) and gzipped size of those
//    files, against the bare React page's; files asked for after the focus are listed apart;
// 3. the sign-in screen taking a number after the splash's three-second hold ends (the app marks
//    the end on the page's timeline), and from navigation, against a bare React page with one
//    focused field (bench/reference/field.html);
// 4. Lighthouse (mobile, performance) of the sign-in page, against the bare React page, with
//    simulated and with observed (devtools) throttling.
// Run after `npm run build`: node bench/client-start.mjs [--runs 3] [--rate 4]
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { option, root, startSandbox } from './support/harness.mjs';
import { lighthouseLines } from './support/lighthouse.mjs';

const runs = Number(option('runs', 3));
const rate = Number(option('rate', 4));
const dist = path.join(root, 'app', 'dist');
const chromiumPath = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
const slow4g = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
const s = (ms) => `${(ms / 1000).toFixed(2)} s`;
// Two decimals: the goal is a budget, and a file within 50 bytes of it should say which side.
const kib = (bytes) => `${(bytes / 1024).toFixed(2)} KiB`;
const all = (values, show) => values.map(show).join(', ');

/** Gzipped size of a build file, from its sibling when the build wrote one. */
function gzippedSize(file) {
  return existsSync(`${file}.gz`)
    ? statSync(`${file}.gz`).size
    : gzipSync(readFileSync(file), { level: 9 }).length;
}

/** Builds the bare React page into `out`, with the compressed siblings the client has too. */
async function buildReference(out) {
  await build({
    configFile: false,
    root: path.join(root, 'bench', 'reference'),
    base: './',
    logLevel: 'warn',
    plugins: [react()],
    build: {
      outDir: out,
      emptyOutDir: true,
      assetsDir: 'build',
      rollupOptions: {
        input: {
          index: path.join(root, 'bench', 'reference', 'index.html'),
          field: path.join(root, 'bench', 'reference', 'field.html'),
        },
      },
    },
  });
  for (const entry of readdirSync(out, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !/\.(js|html)$/.test(entry.name)) continue;
    const file = path.join(entry.parentPath, entry.name);
    writeFileSync(`${file}.br`, brotliCompressSync(readFileSync(file)));
    writeFileSync(`${file}.gz`, gzipSync(readFileSync(file), { level: 9 }));
  }
}

const sandbox = await startSandbox({ name: 'start', dist });
const { base } = sandbox;
// The floor: the same logo file on a page with nothing else.
const { clientDir } = sandbox;
await buildReference(path.join(clientDir, 'bench-react'));
writeFileSync(
  path.join(clientDir, 'bench-floor.html'),
  '<!doctype html><html><head><meta name="viewport" content="width=device-width"><title>floor</title></head>' +
    '<body style="margin:0;background:#0c0c0c;display:flex;align-items:center;justify-content:center;height:100vh">' +
    '<img src="assets/logo/splash_logo.jpg" alt="" style="width:70%;height:auto"></body></html>',
);

const browser = await chromium.launch({
  executablePath: chromiumPath,
  args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
});

/**
 * One cold visit on the slow phone: when the largest paint came and, with `untilSignIn`, when the
 * phone-number field took input (and when the splash's hold had ended, where the page marks it).
 */
async function visit(url, { untilSignIn }) {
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
  try {
    await context.addInitScript(() => {
      window.__paints = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries())
          window.__paints.push({ at: entry.startTime, id: entry.element?.id ?? '' });
      }).observe({ type: 'largest-contentful-paint', buffered: true });
      // Taken in the page when the field gets focus: waiting from outside polls at up to 500 ms.
      document.addEventListener(
        'focusin',
        (event) => {
          if (window.__signInAt !== undefined) return;
          if (event.target?.getAttribute?.('aria-label') === 'Enter your phone number')
            window.__signInAt = performance.now();
        },
        true,
      );
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', slow4g);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const scripts = new Map();
    cdp.on('Network.requestWillBeSent', ({ requestId, type, request }) => {
      if (type === 'Script') scripts.set(requestId, { url: request.url, wire: 0, done: false });
    });
    cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
      const script = scripts.get(requestId);
      if (script) Object.assign(script, { wire: encodedDataLength, done: true });
    });
    cdp.on('Network.loadingFailed', ({ requestId }) => {
      const script = scripts.get(requestId);
      if (script) script.done = true;
    });
    await page.goto(url, { waitUntil: 'load' });
    let signIn;
    let holdEnded = Number.NaN;
    let fetched = [];
    let afterFocus = [];
    if (untilSignIn) {
      const field = page.getByRole('textbox', { name: 'Enter your phone number' });
      await field.waitFor({ state: 'visible', timeout: 60_000 });
      await page.waitForFunction(
        () => document.activeElement?.getAttribute('aria-label') === 'Enter your phone number',
        undefined,
        { timeout: 10_000 },
      );
      signIn = await page.evaluate(() => window.__signInAt);
      // Every script the page asked for before the field took focus counts, to its last byte,
      // however long it takes to arrive; one asked for after it (the screen's own later work) does
      // not, and is listed apart.
      // Read once the page has asked for nothing new for a second: a file one load leads to (the
      // region check's location service) is asked for only after that load.
      const deadline = Date.now() + 30_000;
      let seen = 0;
      let quietSince = Date.now();
      while (Date.now() < deadline) {
        if (scripts.size !== seen || [...scripts.values()].some((f) => !f.done)) {
          seen = scripts.size;
          quietSince = Date.now();
        } else if (Date.now() - quietSince >= 1000) break;
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
      const asked = await page.evaluate(() =>
        performance.getEntriesByType('resource').map((e) => ({ url: e.name, at: e.startTime })),
      );
      const askedAt = new Map(asked.map((e) => [e.url, e.at]));
      const before = (f) => !(askedAt.get(f.url) > signIn);
      fetched = [...scripts.values()].filter(before);
      afterFocus = [...scripts.values()].filter((f) => !before(f));
      holdEnded = await page.evaluate(
        () => performance.getEntriesByName('splash-hold-ended')[0]?.startTime ?? Number.NaN,
      );
    } else {
      await page.waitForFunction(() => window.__paints.length > 0);
      fetched = [...scripts.values()];
    }
    await page.waitForTimeout(200);
    const paints = await page.evaluate(() => window.__paints);
    const logo = paints.find((p) => p.id === 'splash-logo') ?? paints[0];
    return { lcp: logo?.at ?? Number.NaN, signIn, holdEnded, fetched, afterFocus };
  } finally {
    await context.close();
  }
}

try {
  const client = [];
  const bare = [];
  const floor = [];
  const field = [];
  for (let i = 0; i < runs; i++) {
    client.push(await visit(`${base}/`, { untilSignIn: true }));
    bare.push(await visit(`${base}/bench-react/`, { untilSignIn: false }));
    floor.push(await visit(`${base}/bench-floor.html`, { untilSignIn: false }));
    field.push(await visit(`${base}/bench-react/field.html`, { untilSignIn: true }));
  }
  const last = client.at(-1);
  const filesOf = (fetched) =>
    fetched.map(({ url, wire }) => {
      const file = path.join(clientDir, new URL(url).pathname);
      return { name: path.basename(file), gz: gzippedSize(file), wire };
    });
  const jsFiles = filesOf(last.fetched);
  const gz = jsFiles.reduce((sum, f) => sum + f.gz, 0);
  const wire = jsFiles.reduce((sum, f) => sum + f.wire, 0);
  const bareFiles = filesOf(bare.at(-1).fetched);
  const bareGz = bareFiles.reduce((sum, f) => sum + f.gz, 0);
  const bareWire = bareFiles.reduce((sum, f) => sum + f.wire, 0);
  const afterHold = client.map((r) => r.signIn - r.holdEnded);

  const lighthouseReport = await lighthouseLines({
    page: { name: 'sign-in page', url: `${base}/` },
    reference: { name: 'bare React page', url: `${base}/bench-react/` },
    runs,
    chromiumPath,
  });

  console.log('client-start');
  console.log(
    `  CPU slowdown ${rate}x, slow 4G (150 ms, 1.6 Mbps down, 750 kbps up), cold cache, ${runs} runs`,
  );
  console.log(
    `  navigation → splash logo painted (LCP): median ${s(median(client.map((r) => r.lcp)))} ` +
      `(runs ${all(client, (r) => s(r.lcp))}); bare React page: ${s(median(bare.map((r) => r.lcp)))}; plain HTML page: ${s(median(floor.map((r) => r.lcp)))}; goal ≤ 1.00 s`,
  );
  console.log(
    `  splash hold ended → sign-in screen taking a number: median ${s(median(afterHold))} ` +
      `(runs ${all(afterHold, s)}); from navigation: median ${s(median(client.map((r) => r.signIn)))}, ` +
      `the hold ending at ${s(median(client.map((r) => r.holdEnded)))}; ` +
      `bare React field from navigation: ${s(median(field.map((r) => r.signIn)))}; goal ≤ 0.30 s after the hold`,
  );
  console.log(
    `  JavaScript until sign-in takes a number: ${kib(wire)} on the wire, ${kib(gz)} gzipped, ` +
      `${jsFiles.length} file(s); bare React page: ${kib(bareWire)} on the wire, ${kib(bareGz)} gzipped; ` +
      `goal ≤ 75.00 KiB on the wire`,
  );
  for (const f of jsFiles)
    console.log(`    ${f.name}: ${kib(f.gz)} gzipped, ${kib(f.wire)} on the wire`);
  const later = filesOf(last.afterFocus);
  if (later.length > 0)
    console.log(
      `  asked for after the field took focus (not counted): ` +
        later.map((f) => `${f.name} ${kib(f.wire)}`).join(', '),
    );
  for (const line of lighthouseReport) console.log(line);
} finally {
  await browser.close();
  await sandbox.stop();
}
