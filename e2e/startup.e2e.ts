import { expect, test } from '@playwright/test';
import { consoleErrors, snap } from './support/sandbox';

test('start-up: the settings load reaches the sandbox two seconds after start, without console errors', async ({
  page,
}) => {
  const errors = consoleErrors(page);
  const settingsRequests: number[] = [];
  await page.clock.install();
  page.on('request', (request) => {
    if (request.url().endsWith('/api/user/get-game-setting')) settingsRequests.push(Date.now());
  });
  await page.goto('/');
  // Start-up has run once the splash logo shows; no settings request leaves before two seconds.
  await expect(page.getByRole('img', { name: /zandrel/i }).first()).toBeVisible();
  await page.clock.runFor(1_900);
  expect(settingsRequests).toHaveLength(0);
  const settings = page.waitForResponse('**/api/user/get-game-setting');
  await page.clock.runFor(200);
  const response = await settings;
  const body = (await response.json()) as { status: number; data: Record<string, unknown> };
  expect(body.status).toBe(1);
  expect(body.data).toHaveProperty('active_gateway');
  await snap(page, 'startup-splash');
  expect(errors).toEqual([]);
});
