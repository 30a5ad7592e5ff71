/*
 * Drives the bid statement in the browser against markets and bids that each test creates for
 * itself through the API. Most tests place bids, open the app as that player and open the
 * statement tab, then compare two things: the body of the requests sent and the cards drawn.
 * Paging tests also intercept the bids endpoint to drop or hold a page. Request listeners and
 * routes are set before the action that triggers the request, because Playwright does not replay
 * earlier traffic.
 */
import { expect, test, type Page } from '@playwright/test';
import { format } from 'date-fns';
import {
  bodyOf,
  createOpenMarket,
  isStatementRequest,
  newPlayerOnHome,
  openAppAs,
  placeSingles,
  type TestMarket,
} from './support/account';
import { admin, consoleErrors, createPlayer, snap } from './support/sandbox';
import { scrollAwayFromEnd } from './support/lists';

test.use({ screenshot: 'only-on-failure' });

/**
 * The body expected for a first page with no filter. Tests spread it and override one field, so
 * `toEqual` also catches a filter that changes a field it should leave alone.
 */
const unfiltered = {
  is_filter: 1,
  is_win: 0,
  is_loss: 0,
  is_refund: 0,
  market_ids: '',
  date: '',
  page: 1,
};

/**
 * A locator is looked up afresh on each use, so the same call counts the cards before and after a
 * filter changes them.
 */
const cards = (page: Page) => page.getByTestId('statement-tile');

/**
 * Opens the tab and proves that its first request carries no filter. The wait is created before
 * the click and awaited after it; awaiting it first would hang, as nothing would have sent the
 * request yet.
 */
async function openStatement(page: Page) {
  const first = page.waitForRequest(isStatementRequest);
  await page.getByRole('tab', { name: 'My Bids' }).click();
  expect(bodyOf(await first)).toEqual(unfiltered);
}

/** Opens the filter page, lets `choose` pick, applies; answers the request the apply sent. */
async function applyFilter(page: Page, choose: () => Promise<void>) {
  await page.getByRole('button', { name: 'Filter', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Filters' })).toBeVisible();
  await choose();
  // Registered after `choose` has finished, so a request sent while picking would not be taken for
  // the one Apply sends, and before the click, so a fast request is not missed.
  const sent = page.waitForRequest(isStatementRequest);
  await page.getByRole('button', { name: 'Apply' }).click();
  return bodyOf(await sent);
}

/**
 * Taps the markets in the order given and leaves the choice unapplied; the caller's Apply, in
 * `applyFilter`, sends it. Each row is scrolled into view first because the list can be longer
 * than the picker.
 */
async function pickMarkets(page: Page, ...names: string[]) {
  await page.getByRole('button', { name: /^Markets/ }).click();
  const picker = page.getByRole('listbox', { name: 'Markets' });
  for (const name of names) {
    const row = picker.getByRole('option', { name });
    await row.scrollIntoViewIfNeeded();
    await row.click();
  }
}

test.describe('bid statement', () => {
  let win: TestMarket;
  let loss: TestMarket;

  test('shows a win and a loss, and each filter asks for and shows what it names', async ({
    page,
    request,
  }) => {
    const errors = consoleErrors(page);
    win = await createOpenMarket(request, 'Sunrise');
    loss = await createOpenMarket(request, 'Moonrise');
    const player = await createPlayer(request);
    await admin.credit(request, player.mobile, 1000);
    // Both markets get the same result below, so the digit decides: 1 wins and 2 loses. The
    // winning 50 is expected to show as 475, which is 9.5 times the stake.
    await placeSingles(request, player, win, [['1', 50]]);
    await placeSingles(request, player, loss, [['2', 20]]);
    // Another player's bid on the same market must never reach this player's statement.
    const other = await createPlayer(request);
    await admin.credit(request, other.mobile, 100);
    await placeSingles(request, other, win, [['1', 30]]);
    for (const market of [win, loss]) {
      // Results are declared after all bids are placed and before the app opens, so the first load
      // already shows settled bids.
      await admin.post(request, `markets/${market.id}/results`, { open_panna: '137' });
    }

    await openAppAs(page, player);
    await openStatement(page);
    await expect(cards(page)).toHaveCount(2);
    await expect(page.getByRole('heading', { name: 'Today' })).toBeVisible();
    // Cards are found by market name, not position, so the test does not depend on how two bids
    // placed moments apart are sorted.
    const winCard = cards(page).filter({ hasText: win.name });
    const lossCard = cards(page).filter({ hasText: loss.name });
    await expect(winCard).toContainText('₹50');
    await expect(winCard).toContainText('Credited to winning balance');
    await expect(winCard).toContainText('₹475');
    await expect(winCard).not.toContainText('Loss');
    await expect(lossCard).toContainText('₹20');
    await expect(lossCard).toContainText('Loss');
    await expect(lossCard).not.toContainText('₹475');
    await snap(page, 'statement');

    // Wins only.
    expect(
      await applyFilter(page, () => page.getByRole('checkbox', { name: 'Wins' }).click()),
    ).toEqual({ ...unfiltered, is_win: 1 });
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page)).toContainText(win.name);
    await expect(page.getByText('Filtered Results')).toBeVisible();
    await snap(page, 'statement-wins');

    // Clearing goes back to everything.
    const cleared = page.waitForRequest(isStatementRequest);
    // Clearing must send a request of its own, equal to the first one, rather than just hide the
    // label.
    await page.getByText('Clear Filters').click();
    expect(bodyOf(await cleared)).toEqual(unfiltered);
    await expect(cards(page)).toHaveCount(2);
    await expect(page.getByText('Filtered Results')).toHaveCount(0);

    // Losses only.
    expect(
      await applyFilter(page, () => page.getByRole('checkbox', { name: 'Loss' }).click()),
    ).toEqual({ ...unfiltered, is_loss: 1 });
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page)).toContainText(loss.name);

    // One day: today, picked in the calendar; the heading still reads "Today".
    const today = format(new Date(), 'yyyy-MM-dd');
    expect(
      await applyFilter(page, async () => {
        await page.getByRole('button', { name: 'Date' }).click();
        const sheet = page.getByRole('dialog', { name: 'Date' });
        // The name is built like "March 2nd". The ordinal ending keeps it from matching "March
        // 22nd", which a bare "March 2" would do.
        await sheet
          .getByRole('button', { name: new RegExp(`${format(new Date(), 'MMMM do')}`) })
          .click();
        await sheet.getByRole('button', { name: 'Done' }).click();
        // Checked while the filter page is still open, so a wrong pick shows up here and not as a
        // puzzling request body.
        await expect(page.getByTestId('filter-date')).toHaveText(today);
      }),
    ).toEqual({ ...unfiltered, date: today });
    // Both bids were placed today, so this filter removes nothing; the request body above is what
    // shows that the date was sent.
    await expect(cards(page)).toHaveCount(2);
    await expect(page.getByRole('heading', { name: 'Today' })).toBeVisible();

    // One market: its name in the summary, its id in the request.
    expect(
      await applyFilter(page, async () => {
        await pickMarkets(page, win.name);
        await expect(page.getByTestId('filter-markets')).toHaveText(win.name);
        await snap(page, 'statement-filter-markets');
      }),
    ).toEqual({ ...unfiltered, market_ids: win.id });
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page)).toContainText(win.name);

    // Two markets, in the market list's order whatever the tap order.
    const sent = (await applyFilter(page, async () => {
      await pickMarkets(page, loss.name, win.name);
      await expect(page.getByTestId('filter-markets')).toHaveText('2 Markets Selected');
    })) as typeof unfiltered;
    // Both sides are sorted, so the ids are compared as a set. The next line blanks `market_ids`
    // to compare the remaining fields with the unfiltered body.
    expect(sent.market_ids.split(',').sort()).toEqual([win.id, loss.id].sort());
    expect({ ...sent, market_ids: '' }).toEqual(unfiltered);
    await expect(cards(page)).toHaveCount(2);
    expect(errors).toEqual([]);
  });

  test('applying nothing leaves the statement and its filter as they were', async ({
    page,
    request,
  }) => {
    const market = await createOpenMarket(request, 'Noon');
    const player = await createPlayer(request);
    await admin.credit(request, player.mobile, 100);
    await placeSingles(request, player, market, [['5', 10]]);
    await openAppAs(page, player);
    await openStatement(page);
    await expect(cards(page)).toHaveCount(1);

    // Counting starts after the statement has loaded, so its first request is left out and zero
    // means that Apply sent nothing.
    let sent = 0;
    page.on('request', (r) => {
      if (isStatementRequest(r)) sent += 1;
    });
    await page.getByRole('button', { name: 'Filter', exact: true }).click();
    await page.getByRole('button', { name: 'Apply' }).click();
    await expect(page.getByRole('heading', { name: 'Filters' })).toHaveCount(0);
    // Waiting for the filter page to close and the card to be back gives a wrongly sent request
    // time to be counted before `sent` is read.
    await expect(cards(page)).toHaveCount(1);
    await expect(page.getByText('Filtered Results')).toHaveCount(0);
    expect(sent).toBe(0);
  });

  test('loads 45 bids page by page as the player scrolls, and stops after the short page', async ({
    page,
    request,
  }) => {
    const market = await createOpenMarket(request, 'Evening');
    const player = await createPlayer(request);
    await admin.credit(request, player.mobile, 1000);
    // Digits run 0 to 9 and repeat; 45 stakes of 10 come to 450, within the 1,000 credited. At
    // twenty bids a page this makes pages of 20, 20 and 5.
    const lines = Array.from({ length: 45 }, (_, i) => [String(i % 10), 10] as [string, number]);
    await placeSingles(request, player, market, lines);
    await openAppAs(page, player);
    // Attached before the statement opens, so page 1 is recorded too.
    const pages: number[] = [];
    page.on('request', (r) => {
      if (isStatementRequest(r)) pages.push((bodyOf(r) as { page: number }).page);
    });
    await openStatement(page);
    const list = page.getByTestId('statement-list');
    // Reads the index of the last row in the DOM. Bids count from 0 and the footer takes the next
    // index, so with all 45 bids loaded and the end in view the answer is 45.
    const lastShown = async () =>
      Number(await list.locator('[data-index]').last().getAttribute('data-index'));
    await expect.poll(lastShown).toBeGreaterThan(0);
    expect(pages).toEqual([1]);
    // The footer (the row after the last bid) coming into view asks for the next page.
    await expect
      .poll(async () => {
        // Scrolled again on each poll: when a page is appended the list grows, and the old bottom
        // is no longer the end.
        await list.evaluate((node) => node.scrollTo({ top: node.scrollHeight }));
        return lastShown();
      })
      .toBe(45);
    await expect(list.getByTestId('statement-tile').last()).toBeVisible();
    await snap(page, 'statement-end');
    // The exact list rules out a page asked for twice, and a page 4 after the five bids of page 3.
    expect(pages).toEqual([1, 2, 3]);
  });

  test('a page lost on the way keeps the bids shown, and the next pull loads it', async ({
    page,
    request,
  }) => {
    const market = await createOpenMarket(request, 'Midday');
    const player = await createPlayer(request);
    await admin.credit(request, player.mobile, 1000);
    await placeSingles(
      request,
      player,
      market,
      Array.from({ length: 25 }, (_, i) => [String(i % 10), 10] as [string, number]),
    );
    await openAppAs(page, player);
    let dropped = 0;
    await page.route('**/api/user/get-bids-v4-new', async (route) => {
      const asked = (bodyOf(route.request()) as { page: number }).page;
      // Just the first request for page 2 is cut off. Page 1 and the later retry go through, so
      // `dropped` stays at 1.
      if (asked === 2 && dropped === 0) {
        dropped += 1;
        await route.abort('connectionreset');
      } else await route.continue();
    });
    await openStatement(page);
    const list = page.getByTestId('statement-list');
    const toEnd = () => list.evaluate((node) => node.scrollTo({ top: node.scrollHeight }));
    await toEnd();
    await expect.poll(() => dropped).toBe(1);
    // The failed page leaves the twenty shown and the footer without a spinner.
    await expect(list.getByTestId('statement-tile').first()).toBeVisible();
    // Index 20 is the footer after bids 0 to 19; no index 21 means that nothing from page 2 was
    // added.
    await expect(list.locator('[data-index="20"]')).toBeVisible();
    await expect(list.locator('[data-index="21"]')).toHaveCount(0);
    await expect(list.getByRole('progressbar')).toHaveCount(0);
    // Pulling again asks once more and appends the last five.
    await scrollAwayFromEnd(list);
    await expect
      .poll(async () => {
        // Repeated until the footer reaches index 25, which means 20 bids from page 1 and 5 from
        // page 2.
        await toEnd();
        return list.locator('[data-index="25"]').count();
      })
      .toBe(1);
  });

  test('a page that fails twice ends the spinner both times, and the next pull loads it', async ({
    page,
    request,
  }) => {
    const market = await createOpenMarket(request, 'Dusk');
    const player = await createPlayer(request);
    await admin.credit(request, player.mobile, 1000);
    const lines = Array.from({ length: 25 }, (_, i) => [String(i % 10), 10] as [string, number]);
    await placeSingles(request, player, market, lines);
    await openAppAs(page, player);
    // Page 2 fails until the player has seen it fail twice; a pull may ask more than once, and
    // every ask until then fails too.
    let dropped = 0;
    // A flag rather than a count decides when page 2 may load. If one pull sends two requests, a
    // count of two would be used up before the second failure had been seen on the screen.
    let reachable = false;
    await page.route('**/api/user/get-bids-v4-new', async (route) => {
      const asked = (bodyOf(route.request()) as { page: number }).page;
      if (asked === 2 && !reachable) {
        dropped += 1;
        await route.abort('connectionreset');
        return;
      }
      await route.continue();
    });
    await openStatement(page);
    const list = page.getByTestId('statement-list');
    const pull = async () => {
      // Away from the end and back again: the pull-up a player makes.
      await scrollAwayFromEnd(list);
      await list.evaluate((node) => node.scrollTo({ top: node.scrollHeight }));
    };
    await list.evaluate((node) => node.scrollTo({ top: node.scrollHeight }));
    for (const failure of [1, 2]) {
      // At least, not exactly, since one pull may ask more than once. Waiting for the failure
      // first matters: the spinner check would also pass before the request had started.
      await expect.poll(() => dropped).toBeGreaterThanOrEqual(failure);
      await expect(list.getByRole('progressbar')).toHaveCount(0);
      await expect(list.locator('[data-index="21"]')).toHaveCount(0);
      if (failure === 2) await snap(page, 'statement-page-failed-twice');
      // Set before the pull, so the request which that pull triggers gets through. In the first
      // round it stays false and the pull leads to the second failure.
      if (failure === 2) reachable = true;
      await pull();
    }
    await expect
      .poll(async () => {
        await list.evaluate((node) => node.scrollTo({ top: node.scrollHeight }));
        return list.locator('[data-index="25"]').count();
      })
      .toBe(1);
    await expect(list.getByRole('progressbar')).toHaveCount(0);
  });

  test('a filter applied while the next page is on its way shows only its own pages', async ({
    page,
    request,
  }) => {
    const older = await createOpenMarket(request, 'Older');
    const newer = await createOpenMarket(request, 'Newer');
    const player = await createPlayer(request);
    await admin.credit(request, player.mobile, 1000);
    const lines = Array.from({ length: 25 }, (_, i) => [String(i % 10), 10] as [string, number]);
    await placeSingles(request, player, older, lines);
    // Placed second, so these bids head the unfiltered list. Each market has 25 bids, enough for a
    // second page both with and without the filter.
    await placeSingles(request, player, newer, lines);
    await openAppAs(page, player);
    // The unfiltered page 2 is held until the filtered page 1 is on the screen.
    let releaseLate = () => {};
    // The executor runs at once, so `releaseLate` is already the real resolver when the test calls
    // it; the empty function is just a starting value.
    const lateMayGo = new Promise<void>((resolve) => (releaseLate = resolve));
    const sent: { page: number; market_ids: string; after_id?: string }[] = [];
    await page.route('**/api/user/get-bids-v4-new', async (route) => {
      const body = bodyOf(route.request()) as (typeof sent)[number];
      sent.push(body);
      // The body is recorded before the hold, so `sent` reaches 2 while page 2 is still waiting.
      // Filtered requests have a market id and pass straight through.
      if (body.page === 2 && body.market_ids === '') await lateMayGo;
      await route.continue();
    });
    await openStatement(page);
    const list = page.getByTestId('statement-list');
    await expect(cards(page).first()).toContainText(newer.name);
    await list.evaluate((node) => node.scrollTo({ top: node.scrollHeight }));
    await expect.poll(() => sent.length).toBe(2);

    expect(
      (await applyFilter(page, () => pickMarkets(page, older.name))) as { market_ids: string },
    ).toMatchObject({ market_ids: older.id, page: 1 });
    await expect(page.getByText('Filtered Results')).toBeVisible();
    await expect(cards(page).first()).toContainText(older.name);
    // Filtered requests can finish too, so the empty `market_ids` picks out the held one. The wait
    // is set up before the release, or the event could fire unheard.
    const lateDone = page.waitForEvent(
      'requestfinished',
      (r) => isStatementRequest(r) && (bodyOf(r) as { market_ids: string }).market_ids === '',
    );
    releaseLate();
    await lateDone;

    // The late page is dropped; the next pull asks for the filter's page 2 and ends at 25 bids.
    await expect
      .poll(async () => {
        await list.evaluate((node) => node.scrollTo({ top: node.scrollHeight }));
        return list.locator('[data-index="25"]').count();
      })
      .toBe(1);
    // The footer sits at index 25 after the filter's 25 bids; a row left over from the late page
    // would push it further down.
    await expect(list.locator('[data-index="26"]')).toHaveCount(0);
    // The first two entries are the unfiltered page 1 and the held page 2. What follows must be
    // the filter's pages 1 and 2, once each and in order.
    expect(sent.slice(2).map((b) => [b.market_ids, b.page])).toEqual([
      [older.id, 1],
      [older.id, 2],
    ]);
    // Entry 3 is the filter's page 2, which must carry an `after_id` as well as its page number.
    expect(sent[3].after_id).toBeTruthy();
    await expect(cards(page).filter({ hasText: newer.name })).toHaveCount(0);
    await snap(page, 'statement-filter-during-load-more');
  });

  test('the calendar offers no day after today and none before 1 January 2023', async ({
    page,
    request,
  }) => {
    // Set before the app loads, so the page sees 10 January 2023 from the start (month 0 is
    // January). That puts today and the earliest day in one month, and a single calendar view
    // shows both limits.
    await page.clock.setFixedTime(new Date(2023, 0, 10, 12, 0));
    await newPlayerOnHome(page, request);
    await page.getByRole('tab', { name: 'My Bids' }).click();
    await page.getByRole('button', { name: 'Filter', exact: true }).click();
    await page.getByRole('button', { name: 'Date' }).click();
    const sheet = page.getByRole('dialog', { name: 'Date' });
    await expect(sheet.getByRole('button', { name: /January 10th/ })).toBeEnabled();
    await expect(sheet.getByRole('button', { name: /January 11th/ })).toBeDisabled();
    await expect(sheet.getByRole('button', { name: /January 1st/ })).toBeEnabled();
    // January 2023 is both the first month allowed and the current one, so neither arrow has
    // anywhere to go.
    await expect(sheet.getByRole('button', { name: /previous month/i })).toBeDisabled();
    await expect(sheet.getByRole('button', { name: /next month/i })).toBeDisabled();
    await snap(page, 'statement-calendar');
  });
});
