// `npm run android:sync` (client build + `cap sync android`) and `npm run android:build` (the
// APKs through Gradle). The Capacitor CLI needs Node 22; the workspace runs on Node 20, so the CLI
// runs on the Node 22 binary of scripts/node22, installed there from its own lock file on first use.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { ensureInstalled, npx, root, run, runStatus } from './lib.mjs';

const app = path.join(root, 'app');
const android = path.join(app, 'android');
const assets = path.join(android, 'app', 'src', 'main', 'assets');

/**
 * Returns the path of a Node binary fit for the Capacitor CLI: the running one if its major
 * version is at least 22, otherwise the one under scripts/node22.
 */
function node22() {
  if (Number(process.versions.node.split('.')[0]) >= 22) return process.execPath;
  const folder = path.join(root, 'scripts', 'node22');
  // The binary's package names Windows `win`, not `win32`, so x64 Windows gives `node-win-x64`.
  const arch = process.platform === 'win32' ? 'win' : process.platform;
  const binary = path.join(
    folder,
    'node_modules',
    `node-${arch}-${process.arch}`,
    'bin',
    process.platform === 'win32' ? 'node.exe' : 'node',
  );
  if (!existsSync(binary)) {
    run('npm', ['ci', '--no-audit', '--no-fund', '--prefix', folder]);
  }
  // Checked again because an install can succeed and still bring no binary for this platform and
  // processor.
  if (!existsSync(binary)) {
    console.error(
      `No Node 22 package exists for ${process.platform}-${process.arch}: run this with Node 22 or newer.`,
    );
    process.exit(1);
  }
  return binary;
}

/**
 * The client build comes first, since the sync copies its result into the Android project.
 */
function sync() {
  run(npx('vite'), ['build', '--logLevel', 'warn'], { cwd: app });
  // The CLI's script is passed straight to the chosen binary, so it doesn't run on the workspace's
  // own Node.
  run(
    node22(),
    [path.join(root, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor'), 'sync', 'android'],
    {
      cwd: app,
    },
  );
  // What the app cannot start without, checked here rather than on a phone.
  for (const file of ['.env.production', '.env.development', 'index.html']) {
    if (!existsSync(path.join(assets, 'public', file))) {
      console.error(`The Android assets lack public/${file}.`);
      process.exit(1);
    }
  }
}

/**
 * Collects every missing tool instead of stopping at the first, so that one run tells the whole
 * list.
 */
function missingForGradle() {
  const missing = [];
  const local = path.join(android, 'local.properties');
  // Holds a path or a boolean; only its truthiness is used. An empty variable falls through to the
  // next source, and the `m` flag finds `sdk.dir=` at the start of any line.
  const sdk =
    process.env.ANDROID_HOME ||
    process.env.ANDROID_SDK_ROOT ||
    (existsSync(local) && /^sdk\.dir=/m.test(readFileSync(local, 'utf8')));
  if (!sdk)
    missing.push('the Android SDK (set ANDROID_HOME, or sdk.dir in app/android/local.properties)');
  const java = process.env.JAVA_HOME ? path.join(process.env.JAVA_HOME, 'bin', 'java') : 'java';
  const version = runStatus(java, ['-version'], { stdio: 'ignore' });
  if (version !== 0) missing.push('JDK 21 (java on PATH or JAVA_HOME)');
  return missing;
}

function build() {
  const missing = missingForGradle();
  if (missing.length > 0) {
    console.error(`Cannot build the APKs here; missing: ${missing.join('; ')}.`);
    process.exit(1);
  }
  // The keystore variable alone decides whether a release is built; unset or empty means
  // development only.
  const release = Boolean(process.env.ZANDREL_KEYSTORE);
  if (release && process.env.ZANDREL_LIVE_RELOAD) {
    console.error(
      'A release build never loads its client from a development server: unset ZANDREL_LIVE_RELOAD.',
    );
    process.exit(1);
  }
  // Must precede Gradle, which packs the assets written here into the APKs.
  sync();
  const gradlew = path.join(android, process.platform === 'win32' ? 'gradlew.bat' : 'gradlew');
  // Without a keystore this is one task; with one, the release task follows the development task.
  const tasks = ['assembleDevelopmentDebug', ...(release ? ['assembleProductionRelease'] : [])];
  run(gradlew, tasks, { cwd: android });
  const outputs = path.join(android, 'app', 'build', 'outputs', 'apk');
  console.log(`\nAPKs in ${path.relative(root, outputs)}/development/debug/`);
  if (release) console.log(`and ${path.relative(root, outputs)}/production/release/`);
  else console.log('No release APK: set ZANDREL_KEYSTORE (and its passwords) to sign one.');
}

// Comes before either command, because sync runs vite and the Capacitor CLI from the installed
// packages.
await ensureInstalled();
const command = process.argv[2];
if (command === 'sync') sync();
else if (command === 'build') build();
else {
  console.error('usage: node scripts/android.mjs sync|build');
  // Status 2 marks wrong usage, apart from the 1 used when a check fails.
  process.exit(2);
}
