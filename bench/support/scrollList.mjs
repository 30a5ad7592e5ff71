// Scrolls a list to its end 120 px a frame and reports what the page did on the way: frames, the
// most rows in the DOM, and the long tasks (>= 50 ms) seen by the observer `watchLongTasks` set up.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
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
 * Walks a virtualised list (`area`, the last match) from top to bottom at full speed and copies
 * every row it draws: each row's positioned wrapper, put back into the page's flow with the same
 * gaps, in list order.
 * Answers the copy as HTML (the list's own element holding every row) and the page's style sheets,
 * for `openPlainCopy`.
 */
export function copyRows(page, { area, row }) {
  return page.evaluate(
    ({ area, row }) =>
      new Promise((resolve) => {
        const areas = document.querySelectorAll(area);
        const list = areas[areas.length - 1];
        const rows = new Map();
        const wrapperOf = (tile) => {
          let node = tile;
          while (node.parentElement && node.parentElement !== list) {
            if (node.style.position === 'absolute') return node;
            node = node.parentElement;
          }
          return tile;
        };
        const collect = () => {
          for (const tile of list.querySelectorAll(row)) {
            const wrapper = wrapperOf(tile);
            const box = wrapper.getBoundingClientRect();
            const top = Math.round(box.top + list.scrollTop);
            if (rows.has(top)) continue;
            const copy = wrapper.cloneNode(true);
            copy.style.position = '';
            copy.style.transform = '';
            copy.style.inset = '';
            copy.style.top = '';
            copy.style.left = '';
            copy.style.right = '';
            // Copied timers are still text: they are not counted as live.
            for (const timer of copy.querySelectorAll('[data-countdown]'))
              timer.removeAttribute('data-countdown');
            rows.set(top, { copy, height: box.height });
          }
        };
        let restAtEnd = 0;
        const step = () => {
          collect();
          const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
          restAtEnd = atEnd ? restAtEnd + 1 : 0;
          if (restAtEnd > 3) {
            const shell = list.cloneNode(false);
            // The list spaced its rows by position; the copy keeps the same gaps as margins.
            const ordered = [...rows.entries()].sort((a, b) => a[0] - b[0]);
            ordered.forEach(([top, { copy, height }], k) => {
              const next = ordered[k + 1]?.[0];
              if (next !== undefined && next - top - height > 0.5)
                copy.style.marginBottom = `${next - top - height}px`;
              shell.append(copy);
            });
            const styles = [...document.querySelectorAll('link[rel="stylesheet"], style')]
              .map((node) =>
                node.tagName === 'LINK'
                  ? `<link rel="stylesheet" href="${node.href}">`
                  : node.outerHTML,
              )
              .join('');
            resolve({ rows: rows.size, html: shell.outerHTML, styles });
            return;
          }
          list.scrollBy({ top: list.clientHeight / 2 });
          // Two frames: the list draws the rows of the new offset in the first.
          requestAnimationFrame(() => requestAnimationFrame(step));
        };
        list.scrollTo({ top: 0 });
        requestAnimationFrame(() => requestAnimationFrame(step));
      }),
    { area, row },
  );
}

/** The blank page the plain copies are drawn on, served beside the client. */
export function writePlainPage(clientDir) {
  writeFileSync(
    path.join(clientDir, 'bench-plain.html'),
    '<!doctype html><html lang="en"><head><meta charset="UTF-8">' +
      '<meta name="viewport" content="width=device-width, initial-scale=1"><title>plain list</title></head>' +
      '<body style="margin:0;background:#0c0c0c"></body></html>',
  );
}

/**
 * Opens the plain page (see `writePlainPage`) in `page` and draws `copy` (from `copyRows`) on it:
 * the client's style sheets and one full-height scrolling list holding every row, with no script.
 */
export async function openPlainCopy(page, base, copy) {
  await page.goto(`${base}/bench-plain.html`);
  await page.evaluate(({ html, styles }) => {
    // The copy is drawn as it rests: no entry animation plays while it scrolls.
    document.head.insertAdjacentHTML(
      'beforeend',
      styles + '<style>*, *::before, *::after { animation: none !important; }</style>',
    );
    const frame = document.createElement('div');
    frame.style.cssText = 'height:100vh;display:flex;flex-direction:column';
    frame.innerHTML = html;
    const list = frame.firstElementChild;
    list.style.flex = '1 1 auto';
    list.style.minHeight = '0';
    list.style.overflowY = 'auto';
    document.body.append(frame);
  }, copy);
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('link[rel="stylesheet"]')].every((link) => link.sheet) &&
      document.fonts.status === 'loaded',
    undefined,
    { timeout: 60_000 },
  );
}

/**
 * A signed-in player (`session`) opens the home screen on a phone slowed down `rate` times, taps
 * the bottom-bar `tab` and scrolls its `list` to the end (see `scrollToEnd`). Then the reference:
 * the same rows copied into a plain list (every row in the DOM, no script, the client's styles) on
 * the same phone, scrolled the same way. Answers both scrolls' figures and the rows at rest.
 */
export async function scrollTabToEnd({ sandbox, session, rate, tab, list, row, amount, oldest }) {
  const { base, clientDir } = sandbox;
  writePlainPage(clientDir);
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

    await throttle(1);
    const copy = await copyRows(page, { area: list, row });
    await openPlainCopy(page, base, copy);
    await throttle(rate);
    await page.waitForTimeout(1500);
    const plain = await scrollToEnd(page, { list, row, amount, oldest });
    return { result, atRest, plain, copied: copy.rows };
  } finally {
    await browser.close();
  }
}

/** Long tasks in the benchmarks' shared wording. */
export const longTasksText = (r) =>
  `long tasks (>= 50 ms): ${r.longTasks}, longest ${r.longestTask.toFixed(0)} ms, total ${r.longTaskTime.toFixed(0)} ms`;

/** The figures in the benchmarks' shared wording, beside the plain list's and the goal. */
export function printScroll({ result, atRest, plain, copied }) {
  console.log(
    `  scrolling to the end (120 px a frame, ${result.frames} frames, ${(result.ms / 1000).toFixed(1)} s, oldest entry reached: ${result.reachedEnd}):`,
  );
  console.log(`    most rows in the DOM ${result.maxRows}, rows in the DOM at rest ${atRest}`);
  console.log(`    ${longTasksText(result)}`);
  console.log(
    `  reference, a plain list of the same ${copied} rows (all in the DOM, no script), scrolled the same way (${plain.frames} frames, ${(plain.ms / 1000).toFixed(1)} s, oldest entry reached: ${plain.reachedEnd}):`,
  );
  console.log(`    most rows in the DOM ${plain.maxRows}`);
  console.log(`    ${longTasksText(plain)}`);
  console.log('  goal: no long task while scrolling, at most ~20 rows in the DOM');
}
