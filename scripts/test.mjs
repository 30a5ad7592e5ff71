// `npm test`: install when needed, then lint, type check, unit tests of app and server and the
// browser journeys. Every suite runs even when an earlier one fails; the last line sums them all.
import { mkdtempSync, readFileSync, existsSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { ensureInstalled, findChromium, runStatus, npx, root } from './lib.mjs';

await ensureInstalled();
/**
 * Looked up before any suite runs, because a missing browser ends the whole process here.
 */
const chromium = findChromium();
const reports = mkdtempSync(path.join(tmpdir(), 'zandrel-test-'));
/**
 * Units are mixed: a check adds one, whereas the vitest and browser suites add their individual
 * tests.
 */
const totals = { passed: 0, failed: 0, skipped: 0 };
const lines = [];

function check(name, command, args, options) {
  console.log(`\n=== ${name}`);
  // A command that cannot start or is killed by a signal has no exit code; runStatus gives 1 for
  // it, so it counts as failed.
  const ok = runStatus(command, args, options) === 0;
  totals[ok ? 'passed' : 'failed'] += 1;
  lines.push(`${name}: ${ok ? 'ok' : 'FAILED'}`);
}

/**
 * The name also names the report file, so each call needs its own. The path is absolute because
 * vitest runs in another folder.
 */
function vitest(name, cwd) {
  console.log(`\n=== ${name}`);
  const out = path.join(reports, `${name}.json`);
  const status = runStatus(
    npx('vitest'),
    ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${out}`],
    { cwd: path.join(root, cwd) },
  );
  // With no report written, the counts fall back to zero and the exit status alone records one
  // failure.
  const report = existsSync(out) ? JSON.parse(readFileSync(out, 'utf8')) : undefined;
  const passed = report?.numPassedTests ?? 0;
  // A file that fails to load counts as a failure even though none of its tests ran.
  const failed =
    (report?.numFailedTests ?? 0) +
    (report?.numFailedTestSuites ?? 0) +
    (status !== 0 && !report ? 1 : 0);
  const skipped = (report?.numPendingTests ?? 0) + (report?.numTodoTests ?? 0);
  totals.passed += passed;
  // A run can exit non-zero with no failed test counted; it then adds one failure, so 40 passed, 0
  // failed and exit 1 still fails the whole run.
  totals.failed += failed || (status !== 0 ? 1 : 0);
  totals.skipped += skipped;
  lines.push(`${name}: ${passed} passed, ${failed} failed, ${skipped} skipped`);
}

function playwright() {
  console.log('\n=== browser journeys');
  const out = path.join(reports, 'e2e.json');
  // The list reporter prints to the terminal while the JSON one writes to the file named in the
  // environment.
  const status = runStatus(npx('playwright'), ['test', '--reporter=list,json'], {
    env: { ...process.env, CHROMIUM_PATH: chromium, PLAYWRIGHT_JSON_OUTPUT_NAME: out },
  });
  const stats = existsSync(out) ? JSON.parse(readFileSync(out, 'utf8')).stats : undefined;
  // A flaky test failed first and passed on a retry; it counts as passed.
  const passed = (stats?.expected ?? 0) + (stats?.flaky ?? 0);
  const failed = stats?.unexpected ?? 0;
  const skipped = stats?.skipped ?? 0;
  totals.passed += passed;
  totals.failed += failed || (status !== 0 ? 1 : 0);
  totals.skipped += skipped;
  lines.push(`browser journeys: ${passed} passed, ${failed} failed, ${skipped} skipped`);
}

// Zero allowed warnings makes a single lint warning fail this check.
check('lint', npx('eslint'), ['.', '--max-warnings', '0']);
check('format', npx('prettier'), ['--check', '.', '--log-level', 'warn']);
check('typecheck', npx('tsc'), ['-p', 'app', '--noEmit']);
check('typecheck server', npx('tsc'), ['-p', 'server', '--noEmit']);
check('typecheck e2e', npx('tsc'), ['-p', 'e2e', '--noEmit']);
check('import cycles', process.execPath, ['scripts/importCycles.mjs', 'app/src', 'server/src']);
check('tooling tests', process.execPath, [
  '--test',
  'scripts/importCycles.test.mjs',
  'eslint/featureFence.test.mjs',
]);
// This cwd replaces the repository root that runStatus uses by default, so Vite runs inside app.
check('build client', npx('vite'), ['build', '--logLevel', 'warn'], {
  cwd: path.join(root, 'app'),
});
check(
  'build console',
  npx('vite'),
  ['build', '--config', 'vite.console.config.ts', '--logLevel', 'warn'],
  { cwd: path.join(root, 'app') },
);
// The phone build's web part and native project, as an operator syncs them before Gradle.
check('android sync', 'npm', ['run', 'android:sync']);
vitest('app unit', 'app');
vitest('server unit', 'server');
playwright();

// Deleted only now, since both kinds of suite read their reports from this folder.
rmSync(reports, { recursive: true, force: true });
console.log('\n' + lines.join('\n'));
console.log(`${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped`);
// Skipped tests leave the exit code at 0; a single failure makes it 1.
process.exit(totals.failed > 0 ? 1 : 0);
