// The transaction list on a slow phone. Prints figures; never fails on them.
// In Chromium at 390x844 with the CPU slowed down 4x (CDP Emulation.setCPUThrottlingRate), a
// player with 1,000 ledger entries opens the ledger tab and scrolls to the end: the list asks for
// its pages of 20 on the way. Figures: rows in the DOM, long tasks (>= 50 ms) while scrolling.
// Run after `npm run build`: node bench/client-transactions.mjs [--rows 1000] [--rate 4]
import path from 'node:path';
import { openPhone, option, root, signIn, startSandbox } from './support/harness.mjs';

const rows = Number(option('rows', 1000));
const rate = Number(option('rate', 4));
const sandbox = await startSandbox({ name: 'transactions', dist: path.join(root, 'app', 'dist') });
let browser;
try {
  const mobile = '9123400002';
  const session = await signIn(sandbox, mobile);
  for (let start = 0; start < rows; start += 50)
    await Promise.all(
      Array.from({ length: Math.min(50, rows - start) }, (_, i) =>
        sandbox.admin('POST', `players/${mobile}/credit`, {
          wallet: 'deposit',
          amount: start + i + 1,
        }),
      ),
    );

  const phone = await openPhone({
    session,
    init: () => {
      window.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.__longTasks.push(entry);
      }).observe({ type: 'longtask' });
    },
  });
  browser = phone.browser;
  const { page, throttle } = phone;
  await page.goto(sandbox.base + '/');
  await page.waitForSelector('[data-testid="market-list"]', { timeout: 60_000 });
  await throttle(rate);
  await page.locator('[data-tab="ledger"]').last().click();
  await page.waitForSelector('[data-testid="transaction-list"]', { timeout: 60_000 });
  await page.waitForTimeout(1500);

  const result = await page.evaluate(
    (total) =>
      new Promise((resolve) => {
        const lists = document.querySelectorAll('[data-testid="transaction-list"]');
        const area = lists[lists.length - 1];
        const before = window.__longTasks.length;
        const started = performance.now();
        let frames = 0;
        let maxRows = 0;
        let idle = 0;
        const count = () => area.querySelectorAll('[data-testid="transaction-tile"]').length;
        const last = () => {
          const amounts = area.querySelectorAll('[data-testid="transaction-amount"]');
          return amounts[amounts.length - 1]?.textContent ?? '';
        };
        const step = () => {
          frames++;
          maxRows = Math.max(maxRows, count());
          const atEnd = area.scrollTop + area.clientHeight >= area.scrollHeight - 1;
          idle = atEnd ? idle + 1 : 0;
          // At the end for a while and showing the oldest entry: every page has arrived.
          if ((atEnd && last() === '+ ₹1' && idle > 10) || performance.now() - started > 120_000) {
            setTimeout(() => {
              const tasks = window.__longTasks.slice(before).map((t) => t.duration);
              resolve({
                ms: performance.now() - started,
                frames,
                maxRows,
                longTasks: tasks.length,
                longestTask: tasks.length ? Math.max(...tasks) : 0,
                longTaskTime: tasks.reduce((a, b) => a + b, 0),
                reachedEnd: last() === '+ ₹1',
                total,
              });
            }, 500);
            return;
          }
          area.scrollBy({ top: 120 });
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    rows,
  );
  const atRest = await page.evaluate(
    () =>
      document.querySelectorAll('.zr-stack > :last-child [data-testid="transaction-tile"]').length,
  );
  console.log('client-transactions');
  console.log(`  CPU slowdown ${rate}x, viewport 390x844, ledger entries: ${rows} (pages of 20)`);
  console.log(
    `  scrolling to the end (120 px a frame, ${result.frames} frames, ${(result.ms / 1000).toFixed(1)} s, oldest entry reached: ${result.reachedEnd}):`,
  );
  console.log(`    most rows in the DOM ${result.maxRows}, rows in the DOM at rest ${atRest}`);
  console.log(
    `    long tasks (>= 50 ms): ${result.longTasks}, longest ${result.longestTask.toFixed(0)} ms, total ${result.longTaskTime.toFixed(0)} ms`,
  );
} finally {
  await browser?.close();
  await sandbox.stop();
}
