/*
 * Checks limits and time-outs from two sides: on the screen a player uses, and with bids sent
 * directly to the API, which shows that the server enforces them and not just the buttons. Both
 * tests credit a new player, create a market, open the app and go to the responsible-play screen.
 * From there setLimit works the form while bid tries what the server accepts.
 */
import { expect, test, type APIRequestContext, type Locator } from '@playwright/test';
import { openAppAs } from './support/account';
import { openResponsiblePlay } from './support/responsiblePlay';
import {
  admin,
  baseUrl,
  consoleErrors,
  createPlayer,
  type SignedInPlayer,
} from './support/sandbox';
import { snapWhenStill } from './support/stillSnap';

async function ownMarket(request: APIRequestContext): Promise<string> {
  // The last five digits of the millisecond clock keep names apart: 1700000012345 gives "LIMITS
  // 12345". They repeat after 100 seconds.
  const answer = await admin.post(request, 'markets', {
    name: `LIMITS ${Date.now() % 100000}`,
    open_time: '23:50:00',
    close_time: '23:55:00',
  });
  return (answer.data as { id: string }).id;
}

/** A placement as any client could send it, straight to the operator. */
async function bid(
  request: APIRequestContext,
  player: SignedInPlayer,
  market: string,
  amount: number,
) {
  // These bids do not pass through the page, so the player's position is reported here first,
  // ahead of the bid.
  await request.post(`${baseUrl()}/api/user/check-region`, {
    headers: { Authorization: `Bearer ${player.token}` },
    data: { latitude: 19.076, longitude: 72.8777 },
  });
  const answer = await request.post(`${baseUrl()}/api/user/place-bid`, {
    headers: { Authorization: `Bearer ${player.token}` },
    data: {
      market_id: market,
      game_type_id: '0',
      bid_details: [{ bid_amount: amount, bid_digit: '4' }],
    },
  });
  // A refusal comes back as status 0 with its message and does not throw, so callers must look at
  // the status themselves.
  return (await answer.json()) as { status: number; message: string };
}

/**
 * Hands back the row, so the caller can read the status and amounts that belong to this limit and
 * not to a neighbouring one.
 */
async function setLimit(screen: Locator, title: string, amount: string) {
  const row = screen.getByRole('group', { name: title });
  await row.getByRole('textbox', { name: title }).fill(amount);
  await row.getByRole('button', { name: 'Set' }).click();
  return row;
}

test('limits: a lower one applies at once, a raise shows when it takes effect, and the stake limit holds', async ({
  page,
  request,
}) => {
  const errors = consoleErrors(page);
  const player = await createPlayer(request);
  await admin.credit(request, player.mobile, 500);
  const market = await ownMarket(request);
  await openAppAs(page, player);
  const screen = await openResponsiblePlay(page);

  const deposits = await setLimit(screen, 'Deposit limit per day', '500');
  await expect(deposits.getByRole('status')).toHaveText('Limit saved. It applies now.');
  await expect(deposits).toContainText('₹500 · ₹500 left today');

  // The returned row is not needed: deposits is a locator, looked up afresh at each use, and still
  // points to the same group.
  await setLimit(screen, 'Deposit limit per day', '2000');
  // The date depends on when the test runs, so only its shape is matched, as in "05 Mar 2030,
  // 14:07".
  await expect(deposits.getByRole('status')).toHaveText(
    /^Your change takes effect on \d{2} [A-Z][a-z]{2} \d{4}, \d{2}:\d{2}\. Until then your current limit applies\.$/,
  );
  await expect(deposits).toContainText('₹500 · ₹500 left today');
  await expect(deposits).toContainText(
    /Changes to ₹2,000 on \d{2} [A-Z][a-z]{2} \d{4}, \d{2}:\d{2}/,
  );

  const stakes = await setLimit(screen, 'Stake limit per day', '100');
  await expect(stakes).toContainText('₹100 · ₹100 left today');
  await snapWhenStill(page, 'responsible-play-limits');

  // 60 of the 100 is used, leaving 40. The next 50 is below the limit by itself and covered by the
  // balance of 440, so only the day's running total can refuse it.
  expect((await bid(request, player, market, 60)).status).toBe(1);
  expect(await bid(request, player, market, 50)).toMatchObject({
    status: 0,
    message: 'This goes over your daily stake limit of ₹100: ₹40 left today.',
  });
  // Opened again from the home, the page reads what the operator holds now.
  await page.reload();
  await expect(page.getByTestId('market-list')).toBeVisible({ timeout: 15_000 });
  const again = await openResponsiblePlay(page);
  // Still ₹40 left: the refused 50 was not counted.
  await expect(again.getByRole('group', { name: 'Stake limit per day' })).toContainText(
    '₹100 · ₹40 left today',
  );
  expect(errors).toEqual([]);
});

test('a time-out is confirmed twice, then bids are refused with its end, while the balance stays readable', async ({
  page,
  request,
}) => {
  const player = await createPlayer(request);
  await admin.credit(request, player.mobile, 300);
  const market = await ownMarket(request);
  await openAppAs(page, player);
  const screen = await openResponsiblePlay(page);

  await screen.getByRole('radio', { name: '7 days' }).check();
  await screen.getByRole('button', { name: 'Take a break' }).click();
  // Backing out of either confirmation takes no break.
  const first = page.getByRole('dialog', { name: 'Time-out for 7 days' });
  await first.getByRole('button', { name: 'Cancel' }).click();
  // The same locator serves the next opening, so the first dialog must be gone before the button
  // is pressed again.
  await expect(first).toHaveCount(0);

  await screen.getByRole('button', { name: 'Take a break' }).click();
  await first.getByRole('button', { name: 'Continue' }).click();
  const second = page.getByRole('dialog', { name: 'Are you sure?' });
  await expect(second).toContainText('Your time-out starts now and lasts 7 days.');
  await snapWhenStill(page, 'responsible-play-break-confirm');
  await second.getByRole('button', { name: 'Start break' }).click();

  // Limit rows can show a status of their own, so the notice is picked out by its text.
  const notice = screen.getByRole('status').filter({ hasText: 'You are on a time-out until' });
  await expect(notice).toHaveText(
    /^You are on a time-out until \d{2} [A-Z][a-z]{2} \d{4}, \d{2}:\d{2}\. Bids and deposits are paused until then\.$/,
  );
  await expect(screen.getByRole('button', { name: 'Take a break' })).toHaveCount(0);
  await snapWhenStill(page, 'responsible-play-on-break');

  const refused = await bid(request, player, market, 10);
  expect(refused.status).toBe(0);
  expect(refused.message).toMatch(
    /^You are on a time-out until .+\. Bids are paused until then\.$/,
  );
  const wallet = await request.post(`${baseUrl()}/api/user/get-wallet-amount`, {
    headers: { Authorization: `Bearer ${player.token}` },
    data: {},
  });
  // The full 300 credited at the start: the refused bid of 10 took nothing.
  expect(((await wallet.json()) as { data: { wallet: number } }).data.wallet).toBe(300);
});
