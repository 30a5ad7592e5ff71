import { spawn } from 'node:child_process';
import {
  cpSync,
  createWriteStream,
  existsSync,
  mkdirSync,
  mkdtempSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { testRegion } from './sandbox';

const root = path.resolve(import.meta.dirname, '..', '..');

/**
 * Starts the sandbox on a fresh temporary database, serving a copy of the built client whose
 * environment file is edited to point at this server (as an operator would, without rebuilding).
 */
/**
 * The journeys read markets laid out around the clock of the day; a run that crossed midnight
 * would see every draw move to a new day halfway. Close to midnight, start just after it instead.
 */
async function keepClearOfMidnight(): Promise<void> {
  const now = new Date();
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  const untilMidnight = midnight.getTime() - now.getTime();
  if (untilMidnight > 12 * 60_000) return;
  console.log(
    `Waiting ${Math.ceil(untilMidnight / 1000) + 30} s for midnight to pass before the journeys start.`,
  );
  await new Promise((resolve) => setTimeout(resolve, untilMidnight + 30_000));
}

export default async function globalSetup() {
  await keepClearOfMidnight();
  const port = Number(process.env.E2E_PORT ?? 3199);
  const baseUrl = `http://localhost:${port}`;
  const built = path.join(root, 'app', 'dist');
  if (!existsSync(path.join(built, 'index.html'))) {
    throw new Error('The client is not built: run `npm run build` (npm test does it).');
  }
  const work = mkdtempSync(path.join(tmpdir(), 'zandrel-e2e-'));
  const client = path.join(work, 'client');
  cpSync(built, client, { recursive: true });
  writeFileSync(
    path.join(client, '.env.development'),
    `SERVER_BASE_URL=${baseUrl}/api/\nSANDBOX_BASE_URL=${baseUrl}/sandbox/\nIFSC_BASE_URL=${baseUrl}/sandbox/ifsc\n`,
  );

  const alreadyServed = await fetch(`${baseUrl}/`).then(
    () => true,
    () => false,
  );
  if (alreadyServed)
    throw new Error(`Port ${port} is in use; stop what runs there or set E2E_PORT.`);

  const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(port),
      ZANDREL_DATA_DIR: path.join(work, 'data'),
      ZANDREL_CLIENT_DIR: client,
      ZANDREL_ADMIN_KEY: process.env.E2E_ADMIN_KEY,
      ZANDREL_OTP_LIMITS: 'relaxed',
      // The journeys compare what the client sent with what it meant to send.
      ZANDREL_RECORD_PLACEMENTS: '1',
      // Journeys declare the results they need; a draw of the sandbox's own would race them.
      ZANDREL_SELF_DRAW: '0',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // The sandbox's log is kept beside the test results, so a failed run can be read afterwards.
  mkdirSync(path.join(root, 'test-results'), { recursive: true });
  const log = createWriteStream(path.join(root, 'test-results', 'sandbox.log'));
  let output = '';
  for (const stream of [server.stdout, server.stderr]) {
    stream.on('data', (chunk: Buffer) => {
      if (output.length < 100_000) output += chunk.toString();
      log.write(chunk);
    });
  }
  server.on('exit', (code, signal) => log.write(`\nsandbox exited: ${code ?? signal}\n`));

  const deadline = Date.now() + 30_000;
  for (;;) {
    if (server.exitCode !== null) throw new Error(`The sandbox server exited:\n${output}`);
    try {
      if ((await fetch(`${baseUrl}/`)).ok) break;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) throw new Error(`The sandbox server did not start:\n${output}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }

  // The suite's region rule: a box over India, so journeys can stand inside or outside it.
  const region = await fetch(`${baseUrl}/sandbox/admin/region`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json', 'x-admin-key': process.env.E2E_ADMIN_KEY ?? '' },
    body: JSON.stringify(testRegion),
  });
  if (!region.ok)
    throw new Error(`Could not set the region rule: ${region.status} ${await region.text()}`);

  return async () => {
    server.kill('SIGINT');
    await new Promise((resolve) => server.once('exit', resolve));
    rmSync(work, { recursive: true, force: true });
  };
}
