/*
 * Plays the bidding screens end to end and compares what the page shows with what the sandbox
 * received and booked. One table, CASES, describes a journey for each way of filling the cart, and
 * a single loop runs them all: build the cart, check the totals, place, compare the request text,
 * follow the return. The tests after it cover input rules, refusals, retries with the same
 * idempotency key, settlement, titles, animation and keyboard use. Nearly all start from a fresh
 * market and player, so wallet amounts and placement counts can be stated exactly.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { settled } from './support/account';
import { livePage } from './support/routes';
import { admin, consoleErrors, snap, type SignedInPlayer } from './support/sandbox';
import { createMarket, openHomeAs, openMarket, pickFamily } from './support/markets';
import { textFit } from './support/layout';
import { tabTo } from './support/keys';
import { snapWhenStill } from './support/stillSnap';
import { bidTile, expectStake, fillStake, stakeInput } from './support/stakes';

// ---- the sandbox side ------------------------------------------------------------------------

test.use({ screenshot: 'only-on-failure' });

/**
 * The cart count is shown with at least two digits: 2 reads as 02, while 12 stays 12.
 */
const pad = (n: number) => String(n).padStart(2, '0');

/**
 * The body is kept as raw text because its exact spelling is compared. The status is the one in
 * the answer's envelope: 1 for placed bids, 0 for refused ones.
 */
interface Received {
  idempotency_key: string | null;
  body: string;
  status: number;
  message: string;
}

/** Every place-bid body the sandbox received from the player, bytes as sent, oldest first. */
async function placements(request: APIRequestContext, player: SignedInPlayer) {
  const answer = await admin.get(request, `players/${player.mobile}/place-bid-requests`);
  return answer.data as Received[];
}

/** The text the client must write: real-number stakes keep a fractional part (10 → 10.0). */
const wire = (body: unknown) =>
  JSON.stringify(body).replace(/"bid_amount":(-?\d+)(?=[,}])/g, '"bid_amount":$1.0');

/**
 * The key order is part of the expectation, since JSON.stringify writes keys in the order given
 * and the result is compared as text. Fields not passed become null instead of being left out.
 * With wire, detail(10, { bid_digit: '3' }) starts as
 * {"bid_amount":10.0,"bid_digit":"3","panna":null and goes on with the remaining nulls.
 */
const detail = (amount: number, fields: Record<string, string>) => ({
  bid_amount: amount,
  bid_digit: fields.bid_digit ?? null,
  panna: fields.panna ?? null,
  digit: fields.digit ?? null,
  game_type_id: fields.game_type_id ?? null,
  open_panna: fields.open_panna ?? null,
  close_panna: fields.close_panna ?? null,
});

// ---- the client side -------------------------------------------------------------------------

const stack = (page: Page) => page.locator('.zr-stack');
const family = (page: Page, name: string) => page.locator(`.zr-game-tile[data-family="${name}"]`);
const chip = (page: Page, number: string) => page.locator(`.zr-bid-chip[data-number="${number}"]`);
const addToCart = (page: Page) => page.locator('.zr-add-to-cart');
const placeButton = (page: Page) => page.getByRole('button', { name: 'Place Bid' });
/**
 * Read inside livePage because the route stack can hold several pages at once, and a search of the
 * whole document could match a header underneath.
 */
const wallet = (page: Page) => livePage(page).getByTestId('wallet-amount');
const dialog = (page: Page) => page.getByRole('dialog');

/**
 * Types every stake first and adds them to the cart in one press. JavaScript lists integer-like
 * keys before the others, so { '07': 10, '99': 15 } is typed 99 first; the expected bodies still
 * put 07 first, because the lines follow the grid and not the order of typing.
 */
async function stakeTiles(page: Page, stakes: Record<string, number>) {
  for (const [number, stake] of Object.entries(stakes)) {
    await fillStake(page, number, String(stake));
  }
  await addToCart(page).click();
}

/**
 * One stake applies to every chip chosen. The chips are toggles, so a number that is still
 * selected would be switched off by the click; calling this twice relies on the selection being
 * cleared after each add.
 */
async function bulk(page: Page, numbers: string[], stake: number) {
  for (const n of numbers) await chip(page, n).click();
  await page.locator('#bulk-stake').fill(String(stake));
  await addToCart(page).click();
}

/**
 * The keys are the ids of the inputs, filled in the order written, with the add button pressed
 * last.
 */
async function sangam(page: Page, fields: Record<string, string>) {
  for (const [id, value] of Object.entries(fields)) await page.locator(`#${id}`).fill(value);
  await addToCart(page).click();
}

/**
 * One row of the journey table. build must leave the finished cart on screen, and lines, total and
 * body then describe that same cart from three sides, so a change to build means a change to all
 * of them.
 */
interface FamilyCase {
  name: string;
  family: string;
  /**
   * Left out for families that open without a choice of draw, such as Jodi and Full Sangam.
   */
  draw?: string;
  build: (page: Page) => Promise<void>;
  lines: number;
  total: number;
  /**
   * A function, because the market is created inside the test and its id is not known when the
   * table is written.
   */
  body: (marketId: string) => unknown;
  /** Where the success dialog returns: the game-type screen, or home. */
  returnsTo: 'gameType' | 'home';
}

const CASES: FamilyCase[] = [
  {
    name: 'Single, open digit',
    family: 'SINGLE',
    draw: 'Open Digit',
    // Two lines, 25 + 10 = 35. The body lists 3 before 0 because the grid shows 1 to 9 and puts 0
    // last.
    build: (page) => stakeTiles(page, { '0': 25, '3': 10 }),
    lines: 2,
    total: 35,
    body: (id) => ({
      market_id: id,
      game_type_id: '0',
      bid_details: [detail(10, { bid_digit: '3' }), detail(25, { bid_digit: '0' })],
    }),
    returnsTo: 'home',
  },
  {
    name: 'Single Bulk, close, merging a repeated digit',
    family: 'SINGLE_BULK',
    draw: 'Close',
    build: async (page) => {
      // Puts 3 and 5 in the cart at 20 each. The second call adds 30 to the line for 3, giving 50
      // and 20: two lines and a total of 70, not three lines.
      await bulk(page, ['3', '5'], 20);
      await bulk(page, ['3'], 30);
    },
    lines: 2,
    total: 70,
    body: (id) => ({
      market_id: id,
      game_type_id: '1',
      bid_details: [detail(50, { bid_digit: '3' }), detail(20, { bid_digit: '5' })],
    }),
    returnsTo: 'home',
  },
  {
    name: 'Jodi',
    family: 'JODI',
    build: (page) => stakeTiles(page, { '07': 10, '99': 15 }),
    lines: 2,
    total: 25,
    body: (id) => ({
      market_id: id,
      game_type_id: '2',
      bid_details: [detail(10, { bid_digit: '07' }), detail(15, { bid_digit: '99' })],
    }),
    returnsTo: 'gameType',
  },
  {
    name: 'Jodi Bulk',
    family: 'JODI_BULK',
    // Shares game type 2 with the plain Jodi grid; the bulk screen changes how the cart is filled,
    // not what is sent. Two numbers at 40 make 80.
    build: (page) => bulk(page, ['12', '34'], 40),
    lines: 2,
    total: 80,
    body: (id) => ({
      market_id: id,
      game_type_id: '2',
      bid_details: [detail(40, { bid_digit: '12' }), detail(40, { bid_digit: '34' })],
    }),
    returnsTo: 'gameType',
  },
  {
    name: 'Single Panna, open, over two digits',
    family: 'SINGLE_PANNA',
    draw: 'Open',
    build: async (page) => {
      // The panna 127 belongs to digit 0, since 1 + 2 + 7 = 10 and the last digit counts. Its
      // stake has moved to the cart, so changing the digit next brings up no question about losing
      // it.
      await stakeTiles(page, { '127': 10 });
      await chip(page, '5').click();
      // Waits until the grid shows the pannas of digit 5, where 140 comes first (1 + 4 + 0 = 5).
      // Typing before that could look for a tile that is not there yet.
      await expect(page.locator('.zr-bid-tile').first()).toHaveAttribute('data-number', '140');
      await stakeTiles(page, { '140': 20 });
    },
    lines: 2,
    total: 30,
    body: (id) => ({
      market_id: id,
      game_type_id: '3',
      bid_details: [detail(10, { bid_digit: '127' }), detail(20, { bid_digit: '140' })],
    }),
    returnsTo: 'home',
  },
  {
    name: 'Double Panna, close',
    family: 'DOUBLE_PANNA',
    draw: 'Close',
    build: async (page) => {
      // Both pannas staked next belong to digit 3: 1 + 6 + 6 = 13 and 3 + 0 + 0 = 3.
      await chip(page, '3').click();
      await stakeTiles(page, { '166': 10, '300': 12 });
    },
    lines: 2,
    total: 22,
    body: (id) => ({
      market_id: id,
      game_type_id: '7',
      bid_details: [detail(10, { bid_digit: '166' }), detail(12, { bid_digit: '300' })],
    }),
    returnsTo: 'home',
  },
  {
    name: 'Triple Panna, open',
    family: 'TRIPLE_PANNA',
    draw: 'Open',
    build: (page) => stakeTiles(page, { '111': 10, '000': 50 }),
    lines: 2,
    total: 60,
    body: (id) => ({
      market_id: id,
      game_type_id: '5',
      bid_details: [detail(10, { bid_digit: '111' }), detail(50, { bid_digit: '000' })],
    }),
    returnsTo: 'home',
  },
  {
    name: 'Single Panna Bulk, open',
    family: 'SINGLE_PANNA_BULK',
    draw: 'Open',
    // One chip stands for all single pannas of its digit: twelve for digit 1, so 12 × 20 = 240.
    build: (page) => bulk(page, ['1'], 20),
    lines: 12,
    total: 240,
    // The list is in the order the page must send it, which is not numeric: 137 comes before 128,
    // and 678 before 579. Sorting it would break the text comparison. Here each line carries its
    // own game type, which the one-by-one panna screens leave null.
    body: (id) => ({
      market_id: id,
      game_type_id: '3',
      bid_details: '137,128,146,236,245,290,380,470,489,560,678,579'
        .split(',')
        .map((p) => detail(20, { bid_digit: p, game_type_id: '3' })),
    }),
    returnsTo: 'home',
  },
  {
    name: 'Double Panna Bulk, close',
    family: 'DOUBLE_PANNA_BULK',
    draw: 'Close',
    // Digit 4 has nine double pannas, so 9 × 10 = 90. As in the list below, 400 comes last, with 0
    // ranking after 9.
    build: (page) => bulk(page, ['4'], 10),
    lines: 9,
    total: 90,
    body: (id) => ({
      market_id: id,
      game_type_id: '7',
      bid_details: '112,220,266,338,446,455,699,770,400'
        .split(',')
        .map((p) => detail(10, { bid_digit: p, game_type_id: '7' })),
    }),
    returnsTo: 'home',
  },
  {
    name: 'Half Sangam, open digit with close panna, then swapped',
    family: 'HALF_SANGAM',
    draw: 'Open Digit + Close Panna',
    build: async (page) => {
      await sangam(page, { 'sangam-panna': '123', 'sangam-digit': '6', 'sangam-stake': '10' });
      await page.getByRole('button', { name: 'Swap' }).click();
      // Waits for the label to change before filling the form again, so that the second line is
      // surely entered in the swapped arrangement.
      await expect(page.locator('label[for="sangam-panna"]')).toHaveText('Open Panna');
      await sangam(page, { 'sangam-panna': '479', 'sangam-digit': '0', 'sangam-stake': '20' });
      // Each line reads as what it places, open draw first, whichever draw the sheet chose.
      await expect(page.getByTestId('cart-number')).toHaveText(['6 - 123', '479 - 0']);
      await expect(page.locator('.zr-cart-chip')).toHaveText([
        'Half Sangam Open Digit + Close Panna',
        'Half Sangam Open Panna + Close Digit',
      ]);
    },
    lines: 2,
    total: 30,
    // The game type at the top stays the one chosen on the draw sheet, 10, even after the swap.
    // Each line names its own arrangement: 10 for open digit with close panna, 9 for open panna
    // with close digit.
    body: (id) => ({
      market_id: id,
      game_type_id: '10',
      bid_details: [
        detail(10, { panna: '123', digit: '6', game_type_id: '10' }),
        detail(20, { panna: '479', digit: '0', game_type_id: '9' }),
      ],
    }),
    returnsTo: 'home',
  },
  {
    name: 'Half Sangam, open panna with close digit, then swapped',
    family: 'HALF_SANGAM',
    draw: 'Open Panna + Close Digit',
    build: async (page) => {
      await expect(page.locator('label[for="sangam-digit"]')).toHaveText('Close Digit');
      // Swaps before anything is typed, so the cart holds a single line of the arrangement that
      // was not chosen on the sheet. The body therefore has 9 at the top and 10 in its line.
      await page.getByRole('button', { name: 'Swap' }).click();
      await sangam(page, { 'sangam-panna': '550', 'sangam-digit': '1', 'sangam-stake': '15' });
    },
    lines: 1,
    total: 15,
    body: (id) => ({
      market_id: id,
      game_type_id: '9',
      bid_details: [detail(15, { panna: '550', digit: '1', game_type_id: '10' })],
    }),
    returnsTo: 'home',
  },
  {
    name: 'Full Sangam',
    family: 'FULL_SANGAM',
    // Both draws are given as pannas, each in its own field, so the line sent has no digit, no
    // single panna and no bid_digit.
    build: (page) =>
      sangam(page, {
        'sangam-open-panna': '127',
        'sangam-close-panna': '370',
        'sangam-stake': '30',
      }),
    lines: 1,
    total: 30,
    body: (id) => ({
      market_id: id,
      game_type_id: '11',
      bid_details: [detail(30, { open_panna: '127', close_panna: '370' })],
    }),
    returnsTo: 'gameType',
  },
];

/**
 * Groups by thousands, so 1530 becomes ₹1,530. The summary writes the symbol without a space,
 * while the wallet header has one, which is why the wallet checks build their text separately.
 */
const rupees = (n: number) => `₹${n.toLocaleString('en-US')}`;

for (const c of CASES) {
  test(`family journey: ${c.name}`, async ({ page, request }) => {
    const errors = consoleErrors(page);
    const market = await createMarket(request, 'ahead');
    const player = await openHomeAs(page, request, 1000);
    await openMarket(page, market);
    await pickFamily(page, c.family, c.draw);
    await c.build(page);

    await expect(page.getByTestId('cart-count')).toHaveText(`TOTAL BIDS : ${pad(c.lines)}`);
    await expect(page.getByTestId('summary-total')).toHaveText(rupees(c.total));
    await expect(page.getByTestId('bar-total')).toHaveText(rupees(c.total));
    // The picture is named after the family and the first word of the draw, or "cart" when there
    // is none: bid-single-open, bid-jodi-cart.
    await look(
      page,
      `bid-${c.family.toLowerCase()}-${c.draw?.split(' ')[0].toLowerCase() ?? 'cart'}`,
    );

    await placeButton(page).click();
    await expect(dialog(page)).toContainText('Bids confirmed');
    // Checked while the dialog is still open, so the header must already show the new balance. For
    // the first case that is 1000 − 35 = ₹ 965.
    await expect(wallet(page)).toHaveText(`₹ ${(1000 - c.total).toLocaleString('en-US')}`);
    const [received] = await placements(request, player);
    // Compares text with text, not parsed objects. Parsing would make 10 and 10.0 equal and would
    // hide a change in the order of keys or lines.
    expect(received.body).toBe(wire(c.body(market.id)));
    expect(received.idempotency_key).toMatch(/^[0-9a-f]{32}$/);

    await dialog(page).getByRole('button', { name: 'Done' }).click();
    if (c.returnsTo === 'gameType') {
      // Two routes remain, home and the game types, so the player can go straight on to another
      // family; the other return leaves home alone.
      await expect(stack(page)).toHaveAttribute('data-route-count', '2');
      await expect(page.locator('.zr-game-tile')).toHaveCount(11);
    } else {
      await expect(stack(page)).toHaveAttribute('data-route-count', '1');
      await expect(page.getByTestId('market-list')).toBeVisible();
    }
    // Read again because the live page has changed since the first check, and the page returned to
    // must show the reduced amount as well.
    await expect(wallet(page)).toHaveText(`₹ ${(1000 - c.total).toLocaleString('en-US')}`);
    expect(errors).toEqual([]);
  });
}

/** A screenshot once transitions and tile entrances are over. */
/** A screenshot once the page's transitions and entrances have finished. */
async function look(page: Page, name: string) {
  await settled(page);
  await snap(page, name);
}

const toast = (page: Page) => page.locator('.zr-toast');
/**
 * Limited to the live page, as the wallet is, since pages below it in the stack can have a heading
 * too.
 */
const title = (page: Page) => livePage(page).locator('header h1');

test('game types before the open time: every family plays, the sheet offers both draws', async ({
  page,
  request,
}) => {
  const market = await createMarket(request, 'ahead');
  await openHomeAs(page, request, 0);
  await openMarket(page, market);
  await expect(page.locator('.zr-game-tile[aria-disabled]')).toHaveCount(0);
  await look(page, 'bid-game-types-ahead');

  await family(page, 'HALF_SANGAM').click();
  const buttons = page.locator('.zr-draw-button');
  await expect(buttons).toHaveText(['Open Digit + Close Panna', 'Open Panna + Close Digit']);
  // Labels of 21 characters or more stack the two buttons.
  await expect(page.locator('.zr-draw-buttons')).toHaveAttribute('data-stacked', 'true');
  await look(page, 'bid-draw-sheet-half-sangam');
  // Presses near the corner of the scrim to dismiss the sheet without choosing a draw.
  await page.locator('.zr-sheet-scrim').click({ position: { x: 20, y: 20 } });
  await expect(buttons).toHaveCount(0);

  await family(page, 'SINGLE').click();
  await expect(buttons).toHaveText(['Open Digit', 'Close Digit']);
  await expect(page.locator('.zr-draw-buttons')).not.toHaveAttribute('data-stacked');
  await expect(buttons.first()).not.toHaveAttribute('aria-disabled');
  await buttons.first().click();
  // Single shows 1 … 9 and then 0 alone, centred in the fourth row.
  const numbers = page.locator('.zr-bid-tile');
  // With a list, toHaveText checks the number of tiles and their order as well as their text. Each
  // pattern fixes just the first character, so anything a tile shows after its number is allowed.
  await expect(numbers).toHaveText([...'1234567890'].map((d) => new RegExp(`^${d}`)));
  // Index 7 is the tile 8, the middle of the third row, and index 9 is the 0. Equal left edges
  // mean that 0 stands in the middle column. Rounding removes fractions of a pixel.
  const [eight, zero] = await numbers.evaluateAll((nodes) =>
    [nodes[7], nodes[9]].map((n) => Math.round(n.getBoundingClientRect().left)),
  );
  expect(zero).toBe(eight);
  await expect(title(page)).toHaveText(`${market.name} • SINGLE OPEN DIGIT`.toUpperCase());
  await look(page, 'bid-single-grid');
});

test('after the open time: the open-draw families are dimmed and inert, the open button too', async ({
  page,
  request,
}) => {
  const market = await createMarket(request, 'passed');
  await openHomeAs(page, request, 0);
  await openMarket(page, market);
  const dimmed = page.locator('.zr-game-tile[aria-disabled="true"]');
  await expect(dimmed).toHaveCount(4);
  expect(
    await dimmed.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-family'))),
  ).toEqual(['JODI', 'JODI_BULK', 'HALF_SANGAM', 'FULL_SANGAM']);
  await expect(family(page, 'JODI')).toHaveCSS('opacity', '0.24');
  await look(page, 'bid-game-types-passed');
  // Playwright waits for an element to be enabled before it clicks; force skips that wait, so the
  // click really lands on the dimmed tile and the page itself has to ignore it.
  await family(page, 'FULL_SANGAM').click({ force: true });
  await family(page, 'HALF_SANGAM').click({ force: true });
  await expect(stack(page)).toHaveAttribute('data-route-count', '2');

  await family(page, 'SINGLE').click();
  const [open, close] = [
    page.locator('.zr-draw-button').first(),
    page.locator('.zr-draw-button').last(),
  ];
  await expect(open).toHaveAttribute('aria-disabled', 'true');
  await expect(open).toHaveCSS('opacity', '0.24');
  await look(page, 'bid-draw-sheet-passed');
  await open.click({ force: true });
  // An open sheet counts as a route: home, game types and sheet make three. The close button can
  // be pressed next only because the refused click left the sheet up.
  await expect(stack(page)).toHaveAttribute('data-route-count', '3');
  await close.click();
  await expect(title(page)).toContainText('SINGLE CLOSE DIGIT');
});

test('input problems: minimum stake, no digit chosen, invalid panna and empty fields', async ({
  page,
  request,
}) => {
  const market = await createMarket(request, 'ahead');
  await openHomeAs(page, request, 0);
  await openMarket(page, market);

  await pickFamily(page, 'SINGLE', 'Open Digit');
  await expect(addToCart(page)).toHaveAttribute('aria-disabled', 'true');
  await expect(addToCart(page)).toHaveCSS('opacity', '0.5');
  // One stake under the minimum stops the whole add. The valid 50 on tile 6 does not reach the
  // cart either, which is why no cart may appear.
  await fillStake(page, '4', '5');
  await fillStake(page, '6', '50');
  await expectStake(page, '4', '₹ 5');
  await addToCart(page).click();
  await expect(toast(page)).toHaveText('Minimum bid of ₹10 is required');
  await snap(page, 'bid-toast');
  await expect(page.locator('.zr-cart')).toHaveCount(0);
  // The currency rule: letters go, the symbol and a space lead; 8 digits fill the 10 characters.
  await (await stakeInput(page, '7')).pressSequentially('1a2');
  await expectStake(page, '7', '₹ 12');
  // Nine digits are typed and the ninth is dropped, because the symbol, the space and eight digits
  // already make ten characters.
  await (await stakeInput(page, '8')).pressSequentially('123456789');
  await expectStake(page, '8', '₹ 12345678');
  // Left as text once the input moves on, each as typed.
  await expectStake(page, '7', '₹ 12');
  await page.goBack();

  await pickFamily(page, 'SINGLE_BULK', 'Open');
  await page.locator('#bulk-stake').fill('9');
  // Here a stake under the minimum keeps the button off, whereas on the tile grid the button works
  // and a toast explains. At 10 it can be pressed, and the missing digit is reported instead.
  await expect(addToCart(page)).toHaveAttribute('aria-disabled', 'true');
  await page.locator('#bulk-stake').fill('10');
  await addToCart(page).click();
  // Takes the newest toast, as an earlier one may still be on screen.
  await expect(toast(page).last()).toHaveText('Please select at least one digit');
  await chip(page, '2').click();
  await expect(chip(page, '2')).toHaveAttribute('aria-pressed', 'true');
  await chip(page, '2').click();
  await expect(chip(page, '2')).toHaveAttribute('aria-pressed', 'false');
  await page.goBack();

  await pickFamily(page, 'HALF_SANGAM', 'Open Panna + Close Digit');
  await expect(page.locator('#sangam-panna')).toBeFocused();
  await addToCart(page).click();
  await expect(dialog(page)).toContainText('Please fill in all fields');
  await dialog(page).getByRole('button', { name: 'Done' }).click();
  // The digit and the stake are valid, so the refusal can come only from the panna: 321 has its
  // digits in falling order, while 123 is accepted in the journeys above.
  await sangam(page, { 'sangam-panna': '321', 'sangam-digit': '4', 'sangam-stake': '50' });
  await expect(dialog(page)).toContainText('Failed');
  await expect(dialog(page)).toContainText('Please enter a valid panna');
  await look(page, 'bid-invalid-panna');
  await dialog(page).getByRole('button', { name: 'Done' }).click();
  // Nothing was lost: the inputs still hold what was typed.
  await expect(page.locator('#sangam-panna')).toHaveValue('321');
  // A digit typed into the middle of a full panna is refused, not turned into another panna.
  await page.locator('#sangam-panna').fill('100');
  await page.locator('#sangam-panna').press('Home');
  await page.locator('#sangam-panna').press('ArrowRight');
  // The caret stands after the 1. Accepting the 2 and cutting the end off would turn 100 into 120,
  // another panna that the player never typed.
  await page.keyboard.type('2');
  await expect(page.locator('#sangam-panna')).toHaveValue('100');
  // Now the panna is valid and the stake of 5 is the one problem left, so the minimum message
  // shows that the check goes on past the panna.
  await page.locator('#sangam-panna').fill('190');
  await page.locator('#sangam-stake').fill('5');
  await addToCart(page).click();
  await expect(dialog(page)).toContainText('Minimum bid of ₹10');
});

test('swap pressed while typing keeps the keyboard up and the form still under the finger', async ({
  page,
  request,
}) => {
  const market = await createMarket(request, 'ahead');
  await openHomeAs(page, request, 0);
  await openMarket(page, market);
  await pickFamily(page, 'HALF_SANGAM', 'Open Panna + Close Digit');
  const panna = page.locator('#sangam-panna');
  await expect(panna).toBeFocused();
  await panna.fill('550');
  // Waits for the entrance to end, since a page still moving would spoil the positions measured
  // below.
  await expect(page.locator('.zr-route.zr-enter')).toHaveCount(0);
  // Scrolled as far as the keyboard's room allows: closing the keyboard would pull the form down.
  const scroller = livePage(page).getByTestId('bid-scroll');
  await scroller.evaluate((node) => node.scrollTo(0, node.scrollHeight));
  // A guard for the test itself: on a page that did not scroll, nothing could shift and the check
  // under the finger would prove nothing.
  expect(await scroller.evaluate((node) => node.scrollTop)).toBeGreaterThan(0);

  const swap = page.getByRole('button', { name: 'Swap' });
  const box = (await swap.boundingBox())!;
  // The press is made by hand, with down and up apart, because click would release at once and
  // give the page no time to move the button away.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // A slow finger: the page has time to re-lay out before the release.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  // Precision 0 allows a difference of less than half a pixel.
  expect((await swap.boundingBox())?.y).toBeCloseTo(box.y, 0);
  await page.mouse.up();

  // The form opened as open panna with close digit, so both labels must have changed places, while
  // the typed 550 stays in the panna field.
  await expect(page.locator('label[for="sangam-digit"]')).toHaveText('Open Digit');
  await expect(page.locator('label[for="sangam-panna"]')).toHaveText('Close Panna');
  await expect(panna).toBeFocused();
  await expect(panna).toHaveValue('550');
});

test('a refusal is shown as the server wrote it and the cart stays for another try', async ({
  page,
  request,
}) => {
  const market = await createMarket(request, 'ahead');
  const player = await openHomeAs(page, request, 20);
  await openMarket(page, market);
  await pickFamily(page, 'JODI');
  // The stakes come to 10 + 1500 + 20 = 1530 against a balance of 20, so the server has a reason
  // to refuse.
  await stakeTiles(page, { '10': 10, '20': 1500, '30': 20 });
  await expect(page.getByTestId('cart-count')).toHaveText('TOTAL BIDS : 03');
  await expect(page.getByTestId('summary-count')).toHaveText('3');
  await expect(page.getByTestId('bar-total')).toHaveText('₹1,530');
  await placeButton(page).click();

  // The server's record is read once its answer is on the screen, not while the request travels.
  await expect(dialog(page)).toContainText('Failed');
  const [refused] = await placements(request, player);
  // The expected text is taken from the sandbox's own record, not written here, so the test holds
  // whatever wording the server uses.
  await expect(dialog(page).locator('p')).toHaveText(refused.message);
  expect(refused.status).toBe(0);
  await look(page, 'bid-refused');
  await dialog(page).getByRole('button', { name: 'Retry' }).click();
  // Retry brings the player back to the unchanged cart. It does not send anything by itself; the
  // Place Bid button has to be pressed again.
  await expect(page.getByTestId('summary-total')).toHaveText('₹1,530');
  await expect(page.getByTestId('cart-count')).toHaveText('TOTAL BIDS : 03');
  await expect(wallet(page)).toHaveText('₹ 20');

  // Topped up, the same cart goes in with a fresh key (a refusal placed nothing).
  await admin.credit(request, player.mobile, 2000);
  await placeButton(page).click();
  await expect(dialog(page)).toContainText('Bids confirmed');
  const [first, second] = await placements(request, player);
  expect(second.status).toBe(1);
  expect(second.idempotency_key).not.toBe(first.idempotency_key);

  // Deleting every line hides the cart and the bar.
  await dialog(page).getByRole('button', { name: 'Done' }).click();
  // After a successful placement the screen is back at the eleven families, and the next stake
  // starts a new cart with one line, so deleting that line empties it.
  await expect(page.locator('.zr-game-tile')).toHaveCount(11);
  await pickFamily(page, 'JODI');
  await stakeTiles(page, { '44': 10 });
  await page.getByRole('button', { name: 'Delete 44' }).click();
  await expect(page.locator('.zr-cart')).toHaveCount(0);
  await expect(page.locator('.zr-place-bar')).toHaveCount(0);
});

test('a double tap places once, and a lost answer retried places once with the same key', async ({
  page,
  request,
}) => {
  const market = await createMarket(request, 'ahead');
  const player = await openHomeAs(page, request, 1000);
  await openMarket(page, market);
  await pickFamily(page, 'JODI');
  await stakeTiles(page, { '11': 100 });
  // Both clicks fall on the same button. The balance of 900 and the single record show that the
  // stake of 100 was taken once.
  await placeButton(page).dblclick();
  await expect(dialog(page)).toContainText('Bids confirmed');
  await expect(wallet(page)).toHaveText('₹ 900');
  expect(await placements(request, player)).toHaveLength(1);
  await dialog(page).getByRole('button', { name: 'Done' }).click();

  // The answer to the next placement is lost on the way back: the server placed the bids.
  await pickFamily(page, 'JODI');
  await stakeTiles(page, { '22': 50 });
  // Lets exactly one request go wrong: the first sets the flag, and those after it pass through
  // untouched.
  let dropped = false;
  await page.route('**/api/user/place-bid', async (route) => {
    if (dropped) return route.continue();
    dropped = true;
    // fetch carries the request to the server, which books the bids; the abort after it then makes
    // the page see a broken connection. Aborting without the fetch would test a request that never
    // arrived.
    await route.fetch();
    await route.abort('connectionreset');
  });
  await placeButton(page).click();
  await expect(dialog(page)).toContainText('Unknown Error!');
  await dialog(page).getByRole('button', { name: 'Retry' }).click();
  await placeButton(page).click();
  await expect(dialog(page)).toContainText('Bids confirmed');
  // 900 − 50 = 850. A second booking of the retried cart would show 800.
  await expect(wallet(page)).toHaveText('₹ 850');

  const sent = await placements(request, player);
  // The three are the first placement, the one whose answer was lost and its retry. The last two
  // must match in key and body, as that is how the server can tell a repeat from a new bid.
  expect(sent).toHaveLength(3);
  expect(sent[2].idempotency_key).toBe(sent[1].idempotency_key);
  expect(sent[2].body).toBe(sent[1].body);
  const bids = (await admin.get(request, `players/${player.mobile}/bids`)).data as unknown[];
  // Three requests but two bids: one on 11 and one on 22.
  expect(bids).toHaveLength(2);
});

test('a settled bid pays its winnings into the wallet the header shows', async ({
  page,
  request,
}) => {
  const market = await createMarket(request, 'ahead');
  const player = await openHomeAs(page, request, 1000);
  await openMarket(page, market);
  await pickFamily(page, 'JODI');
  await stakeTiles(page, { '07': 10, '42': 20 });
  await placeButton(page).click();
  await expect(dialog(page)).toContainText('Bids confirmed');
  await dialog(page).getByRole('button', { name: 'Done' }).click();
  await expect(wallet(page)).toHaveText('₹ 970');

  // Open 127 (digit 0) and close 124 (digit 7) make the jodi 07; the Jodi rate is 950 per 10.
  const declared = await admin.post(request, `markets/${market.id}/results`, {
    open_panna: '127',
    close_panna: '124',
  });
  // 07 wins and 42 loses. The stake of 10 at 950 per 10 pays 950.
  expect(declared.data).toMatchObject({ wins: 1, losses: 1, paid: 950 });
  const account = (await admin.get(request, `players/${player.mobile}`)).data as {
    wallet: { deposit: number; winning: number };
  };
  // The winnings go to their own pot and the deposit stays at 1000 − 30 = 970.
  expect(account.wallet).toMatchObject({ deposit: 970, winning: 950 });
  // The result was declared behind the page's back, so the app is loaded anew to fetch the
  // balance. The header shows both pots together: 970 + 950 = 1,920.
  await page.reload();
  await expect(page.getByTestId('market-list')).toBeVisible({ timeout: 15_000 });
  await expect(wallet(page)).toHaveText('₹ 1,920');
});

test.describe('placing when the server misbehaves', () => {
  test('a 5xx with the server’s own message is shown, and the retry places once with the same key', async ({
    page,
    request,
  }) => {
    const market = await createMarket(request, 'ahead');
    const player = await openHomeAs(page, request, 1000);
    await openMarket(page, market);
    await pickFamily(page, 'JODI');
    await stakeTiles(page, { '33': 40 });
    // The server placed the bids, then its proxy answered with its own 503 envelope.
    let failed = false;
    // Unlike the dropped connection above, the page does get an answer here, with a readable
    // message, though the bids are already booked. It must treat that 5xx as an open outcome and
    // keep the key for the retry.
    await page.route('**/api/user/place-bid', async (route) => {
      if (failed) return route.continue();
      failed = true;
      await route.fetch();
      await route.fulfill({ status: 503, json: { status: 0, message: 'Busy, try again' } });
    });
    await placeButton(page).click();
    await expect(dialog(page)).toContainText('Busy, try again');
    // The button must have stopped showing progress, or the player could not try again.
    await expect(page.locator('.zr-place-bar [aria-busy="true"]')).toHaveCount(0);
    await dialog(page).getByRole('button', { name: 'Retry' }).click();
    await placeButton(page).click();
    await expect(dialog(page)).toContainText('Bids confirmed');
    await expect(wallet(page)).toHaveText('₹ 960');

    const sent = await placements(request, player);
    // Two requests with one key, one bid, and 1000 − 40 = 960 in the wallet: the retry was
    // recognised as the same placement.
    expect(sent).toHaveLength(2);
    expect(sent[1].idempotency_key).toBe(sent[0].idempotency_key);
    const bids = (await admin.get(request, `players/${player.mobile}/bids`)).data as unknown[];
    expect(bids).toHaveLength(1);
  });

  test('a session ended mid-placement leaves the player on a lone sign-in screen, no failure over it', async ({
    page,
    request,
  }) => {
    const market = await createMarket(request, 'ahead');
    const player = await openHomeAs(page, request, 1000);
    await openMarket(page, market);
    await pickFamily(page, 'JODI');
    await stakeTiles(page, { '12': 10 });
    // The tokens are revoked only once the cart is ready, so it is the placement that runs into
    // the ended session.
    await admin.post(request, `players/${player.mobile}/revoke-tokens`);
    await placeButton(page).click();
    await expect(page.getByRole('textbox', { name: 'Enter your phone number' })).toBeVisible();
    // A count of 1 means that the home, game-type and bid pages are gone from the stack, and going
    // back cannot reach them.
    await expect(stack(page)).toHaveAttribute('data-route-count', '1');
    await expect(dialog(page)).toHaveCount(0);
    await snap(page, 'bid-signed-out-mid-placement');
  });
});

test('the bid screen keeps its whole title, Open or Close included, wherever two lines hold it', async ({
  page,
  request,
}) => {
  // A long market name is used so that the title cannot fit on one line.
  const market = await createMarket(request, 'ahead', 'Aurora Morning Express');
  await openHomeAs(page, request, 0);
  await openMarket(page, market);
  const card = livePage(page).locator('.zr-game-info-name');
  expect(await textFit(card)).toMatchObject({ text: market.name, cut: false });

  for (const draw of ['Open Digit', 'Close Digit']) {
    await pickFamily(page, 'SINGLE', draw);
    const shown = await textFit(title(page));
    // Compares the whole result, so the title must take exactly two lines and lose nothing. The
    // draw stands at the end, the part that would be cut first.
    expect(shown).toEqual({
      text: `${market.name.toUpperCase()} • SINGLE ${draw.toUpperCase()}`,
      lines: 2,
      cut: false,
    });
    await look(page, `bid-title-${draw === 'Open Digit' ? 'open' : 'close'}`);
    await page.goBack();
    // Waits until the bid page has left the stack before the next family is picked from the game
    // types.
    await expect(stack(page)).toHaveAttribute('data-route-count', '2');
  }
});

test('a digit change on a Panna screen asks before it clears the stakes typed for the digit shown', async ({
  page,
  request,
}) => {
  const market = await createMarket(request, 'ahead');
  await openHomeAs(page, request, 0);
  await openMarket(page, market);
  await pickFamily(page, 'SINGLE_PANNA', 'Open');
  const firstTile = livePage(page).locator('.zr-bid-tile').first();

  // The Panna screen opens on digit 0, where 127 belongs, so this stake is the one at risk when 5
  // is pressed.
  await fillStake(page, '127', '50');
  await chip(page, '5').click();
  await expect(dialog(page)).toContainText(
    'The stakes typed for digit 0 will be cleared when you switch to digit 5.',
  );
  await look(page, 'bid-digit-change-asks');
  // Cancel keeps the digit and what was typed.
  await dialog(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(chip(page, '0')).toHaveAttribute('aria-pressed', 'true');
  await expectStake(page, '127', '₹ 50');

  // Switch goes to the new digit, and its pannas start empty.
  await chip(page, '5').click();
  await dialog(page).getByRole('button', { name: 'Switch' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(chip(page, '5')).toHaveAttribute('aria-pressed', 'true');
  await expect(firstTile).toHaveAttribute('data-number', '140');
  await expectStake(page, '140', '');

  // With nothing typed there is nothing to lose: the digit changes at once.
  await chip(page, '3').click();
  await expect(chip(page, '3')).toHaveAttribute('aria-pressed', 'true');
  await expect(dialog(page)).toHaveCount(0);
});

test('the grid: the first tiles come in one by one, those further down show at once when reached', async ({
  page,
  request,
}) => {
  const market = await createMarket(request, 'ahead');
  await openHomeAs(page, request, 0);
  await openMarket(page, market);
  await pickFamily(page, 'JODI');
  // Reads the computed opacity inside the page in one call, which catches tiles in mid-animation;
  // the retrying matchers would simply wait until it had ended. The numbers are handed over as an
  // argument because the page function cannot see the test's variables.
  const opacities = (numbers: string[]) =>
    page.evaluate(
      (list) =>
        list.map((n) => {
          const tile = document.querySelector(`.zr-bid-tile[data-number="${n}"]`)!;
          return Number(getComputedStyle(tile).opacity);
        }),
      numbers,
    );
  // Straight after the screen opens the last of the first screenful is still on its way in.
  expect((await opacities(['11']))[0]).toBeLessThan(1);
  // Far down, reached at once: every tile in view is drawn in full in the frame it is reached.
  const seen = await page.getByTestId('bid-scroll').evaluate(
    (node) =>
      new Promise<number[]>((resolve) => {
        document.querySelector('.zr-bid-tile[data-number="90"]')!.scrollIntoView();
        const view = node.getBoundingClientRect();
        // Two nested frames let the scrolled position be drawn once before the opacities are read.
        requestAnimationFrame(() =>
          requestAnimationFrame(() =>
            resolve(
              [...document.querySelectorAll('.zr-bid-tile')]
                .filter((tile) => {
                  const box = tile.getBoundingClientRect();
                  // A tile counts as in view when any part of it lies inside the scroller,
                  // including those cut by its edges.
                  return box.bottom > view.top && box.top < view.bottom;
                })
                .map((tile) => Number(getComputedStyle(tile).opacity)),
            ),
          ),
        );
      }),
  );
  // Needed before the next check, because every is true for an empty list.
  expect(seen.length).toBeGreaterThan(3);
  expect(seen.every((opacity) => opacity === 1)).toBe(true);
});

test('digits typed the instant a tile is tapped all arrive, tile after tile', async ({
  page,
  request,
}) => {
  const market = await createMarket(request, 'ahead');
  await openHomeAs(page, request, 0);
  await openMarket(page, market);
  await pickFamily(page, 'JODI');
  // Each tap moves the focus from the tile before, and the keys follow with no pause: a field
  // that gets ready for typing only a moment after its focus drops the first of them.
  const typed: Record<string, string> = { '04': '12345678', '05': '90', '13': '407', '07': '55' };
  // The integer-like key comes first, so the taps go 13, 04, 05, 07 and jump back and forth across
  // the grid.
  for (const [number, digits] of Object.entries(typed)) {
    await bidTile(page, number).tap();
    // Sends the keys to whatever has the focus at that moment, with no waiting for the field. That
    // is the point: a slow change of focus would lose digits or put them on the tile before.
    await page.keyboard.type(digits);
  }
  for (const [number, digits] of Object.entries(typed))
    await expectStake(page, number, `₹ ${digits}`);
  await addToCart(page).click();
  await expect(page.getByTestId('summary-count')).toHaveText('4');
  // 12345678 + 90 + 407 + 55 = 12,346,230, so a single lost digit would change the total.
  await expect(page.getByTestId('summary-total')).toHaveText('₹12,346,230');
});

test('a keyboard alone stakes tiles across the Jodi grid: one Tab stop, arrow keys between tiles', async ({
  page,
  request,
}) => {
  const market = await createMarket(request, 'ahead');
  await openHomeAs(page, request, 0);
  await openMarket(page, market);
  await pickFamily(page, 'JODI');
  // The grid has one input that moves from tile to tile and takes the name of the tile it is on.
  // Finding field('01') focused therefore proves that the input has moved there.
  const field = (number: string) => page.getByRole('textbox', { name: `Enter amount ${number}` });
  const grid = page.locator('.zr-bid-grid');
  // One field for the whole grid, and nothing else in it the Tab key stops at.
  await expect(grid.locator('input, [tabindex], button, a')).toHaveCount(1);

  await tabTo(page, field('00'));
  await page.keyboard.type('10');
  // With the caret after the stake, Right goes on to the next tile; Down to the tile below.
  await page.keyboard.press('ArrowRight');
  await expect(field('01')).toBeFocused();
  await page.keyboard.type('20');
  await page.keyboard.press('ArrowDown');
  // The grid has three columns, so the tile below is three numbers on: 01 to 04.
  await expect(field('04')).toBeFocused();
  await page.keyboard.type('30');
  // Left first walks the caret back through "₹ 30", and only then leaves the tile.
  for (let i = 0; i < 4; i++) await page.keyboard.press('ArrowLeft');
  await expect(field('04')).toBeFocused();
  // The text "₹ 30" has four characters, so four presses bring the caret to its start and the
  // fifth crosses to 03.
  await page.keyboard.press('ArrowLeft');
  await expect(field('03')).toBeFocused();
  await page.keyboard.press('ArrowUp');
  await expect(field('00')).toBeFocused();
  await expect(field('00')).toHaveValue('₹ 10');
  await snapWhenStill(page, 'bid-jodi-keyboard');
  await page.keyboard.press('ArrowRight');
  // The caret is at the end of the 20 typed earlier, so the 5 makes it 205 and does not replace
  // it.
  await page.keyboard.type('5');
  // Down the whole grid from 01, to the lone 99 in the last row's middle.
  for (let i = 0; i < 33; i++) await page.keyboard.press('ArrowDown');
  // From 01, 32 steps of three reach 97, and the 33rd goes to the last row, which holds only 99.
  await expect(field('99')).toBeFocused();
  await expect(field('99')).toBeInViewport();
  await page.keyboard.type('40');
  await page.keyboard.press('ArrowDown');
  // There is no row below, so Down keeps the focus where it is instead of wrapping round or
  // leaving the grid.
  await expect(field('99')).toBeFocused();

  // What a screen reader reads on the tiles left behind: the number and the stake typed.
  for (const [number, stake] of [
    ['00', '₹ 10'],
    ['01', '₹ 205'],
    ['04', '₹ 30'],
  ])
    await expect(bidTile(page, number)).toHaveText(`${number}${stake}`);
  // A tile without a stake reads as its number alone, with no symbol or zero after it.
  await expect(bidTile(page, '02')).toHaveText('02');

  // Tab leaves the grid at once, and Shift+Tab comes back to the tile last edited.
  await page.keyboard.press('Tab');
  // Asks the grid whether it contains the focused element, so it does not matter which control
  // comes next in the Tab order.
  expect(await grid.evaluate((node) => node.contains(document.activeElement))).toBe(false);
  await page.keyboard.press('Shift+Tab');
  await expect(field('99')).toBeFocused();

  await tabTo(page, addToCart(page));
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('summary-count')).toHaveText('4');
  // The four stakes typed by keyboard add up to 10 + 205 + 30 + 40 = 285.
  await expect(page.getByTestId('summary-total')).toHaveText('₹285');
});
