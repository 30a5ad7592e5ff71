import { expect, test, type Page } from '@playwright/test';
import {
  admin,
  baseUrl,
  consoleErrors,
  createPlayer,
  placeDevice,
  snap,
  storeSession,
  type SignedInPlayer,
} from './support/sandbox';
import { livePage, nextFrame } from './support/routes';

const stack = (page: Page) => page.locator('.zr-stack');
/** The live home screen (not one leaving the stack, nor one covered by it). */
const live = livePage;
const tiles = (page: Page) => page.locator('.zr-home-tile');
const tileNamed = (page: Page, name: string) =>
  page
    .locator('.zr-home-tile')
    .filter({ has: page.locator('.zr-home-tile-name', { hasText: name }) });

/**
 * Only tiles on screen exist: scrolls the list to the market and gives its tile. A countdown that
 * ends reloads the list (back at the top), so a tile found just before that is looked for again.
 */
async function findTile(page: Page, name: string) {
  const scroll = page.getByTestId('home-scroll');
  for (let attempt = 0; attempt < 3; attempt++) {
    await scroll.evaluate((node) => node.scrollTo({ top: 0 }));
    for (let step = 0; step < 40; step++) {
      const tile = tileNamed(page, name);
      if ((await tile.count()) > 0) {
        const shown = await tile.scrollIntoViewIfNeeded({ timeout: 3_000 }).then(
          () => true,
          () => false,
        );
        if (shown) return tile;
        break;
      }
      await scroll.evaluate((node) => node.scrollBy({ top: node.clientHeight * 0.8 }));
      await nextFrame(page);
    }
  }
  throw new Error(`no tile for ${name}`);
}

/** The status of every market, scrolling the list from top to bottom. */
async function allStatuses(page: Page): Promise<Map<string, string>> {
  const scroll = page.getByTestId('home-scroll');
  await scroll.evaluate((node) => node.scrollTo({ top: 0 }));
  const seen = new Map<string, string>();
  for (let step = 0; step < 40; step++) {
    const rows = await page
      .locator('.zr-home-tile')
      .evaluateAll((nodes) =>
        nodes.map((node) => [
          node.querySelector('.zr-home-tile-name')?.textContent ?? '',
          node.querySelector('[data-status]')?.getAttribute('data-status') ?? '',
        ]),
      );
    for (const [name, status] of rows) seen.set(name, status);
    const atEnd = await scroll.evaluate((node) => {
      const end = node.scrollTop + node.clientHeight >= node.scrollHeight - 2;
      node.scrollBy({ top: node.clientHeight * 0.8 });
      return end;
    });
    if (atEnd) break;
    await nextFrame(page);
  }
  await scroll.evaluate((node) => node.scrollTo({ top: 0 }));
  return seen;
}

/** Opens the app as a signed-in player standing inside the region; waits for the market list. */
async function openHome(page: Page, player: SignedInPlayer) {
  await storeSession(page.context(), player);
  await placeDevice(page.context(), 'inside');
  await page.goto('/');
  await expect(page.getByTestId('market-list')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('home-loading-overlay')).toHaveCount(0);
}

/** Waits for the entry animations (dialogs come in over 1.3 s) so a screenshot shows the result. */
async function settled(page: Page) {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

const seconds = (text: string) => {
  const [h, m, s] = text.split(' : ').map(Number);
  return h * 3600 + m * 60 + s;
};

test('a signed-in player sees every status, live countdowns and the wallet balance', async ({
  page,
  request,
}) => {
  const errors = consoleErrors(page);
  const player = await createPlayer(request);
  await admin.credit(request, player.mobile, 1000);
  await openHome(page, player);

  await expect(page.getByTestId('wallet-amount')).toHaveText('₹ 1,000');
  await snap(page, 'home-top');
  const statuses = await allStatuses(page);
  expect(statuses.size).toBeGreaterThanOrEqual(9);
  expect(new Set(statuses.values())).toEqual(
    new Set(['bidsAreRunning', 'bidsAreForClose', 'closed', 'bidingIsClosedForToday']),
  );

  // A market closed for today: no times, no countdown, no bids button, and a tap leads nowhere.
  const off = await findTile(page, 'Harbor Late');
  await expect(off.getByTestId('market-status')).toHaveText('Bidding closed for today');
  await expect(off.getByText('open', { exact: true })).toHaveCount(0);
  await expect(off.getByRole('timer')).toHaveCount(0);
  await expect(off.getByTestId('bids-button')).toHaveCount(0);
  await expect(off.locator('[data-playable]')).toHaveAttribute('data-playable', 'false');
  await off.click();
  // Both draws behind it: result declared, bids off, and it cannot be opened either.
  const declared = await findTile(page, 'Ember Night');
  await expect(declared.getByTestId('market-status')).toHaveText('Result declared');
  await expect(declared.getByTestId('bids-button')).toHaveText('Bids Off');
  await expect(declared.getByTestId('market-code')).toHaveText(/^\d{3}-\d{2}-\d{3}$/);
  await expect(declared.locator('[data-playable]')).toHaveAttribute('data-playable', 'false');
  await declared.click();
  await expect(stack(page)).toHaveAttribute('data-route-count', '1');

  const running = await findTile(page, 'Aurora Morning');
  await expect(running.getByTestId('market-status')).toHaveText('Bids are running');
  await expect(running.getByTestId('bids-button')).toHaveText('Bids On');
  await expect(running.getByTestId('market-code')).toHaveText('***-**-***');
  await expect(running.locator('[data-playable]')).toHaveAttribute('data-playable', 'true');

  // Every countdown on screen steps down one second at a time in the "00 : 00 : 05" form.
  const timer = running.getByRole('timer');
  await expect(timer).toHaveText(/^\d{2,} : [0-5]\d : [0-5]\d$/);
  let last = seconds((await timer.textContent()) ?? '');
  for (let step = 0; step < 3; step++) {
    await expect(timer).not.toHaveText(formatted(last), { timeout: 2_500 });
    const now = seconds((await timer.textContent()) ?? '');
    expect(last - now).toBe(1);
    last = now;
  }
  const forClose = await findTile(page, 'Cedar Noon');
  await expect(forClose.getByTestId('market-code')).toHaveText(/^\d{3}-\d\*-\*\*\*$/);
  await snap(page, 'home-markets');
  expect(errors).toEqual([]);
});

function formatted(total: number): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.trunc(total / 3600))} : ${two(Math.trunc(total / 60) % 60)} : ${two(total % 60)}`;
}

test('home under another page sleeps: its countdowns and banners stand still, and go on from the clock on return', async ({
  page,
  request,
}) => {
  await page.clock.install();
  const player = await createPlayer(request);
  await openHome(page, player);
  const home = page.locator('.zr-route', { has: page.getByTestId('market-list') });
  const banners = page.getByTestId('banners');
  const running = await findTile(page, 'Aurora Morning');
  // Read by class: a page out of sight is out of the accessibility tree too.
  const timer = running.locator('.zr-timer-tile');
  await expect(timer).toHaveText(/^\d{2,} : [0-5]\d : [0-5]\d$/);

  await running.click();
  await expect(page.locator('.zr-game-tile').first()).toBeVisible();
  await page.clock.runFor(1_000);
  await expect(home).toHaveAttribute('data-asleep', 'true');
  const before = seconds((await timer.textContent()) ?? '');
  const page0 = await banners.getAttribute('data-page');
  await page.clock.runFor(9_000);
  expect(seconds((await timer.textContent()) ?? '')).toBe(before);
  await expect(banners).toHaveAttribute('data-page', page0 ?? '');

  await page.goBack();
  await expect(home).not.toHaveAttribute('data-asleep', 'true');
  // Back in sight, the countdown reads the clock again: the nine seconds asleep are gone from it.
  await expect
    .poll(async () => before - seconds((await timer.textContent()) ?? ''))
    .toBeGreaterThanOrEqual(9);
  await page.clock.runFor(4_500);
  await expect(banners).not.toHaveAttribute('data-page', page0 ?? '');
});

test('the banners advance every four seconds and a fresh home restarts them at the first page', async ({
  page,
  request,
}) => {
  const player = await createPlayer(request);
  await openHome(page, player);
  const banners = page.getByTestId('banners');
  await expect(banners).toHaveAttribute('data-page', '0');
  await snap(page, 'home-banner-0');
  await expect(banners).toHaveAttribute('data-page', '1', { timeout: 6_000 });
  await expect(banners).toHaveAttribute('data-page', '2', { timeout: 6_000 });
  // The page shown is the page counted.
  const shown = await banners.evaluate((node) => Math.round(node.scrollLeft / node.clientWidth));
  expect(shown).toBe(2);

  // The centre button: a fresh home screen with nothing behind it, banners from page 0.
  await page.locator('.zr-home-button').click();
  await expect(stack(page)).toHaveAttribute('data-route-count', '1');
  await expect(page.locator('[data-ghost]')).toHaveCount(0);
  await expect(live(page).getByTestId('banners')).toHaveAttribute('data-page', '0');
  await expect(live(page).getByTestId('market-list')).toBeVisible();
  // My Bids has its screen now: the tab opens it on top of home.
  await live(page).locator('[data-tab="myBids"]').click();
  await expect(stack(page)).toHaveAttribute('data-route-count', '2');
});

test('pull-to-refresh reloads the market list', async ({ page, request }) => {
  const player = await createPlayer(request);
  await openHome(page, player);
  const scroll = page.getByTestId('home-scroll');
  const box = (await scroll.boundingBox())!;
  const reload = page.waitForRequest('**/api/user/get-market-list');
  await page.mouse.move(box.x + box.width / 2, box.y + 60);
  await page.mouse.down();
  for (let y = 60; y <= 300; y += 20) await page.mouse.move(box.x + box.width / 2, box.y + y);
  await expect(page.getByTestId('refresh-indicator')).toBeVisible();
  await snap(page, 'home-pull-to-refresh');
  await page.mouse.up();
  const sent = await reload;
  expect(sent.postDataJSON()).toEqual({
    date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
    guess_game: false,
  });
  await expect(page.getByTestId('refresh-indicator')).toHaveAttribute('data-refreshing', 'false');
  await expect(tiles(page).first()).toBeVisible();
});

test('a player without a name is asked for it', async ({ page, request }) => {
  const player = await createPlayer(request, { name: null });
  await openHome(page, player);
  await expect(page.getByRole('dialog')).toContainText('Please enter your full name to continue');
  await settled(page);
  await snap(page, 'home-name-dialog');
});

test.describe('app update', () => {
  // The update is asked of this journey's player only, so journeys running beside it see none.
  const askForUpdate = (
    request: Parameters<typeof admin.put>[0],
    player: SignedInPlayer,
    data: Record<string, unknown>,
  ) => admin.put(request, 'app-version', { build_number: 999, mobile: player.mobile, ...data });

  test('an update opens the update dialog (no name prompt) and the download runs to 100 %', async ({
    page,
    request,
  }) => {
    const player = await createPlayer(request, { name: null });
    const answered = page.waitForResponse('**/api/user/check-app-version');
    await askForUpdate(request, player, {});
    await openHome(page, player);
    await answered;
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Update available');
    await expect(page.getByText('Please enter your full name to continue')).toHaveCount(0);
    await settled(page);
    await snap(page, 'home-update-dialog');
    // The back action cannot close it.
    await page.goBack({ waitUntil: 'commit' });
    await expect(dialog).toContainText('Update available');

    const download = page.waitForEvent('download');
    await dialog.getByRole('button', { name: 'Install' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^tavrin\d+\.apk$/);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('a package that does not match its checksum is not handed on', async ({ page, request }) => {
    const player = await createPlayer(request);
    const answered = page.waitForResponse('**/api/user/check-app-version');
    await askForUpdate(request, player, {
      link: `${baseUrl()}/sandbox/packages/zandrel-sandbox.apk`,
      sha256: '0'.repeat(64),
    });
    await openHome(page, player);
    await answered;
    const dialog = page.getByRole('dialog');
    let downloads = 0;
    page.on('download', () => downloads++);
    await dialog.getByRole('button', { name: 'Install' }).click();
    await expect(dialog.getByRole('alert')).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Install' })).toBeVisible();
    await settled(page);
    await snap(page, 'home-update-failed');
    expect(downloads).toBe(0);
  });
});

test('a broken wallet answer is asked again one try at a time, pausing longer each time, until it comes', async ({
  page,
  request,
}) => {
  const player = await createPlayer(request);
  await admin.credit(request, player.mobile, 700);
  let asked = 0;
  let broken = true;
  await page.route('**/api/user/get-wallet-amount', (route) => {
    asked += 1;
    return broken ? route.abort('connectionreset') : route.continue();
  });
  await openHome(page, player);
  // Tries after 1, 2 and 4 s: in the time they take, a retry without pause would send thousands.
  await expect.poll(() => asked, { timeout: 15_000 }).toBeGreaterThanOrEqual(4);
  expect(asked).toBeLessThanOrEqual(6);
  await expect(page.getByTestId('wallet-amount')).toHaveText('₹ 0');

  broken = false;
  await expect(page.getByTestId('wallet-amount')).toHaveText('₹ 700', { timeout: 20_000 });
});

test('a web build without a build number still sends one to the version check', async ({
  page,
  request,
}) => {
  const player = await createPlayer(request);
  const check = page.waitForRequest('**/api/user/check-app-version');
  await openHome(page, player);
  const body = JSON.parse((await check).postData() ?? '{}') as { version?: string };
  expect(body.version).toMatch(/^\d+$/);
});

test('a dialog covers what is raised on the page under it', async ({ page, request }) => {
  const player = await createPlayer(request, { name: null });
  await storeSession(page.context(), player);
  await placeDevice(page.context(), 'inside');
  // A slow region check keeps the home screen's loading overlay up while the name dialog opens.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/user/check-region', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/');
  await expect(page.getByRole('dialog')).toContainText('Please enter your full name to continue', {
    timeout: 15_000,
  });
  await expect(page.getByTestId('home-loading-overlay')).toBeAttached();
  // What is drawn on top at the overlay's centre (the page under a dialog is inert, which hit
  // testing skips, so it is lifted for the look).
  const onTop = await page.getByTestId('home-loading-overlay').evaluate((overlay) => {
    const home = overlay.closest<HTMLElement>('.zr-route')!;
    home.inert = false;
    const box = overlay.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    home.inert = true;
    return hit?.closest<HTMLElement>('.zr-route')?.dataset.routeKind;
  });
  expect(onTop).toBe('dialog');
  release();
});
