import { mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildApp, listenBacklog } from './app';
import type { TokenLifetimes } from './db/tokens';
import { shortLinesTo, signInCodeMark } from './log';
import { keptSecret } from './secrets';
import {
  clockFrom,
  maxConnectionsFrom,
  openFilesWarning,
  otherOriginsFrom,
  publicUrlFrom,
  tokenLifetimesFrom,
} from './startConfig';
import { recordPlacementsVariable } from './betting/receivedBodies';
import { selfDrawVariable } from './draws/selfDraw';

/**
 * Two folders up from this module, so the default folders do not depend on where the process was
 * started. A relative path given in a variable does resolve against the working directory.
 */
const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

const port = Number(process.env.PORT ?? 3000);
const host = process.env.HOST ?? 'localhost';
const dataDir = path.resolve(process.env.ZANDREL_DATA_DIR ?? path.join(repo, 'data'));
const clientDir = path.resolve(process.env.ZANDREL_CLIENT_DIR ?? path.join(repo, 'app', 'dist'));
const consoleDir = path.resolve(
  process.env.ZANDREL_CONSOLE_DIR ?? path.join(repo, 'app', 'dist-console'),
);
const relaxed = process.env.ZANDREL_OTP_LIMITS === 'relaxed';
// "0" serves the operator API alone, without the stand-ins of outside parties under /sandbox/.
const standIns = process.env.ZANDREL_STANDINS !== '0';

if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, got ${process.env.PORT}`);
  process.exit(1);
}
let publicUrl: string;
let tokenLifetimes: TokenLifetimes;
let now: () => number;
let maxConnections: number;
try {
  now = clockFrom(process.env);
  maxConnections = maxConnectionsFrom(process.env);
  publicUrl = publicUrlFrom(process.env, host, port);
  tokenLifetimes = tokenLifetimesFrom(process.env);
} catch (error) {
  console.error((error as Error).message);
  process.exit(1);
}
mkdirSync(dataDir, { recursive: true });

/** This process's limits (Linux); elsewhere the open-files check is skipped. */
function processLimits(): string | undefined {
  try {
    return readFileSync('/proc/self/limits', 'utf8');
  } catch {
    return undefined;
  }
}

/**
 * The admin key from the environment, else the one kept in the data folder (made on first start).
 * The key is never printed: the console is no place for a secret.
 */
function adminKey(): { key: string; file?: string } {
  // An empty variable counts as unset and falls through to the kept key. `file` is answered only
  // for a kept key, which is how the start-up text knows which source to name.
  const fromEnv = process.env.ZANDREL_ADMIN_KEY;
  if (fromEnv) return { key: fromEnv };
  const file = path.join(dataDir, 'admin-key');
  return { key: keptSecret(file, 16), file };
}

const admin = adminKey();
const app = await buildApp({
  databasePath: path.join(dataDir, 'zandrel.sqlite'),
  adminKey: admin.key,
  clientDir,
  consoleDir,
  otpLimits: relaxed ? 'relaxed' : 'standard',
  ...(relaxed ? { pushRegistrationLimit: { max: 100_000, windowMs: 60 * 60 * 1000 } } : {}),
  otpKey: Buffer.from(keptSecret(path.join(dataDir, 'otp-key')), 'base64url'),
  publicUrl,
  otherOrigins: otherOriginsFrom(host, port, publicUrl),
  tokenLifetimes,
  now,
  connections: { maxConnections },
  // People read the console; ZANDREL_LOG_FORMAT=json keeps pino's lines for tools.
  logStream: process.env.ZANDREL_LOG_FORMAT === 'json' ? undefined : shortLinesTo(process.stdout),
  recordPlacements: process.env[recordPlacementsVariable] === '1',
  selfDraw: process.env[selfDrawVariable] !== '0',
  standIns,
});

let closing = false;
async function shutdown(signal: string) {
  // A second signal while closing is ignored, so the first shutdown runs to its end.
  if (closing) return;
  closing = true;
  app.log.info(`${signal} received, closing`);
  try {
    await app.close();
    process.exit(0);
  } catch (error) {
    console.error('shutdown failed', error);
    process.exit(1);
  }
}
process.on('SIGINT', () => void shutdown('SIGINT'));
process.on('SIGTERM', () => void shutdown('SIGTERM'));

try {
  // Fastify would name each address it bound (127.0.0.1, ::1); the banner below names the one
  // players open, so the log does too.
  await app.listen({
    port,
    host,
    backlog: listenBacklog,
    listenTextResolver: () => `Server listening at ${publicUrl}`,
  });
} catch (error) {
  console.error(`could not listen on ${host}:${port}:`, error);
  await app.close();
  process.exit(1);
}

// Past the open-files limit new sockets fail to open; the operator should hear of it at start.
const descriptors = openFilesWarning(processLimits(), maxConnections);
if (descriptors) app.log.warn(descriptors);

const base = publicUrl;
console.log(
  [
    '',
    `Zandrel sandbox operator is running at ${base}/ (listening on ${host}:${port})`,
    `  client:     ${base}/ (from ${clientDir})`,
    `  operator:   ${base}/api/`,
    `  database:   ${path.join(dataDir, 'zandrel.sqlite')}`,
    standIns
      ? `  admin API:  ${base}/sandbox/admin/ with header "x-admin-key" ` +
        (admin.file ? `(the key is in ${admin.file})` : '(the key is ZANDREL_ADMIN_KEY)') +
        `\n  console:    ${base}/sandbox/console/ (signed in with the same key)`
      : '  stand-ins:  off (ZANDREL_STANDINS=0): no admin API, push, IFSC or payment pages',
    '',
    'Sign in with any 10-digit mobile number. The one-time code is not sent by SMS: it appears',
    `in this log as "${signInCodeMark} sandbox OTP for <number>: <code>" (grep 'sandbox OTP')` +
      (standIns ? ` and at\nGET ${base}/sandbox/admin/otp/<number>.` : '.') +
      ' New players start with ₹0: see README.md for play money.',
    ...(relaxed ? ['Code limits are relaxed for the browser suite.'] : []),
  ].join('\n'),
);
