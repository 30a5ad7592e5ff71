// `npm run bench`: build the client, then run every benchmark under bench/ in turn. Benchmarks
// print figures; they never fail on timing.
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { ensureInstalled, findChromium, run, runStatus, npx, root } from './lib.mjs';

await ensureInstalled();
const chromium = findChromium();
run(npx('vite'), ['build', '--logLevel', 'warn'], { cwd: path.join(root, 'app') });
const only = process.argv.slice(2);
const files = readdirSync(path.join(root, 'bench'))
  .filter((name) => name.endsWith('.mjs'))
  .filter((name) => only.length === 0 || only.some((word) => name.includes(word)))
  .sort();
let failed = 0;
for (const name of files) {
  console.log(`\n=== ${name}`);
  const status = runStatus(process.execPath, [path.join('bench', name)], {
    env: { ...process.env, CHROMIUM_PATH: chromium },
  });
  if (status !== 0) failed += 1;
}
if (failed > 0) console.log(`\n${failed} benchmark(s) could not run to the end.`);
