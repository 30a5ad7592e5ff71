import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { copyClient, launchSandbox, root } from './launchSandbox';
import { testRegion } from './sandbox';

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

/**
 * Starts the sandbox on a fresh temporary database, serving a copy of the built client whose
 * environment file is edited to point at this server (as an operator would, without rebuilding).
 */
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
  copyClient(client, baseUrl);

  const alreadyServed = await fetch(`${baseUrl}/`).then(
    () => true,
    () => false,
  );
  if (alreadyServed)
    throw new Error(`Port ${port} is in use; stop what runs there or set E2E_PORT.`);

  const sandbox = await launchSandbox({
    port,
    clientDir: client,
    dataDir: path.join(work, 'data'),
    logFile: path.join(root, 'test-results', 'sandbox.log'),
  });

  // The suite's region rule: a box over India, so journeys can stand inside or outside it.
  const region = await fetch(`${baseUrl}/sandbox/admin/region`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json', 'x-admin-key': process.env.E2E_ADMIN_KEY ?? '' },
    body: JSON.stringify(testRegion),
  });
  if (!region.ok)
    throw new Error(`Could not set the region rule: ${region.status} ${await region.text()}`);

  return async () => {
    await sandbox.stop();
    rmSync(work, { recursive: true, force: true });
  };
}
