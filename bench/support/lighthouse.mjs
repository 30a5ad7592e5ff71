// Lighthouse (mobile, performance only) of a few pages, with both of its throttling methods: the
// simulated one (a fast load replayed through a model of a slow phone) and the observed one
// (DevTools slows the CPU and the link and the load is timed as it happens). The simulation can be
// kinder than the phone it models, so both are printed.
import { execFile } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { root } from './harness.mjs';

const cli = path.join(root, 'node_modules', 'lighthouse', 'cli', 'index.js');

export const methods = [
  { name: 'simulated throttling', flag: 'simulate' },
  { name: 'observed (devtools) throttling', flag: 'devtools' },
];

/** One Lighthouse run of `url`: the performance score, LCP and TBT, or the error. */
export function lighthouse(url, { method, chromiumPath }) {
  const out = path.join(mkdtempSync(path.join(tmpdir(), 'zandrel-lh-')), 'report.json');
  return new Promise((resolve) => {
    execFile(
      process.execPath,
      [
        cli,
        url,
        '--only-categories=performance',
        `--throttling-method=${method}`,
        '--output=json',
        `--output-path=${out}`,
        '--quiet',
        `--chrome-flags=--headless=new --no-sandbox --disable-background-networking --disable-component-update --no-first-run`,
      ],
      { env: { ...process.env, CHROME_PATH: chromiumPath }, timeout: 180_000 },
      (error) => {
        try {
          const report = JSON.parse(readFileSync(out, 'utf8'));
          const audit = (id) => report.audits[id]?.numericValue ?? Number.NaN;
          const score = report.categories.performance.score;
          if (typeof score !== 'number')
            throw new Error(report.runtimeError?.message ?? 'no performance score');
          resolve({
            score,
            lcp: audit('largest-contentful-paint'),
            tbt: audit('total-blocking-time'),
          });
        } catch (failure) {
          resolve({ error: error?.message ?? failure.message });
        } finally {
          rmSync(path.dirname(out), { recursive: true, force: true });
        }
      },
    );
  });
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * Runs Lighthouse `runs` times on the `page` and on its `reference`, with each throttling method
 * in turn, and answers the lines to print: each method's median score beside the reference's and
 * the goal.
 */
export async function lighthouseLines({ page, reference, runs, chromiumPath, goal = 0.95 }) {
  if (!existsSync(cli)) return ['  Lighthouse: not installed (npm install), skipped'];
  const results = methods.map(() => ({ page: [], reference: [] }));
  for (let i = 0; i < runs; i++)
    for (const [m, method] of methods.entries()) {
      const options = { method: method.flag, chromiumPath };
      results[m].page.push(await lighthouse(page.url, options));
      results[m].reference.push(await lighthouse(reference.url, options));
    }
  return methods.map((method, m) => {
    const { page: mine, reference: theirs } = results[m];
    const failed = [...mine, ...theirs].find((r) => r.error);
    if (failed) return `  Lighthouse, ${method.name}: could not run: ${failed.error}`;
    const score = (list) => median(list.map((r) => r.score)).toFixed(2);
    return (
      `  Lighthouse (mobile) performance, ${method.name}, ${page.name}: median ${score(mine)} ` +
      `(runs ${mine.map((r) => r.score.toFixed(2)).join(', ')}; ` +
      `LCP ${(median(mine.map((r) => r.lcp)) / 1000).toFixed(2)} s, ` +
      `TBT ${median(mine.map((r) => r.tbt)).toFixed(0)} ms); ` +
      `${reference.name}: ${score(theirs)}; goal ≥ ${goal.toFixed(2)}`
    );
  });
}
