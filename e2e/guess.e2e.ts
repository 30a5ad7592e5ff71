import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { livePage } from './support/routes';
import {
  admin,
  baseUrl,
  consoleErrors,
  createPlayer,
  placeDevice,
  positions,
  snap,
  storeSession,
  type SignedInPlayer,
} from './support/sandbox';
import { textFit } from './support/layout';

// The guess game as a new player plays it: the guess market list, one market's bid screen, a cart
// of one or several guess kinds, and the request body the sandbox received for it.

const GUESS_PATH = process.env.GUESS_PATH ?? '/#guess';

const two = (n: number) => String(n).padStart(2, '0');
const clock = (d: Date) => `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
const day = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
const minutesFromNow = (m: number) => new Date(Date.now() + m * 60_000);

/** Both times must fall on today, or the market's draws would not be what the journey expects. */
function sameDay(...minutes: number[]): boolean {
  const today = day(new Date());
  return minutes.every((m) => day(minutesFromNow(m)) === today);
}

let marketCounter = 0;

/** A guess market of this journey alone, with draws `openIn` and `closeIn` minutes from now. */
async function guessMarket(request: APIRequestContext, openIn: number, closeIn: number) {
  marketCounter += 1;
  const name = `Guess ${process.pid % 1000}-${marketCounter}-${Date.now() % 100000}`;
  const created = await admin.post(request, 'markets', {
    name,
    open_time: clock(minutesFromNow(openIn)),
    close_time: clock(minutesFromNow(closeIn)),
    guess: true,
  });
  return { id: (created.data as { id: string }).id, name };
}

/** Yesterday and the day before get results, so the results row has something to show. */
async function declarePastResults(request: APIRequestContext, marketId: string) {
  const results: [number, string, string][] = [
    [1, '127', '470'], // open digit 0, close digit 1, jodi 01
    [2, '359', '168'], // 7, 5 → jodi 75
  ];
  for (const [ago, open, close] of results) {
    await admin.post(request, `markets/${marketId}/results`, {
      date: day(new Date(Date.now() - ago * 86_400_000)),
      open_panna: open,
      close_panna: close,
    });
  }
}

async function fundedPlayer(request: APIRequestContext, amount: number) {
  const player = await createPlayer(request);
  await admin.credit(request, player.mobile, amount);
  // Bids need a recent allowed region check; the home screen runs it, this journey starts past it.
  const checked = await request.post(`${baseUrl()}/api/user/check-region`, {
    data: positions.inside,
    headers: { Authorization: `Bearer ${player.token}` },
  });
  expect(checked.ok()).toBe(true);
  return player;
}

async function openGuessList(page: Page, player: SignedInPlayer) {
  await storeSession(page.context(), player);
  await placeDevice(page.context(), 'inside');
  await page.goto(GUESS_PATH);
  await page.evaluate(() => document.fonts.ready);
}

/** Lets the page transitions and entry animations finish before a screenshot. */
async function settled(page: Page) {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .filter((animation) => animation.effect?.getTiming().iterations !== Infinity)
      .every((animation) => animation.playState !== 'running'),
  );
}

async function shot(page: Page, name: string) {
  await settled(page);
  await snap(page, name);
}

/** The balance in the header of the page on top. */
const headerBalance = (page: Page) => livePage(page).getByTestId('wallet-amount');

const tile = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const stake = (page: Page, side: 'left' | 'right') => page.locator(`#guess-${side}-stake`);
const addToCart = (page: Page) => page.getByRole('button', { name: 'Add to Cart', exact: true });

async function placementsOf(request: APIRequestContext, mobile: string) {
  const answer = await admin.get(request, `players/${mobile}/place-bid-requests`);
  return answer.data as { body: string; status: number; message: string }[];
}

/** The exact bytes of one "bid_details" element for a guess line. */
const guessDetail = (amount: string, range: string, code: string) =>
  `{"bid_amount":${amount},"bid_digit":"${range}","panna":null,"digit":null,` +
  `"game_type_id":"${code}","open_panna":null,"close_panna":null}`;

async function placeAndConfirm(page: Page) {
  await page.getByRole('button', { name: 'Place Bid', exact: true }).click();
  const dialog = page.locator('.zr-dialog-box');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('Bids Confirmed', { ignoreCase: true });
  await expect.poll(() => dialog.evaluate((node) => getComputedStyle(node).opacity)).toBe('1');
  return dialog;
}

test.describe('guess game', () => {
  // Short windows, so only the last minutes before midnight cannot run these journeys.
  test.skip(!sameDay(0, 20), 'the draws of the journey would fall on another day');

  test('a market name that two lines hold is shown whole on its tile and in its header', async ({
    page,
    request,
  }) => {
    const player = await fundedPlayer(request, 100);
    const market = await guessMarket(request, 10, 20);
    await openGuessList(page, player);
    const name = page.locator('.zr-guess-tile', { hasText: market.name }).locator('h2');
    await expect(name).toHaveText(market.name);
    const shown = await textFit(name);
    expect(shown.lines).toBeLessThanOrEqual(2);
    expect(shown.cut).toBe(false);
    await shot(page, 'guess-list-long-name');
    await tile(page, market.name).click();
    const header = livePage(page).locator('header h1');
    await expect(header).toHaveText(market.name);
    expect(await textFit(header)).toMatchObject({ cut: false });
  });

  test('one kind: Open Digit stakes merge per range and go as one "12" placement', async ({
    page,
    request,
  }) => {
    const errors = consoleErrors(page);
    const player = await fundedPlayer(request, 1000);
    const market = await guessMarket(request, 10, 20);
    await declarePastResults(request, market.id);
    await openGuessList(page, player);

    await expect(tile(page, market.name)).toBeVisible();
    await shot(page, 'guess-list');
    await tile(page, market.name).click();

    await expect(tab(page, 'Open Digit')).toHaveAttribute('aria-selected', 'true');
    await expect(headerBalance(page)).toHaveText('₹ 1,000');
    await expect(page.getByText('Last 7 days results')).toBeVisible();
    // Open digits of the last two days, newest first: 0 (low half) and 7 (high half).
    const results = page.getByTestId('previous-result');
    await expect(results).toHaveText(['0', '7']);
    await expect(results.nth(0)).toHaveAttribute('data-colour', '#052b37');
    await expect(results.nth(1)).toHaveAttribute('data-colour', '#3a1d00');

    // One digit is not yet a stake; the second shows stake and win at the operator's 10 : 19.
    await stake(page, 'left').pressSequentially('2');
    await expect(page.getByTestId('range-figures').first()).toHaveText('₹ 0₹ 0');
    await stake(page, 'left').pressSequentially('0');
    await expect(stake(page, 'left')).toHaveValue('₹ 20');
    await expect(page.getByTestId('range-figures').first()).toHaveText('₹ 20₹ 38');
    await shot(page, 'guess-stakes');
    await addToCart(page).click();
    await expect(stake(page, 'left')).toHaveValue('');

    await stake(page, 'left').fill('20');
    await stake(page, 'right').fill('150');
    await addToCart(page).click();
    const lines = page.locator('.zr-cart-line');
    await expect(lines).toHaveCount(2);
    await expect(lines.nth(0)).toContainText('0-4');
    await expect(lines.nth(0)).toContainText('₹40');
    await expect(lines.nth(1)).toContainText('5-9');
    await expect(lines.nth(1)).toContainText('₹150');
    await shot(page, 'guess-cart-one-kind');

    await placeAndConfirm(page);
    await shot(page, 'guess-placed');
    const received = await placementsOf(request, player.mobile);
    expect(received).toHaveLength(1);
    expect(received[0]!.status).toBe(1);
    expect(received[0]!.body).toBe(
      `{"market_id":"${market.id}","game_type_id":"12","bid_details":[` +
        `${guessDetail('40.0', '0-4', '12')},${guessDetail('150.0', '5-9', '12')}]}`,
    );

    await page.getByRole('button', { name: 'Done', exact: true }).click();
    // Back on the guess market list, whose header shows the balance less the stakes.
    await expect(tile(page, market.name)).toBeVisible();
    await expect(headerBalance(page)).toHaveText('₹ 810');
    await shot(page, 'guess-list-after');
    const after = await admin.get(request, `players/${player.mobile}`);
    const wallet = (after.data as { wallet: Record<string, number> }).wallet;
    expect(wallet.deposit + wallet.winning + wallet.bonus).toBe(1000 - 190);
    expect(errors).toEqual([]);
  });

  test('two kinds: Open Digit and Jodi lines go as one placement with codes [12, 13]', async ({
    page,
    request,
  }) => {
    const player = await fundedPlayer(request, 500);
    const market = await guessMarket(request, 10, 20);
    await openGuessList(page, player);
    await tile(page, market.name).click();

    await stake(page, 'left').fill('20');
    await addToCart(page).click();
    await stake(page, 'left').fill('20');
    await addToCart(page).click();

    // Switching tabs keeps the cart and empties both stakes.
    await stake(page, 'right').fill('55');
    await tab(page, 'Jodi').click();
    await expect(tab(page, 'Jodi')).toHaveAttribute('aria-selected', 'true');
    await expect(stake(page, 'right')).toHaveValue('');
    await expect(page.getByRole('region', { name: '00 - 49' })).toBeVisible();
    await stake(page, 'left').fill('30');
    // A stake below the minimum on the other side is dropped without a message.
    await stake(page, 'right').fill('5');
    await addToCart(page).click();

    const lines = page.locator('.zr-cart-line');
    await expect(lines).toHaveCount(2);
    await expect(lines.nth(0)).toContainText('Open Digit');
    await expect(lines.nth(0)).toContainText('₹40');
    await expect(lines.nth(1)).toContainText('Jodi');
    await expect(lines.nth(1)).toContainText('00-49');
    await shot(page, 'guess-cart-two-kinds');

    await placeAndConfirm(page);
    const received = await placementsOf(request, player.mobile);
    expect(received).toHaveLength(1);
    expect(received[0]!.body).toBe(
      `{"market_id":"${market.id}","game_type_id":[12,13],"bid_details":[` +
        `${guessDetail('40.0', '0-4', '12')},${guessDetail('30.0', '00-49', '13')}]}`,
    );
    await page.getByRole('button', { name: 'Done', exact: true }).click();
    await expect(tile(page, market.name)).toBeVisible();
  });

  test('after the open draw only Close Digit can be played; small stakes are refused', async ({
    page,
    request,
  }) => {
    test.skip(!sameDay(-10, 20), 'the draws of the journey would fall on another day');
    const player = await fundedPlayer(request, 100);
    const market = await guessMarket(request, -10, 20);
    await openGuessList(page, player);
    await tile(page, market.name).click();

    await expect(tab(page, 'Close Digit')).toHaveAttribute('aria-selected', 'true');
    await expect(tab(page, 'Open Digit')).toHaveAttribute('aria-disabled', 'true');
    await expect(tab(page, 'Jodi')).toHaveAttribute('aria-disabled', 'true');
    await tab(page, 'Jodi').click({ force: true });
    await expect(tab(page, 'Close Digit')).toHaveAttribute('aria-selected', 'true');

    // Big stakes read in lakh and crore.
    await stake(page, 'left').fill('2000000');
    await expect(page.getByTestId('range-figures').first()).toHaveText('₹20.00L₹38.00L');
    await stake(page, 'left').fill('5');
    await addToCart(page).click();
    await expect(page.getByText('Minimum bid of ₹10', { exact: true })).toBeVisible();
    await expect(page.locator('.zr-cart-line')).toHaveCount(0);
    await shot(page, 'guess-close-only');
  });
});
