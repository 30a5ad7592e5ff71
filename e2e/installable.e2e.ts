import { chromium, expect, test, type Page } from '@playwright/test';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { startOwnSandbox } from './support/ownSandbox';
import { expectNoSeriousA11yViolations } from './support/accessibility';
import { createMarket } from './support/markets';
import { createPlayer, placeDevice, snap, storeSession } from './support/sandbox';

/** Waits until the service worker has stored the shell and controls the page. */
async function shellStored(page: Page) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

const splash = (page: Page) => page.getByRole('img', { name: 'Zandrel' });

test('the installability check finds nothing wrong', async ({ baseURL }, testInfo) => {
  // Install needs a browser profile of its own: the suite's throw-away contexts never offer it.
  const profile = mkdtempSync(path.join(tmpdir(), 'zandrel-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
    viewport: testInfo.project.use.viewport ?? null,
    baseURL,
  });
  try {
    const page = await context.newPage();
    await page.goto('/');
    await shellStored(page);
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);
    const manifest = await cdp.send('Page.getAppManifest');
    expect(manifest.errors).toEqual([]);
    expect(JSON.parse(manifest.data ?? '{}')).toMatchObject({
      name: 'Zandrel',
      display: 'standalone',
      orientation: 'portrait',
    });
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

test('after one visit, a start without a network shows the splash and the offline message', async ({
  page,
  context,
}) => {
  await placeDevice(context, 'inside');
  await page.goto('/');
  await expect(page.getByRole('textbox', { name: 'Enter your phone number' })).toBeVisible({
    timeout: 15_000,
  });
  await shellStored(page);

  await context.setOffline(true);
  await page.reload();
  await expect(splash(page)).toBeVisible();
  await snap(page, 'offline-01-splash');
  // The shell came from the worker: the product's own screens and offline message, no error page.
  await expect(page.getByRole('textbox', { name: 'Enter your phone number' })).toBeVisible({
    timeout: 15_000,
  });
  await expect(page.locator('.zr-toast')).toHaveText(/No internet/);
  await snap(page, 'offline-02-sign-in');
});

test('offline, a signed-in player sees the last market list marked as not live; taps say so', async ({
  page,
  context,
  request,
}) => {
  // At least one market that would open if the list were live.
  await createMarket(request, 'ahead');
  await storeSession(context, await createPlayer(request));
  await placeDevice(context, 'inside');
  await page.goto('/');
  await expect(page.getByTestId('market-list')).toBeVisible({ timeout: 15_000 });
  await shellStored(page);
  // Notifications share the one worker: nothing replaced it, so no update is offered either.
  await page.reload();
  await expect(page.getByTestId('market-list')).toBeVisible({ timeout: 15_000 });
  const workers = await page.evaluate(async () =>
    (await navigator.serviceWorker.getRegistrations()).map((r) => r.active?.scriptURL ?? ''),
  );
  expect(workers).toEqual([expect.stringMatching(/\/sw\.js$/)]);
  await expect(page.getByRole('region', { name: 'Update available' })).toHaveCount(0);

  await context.setOffline(true);
  await page.reload();
  await expect(splash(page)).toBeVisible();
  const notice = page.getByTestId('offline-markets');
  await expect(notice).toContainText('not live', { timeout: 15_000 });
  await expect(page.getByRole('status').filter({ hasText: 'not live' })).toBeVisible();
  await snap(page, 'offline-03-home');
  await expectNoSeriousA11yViolations(page, 'offline-home');
  await page.locator('.zr-home-tile').first().click();
  await expect(page.locator('.zr-toast').last()).toHaveText(
    'You are offline. Connect to the internet to play.',
  );
  // Nothing opened: the player is still on the list.
  await expect(page.locator('.zr-stack')).toHaveAttribute('data-route-count', '1');

  // Back online, a reload shows the live list again.
  await context.setOffline(false);
  await page.reload();
  await expect(page.getByTestId('market-list')).toBeVisible({ timeout: 15_000 });
  await expect(notice).toHaveCount(0);
});

test('a new deployment is offered as an update and applied only when the player reloads', async ({
  browser,
}) => {
  // A server of this journey alone (the port after the start-up journey's), since it deploys a
  // new build under the players' feet: it serves a copy of the build this journey may change.
  const port = Number(process.env.E2E_PORT ?? 3199) + 101;
  const work = mkdtempSync(path.join(tmpdir(), 'zandrel-update-'));
  const client = path.join(work, 'client');
  cpSync(path.join(import.meta.dirname, '..', 'app', 'dist'), client, { recursive: true });
  const sandbox = await startOwnSandbox(port, { ZANDREL_CLIENT_DIR: client });
  const url = sandbox.base;
  const context = await browser.newContext({ baseURL: url });
  try {
    const page = await context.newPage();
    await placeDevice(context, 'inside');
    await page.goto('/');
    const phone = page.getByRole('textbox', { name: 'Enter your phone number' });
    await expect(phone).toBeVisible({ timeout: 15_000 });
    await shellStored(page);
    // From the second start on, the worker serves the page: an update now has to wait for it.
    await page.reload();
    await expect(phone).toBeVisible({ timeout: 15_000 });
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await phone.pressSequentially('98765');
    // A second tab of the same app, open through the whole update.
    const other = await context.newPage();
    await other.goto('/');
    await expect(other.getByRole('textbox', { name: 'Enter your phone number' })).toBeVisible({
      timeout: 15_000,
    });

    // The next build: another index.html, and a worker whose list says so. The old compressed
    // copies go, as a deployment would replace them.
    const html = path.join(client, 'index.html');
    writeFileSync(
      html,
      readFileSync(html, 'utf8').replace('<head>', '<head><meta name="build" content="next" />'),
    );
    const worker = path.join(client, 'sw.js');
    for (const file of [html, worker])
      for (const sibling of [`${file}.br`, `${file}.gz`]) rmSync(sibling, { force: true });
    writeFileSync(
      worker,
      readFileSync(worker, 'utf8').replace(
        /"revision":"[0-9a-f]+","url":"index.html"/,
        '"revision":"next","url":"index.html"',
      ),
    );

    // Coming back to the app looks for a new version; it waits, and the page stays as it was.
    // The watch starts a moment after the first screen, so the player may come back more than once.
    const sheet = page.getByRole('region', { name: 'Update available' });
    await expect(async () => {
      await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
      await expect(sheet).toBeVisible({ timeout: 2_000 });
    }).toPass({ timeout: 20_000 });
    // The sign-in screen beneath is untouched (hidden from assistive tech while the sheet is up).
    await expect(
      page.getByRole('textbox', { name: 'Enter your phone number', includeHidden: true }),
    ).toHaveValue('98765');
    await expect(page.locator('meta[name="build"]')).toHaveCount(0);
    await snap(page, 'update-offered');
    await expectNoSeriousA11yViolations(page, 'update-sheet');

    await sheet.getByRole('button', { name: 'Reload' }).click();
    await expect(page.locator('meta[name="build"]')).toHaveAttribute('content', 'next', {
      timeout: 15_000,
    });
    await expect(page.getByRole('textbox', { name: 'Enter your phone number' })).toBeVisible({
      timeout: 15_000,
    });
    await expect(page.getByRole('region', { name: 'Update available' })).toHaveCount(0);

    // The other tab still runs the old build, whose files the new version dropped: it offers the
    // reload, and its reload lands in the new build although no version is waiting any more.
    const otherSheet = other.getByRole('region', { name: 'Update available' });
    await expect(otherSheet).toBeVisible({ timeout: 15_000 });
    await otherSheet.getByRole('button', { name: 'Reload' }).click();
    await expect(other.locator('meta[name="build"]')).toHaveAttribute('content', 'next', {
      timeout: 15_000,
    });
  } finally {
    await context.close();
    await sandbox.stop();
    rmSync(work, { recursive: true, force: true });
  }
});

test('once the worker is active, only the client’s own addresses open the client', async ({
  page,
  context,
}) => {
  await placeDevice(context, 'inside');
  await page.goto('/');
  await expect(page.getByRole('textbox', { name: 'Enter your phone number' })).toBeVisible({
    timeout: 15_000,
  });
  await shellStored(page);

  // Pages an operator may serve on this origin, such as a gateway's return page shown inside the
  // checkout frame, come from the server as they are; the client's own addresses from the worker.
  const addresses: [string, boolean][] = [
    ['/gateway/return?status=paid', false],
    ['/operator/help.html', false],
    ['/index.html/extra', false],
    ['/', true],
    ['/index.html', true],
    ['/?from=home-screen', true],
  ];
  for (const [address, fromWorker] of addresses) {
    const response = await page.goto(address);
    expect(response?.fromServiceWorker(), address).toBe(fromWorker);
    if (!fromWorker) {
      expect(response?.status(), address).toBe(404);
      await expect(splash(page), address).toHaveCount(0);
    }
  }
  await page.goto('/gateway/return?status=paid');
  await snap(page, 'worker-operator-page');
});
