/*
 * Takes the payment sheet from the add-funds form to each way it can end: left by the player,
 * never loaded, paid, or refused by a limit. Every test starts with atAddFunds, so ₹500 is already
 * chosen when the sheet opens. Where nothing is paid, endsNotCompleted checks the screen first and
 * the server's balance after it. The last test pays once, so it compares balances itself.
 */
import { expect, test, type Page } from '@playwright/test';
import { baseUrl, snap, type SignedInPlayer } from './support/sandbox';
import {
  addCashButton,
  depositBalance,
  homeWithGateway,
  onTop,
  openAddFunds,
  toast,
} from './support/wallet';

test.use({ screenshot: 'only-on-failure' });

const sheetDialog = (page: Page) => page.getByRole('dialog', { name: 'Payment sheet' });
const sheetFrame = (page: Page) => page.frameLocator('iframe[title="Payment sheet"]');

/** A new player on the add-funds form, ₹500 chosen, whose deposits go through the payment sheet. */
async function atAddFunds(page: Page, request: Parameters<typeof homeWithGateway>[1]) {
  const player = await homeWithGateway(page, request, { active_gateway: 'SWITCHPAY' });
  await openAddFunds(page);
  await page.getByRole('button', { name: '₹500', exact: true }).click();
  return player;
}

/** The player is back on the form they came from, nothing paid. */
async function endsNotCompleted(
  page: Page,
  request: Parameters<typeof depositBalance>[0],
  player: SignedInPlayer,
) {
  await expect(sheetDialog(page)).toBeHidden();
  await expect(toast(page).last()).toHaveText('Payment not completed');
  await expect(onTop(page).getByRole('heading', { name: 'Add Money' })).toBeVisible();
  await expect(onTop(page).getByRole('textbox', { name: 'Amount' })).toHaveValue('500');
  await expect(addCashButton(page)).toBeEnabled();
  // Read once, without retrying, so it follows the checks that wait for the screen. Zero holds
  // only for a player who has never paid.
  expect(await depositBalance(request, player.mobile)).toBe(0);
}

/**
 * Each name goes into a test title, and the first is also compared below to decide which run takes
 * the picture, so change both together. The tap's position is measured from the dialog element's
 * own top left corner.
 */
const closings: [string, (page: Page) => Promise<void>][] = [
  [
    'its close control',
    (page) => page.getByRole('button', { name: 'Close payment sheet' }).click(),
  ],
  ['a tap outside it', (page) => sheetDialog(page).click({ position: { x: 195, y: 60 } })],
  ['Escape', (page) => page.keyboard.press('Escape')],
  ['the back action', async (page) => void (await page.goBack())],
];

for (const [name, close] of closings) {
  test(`a player leaves an open payment sheet by ${name}; the deposit is not completed`, async ({
    page,
    request,
  }) => {
    const player = await atAddFunds(page, request);
    await addCashButton(page).click();
    // An enabled Pay button shows the frame has loaded, so the closing is tried on an open sheet
    // rather than one still loading.
    await expect(sheetFrame(page).getByRole('button', { name: 'Pay' })).toBeEnabled();
    await close(page);
    await endsNotCompleted(page, request, player);
    if (name === 'its close control') await snap(page, 'payment-sheet-not-completed');
  });
}

test('a payment sheet that cannot load closes itself as not completed', async ({
  page,
  request,
}) => {
  const player = await atAddFunds(page, request);
  // The gateway is down: its page cannot be reached.
  await page.route('**/sandbox/payment-sheet', (route) => route.abort('connectionrefused'));
  await addCashButton(page).click();
  await endsNotCompleted(page, request, player);
});

test('a payment sheet that does not load in time closes as not completed', async ({
  page,
  request,
}) => {
  // Installed before the app opens, so that the timers the page sets run on the clock the test can
  // move.
  await page.clock.install();
  const player = await atAddFunds(page, request);
  // The gateway takes the request and never answers.
  let asked!: () => void;
  // The promise's executor runs at once, so asked is assigned before the route can call it. The
  // handler only resolves this promise and never answers the route, which leaves the request
  // pending.
  const requested = new Promise<void>((resolve) => (asked = resolve));
  await page.route('**/sandbox/payment-sheet', () => asked());
  await addCashButton(page).click();
  // Moving the clock before the sheet has asked for its page would not test a load that hangs.
  await requested;
  await expect(sheetDialog(page)).toBeVisible();
  await snap(page, 'payment-sheet-loading');
  // Fires the timers due within 16 seconds of page time without the test waiting that long.
  await page.clock.runFor(16_000);
  await endsNotCompleted(page, request, player);
});

test('the sheet pays as the signed-in player and stops past their deposit limit', async ({
  page,
  request,
}) => {
  const player = await atAddFunds(page, request);
  const limited = await request.post(`${baseUrl()}/api/user/set-play-limit`, {
    data: { kind: 'deposit_day', amount: 600 },
    headers: { Authorization: `Bearer ${player.token}` },
  });
  expect(limited.ok()).toBe(true);

  const sent: string[] = [];
  page.on('request', (r) => {
    // The trailing slash leaves out the load of the sheet's page itself and keeps the calls
    // beneath it. A missing header is kept as an empty string, which then fails the comparison
    // with the token.
    if (r.url().includes('/sandbox/payment-sheet/')) sent.push(r.headers().authorization ?? '');
  });
  await addCashButton(page).click();
  await sheetFrame(page).getByRole('button', { name: 'Pay' }).click();
  await expect(toast(page).last()).toHaveText('₹500.00 added to your wallet');
  expect(await depositBalance(request, player.mobile)).toBe(500);
  // every() is true for an empty list, so without this line a sheet that sent nothing would pass.
  expect(sent.length).toBeGreaterThan(0);
  expect(sent.every((h) => h === `Bearer ${player.token}`)).toBe(true);

  // ₹100 of the day's ₹600 is left: a second ₹500 stops in the sheet, with the reason.
  // The credit ends on the wallet screen; the player tops up again from there.
  await onTop(page).getByRole('button', { name: '+ Add Cash' }).click();
  await expect(onTop(page).getByRole('heading', { name: 'Add Money' })).toBeVisible();
  await onTop(page).getByRole('button', { name: '₹500', exact: true }).click();
  await addCashButton(page).click();
  await expect(sheetFrame(page).getByRole('alert')).toHaveText(
    'This goes over your daily deposit limit of ₹600: ₹100 left today.',
  );
  await expect(sheetFrame(page).getByRole('button', { name: 'Pay' })).toBeHidden();
  await snap(page, 'payment-sheet-refused');
  await page.getByRole('button', { name: 'Close payment sheet' }).click();
  await expect(toast(page).last()).toHaveText('Payment not completed');
  // Still the first ₹500: the refused deposit added nothing. endsNotCompleted does not fit here,
  // as it expects a balance of zero.
  expect(await depositBalance(request, player.mobile)).toBe(500);
});
