// Renders the raster artwork (PNG and JPEG) from its SVG sources in art/ into app/public/.
// Run from anywhere: `node scripts/assets/render.mjs [outputs to redo]`. The output is committed,
// so the app build never needs a browser; run this again after changing a source.
import { chromium } from '@playwright/test';
import { mkdir, readFile, readdir, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const artDir = path.join(root, 'art');
const publicDir = path.join(root, 'app', 'public');

// Output path (as the app names it) and pixel size. Icons are drawn at 3-4x their largest
// on-screen size so they stay sharp on dense phone screens.
const targets = [
  // Logo and app icon.
  { out: 'assets/logo/app_icon.png', width: 512, height: 512 },
  { out: 'assets/logo/app_horizontal.png', width: 840, height: 210 },
  { out: 'assets/icons/auth_app_logo.png', width: 840, height: 560 },
  // The web build's install icon at the other size browsers ask for (the 512 one is app_icon).
  {
    out: 'assets/logo/pwa_icon_192.png',
    source: 'assets/logo/app_icon.svg',
    width: 192,
    height: 192,
  },
  // The splash's logo, on the splash's own background: small enough to travel inside index.html.
  {
    out: 'assets/logo/splash_logo.jpg',
    source: 'assets/icons/auth_app_logo.svg',
    width: 600,
    height: 400,
    background: '#0c0c0c',
    quality: 80,
  },
  // Game families.
  { out: 'assets/icons/single.png', width: 144, height: 144 },
  { out: 'assets/icons/jodi.png', width: 144, height: 144 },
  { out: 'assets/icons/single_panna.png', width: 144, height: 144 },
  { out: 'assets/icons/double_panna.png', width: 144, height: 144 },
  { out: 'assets/icons/triple_panna.png', width: 202, height: 144 },
  { out: 'assets/icons/half_sangam.png', width: 144, height: 144 },
  { out: 'assets/icons/full_sangam.png', width: 144, height: 144 },
  // Payment and contact badges.
  { out: 'assets/icons/google_pay2.png', width: 192, height: 192 },
  { out: 'assets/icons/phonepe2.png', width: 192, height: 192 },
  { out: 'assets/icons/paytm.png', width: 192, height: 192 },
  { out: 'assets/icons/payment_link.png', width: 192, height: 192 },
  { out: 'assets/icons/qr_code.png', width: 192, height: 192 },
  { out: 'assets/icons/whatsappicon.png', width: 192, height: 192 },
  { out: 'assets/icons/telegramicon.png', width: 192, height: 192 },
  // Small interface pictures.
  { out: 'assets/icons/arrow_right.png', width: 96, height: 96 },
  { out: 'assets/icons/edit.png', width: 96, height: 96 },
  { out: 'assets/icons/info.png', width: 96, height: 96 },
  { out: 'assets/icons/money.png', width: 96, height: 96 },
  { out: 'assets/icons/swap.png', width: 96, height: 96 },
  { out: 'assets/icons/trash.png', width: 96, height: 96 },
  { out: 'assets/icons/user_share.png', width: 128, height: 128 },
  { out: 'assets/icons/referEarn.png', width: 192, height: 192 },
  // Images.
  { out: 'assets/images/auth_background.png', width: 1080, height: 1920 },
  // What the sign-in screens show: a phone's screen of it, as a JPEG (the PNG is half a megabyte).
  {
    out: 'assets/images/auth_background.jpg',
    source: 'assets/images/auth_background.svg',
    width: 720,
    height: 1280,
    quality: 78,
  },
  { out: 'assets/images/grid_topology.png', width: 522, height: 252 },
  { out: 'assets/images/list_topology.png', width: 1080, height: 252 },
  { out: 'assets/images/appQR.png', width: 660, height: 660 },
  { out: 'assets/images/upi.jpg', width: 240, height: 160 },
  { out: 'assets/images/image1.png', width: 256, height: 256 },
  { out: 'assets/images/image2.png', width: 256, height: 256 },
  { out: 'assets/images/image3.png', width: 256, height: 256 },
  { out: 'assets/images/image4.png', width: 256, height: 256 },
];

const sourceOf = ({ out, source }) =>
  path.join(artDir, source ?? out.replace(/\.(png|jpe?g)$/, '.svg'));

async function listSources(dir) {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((entry) => {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) return listSources(full);
      return entry.name.endsWith('.svg') ? [full] : [];
    }),
  );
  return nested.flat();
}

/** Fails loudly when a source has no target or a target has no source, so nothing goes stale. */
async function checkSources() {
  const expected = new Set(targets.map((target) => sourceOf(target)));
  const found = new Set(await listSources(artDir));
  const missing = [...expected].filter((file) => !found.has(file));
  const orphans = [...found].filter((file) => !expected.has(file));
  const problems = [
    ...missing.map((file) => `missing source ${path.relative(root, file)}`),
    ...orphans.map((file) => `source without a target ${path.relative(root, file)}`),
  ];
  if (problems.length > 0) throw new Error(problems.join('\n'));
}

// The wordmark and badge texts use the app's own typeface, embedded so that the result does not
// depend on the fonts installed on the machine.
async function fontFaces() {
  const require = createRequire(import.meta.url);
  const weights = [400, 500, 600, 700, 800];
  const faces = await Promise.all(
    weights.map(async (weight) => {
      const file = require.resolve(
        `@fontsource/poppins/files/poppins-latin-${weight}-normal.woff2`,
      );
      const data = (await readFile(file)).toString('base64');
      return `@font-face{font-family:'Poppins';font-weight:${weight};font-style:normal;src:url(data:font/woff2;base64,${data}) format('woff2');}`;
    }),
  );
  return faces.join('\n');
}

function pageFor(svg, faces, width, height, background = 'transparent') {
  const inline = svg.replace(/<\?xml[^>]*\?>\s*/, '');
  return `<!doctype html><html><head><meta charset="utf-8"><style>
${faces}
html,body{margin:0;padding:0;background:${background};width:${width}px;height:${height}px;overflow:hidden}
svg{display:block;width:${width}px;height:${height}px}
</style></head><body>${inline}</body></html>`;
}

async function main() {
  await checkSources();
  const faces = await fontFaces();
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    const only = process.argv.slice(2);
    for (const target of targets) {
      const { out, width, height, background, quality = 92 } = target;
      if (only.length > 0 && !only.includes(out)) continue;
      const svg = await readFile(sourceOf(target), 'utf8');
      await page.setViewportSize({ width, height });
      await page.setContent(pageFor(svg, faces, width, height, background), { waitUntil: 'load' });
      await page.evaluate(() => document.fonts.ready);
      const jpeg = /\.jpe?g$/.test(out);
      const image = await page.screenshot(
        jpeg ? { type: 'jpeg', quality } : { type: 'png', omitBackground: true },
      );
      const file = path.join(publicDir, out);
      await mkdir(path.dirname(file), { recursive: true });
      await writeFile(file, image);
      console.log(`${out.padEnd(40)} ${width}x${height} ${(image.length / 1024).toFixed(1)} KiB`);
    }
  } finally {
    await browser.close();
  }
}

await main();
