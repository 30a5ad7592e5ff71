/*
 * Compares the game rates screen with the table the admin API returns, so the test holds no rates
 * of its own and follows whatever the operator has set. Sections and rows are matched by index,
 * which makes a wrong order fail as well as a wrong figure.
 */
import { expect, test } from '@playwright/test';
import { admin, consoleErrors, createPlayer, snap, storeSession } from './support/sandbox';

// The game rates screen lists the operator's rate table, section by section, in server order.

const RATES_PATH = process.env.RATES_PATH ?? '/#rates';

test('game rates: every section and row of the operator’s table, as ₹per : ₹amount', async ({
  page,
  request,
}) => {
  const errors = consoleErrors(page);
  const table = (await admin.get(request, 'game-ratio')).data as {
    title: string;
    game_ratio: { name: string; ratio_per: number; ratio_per_amount: number }[];
  }[];
  // With an empty table the loops below would run zero times and the test would pass without
  // comparing anything.
  expect(table.length).toBeGreaterThan(0);

  const player = await createPlayer(request);
  await storeSession(page.context(), player);
  await page.goto(RATES_PATH);
  await page.evaluate(() => document.fonts.ready);

  await expect(
    page.getByRole('heading', { name: 'Game Rates', exact: true }).first(),
  ).toBeVisible();
  const sections = page.locator('section.zr-rate-section');
  // The loop visits only the table's own indexes, so a surplus section on screen would go
  // unnoticed without this count.
  await expect(sections).toHaveCount(table.length);
  for (const [i, section] of table.entries()) {
    const shown = sections.nth(i);
    await expect(shown.getByRole('heading')).toHaveText(section.title);
    const rows = shown.locator('.zr-game-ratio-tile');
    await expect(rows).toHaveCount(section.game_ratio.length);
    for (const [j, row] of section.game_ratio.entries()) {
      // Name and rate join without a space: 10 and 95 give "₹10 : ₹95" right after the name.
      await expect(rows.nth(j)).toHaveText(
        `${row.name}₹${row.ratio_per} : ₹${row.ratio_per_amount}`,
      );
    }
  }
  await snap(page, 'rates');
  const list = page.locator('.zr-rates-list');
  await list.evaluate((node) => (node.scrollTop = node.scrollHeight));
  await snap(page, 'rates-end');

  // Opened alone from its address, the back arrow still leads somewhere: the app's start.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('market-list')).toBeVisible({ timeout: 15_000 });
  expect(errors).toEqual([]);
});
