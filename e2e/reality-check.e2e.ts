/*
 * Takes a signed-in session through two hours on a controlled page clock and checks the reminder:
 * its figures, its return after another hour, and that stopping ends the session on the server
 * too. The stake and the final request go directly to the API with the player's own token, so the
 * dialog has to learn of the stake from the server.
 */
import { expect, test } from '@playwright/test';
import {
  admin,
  baseUrl,
  consoleErrors,
  createPlayer,
  placeDevice,
  storeSession,
} from './support/sandbox';
import { expectNoSeriousA11yViolations } from './support/accessibility';
import { snapWhenStill } from './support/stillSnap';

const minute = 60_000;

test('the reality check shows after an hour of play with the session figures, and "Stop for now" signs out', async ({
  page,
  context,
  request,
}) => {
  const errors = consoleErrors(page);
  const player = await createPlayer(request);
  await admin.credit(request, player.mobile, 100);
  const market = await admin.post(request, 'markets', {
    name: `REALITY ${Date.now() % 100000}`,
    open_time: '23:50:00',
    close_time: '23:55:00',
  });
  await page.clock.install();
  await storeSession(context, player);
  await placeDevice(context, 'inside');
  await page.goto('/');
  await expect(page.getByTestId('market-list')).toBeVisible({ timeout: 15_000 });

  // A stake of this session, placed once the home has checked the region.
  const auth = { Authorization: `Bearer ${player.token}` };
  // Bids can be refused until the region check is through, so the request is repeated. Polling
  // ends at the first status 1, which leaves one stake of 25 and so the ₹25 expected in the
  // dialog.
  await expect
    .poll(async () => {
      const placed = await request.post(`${baseUrl()}/api/user/place-bid`, {
        headers: auth,
        data: {
          market_id: (market.data as { id: string }).id,
          game_type_id: '0',
          bid_details: [{ bid_amount: 25, bid_digit: '3' }],
        },
      });
      return ((await placed.json()) as { status: number }).status;
    })
    .toBe(1);

  // 59 minutes must show nothing; the next step brings the total to 60 minutes and 1 second, just
  // past the hour.
  await page.clock.fastForward(59 * minute);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.clock.fastForward(1 * minute + 1000);
  const dialog = page.getByRole('dialog', { name: 'Reality check' });
  await expect(dialog).toContainText(/You signed in 1 h 0 min ago\./);
  await expect(dialog).toContainText('This session you staked ₹25 and won ₹0.');
  await snapWhenStill(page, 'reality-check');
  // The checker waits on timers of its own: let the page's clock run while it looks.
  await page.clock.resume();
  await expectNoSeriousA11yViolations(page, 'reality-check');

  await dialog.getByRole('button', { name: 'Keep playing' }).click();
  await expect(dialog).toHaveCount(0);
  // Another full hour after "Keep playing" proves that the reminder repeats.
  await page.clock.fastForward(60 * minute + 1000);
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Stop for now' }).click();
  await expect(page.getByRole('textbox', { name: 'Enter your phone number' })).toBeVisible();
  // The operator revoked the session's token, so a copy of it is no use either.
  const after = await request.post(`${baseUrl()}/api/user/get-reality-check`, {
    headers: auth,
    data: {},
  });
  expect(after.status()).toBe(401);
  expect(errors).toEqual([]);
});
