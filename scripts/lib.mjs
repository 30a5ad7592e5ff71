// Shared helpers of the start and test drivers. Plain Node, no dependencies: these run before
// anything is installed.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, statSync, accessSync, constants, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const isRoot = () => process.getuid?.() === 0;

/** The lock's package folders npm installs here (platform builds of other machines are skipped). */
function packagesForThisMachine(entries) {
  const fits = (list, value) => !Array.isArray(list) || list.includes(value);
  return Object.entries(entries)
    .filter(([key, entry]) => key.startsWith('node_modules/') && !entry.link)
    .filter(([, entry]) => fits(entry.os, process.platform) && fits(entry.cpu, process.arch))
    .filter(([, entry]) => !Array.isArray(entry.libc) || entry.libc.includes(libc()))
    .map(([key]) => key);
}

function libc() {
  const report = process.report?.getReport?.();
  return report?.header?.glibcVersionRuntime ? 'glibc' : 'musl';
}

/** Installs from the lock file when node_modules is missing or older than the lock. */
export async function ensureInstalled() {
  const lock = path.join(root, 'package-lock.json');
  const marker = path.join(root, 'node_modules', '.package-lock.json');
  const fresh = existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs;
  if (fresh) return;
  const packages = packagesForThisMachine(JSON.parse(readFileSync(lock, 'utf8')).packages ?? {});
  console.log(`Installing ${packages.length} packages from package-lock.json (a minute or two) …`);
  const started = Date.now();
  // npm ci is quiet for minutes; a line every few seconds shows it is getting on.
  const progress = setInterval(() => {
    const done = packages.filter((key) => existsSync(path.join(root, key, 'package.json'))).length;
    const seconds = Math.round((Date.now() - started) / 1000);
    const stage =
      done < packages.length
        ? `${done} of ${packages.length} packages in place`
        : 'all packages in place, building native modules (better-sqlite3)';
    console.log(`  … ${seconds} s: ${stage}`);
  }, 5000);
  const status = await new Promise((resolve) => {
    const child = spawn('npm', ['ci', '--no-audit', '--no-fund'], {
      cwd: root,
      stdio: 'inherit',
    });
    child.on('exit', (code, signal) => resolve(code ?? signal));
    child.on('error', (error) => resolve(error.message));
  });
  clearInterval(progress);
  if (status !== 0) {
    console.error(`npm ci failed (exit ${status}).`);
    process.exit(typeof status === 'number' ? status : 1);
  }
  console.log(`Installed in ${Math.round((Date.now() - started) / 1000)} s.`);
}

/** Runs a command to completion with inherited output; exits the driver when it fails. */
export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', ...options });
  if (result.status !== 0) {
    console.error(`${command} ${args.join(' ')} failed (exit ${result.status ?? result.signal}).`);
    process.exit(result.status || 1);
  }
}

/** Like run, but reports the exit code instead of stopping. */
export function runStatus(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', ...options });
  return result.status ?? 1;
}

export function spawnChild(command, args, options = {}) {
  return spawn(command, args, { cwd: root, stdio: 'inherit', ...options });
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    const candidate = path.join(dir, name);
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not in this folder
    }
  }
  return undefined;
}

/** Finds Chromium on PATH or in CHROMIUM_PATH; installs Debian's package when running as root. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) {
    if (existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
    console.error(`CHROMIUM_PATH points at ${process.env.CHROMIUM_PATH}, which does not exist.`);
    process.exit(1);
  }
  const names = ['chromium', 'chromium-browser', 'google-chrome'];
  const found = names.map(onPath).find(Boolean);
  if (found) return found;
  if (!isRoot()) {
    console.error(
      'No Chromium found on PATH. Install chromium or set CHROMIUM_PATH to its binary.',
    );
    process.exit(1);
  }
  console.log("Installing Debian's chromium …");
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  run('apt-get', ['update', '-qq'], { env });
  run('apt-get', ['install', '-y', '-qq', 'chromium'], { env });
  const installed = names.map(onPath).find(Boolean);
  if (!installed) {
    console.error('chromium was installed but is not on PATH; set CHROMIUM_PATH.');
    process.exit(1);
  }
  return installed;
}

export const npx = (bin) => path.join(root, 'node_modules', '.bin', bin);
