/*
 * Walks a player through the statement and its filter controls, responsible play and a market's
 * results chart, and runs the accessibility check at each stop under a label of its own. The
 * checks go through one helper that waits for the page to settle first. Steps inside a test build
 * on the screen the step before left open, so their order matters. The chart test prepares its
 * market through admin calls, then stores the session and device position before the page loads.
 */
import { expect, test, type Page } from '@playwright/test';
import { newPlayerOnHome, settled } from './support/account';
import { expectNoSeriousA11yViolations } from './support/accessibility';
import { tileOf } from './support/marketTiles';
import { openResponsiblePlay } from './support/responsiblePlay';
import { admin, createPlayer, placeDevice, storeSession } from './support/sandbox';

// Statement, filters, responsible play and the results chart judged against WCAG 2.1 A/AA.

const check = async (page: Page, label: string) => {
  await settled(page);
  await expectNoSeriousA11yViolations(page, label);
};

test('statement, its filter page, date sheet and market picker', async ({ page, request }) => {
  await newPlayerOnHome(page, request);
  await page.getByRole('tab', { name: 'My Bids' }).click();
  await expect(page.getByRole('button', { name: 'Filter', exact: true })).toBeVisible();
  await check(page, 'statement');
  await page.getByRole('button', { name: 'Filter', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Filters' })).toBeVisible();
  await check(page, 'filter-page');
  await page.getByRole('button', { name: 'Date' }).click();
  await expect(page.getByRole('dialog', { name: 'Date' })).toBeVisible();
  await check(page, 'date-sheet');
  // Done is looked up inside the date dialog, which has to close before the filter page's Markets
  // button is used.
  await page.getByRole('dialog', { name: 'Date' }).getByRole('button', { name: 'Done' }).click();
  await page.getByRole('button', { name: /^Markets/ }).click();
  await expect(page.getByRole('listbox', { name: 'Markets' })).toBeVisible();
  await check(page, 'market-picker');
});

test('responsible play', async ({ page, request }) => {
  await newPlayerOnHome(page, request);
  await openResponsiblePlay(page);
  await check(page, 'responsible-play');
});

test('results chart, both tabs', async ({ page, context, request }) => {
  // Keeps the last five digits of the clock, so 1700000123456 gives CHART A11Y 23456; the suffix
  // repeats after 100 seconds.
  const name = `CHART A11Y ${Date.now() % 100000}`;
  const made = await admin.post(request, 'markets', {
    name,
    open_time: '23:50:00',
    close_time: '23:55:00',
  });
  const id = (made.data as { id: string }).id;
  await admin.post(request, `markets/${id}/commitments`);
  // Only the open draw is made, after the commitments request, so the chart is judged with the
  // close side undrawn.
  await admin.post(request, `markets/${id}/draw`, { draw: 'open' });
  await storeSession(context, await createPlayer(request));
  await placeDevice(context, 'inside');
  await page.goto('/');
  const tile = await tileOf(page, name);
  await tile.getByRole('button', { name: `${name} results chart` }).click();
  const screen = page.getByRole('main', { name: `${name} results` });
  await expect(screen.getByRole('table', { name: 'Jodi chart' })).toBeVisible();
  await check(page, 'chart-jodi');
  await screen.getByRole('tab', { name: 'Panel chart' }).click();
  await check(page, 'chart-panel');
});
