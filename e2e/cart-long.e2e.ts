import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { livePage, nextFrame } from './support/routes';
import { admin, consoleErrors, snap, type SignedInPlayer } from './support/sandbox';
import { createMarket, openHomeAs, openMarket, pickFamily } from './support/markets';
import { bidTile, expectStake, fillStake } from './support/stakes';

// A cart of 40 Jodi lines is taller than three screens: the player still reaches, reads and
// deletes every line by scrolling or by the keyboard, and what is placed is what the cart shows.

const pad = (n: number) => String(n).padStart(2, '0');
const rupees = (n: number) => `₹${n.toLocaleString('en-US')}`;
const lines = (page: Page) => page.locator('.zr-cart-line');
/** The drawn line that stands at `position` (1-based) in the cart. */
const lineAt = (page: Page, position: number) =>
  page.locator(`.zr-cart-line[aria-posinset="${position}"]`);
const scroller = (page: Page) => livePage(page).getByTestId('bid-scroll');

/** Scrolls up a finger's swipe at a time until the line at `position` is drawn and in view. */
async function scrollUpTo(page: Page, position: number) {
  for (let i = 0; i < 40 && (await lineAt(page, position).count()) === 0; i++) {
    await scroller(page).evaluate((node) => node.scrollBy(0, -300));
    await nextFrame(page);
  }
  await lineAt(page, position).scrollIntoViewIfNeeded();
}

async function placedNumbers(request: APIRequestContext, player: SignedInPlayer) {
  const answer = await admin.get(request, `players/${player.mobile}/place-bid-requests`);
  const [received] = answer.data as { body: string }[];
  const body = JSON.parse(received.body) as {
    bid_details: { bid_digit: string; bid_amount: number }[];
  };
  return body.bid_details.map((line) => [line.bid_digit, line.bid_amount]);
}

test('a long cart: every line reachable by scrolling and by Tab, deletes keep the rest in order', async ({
  page,
  request,
}) => {
  const errors = consoleErrors(page);
  const market = await createMarket(request, 'ahead');
  const player = await openHomeAs(page, request, 5000);
  await openMarket(page, market);
  await pickFamily(page, 'JODI');

  // Stakes 10 … 49 on numbers 00 … 39.
  const staked = Array.from({ length: 40 }, (_, i) => [pad(i), 10 + i] as const);
  for (const [number, stake] of staked) await fillStake(page, number, String(stake));
  await page.locator('.zr-add-to-cart').click();
  const total = staked.reduce((sum, [, stake]) => sum + stake, 0);
  await expect(page.getByTestId('cart-count')).toHaveText('TOTAL BIDS : 40');
  await expect(page.getByTestId('summary-total')).toHaveText(rupees(total));
  // The tiles are empty again, also those far down the grid.
  await expectStake(page, '39', '');

  // The cart opens at its top; the page holds the lines near the view, not all forty.
  await expect(lineAt(page, 1)).toBeInViewport();
  await expect(lineAt(page, 1).getByTestId('cart-number')).toHaveText('00');
  expect(await lines(page).count()).toBeLessThan(40);

  // The last line is reached by scrolling to the end and reads as the 40th of 40.
  await scroller(page).evaluate((node) => node.scrollTo(0, node.scrollHeight));
  const last = lineAt(page, 40);
  await expect(last).toBeInViewport();
  await expect(last).toHaveAttribute('aria-setsize', '40');
  await expect(last.getByTestId('cart-number')).toHaveText('39');
  await expect(last).toContainText('₹49');
  await snap(page, 'cart-long-end');
  await page.getByRole('button', { name: 'Delete 39' }).click();
  await expect(page.getByTestId('cart-count')).toHaveText('TOTAL BIDS : 39');
  await expect(lineAt(page, 40)).toHaveCount(0);

  // A line deleted from the middle: the lines after it move up one place.
  await scrollUpTo(page, 20);
  await expect(lineAt(page, 20).getByTestId('cart-number')).toHaveText('19');
  await page.getByRole('button', { name: 'Delete 19' }).click();
  await expect(lineAt(page, 20).getByTestId('cart-number')).toHaveText('20');
  await expect(lineAt(page, 20)).toHaveAttribute('aria-setsize', '38');
  await expect(page.getByTestId('summary-total')).toHaveText(rupees(total - 49 - 29));

  // Tab walks the delete buttons line by line, past those drawn when it started.
  await scroller(page).evaluate((node) => node.scrollTo(0, 0));
  await page.getByRole('button', { name: 'Delete 00' }).scrollIntoViewIfNeeded();
  await page.getByRole('button', { name: 'Delete 00' }).focus();
  for (let i = 1; i <= 25; i++) await page.keyboard.press('Tab');
  // Lines 00 … 18, then 20 … : the 26th line holds number 26.
  await expect(page.getByRole('button', { name: 'Delete 26' })).toBeFocused();
  await expect(page.getByRole('button', { name: 'Delete 26' })).toBeInViewport();

  await page.getByRole('button', { name: 'Place Bid' }).click();
  await expect(page.getByRole('dialog')).toContainText('Bids confirmed');
  const expected = staked.filter(([number]) => number !== '19' && number !== '39');
  expect(await placedNumbers(request, player)).toEqual(
    expected.map(([number, stake]) => [number, stake]),
  );
  expect(errors).toEqual([]);
});

/** Records the bid page's scroll position at every frame from now on. */
const recordScroll = (page: Page) =>
  scroller(page).evaluate((node) => {
    const tops: number[] = [node.scrollTop];
    (window as unknown as { scrollTops: number[] }).scrollTops = tops;
    const record = () => {
      tops.push(node.scrollTop);
      if (tops.length < 120) requestAnimationFrame(record);
    };
    requestAnimationFrame(record);
  });

test('an add far down the grid scrolls on from there to the cart and empties every tile', async ({
  page,
  request,
}) => {
  const market = await createMarket(request, 'ahead');
  await openHomeAs(page, request, 5000);
  await openMarket(page, market);
  await pickFamily(page, 'JODI');

  // A stake at the top of the grid, then three at its foot: the page stands far down.
  await fillStake(page, '00', '10');
  for (const number of ['97', '98', '99']) await fillStake(page, number, '20');
  await expect(page.locator('.zr-bid-tile[data-number="00"]')).not.toBeInViewport();
  const start = await scroller(page).evaluate((node) => node.scrollTop);
  expect(start).toBeGreaterThan(1000);

  await recordScroll(page);
  await page.locator('.zr-add-to-cart').click();
  await expect(lineAt(page, 1)).toBeInViewport();
  await expect(page.getByTestId('cart-count')).toHaveText('TOTAL BIDS : 04');
  // The page never went back up on the way: it moved from where the player was to the cart.
  const tops = await page.evaluate(
    () => (window as unknown as { scrollTops: number[] }).scrollTops,
  );
  expect(Math.min(...tops)).toBeGreaterThanOrEqual(start);
  tops.slice(1).forEach((top, i) => expect(top).toBeGreaterThanOrEqual(tops[i]));
  // Tiles in view and out of it alike are empty, each showing its hint again.
  for (const number of ['00', '97', '99']) {
    await expectStake(page, number, '');
    await expect(bidTile(page, number).locator('[data-empty]')).toHaveCount(1);
  }
});

test('a cart that appears in view is drawn with its lines in the frame of the add', async ({
  page,
  request,
}) => {
  const market = await createMarket(request, 'ahead');
  await openHomeAs(page, request, 5000);
  await openMarket(page, market);
  await pickFamily(page, 'SINGLE', 'Open Digit');
  await fillStake(page, '5', '10');
  // Scrolled to the foot of the page, where the cart comes.
  await scroller(page).evaluate((node) => node.scrollTo(0, node.scrollHeight));

  // What the first frame after the tap paints: where the cart stands, and how many lines it has.
  await page.locator('.zr-add-to-cart').evaluate((button) => {
    button.addEventListener(
      'click',
      () =>
        requestAnimationFrame(() => {
          const view = document.querySelectorAll('[data-testid="bid-scroll"]');
          const scrollBox = view[view.length - 1].getBoundingClientRect();
          const cart = document.querySelector('.zr-cart')?.getBoundingClientRect();
          (window as unknown as { firstFrame: object }).firstFrame = {
            cartInView: !!cart && cart.top < scrollBox.bottom,
            lines: document.querySelectorAll('.zr-cart-line').length,
          };
        }),
      { once: true },
    );
  });
  await page.locator('.zr-add-to-cart').click();
  await expect(lineAt(page, 1)).toBeInViewport();
  expect(
    await page.evaluate(() => (window as unknown as { firstFrame: object }).firstFrame),
  ).toEqual({ cartInView: true, lines: 1 });
});

test('a cart that appears below the view is drawn with its lines in the frame of the add, and the scroll reaches it', async ({
  page,
  request,
}) => {
  const market = await createMarket(request, 'ahead');
  await openHomeAs(page, request, 5000);
  await openMarket(page, market);
  await pickFamily(page, 'JODI');
  // Ten stakes at the top of the grid: the cart's place is 22 rows further down, and its ten
  // lines are enough to bring its heading to the top.
  for (let n = 0; n < 10; n++) await fillStake(page, pad(n), '10');

  // What each of the first two frames after the tap paints.
  await page.locator('.zr-add-to-cart').evaluate((button) => {
    const frames: object[] = [];
    (window as unknown as { frames: object[] }).frames = frames;
    // The tile 00 shows its stake as text: the input went on to the tiles typed after it.
    const first = document.querySelector('.zr-bid-tile[data-number="00"] .zr-bid-tile-stake');
    const record = () =>
      frames.push({
        stake: first?.textContent,
        placeBar: !!document.querySelector('.zr-place-bar'),
        cart: !!document.querySelector('.zr-cart'),
        lines: document.querySelectorAll('.zr-cart-line').length,
      });
    button.addEventListener(
      'click',
      () =>
        requestAnimationFrame(() => {
          record();
          // After this frame callback come the page's own for the frame: the state it paints
          // is read once they have run.
          requestAnimationFrame(() => setTimeout(record));
        }),
      { once: true },
    );
  });
  await page.locator('.zr-add-to-cart').click();
  await expect(lineAt(page, 1)).toBeInViewport();
  expect(await page.evaluate(() => (window as unknown as { frames: object[] }).frames)).toEqual([
    { stake: '', placeBar: true, cart: true, lines: 10 },
    { stake: '', placeBar: true, cart: true, lines: 10 },
  ]);
  // The scroll went on to the cart drawn on its way: its heading stands at the view's top.
  await expect
    .poll(() =>
      page.evaluate(() => {
        const view = document.querySelectorAll('[data-testid="bid-scroll"]');
        const top = view[view.length - 1].getBoundingClientRect().top;
        const heading = document.querySelector('.zr-cart-row')!.getBoundingClientRect();
        return Math.abs(Math.round(heading.top - top));
      }),
    )
    .toBe(0);
  await expect(page.getByTestId('cart-count')).toHaveText('TOTAL BIDS : 10');
});
