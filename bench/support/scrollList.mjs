// Scrolls a list to its end 120 px a frame and reports what the page did on the way: frames, the
// most rows in the DOM, and the long tasks (>= 50 ms) seen by the observer `watchLongTasks` set up.
import { openPhone } from './harness.mjs';

/** Page init: collects every long task into window.__longTasks. */
export function watchLongTasks() {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push(entry);
  }).observe({ type: 'longtask' });
}

/**
 * Scrolls the last `list` on the page until it rests at the end showing `oldest` as the text of
 * its last `amount` element (every page has arrived), or two minutes pass.
 */
export function scrollToEnd(page, { list, row, amount, oldest }) {
  return page.evaluate(
    ({ list, row, amount, oldest }) =>
      new Promise((resolve) => {
        const lists = document.querySelectorAll(list);
        const area = lists[lists.length - 1];
        const before = window.__longTasks.length;
        const started = performance.now();
        let frames = 0;
        let maxRows = 0;
        let idle = 0;
        const count = () => area.querySelectorAll(row).length;
        const last = () => {
          const amounts = area.querySelectorAll(amount);
          return amounts[amounts.length - 1]?.textContent ?? '';
        };
        const step = () => {
          frames++;
          maxRows = Math.max(maxRows, count());
          const atEnd = area.scrollTop + area.clientHeight >= area.scrollHeight - 1;
          idle = atEnd ? idle + 1 : 0;
          if ((atEnd && last() === oldest && idle > 10) || performance.now() - started > 120_000) {
            setTimeout(() => {
              const tasks = window.__longTasks.slice(before).map((t) => t.duration);
              resolve({
                ms: performance.now() - started,
                frames,
                maxRows,
                longTasks: tasks.length,
                longestTask: tasks.length ? Math.max(...tasks) : 0,
                longTaskTime: tasks.reduce((a, b) => a + b, 0),
                reachedEnd: last() === oldest,
              });
            }, 500);
            return;
          }
          area.scrollBy({ top: 120 });
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    { list, row, amount, oldest },
  );
}

/**
 * A signed-in player (`session`) opens the home screen on a phone slowed down `rate` times, taps
 * the bottom-bar `tab` and scrolls its `list` to the end (see `scrollToEnd`). Answers the scroll's
 * figures and the rows left in the DOM at rest.
 */
export async function scrollTabToEnd({ base, session, rate, tab, list, row, amount, oldest }) {
  const { browser, page, throttle } = await openPhone({ session, init: watchLongTasks });
  try {
    await page.goto(base + '/');
    await page.waitForSelector('[data-testid="market-list"]', { timeout: 60_000 });
    await throttle(rate);
    await page.locator(`[data-tab="${tab}"]`).last().click();
    await page.waitForSelector(list, { timeout: 60_000 });
    await page.waitForTimeout(1500);
    const result = await scrollToEnd(page, { list, row, amount, oldest });
    const atRest = await page.evaluate(
      (row) => document.querySelectorAll(`.zr-stack > :last-child ${row}`).length,
      row,
    );
    return { result, atRest };
  } finally {
    await browser.close();
  }
}

/** The figures in the benchmarks' shared wording; `reference` is what the list did before. */
export function printScroll(result, atRest, reference) {
  console.log(
    `  scrolling to the end (120 px a frame, ${result.frames} frames, ${(result.ms / 1000).toFixed(1)} s, oldest entry reached: ${result.reachedEnd}):`,
  );
  console.log(`    most rows in the DOM ${result.maxRows}, rows in the DOM at rest ${atRest}`);
  console.log(
    `    long tasks (>= 50 ms): ${result.longTasks}, longest ${result.longestTask.toFixed(0)} ms, total ${result.longTaskTime.toFixed(0)} ms`,
  );
  console.log(`    reference:             ${reference}`);
  console.log(
    '    goal:                  no long task while scrolling, at most ~20 rows in the DOM',
  );
}
