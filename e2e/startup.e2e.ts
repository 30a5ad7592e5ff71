/*
 * Runs the app from a cold load and checks the timing and requests of its first seconds.
 * Listeners, routes and init scripts go in before `goto('/')`, since what the page sends or paints
 * while loading would otherwise be missed. Requests are gathered in plain arrays that are read
 * once a visible state, such as the focused phone field or the alert, shows that start-up got that
 * far.
 */
import { expect, test } from '@playwright/test';
import { consoleErrors, placeDevice, snap } from './support/sandbox';

test('start-up: the settings load reaches the sandbox two seconds after start, without console errors', async ({
  page,
}) => {
  const errors = consoleErrors(page);
  const started = Date.now();
  // Waiting starts before navigation; a response arriving before the wait was registered would not
  // count. `started` is also taken earlier, so `waited` includes the page load itself.
  const settings = page.waitForResponse('**/api/user/get-game-setting');
  await page.goto('/');
  const response = await settings;
  const waited = Date.now() - started;
  // The first load waits two seconds after start-up; generous on the late side for a busy machine.
  expect(waited).toBeGreaterThanOrEqual(2_000);
  expect(waited).toBeLessThan(8_000);
  const body = (await response.json()) as { status: number; data: Record<string, unknown> };
  expect(body.status).toBe(1);
  expect(body.data).toHaveProperty('active_gateway');
  await expect(page.getByRole('img', { name: /zandrel/i }).first()).toBeVisible();
  await snap(page, 'startup-splash');
  expect(errors).toEqual([]);
});

test('start-up and the splash ask for the settings once between them', async ({
  page,
  context,
}) => {
  await placeDevice(context, 'inside');
  const asked: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/user/get-game-setting')) asked.push(r.method());
  });
  await page.goto('/');
  // Sign-in takes the number after the splash's hold, a second past the settings load.
  await expect(page.getByRole('textbox', { name: 'Enter your phone number' })).toBeFocused({
    timeout: 15_000,
  });
  expect(asked).toHaveLength(1);
});

test('an environment file answered as a web page stops start-up with a message', async ({
  page,
}) => {
  // Fulfilled with HTML, as a server answering unknown paths with its app page would do.
  await page.route('**/.env.development', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><html><body>app</body></html>',
    }),
  );
  const asked: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/')) asked.push(r.url());
  });
  await page.goto('/');
  await expect(page.getByRole('alert')).toHaveText(/SERVER_BASE_URL/);
  // Read after the alert is up: start-up must have stopped before any API call.
  expect(asked).toEqual([]);
});

test('the splash logo stays three seconds from its first paint, then sign-in takes the number', async ({
  page,
  context,
}) => {
  await placeDevice(context, 'inside');
  // The observer runs inside the page, so the moment is stamped there, without the delay of
  // polling from the test.
  await page.addInitScript(() => {
    const seen = window as unknown as { signInAt?: number };
    new MutationObserver((_, observer) => {
      if (!document.querySelector('[aria-label="Enter your phone number"]')) return;
      seen.signInAt = performance.now();
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  const field = page.getByRole('textbox', { name: 'Enter your phone number' });
  await expect(field).toBeFocused({ timeout: 15_000 });
  const { painted, signInAt } = await page.evaluate(() => ({
    painted: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    signInAt: (window as unknown as { signInAt?: number }).signInAt,
  }));
  // The logo index.html paints is the splash: the three seconds count from there.
  expect(painted).toBeGreaterThan(0);
  // Both values are milliseconds from the same navigation start: painted at 400, sign-in at 3,450
  // gives 3,050 and passes.
  expect(signInAt! - painted!).toBeGreaterThanOrEqual(3_000);
});
