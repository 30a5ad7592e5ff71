/*
 * Drives the admin console in a browser, from sign-in to sign-out, and its error view for a market
 * that cannot be read. The first journey records request addresses while it has a wrong key
 * refused, signs in and moves between tabs, then checks that neither those addresses nor the
 * browser's local storage and cookies hold the key. The second opens an unknown market directly,
 * retries it and leaves through the list.
 */
import { expect, test } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/accessibility';
import { openConsole, openConsoleTab, useConsoleViewport } from './support/console';

useConsoleViewport();

test('the console signs in with the admin key, keeps it out of addresses, and signs out', async ({
  page,
}) => {
  const key = process.env.E2E_ADMIN_KEY ?? '';
  const asked: string[] = [];
  // Attached before the first navigation, because requests made earlier would not be reported and
  // could carry the key unnoticed.
  page.on('request', (request) => asked.push(request.url()));

  await page.goto('/sandbox/console/');
  await expectNoSeriousA11yViolations(page, 'console sign-in');
  await page.getByLabel('Admin key').fill('not-the-key');
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByRole('alert')).toHaveText('That key is not accepted.');

  await openConsole(page);
  await openConsoleTab(page, 'Markets');
  await expect(page).toHaveURL(/#markets$/);
  await page.goBack();
  await expect(page.getByRole('heading', { level: 1, name: 'Players' })).toBeVisible();

  expect(asked.filter((url) => url.includes(key))).toEqual([]);
  const kept = await page.evaluate(() => ({
    local: JSON.stringify({ ...localStorage }),
    cookies: document.cookie,
  }));
  expect(kept.local).not.toContain(key);
  expect(kept.cookies).not.toContain(key);

  // A reload keeps the tab's session; signing out forgets it.
  await page.reload();
  await expect(page.getByRole('navigation', { name: 'Console' })).toBeVisible();
  await page.getByRole('button', { name: 'Sign out' }).click();
  await expect(page.getByLabel('Admin key')).toBeVisible();
  await page.reload();
  await expect(page.getByLabel('Admin key')).toBeVisible();
});

test('a market page that cannot be read says why and offers to read it again', async ({ page }) => {
  await openConsole(page, 'markets/no-such-market');
  const failure = page.getByRole('alert');
  await expect(failure).toContainText('This market could not be loaded.');
  await expect(failure).toContainText('No market with this id');
  // Start waiting before the click and await it afterwards; a request sent before the wait began
  // would be missed, and the test would run into its timeout.
  const readAgain = page.waitForRequest((r) => r.url().includes('/console/markets/no-such-market'));
  await failure.getByRole('button', { name: 'Try again' }).click();
  await readAgain;
  await expect(page.getByRole('alert')).toContainText('This market could not be loaded.');
  // The way out stays: the list of markets.
  await page.getByRole('link', { name: '← All markets' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Markets' })).toBeVisible();
});
