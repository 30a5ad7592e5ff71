// The bid screen's cost on a slow phone. Prints figures; never fails on them.
// In Chromium at 390x844 with the CPU slowed down 4x (CDP Emulation.setCPUThrottlingRate):
// 1. keystroke in a Jodi tile → next paint, p50 and p95 over 200 keystrokes, measured with a frame
//    callback and with the browser's Event Timing; the same keys into a plain input on that page
//    are its floor, and that input against the same one on a blank page is the page's own cost;
// 2. add-to-cart of 100 staked Jodi tiles, tapped on the touch screen → next paint (stakes emptied
//    and the place bar drawn; the cart too when it is in view), median of five adds: the browser's
//    Event Timing of the tap, and the frame callback with the task after it, with a plain button
//    tapped on a blank page as the floor; → the paint of the first frame that holds cart lines
//    (goal: within 100 ms of the tap); and where the scroll that follows leaves the cart;
// 3. JS heap after 10 open/close cycles of the Jodi bid screen against the heap after the first.
// Run after `npm run build`:
//   node bench/client-bid.mjs [--rate 4] [--keys 200] [--adds 5] [--cycles 10] [--dist app/dist]
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { openPhone, option, root, signIn, startSandbox } from './support/harness.mjs';

const rate = Number(option('rate', 4));
const keystrokes = Number(option('keys', 200));
const dist = path.resolve(root, option('dist', path.join('app', 'dist')));

const pad = (n) => String(n).padStart(2, '0');
const clock = (s) => `${pad(Math.floor(s / 3600))}:${pad(Math.floor(s / 60) % 60)}:${pad(s % 60)}`;
const percentile = (values, p) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
};
const ms = (n) => `${n.toFixed(1)} ms`;
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

// A finger's tap in the middle of `target`: down, 80 ms, up. A mouse click would hover first,
// Playwright's click checks its target with a listener of its own inside the measured interaction,
// and its tap lifts the finger in the same instant.
async function fingerTap(page, cdp, target) {
  const box = await target.boundingBox();
  const finger = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [finger] });
  await page.waitForTimeout(80);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const sandbox = await startSandbox({ name: 'bid', dist });
const { base, admin } = sandbox;
writeFileSync(
  path.join(sandbox.clientDir, 'bench-blank.html'),
  '<!doctype html><html><head><meta name="viewport" content="width=device-width"></head>' +
    '<body><input aria-label="plain" inputmode="numeric"><p><button>Add</button></p></body></html>',
);
let browser;
try {
  // The bench's market opens at the latest 23:53:20 and the run takes minutes: after 23:40 it waits
  // for the next day.
  const secondOfDay = (at) => at.getHours() * 3600 + at.getMinutes() * 60 + at.getSeconds();
  if (secondOfDay(new Date()) > 85_200) {
    const wait = (86_400 - secondOfDay(new Date()) + 5) * 1000;
    console.log(
      `  waiting ${Math.ceil(wait / 1000)} s for the next day, so a market can still open today`,
    );
    await new Promise((resolve) => setTimeout(resolve, wait));
  }
  const second = secondOfDay(new Date());
  const open = Math.min(second + 3600, 86_000);
  const market = (
    await admin('POST', 'markets', {
      name: 'Bench Jodi',
      open_time: clock(open),
      close_time: clock(Math.min(open + 600, 86_399)),
    })
  ).data;

  const phone = await openPhone({
    session: await signIn(sandbox, '9123400002'),
    args: ['--enable-precise-memory-info'],
    init: () => {
      // Input → the first frame painted after it: a frame callback, then a task after the frame.
      window.__latencies = [];
      // Event Timing: the browser's own input-to-paint figure per keystroke (only those >= 16 ms).
      window.__interactions = new Map();
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries())
          if (entry.interactionId)
            window.__interactions.set(
              entry.interactionId,
              Math.max(window.__interactions.get(entry.interactionId) ?? 0, entry.duration),
            );
      }).observe({ type: 'event', durationThreshold: 16, buffered: true });
      window.__measure = (started) =>
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => window.__latencies.push(performance.now() - started);
          channel.port2.postMessage(0);
        });
    },
  });
  browser = phone.browser;
  const { page, cdp, throttle } = phone;

  await page.goto(base + '/');
  await page.waitForSelector('[data-testid="market-list"]', { timeout: 60_000 });
  const tile = page
    .locator('.zr-home-tile')
    .filter({ has: page.locator('.zr-home-tile-name', { hasText: market.name }) });
  for (let i = 0; i < 80 && (await tile.count()) === 0; i++) {
    await page.getByTestId('home-scroll').evaluate((node) => node.scrollBy(0, 300));
    await page.waitForTimeout(50);
  }
  await tile.click();
  await page.waitForSelector('.zr-game-tile[data-family="JODI"]');

  // Opened with a finger, as on the phone: a mouse click would leave its pointer over the grid,
  // and the browser would hit-test under it every frame, a cost no player's page carries.
  const openJodi = async () => {
    const jodi = page.locator('.zr-game-tile[data-family="JODI"]');
    // The game tiles slide in: the finger goes where the tile stands once still.
    await jodi.evaluate((node) =>
      Promise.all(node.getAnimations({ subtree: true }).map((a) => a.finished.catch(() => {}))),
    );
    await page.waitForTimeout(300);
    await fingerTap(page, cdp, jodi);
    await page.waitForFunction(() => document.querySelectorAll('.zr-bid-tile').length === 100);
    await page.waitForTimeout(1500);
  };
  const closeBidScreen = async () => {
    await page.goBack();
    await page.waitForFunction(() => document.querySelectorAll('.zr-bid-tile').length === 0);
    await page.waitForTimeout(800);
  };
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };

  // --- 1. Keystroke → paint -------------------------------------------------------------------
  await openJodi();
  await throttle(rate);
  // A tile's stake input: the grid holds one, in the tile being edited, which a tap moves.
  const stakeInput = async (tile) => {
    if ((await tile.locator('input').count()) === 0) await tile.dispatchEvent('click');
    const input = tile.locator('input');
    await input.focus();
    return input;
  };
  const input = await stakeInput(page.locator('.zr-bid-tile[data-number="45"]'));
  await page.evaluate(() => {
    window.__latencies = [];
    document.addEventListener('keydown', (event) => window.__measure(event.timeStamp), true);
  });
  // Digits up to the 8 that fit, then back to empty, and again: every key changes the stake.
  const keys = [];
  while (keys.length < keystrokes)
    keys.push(...'12345678'.split(''), ...Array(8).fill('Backspace'));
  const typeKeys = async (target) => {
    await target.evaluate(() => {
      window.__latencies = [];
      window.__interactions.clear();
    });
    for (let i = 0; i < keystrokes; i++) {
      await target.keyboard.press(keys[i]);
      await target.waitForFunction((n) => window.__latencies.length >= n, i + 1);
    }
    await target.waitForTimeout(300);
    return target.evaluate(() => ({
      latencies: window.__latencies.slice(),
      // Keystrokes the browser saw under 16 ms report nothing: they count as 16.
      eventTiming: [...window.__interactions.values()],
    }));
  };
  const typed = await typeKeys(page);
  const latencies = typed.latencies;

  // The same keys into a plain input outside React on the same page: the floor of the browser.
  await page.evaluate(() => {
    const plain = document.createElement('input');
    plain.id = 'bench-plain';
    plain.style.cssText = 'position:fixed;top:0;left:0;width:80px;z-index:9';
    document.body.append(plain);
    window.__latencies = [];
  });
  await page.locator('#bench-plain').focus();
  for (let i = 0; i < keystrokes; i++) {
    await page.keyboard.press(keys[i]);
    await page.waitForFunction((n) => window.__latencies.length >= n, i + 1);
  }
  const floor = await page.evaluate(() => {
    document.getElementById('bench-plain')?.remove();
    return window.__latencies.slice();
  });
  await input.focus();

  // A plain input on a blank page of the same phone: the browser's own floor.
  const blank = await page.context().newPage();
  await blank.goto(`${base}/bench-blank.html`);
  await blank.bringToFront();
  const blankCdp = await page.context().newCDPSession(blank);
  await blankCdp.send('Emulation.setCPUThrottlingRate', { rate });
  await blank.locator('input').focus();
  await blank.evaluate(() =>
    document.addEventListener('keydown', (event) => window.__measure(event.timeStamp), true),
  );
  const blankTyped = await typeKeys(blank);
  // And a plain button tapped there, whose click writes one word.
  await blank.evaluate(() => {
    const button = document.querySelector('button');
    button.addEventListener('click', (event) => {
      button.textContent = `Added ${Math.random()}`;
      window.__measure(event.timeStamp);
    });
  });
  const blankTaps = [];
  for (let i = 0; i < 5; i++) {
    await blank.evaluate(() => {
      window.__latencies = [];
      window.__interactions.clear();
    });
    await fingerTap(blank, blankCdp, blank.locator('button'));
    await blank.waitForFunction(() => window.__latencies.length >= 1);
    // A tap the browser saw under 16 ms reports nothing: it counts as 16.
    await blank.waitForTimeout(300);
    blankTaps.push(await blank.evaluate(() => Math.max(16, ...window.__interactions.values())));
  }
  await blank.close();
  await page.bringToFront();

  // --- 2. Add-to-cart of 100 staked tiles -----------------------------------------------------
  // One add on the screen typed into above, the others each on the screen opened afresh.
  const addOnce = async () => {
    await throttle(1);
    const tiles = page.locator('.zr-bid-tile');
    for (let i = 0; i < 100; i++) await (await stakeInput(tiles.nth(i))).fill(String(10 + i));
    // The tap comes once the page is still, as a player's does after typing: the last stake's
    // focus border eases for 120 ms.
    await page.waitForTimeout(500);
    await throttle(rate);
    await page.evaluate(() => {
      window.__latencies = [];
      window.__linesAt = undefined;
      window.__interactions.clear();
      const button = document.querySelector('.zr-add-to-cart');
      button.addEventListener(
        'click',
        (event) => {
          window.__measure(event.timeStamp);
          // The frame whose rendering first holds a cart line, to its paint.
          const watch = () => {
            if (!document.querySelector('.zr-cart-line')) return requestAnimationFrame(watch);
            const channel = new MessageChannel();
            channel.port1.onmessage = () =>
              (window.__linesAt = performance.now() - event.timeStamp);
            channel.port2.postMessage(0);
          };
          requestAnimationFrame(watch);
        },
        { capture: true, once: true },
      );
    });
    await fingerTap(page, cdp, page.locator('.zr-add-to-cart'));
    await page.waitForFunction(
      () => window.__latencies.length >= 1 && window.__linesAt && window.__interactions.size >= 1,
    );
    // Where the scroll that follows the add leaves the cart: its heading at the view's top.
    await page.waitForTimeout(1000);
    const added = await page.evaluate(() => {
      const view = document.querySelector('[data-testid="bid-scroll"]').getBoundingClientRect();
      return {
        eventTiming: Math.max(...window.__interactions.values()),
        frameAndTask: window.__latencies[0],
        linesAt: window.__linesAt,
        headingTop: document.querySelector('.zr-cart-row').getBoundingClientRect().top - view.top,
        // The cart draws the lines near the view only; the count is the cart's own.
        bids: document.querySelector('[data-testid="summary-count"]')?.textContent,
        lines: document.querySelectorAll('.zr-cart-line').length,
        total: document.querySelector('[data-testid="summary-total"]')?.textContent,
      };
    });
    await throttle(1);
    return added;
  };
  await throttle(1);
  await input.fill('');
  const adds = [await addOnce()];
  while (adds.length < Number(option('adds', 5))) {
    await closeBidScreen();
    await openJodi();
    adds.push(await addOnce());
  }
  const median = (key) =>
    percentile(
      adds.map((add) => add[key]),
      50,
    );
  // Rounded, with -0 shown as 0.
  const each = (key) => adds.map((add) => Math.round(add[key]) || 0).join(', ');

  // --- 3. Heap over open/close cycles -----------------------------------------------------------
  await closeBidScreen();
  const heaps = [];
  for (let cycle = 1; cycle <= Number(option('cycles', 10)); cycle++) {
    await openJodi();
    await closeBidScreen();
    heaps.push(await heap());
  }

  console.log('client-bid');
  console.log(`  CPU slowdown ${rate}x, viewport 390x844, Jodi grid of 100 tiles`);
  const eventP95 = (seen) =>
    percentile([...seen, ...Array(Math.max(0, keystrokes - seen.length)).fill(16)], 95);
  console.log(
    `  keystroke in a Jodi tile → next paint over ${latencies.length} keystrokes: p50 ${ms(percentile(latencies, 50))}, p95 ${ms(percentile(latencies, 95))}, max ${ms(Math.max(...latencies))}; goal p95 ≤ 50 ms`,
  );
  console.log(
    `    Event Timing: p95 ${ms(eventP95(typed.eventTiming))} (${typed.eventTiming.length} keystrokes at 16 ms or more)`,
  );
  const times = (a, b) => `${(a / b).toFixed(2)}×`;
  const pageFloor = { p50: percentile(floor, 50), p95: percentile(floor, 95) };
  const blankFloor = {
    p50: percentile(blankTyped.latencies, 50),
    p95: percentile(blankTyped.latencies, 95),
  };
  console.log(
    `    against the plain input on that page: p95 ${times(percentile(latencies, 95), pageFloor.p95)} its p95; goal ≤ 1.15×`,
  );
  console.log(
    `    floor, a plain input on that page: p50 ${ms(pageFloor.p50)}, p95 ${ms(pageFloor.p95)}: ${times(pageFloor.p50, blankFloor.p50)} the blank page's p50 (p95 ${times(pageFloor.p95, blankFloor.p95)}); goal ≤ 1.25×`,
  );
  console.log(
    `    floor, a plain input on a blank page: p50 ${ms(blankFloor.p50)}, p95 ${ms(blankFloor.p95)}; Event Timing p95 ${ms(eventP95(blankTyped.eventTiming))}`,
  );
  const last = adds.at(-1);
  console.log(
    `  add-to-cart of 100 staked tiles, tapped → next paint (Event Timing), median of ${adds.length} adds: ${ms(median('eventTiming'))} (each: ${each('eventTiming')} ms; ${last.bids} bids in the cart, total ${last.total}); goal ≤ 100 ms`,
  );
  console.log(
    `    frame callback and the task after it: median ${ms(median('frameAndTask'))} (each: ${each('frameAndTask')} ms; that task waits behind the frame after the add's and the work the add leaves to it)`,
  );
  console.log(
    `    floor, a plain button tapped on a blank page: Event Timing median ${ms(percentile(blankTaps, 50))} (each: ${blankTaps.join(', ')} ms)`,
  );
  console.log(
    `    → first paint with cart lines (the cart below the view, reached by the scroll that follows): median ${ms(median('linesAt'))} (each: ${each('linesAt')} ms; against the plain button's ${ms(percentile(blankTaps, 50))}); goal ≤ 100 ms`,
  );
  console.log(
    `    the scroll ends with the cart's heading ${each('headingTop')} px below the view's top, ${last.lines} lines drawn`,
  );
  console.log(
    `  JS heap after open/close cycle 1: ${mb(heaps[0])}; after cycle ${heaps.length}: ${mb(heaps.at(-1))} (${heaps.at(-1) >= heaps[0] ? '+' : ''}${mb(heaps.at(-1) - heaps[0])})`,
  );
  console.log(
    `  heap after each cycle: ${heaps.map((h) => (h / 1024 / 1024).toFixed(2)).join(', ')} MB`,
  );
} finally {
  await browser?.close();
  await sandbox.stop();
}
