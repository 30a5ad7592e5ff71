import { expect, test } from '@playwright/test';
import { tileOf } from './support/marketTiles';
import {
  admin,
  consoleErrors,
  createPlayer,
  placeDevice,
  snap,
  storeSession,
} from './support/sandbox';
import { snapWhenStill } from './support/stillSnap';

/** A market of this journey's own, drawing late tonight, so no other journey's bids meet it. */
async function ownMarket(request: Parameters<typeof admin.post>[0]) {
  const name = `CHART ${Date.now() % 100000}`;
  const answer = await admin.post(request, 'markets', {
    name,
    open_time: '23:50:00',
    close_time: '23:55:00',
  });
  return { id: (answer.data as { id: string }).id, name };
}

test('a drawn result shows on the tile and in both charts, and Verify checks its commitment', async ({
  page,
  context,
  request,
}) => {
  const errors = consoleErrors(page);
  const market = await ownMarket(request);
  const committed = await admin.post(request, `markets/${market.id}/commitments`);
  const day = (committed.data as { day: string }).day;
  await admin.post(request, `markets/${market.id}/draw`, { draw: 'open' });
  const drawn = await admin.post(request, `markets/${market.id}/draw`, { draw: 'close' });
  const closePanna = (drawn.data as { result: string }).result;

  await storeSession(context, await createPlayer(request));
  await placeDevice(context, 'inside');
  await page.goto('/');
  const tile = await tileOf(page, market.name);
  const code = (await tile.getByTestId('market-code').textContent()) ?? '';
  expect(code).toMatch(new RegExp(`^[0-9]{3}-[0-9]{2}-${closePanna}$`));
  const [openPanna, jodi] = code.split('-');
  await snap(page, 'results-chart-tile');

  await tile.getByRole('button', { name: `${market.name} results chart` }).click();
  const screen = page.getByRole('main', { name: `${market.name} results` });
  await expect(screen.getByRole('table', { name: 'Jodi chart' })).toBeVisible();
  const todayCell = screen.locator(`td[data-day="${day}"]`);
  await expect(todayCell).toHaveText(jodi);
  // A cell for every day of every week shown, results or not.
  expect((await screen.locator('tbody td').count()) % 7).toBe(0);
  await expect(screen.locator('tbody tr')).toHaveCount(10);
  // Once the screen has slid in, so the picture shows the chart rather than the way there.
  await snapWhenStill(page, 'results-chart-jodi');

  // The chart tabs are one Tab stop: the arrow moves to the panel chart, Enter shows it.
  await screen.getByRole('tab', { name: 'Jodi chart' }).focus();
  await page.keyboard.press('ArrowRight');
  await expect(screen.getByRole('tab', { name: 'Panel chart' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(screen.locator(`td[data-day="${day}"]`)).toHaveText(
    `${openPanna}${jodi}${closePanna}`,
  );
  await screen.getByRole('button', { name: 'Verify open draw' }).click();
  await expect(screen.getByRole('group', { name: 'Open draw' }).getByRole('status')).toHaveText(
    /^Matches/,
  );
  await screen.getByRole('button', { name: 'Verify close draw' }).click();
  await expect(screen.getByRole('group', { name: 'Close draw' }).getByRole('status')).toHaveText(
    /^Matches/,
  );
  await snap(page, 'results-chart-panel-verified');

  // A reveal altered after the draw no longer opens its commitment.
  await admin.post(request, `markets/${market.id}/tamper-reveal`, { draw: 'close' });
  await page.getByRole('button', { name: 'Back' }).click();
  await (
    await tileOf(page, market.name)
  )
    .getByRole('button', { name: `${market.name} results chart` })
    .click();
  await page.getByRole('button', { name: 'Verify close draw' }).click();
  await expect(page.getByRole('group', { name: 'Close draw' }).getByRole('status')).toHaveText(
    /^Does not match/,
  );
  await snap(page, 'results-chart-tampered');
  expect(errors).toEqual([]);
});
