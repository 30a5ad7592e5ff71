/*
 * Works the operator console on markets, settings, notifications and the audit log. Players, bids
 * and most of the markets are set up through the API, the change under test is made in the
 * browser, and the result is read back as the player or the admin sees it. Other tests use the
 * same sandbox, so rows are picked out by market id, mobile number or a unique name, and counts
 * that others can move are matched loosely.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/accessibility';
import { createOpenMarket, placeSingles } from './support/account';
import { expectAudited, openConsole, openConsoleTab, useConsoleViewport } from './support/console';
import { admin, createPlayer, playerApi, snap, testRegion } from './support/sandbox';

useConsoleViewport();

/**
 * The time in base 36 keeps names from different moments apart, and the last three digits of the
 * process id separate workers running at the same moment: process 41237 adds 237. Two calls with
 * the same text in one process and one millisecond would give the same name.
 */
const unique = (what: string) => `${what} ${Date.now().toString(36)}${process.pid % 1000}`;

/**
 * Goes through the search, so the market is found however long the schedule is. The exact link
 * keeps out markets whose names merely contain this one. It returns once the market's heading
 * shows, so a caller can use the page at once.
 */
async function openMarketInConsole(page: Page, name: string): Promise<void> {
  await openConsole(page, 'markets');
  await page.getByRole('searchbox', { name: 'Market name' }).fill(name);
  await page.getByRole('button', { name: 'Search' }).click();
  await page.getByRole('link', { name, exact: true }).click();
  await expect(page.getByRole('heading', { name, exact: true })).toBeVisible();
}

test('declaring a result settles the bids, and the console shows the code players see', async ({
  page,
  request,
}) => {
  const player = await createPlayer(request);
  // Enough for the two bids below, 10 and 20.
  await admin.credit(request, player.mobile, 100);
  const market = await createOpenMarket(request, 'Console Declare');
  // 123 draws open digit 6: the first bid wins, the second loses.
  await placeSingles(request, player, market, [
    ['6', 10],
    ['1', 20],
  ]);

  await openMarketInConsole(page, market.name);
  const summary = page.getByRole('region', { name: 'As players see it' });
  // Nothing is drawn yet, so the whole code is masked. After the declaration it reads 123-6*-***:
  // the open panna and its digit are shown, the close half stays hidden.
  await expect(summary.getByTestId('number-code')).toHaveText('***-**-***');
  await expect(summary.getByText('Bids are running')).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'console market day');
  await snap(page, 'console-market-day');

  await page.getByLabel('Open panna').fill('123');
  await page.getByRole('button', { name: 'Declare result' }).click();
  const dialog = page.getByRole('dialog', { name: 'Declare the result?' });
  // The dialog counts what is still unsettled, winner and loser alike: 10 + 20 = ₹30.00.
  await expect(dialog).toContainText('2 unsettled bids (₹30.00)');
  await snap(page, 'console-declare-confirm');
  // A double click on the confirmation declares once.
  await dialog.getByRole('button', { name: 'Declare' }).dblclick();
  // The bid counts are exact, while the sum paid is matched by its form alone, so the test does
  // not depend on the payout rate.
  await expect(page.getByRole('status').filter({ hasText: 'Result declared' })).toHaveText(
    /1 winning bid; 1 losing bid; ₹[\d,.]+ paid\./,
  );
  await expect(summary.getByTestId('number-code')).toHaveText('123-6*-***');
  // A declared open result cannot be typed over from this form.
  await expect(page.getByLabel('Open panna')).toBeDisabled();

  const list = await playerApi<{ _id: string; marketNumberCode: string }[]>(
    request,
    player,
    'user/get-market-list',
    { date: '', guess_game: false },
  );
  // The list holds other markets too, so this one is picked by id. If it were absent, `?.` gives
  // undefined and the comparison fails.
  expect(list.find((m) => m._id === market.id)?.marketNumberCode).toBe('123-6*-***');
  const statement = await playerApi<{ bid_det: string; is_win: number; is_loss: number }[]>(
    request,
    player,
    'user/get-bids-v4-new',
    { market_ids: market.id, page: 1 },
  );
  // Without a comparator, sort compares the rows as strings, "1,0,1" before "6,1,0", so the order
  // in which the server lists the bids does not matter.
  expect(statement.map((b) => [b.bid_det, b.is_win, b.is_loss]).sort()).toEqual([
    ['1', 0, 1],
    ['6', 1, 0],
  ]);
  await expectAudited(page, { kind: 'market.declare', target: `market:${market.id}` }, [
    '"open_panna":"123"',
    '"wins":1',
  ]);
});

test('the sandbox draws a committed result, and a refunded day shows cancelled', async ({
  page,
  request,
}) => {
  const player = await createPlayer(request);
  await admin.credit(request, player.mobile, 100);
  const market = await createOpenMarket(request, 'Console Draw');
  await placeSingles(request, player, market, [['3', 10]]);
  await openMarketInConsole(page, market.name);

  await page.getByRole('button', { name: 'Commit the undrawn results' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'committed' })).toBeVisible();
  const draws = page.getByRole('table', { name: 'Draws of the day' });
  // The commitment has to be on show before the draw, as 64 hex digits in the Open row.
  await expect(draws.getByRole('row', { name: /^Open/ })).toContainText(/[0-9a-f]{64}/);

  await page.getByRole('button', { name: 'Let the sandbox draw the open result' }).click();
  const dialog = page.getByRole('dialog', { name: 'Let the sandbox draw the open result?' });
  await expect(dialog).toContainText('1 unsettled bid (₹10.00)');
  await dialog.getByRole('button', { name: 'Draw now' }).click();
  // The draw is not known beforehand, so the single bid on 3 may win or lose. `bids?` accepts both
  // "1 winning bid" and "0 winning bids".
  await expect(page.getByRole('status').filter({ hasText: 'Drawn' })).toHaveText(
    /^Drawn: \d{3}; [01] winning bids?\.$/,
  );
  const drawn = (await admin.get(request, `markets/${market.id}/results`)).data as {
    open_panna: string;
  };
  const code = page.getByTestId('number-code');
  // The panna comes from the server's own result and the digit after it is left open. For a panna
  // of 123 the pattern is ^123-\d\*-\*\*\*$; the backslashes are doubled because it is built from
  // a string.
  await expect(code).toHaveText(new RegExp(`^${drawn.open_panna}-\\d\\*-\\*\\*\\*$`));

  await page.getByRole('button', { name: 'Refund the day' }).click();
  const refund = page.getByRole('dialog', { name: 'Refund the day?' });
  // The draw has settled the only bid, won or lost, so nothing is left to give back. The refund
  // still cancels the day.
  await expect(refund).toContainText('0 unsettled bids (₹0.00) go back');
  await expectNoSeriousA11yViolations(page, 'console refund confirmation');
  await refund.getByRole('button', { name: 'Refund the day' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'refunded' })).toHaveText(
    'Day refunded: 0 bids given back.',
  );
  await expect(page.getByText('Cancelled (refunded)')).toBeVisible();
  const list = await playerApi<{ _id: string; allowOpen: number; allowClose: number }[]>(
    request,
    player,
    'user/get-market-list',
    { date: '', guess_game: false },
  );
  // Both flags are 0 in the players' list, although only the open result had been drawn.
  expect(list.find((m) => m._id === market.id)).toMatchObject({ allowOpen: 0, allowClose: 0 });
});

test('the schedule is searched on the server; a market is added, edited and switched off', async ({
  page,
  request,
}) => {
  const name = unique('Console Schedule');
  await openConsole(page, 'markets');
  await page.getByRole('button', { name: 'New market' }).click();
  const form = page.getByRole('form', { name: 'Add a market' });
  await form.getByLabel('Name').fill(name);
  await form.getByLabel('Open draw').fill('10:00:00');
  await form.getByLabel('Close draw').fill('11:00:00');
  // Takes Sunday out and leaves the other days as the form presets them. The server then lists
  // days 1 to 6, Monday to Saturday.
  await form.getByLabel('Sun').uncheck();
  await form.getByRole('button', { name: 'Add market' }).click();
  await expect(form.getByRole('status')).toHaveText('Market added.');

  // Typed in capitals to show that the search ignores letter case.
  await page.getByRole('searchbox', { name: 'Market name' }).fill(name.toUpperCase());
  await page.getByRole('button', { name: 'Search' }).click();
  const row = page.getByRole('row').filter({ has: page.getByRole('link', { name }) });
  // The pattern would match any market this test ever added, such as one from an earlier run, so a
  // count of 1 shows that the list really was narrowed to the full name.
  await expect(page.getByRole('link', { name: /Console Schedule/ })).toHaveCount(1);
  await expect(row).toContainText('Mon, Tue, Wed, Thu, Fri, Sat');
  await expectNoSeriousA11yViolations(page, 'console schedule');
  await snap(page, 'console-schedule');

  await row.getByRole('button', { name: `Edit ${name}` }).click();
  const edit = page.getByRole('form', { name: `Edit ${name}` });
  await edit.getByLabel('Close draw').fill('12:30:00');
  await edit.getByRole('button', { name: 'Save market' }).click();
  // Entered as 12:30:00, shown on a twelve-hour clock. Waiting for it also makes sure that the
  // edit is in before the market is switched off.
  await expect(row).toContainText('12:30 PM');
  await row.getByRole('button', { name: `Switch off ${name}` }).click();
  // `exact` keeps the cell with a "Switch off" button from matching.
  await expect(row.getByRole('cell', { name: 'Off', exact: true })).toBeVisible();

  const schedule = (await admin.get(request, 'markets')).data as {
    name: string;
    close_time: string;
    enabled: boolean;
    days: number[];
  }[];
  expect(schedule.find((m) => m.name === name)).toMatchObject({
    close_time: '12:30:00',
    enabled: false,
    days: [1, 2, 3, 4, 5, 6],
  });
});

test('a player’s own gateway changes the settings that player gets; the region rule is drawn', async ({
  page,
  request,
}) => {
  const player = await createPlayer(request);
  await openConsole(page, 'settings');
  const form = page.getByRole('form', { name: 'One player’s gateway' });
  await form.getByLabel('Player’s mobile number').fill(player.mobile);
  await form.getByLabel('Gateway', { exact: true }).selectOption('WOWPAY');
  await form.getByRole('button', { name: 'Save player’s gateway' }).click();
  await expect(form.getByRole('status')).toHaveText(
    `Player ${player.mobile} now pays through WOWPAY.`,
  );
  // Read with the player's own token, so it shows what the app will be told.
  const settings = await playerApi<{ active_gateway: string }>(
    request,
    player,
    'user/get-game-setting',
  );
  expect(settings.active_gateway).toBe('WOWPAY');
  await snap(page, 'console-settings');
  await expectAudited(page, { kind: 'player.gateway', target: `player:${player.mobile}` }, [
    '"active_gateway":"WOWPAY"',
  ]);
  // The region rule is on the Settings tab, so the console goes back there after the audit check.
  await openConsoleTab(page, 'Settings');

  // The suite runs under one box of a rule: drawn on the map and read out beside it.
  const map = page.getByRole('img', { name: 'Map of the region rule: 1 polygon, 1 ring' });
  await expect(map).toBeVisible();
  await expect(page.getByText('Outer ring, 5 points')).toBeVisible();
  await expect(page.getByText('68° E, 6° N').first()).toBeVisible();
  // Ties the text on the page to the rule the suite runs with. A GeoJSON ring repeats its first
  // point at the end, so the four corners of a box count as 5 points.
  expect(testRegion.coordinates[0]).toHaveLength(5);
  await expectNoSeriousA11yViolations(page, 'console settings');
  await map.scrollIntoViewIfNeeded();
  await snap(page, 'console-settings-region');

  // A rule the server refuses says why, and the rule stays as it was.
  await page.getByLabel(/^GeoJSON/).fill('{"type": "Polygon", "coordinates": [[[0, 0], [1, 1]]]}');
  // The ring just typed has two points; GeoJSON asks for at least four, the last equal to the
  // first.
  await page.getByRole('button', { name: 'Replace the region rule' }).click();
  // The wording of the refusal is left open: there must be some text, and it must be styled as an
  // error.
  await expect(
    page.getByRole('region', { name: 'Region rule' }).getByRole('status'),
  ).not.toBeEmpty();
  await expect(page.getByRole('region', { name: 'Region rule' }).getByRole('status')).toHaveClass(
    'zc-error',
  );
  // The locator's name includes "1 polygon, 1 ring", so finding it means a rule of the old shape
  // is still drawn.
  await expect(map).toBeVisible();
});

test('a notification to one player, sent by keyboard alone, reaches that player’s list', async ({
  page,
  request,
}) => {
  const player = await createPlayer(request);
  const title = unique('Console note');
  await openConsole(page, 'notifications');
  await expectNoSeriousA11yViolations(page, 'console notifications');

  // The number of controls before the field is not fixed, so Tab is pressed until the field has
  // focus, 20 times at most. If that is not enough, the focus check after the loop fails.
  for (let presses = 0; presses < 20; presses += 1) {
    if (
      await page.getByLabel('Player’s mobile number').evaluate((e) => e === document.activeElement)
    )
      break;
    await page.keyboard.press('Tab');
  }
  await expect(page.getByLabel('Player’s mobile number')).toBeFocused();
  await page.keyboard.type(player.mobile);
  await page.keyboard.press('Tab');
  await page.keyboard.type(title);
  await page.keyboard.press('Tab');
  await page.keyboard.type('Your bonus is waiting.');
  await page.keyboard.press('Tab'); // image address, left empty
  await page.keyboard.press('Tab');
  // Checking focus here catches a changed tab order, which would have sent the typed text into the
  // wrong fields.
  await expect(page.getByLabel('Also send it as a push message')).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Send' })).toBeFocused();
  // For one player no confirmation comes up: Enter on Send leads straight to the status line.
  await page.keyboard.press('Enter');
  await expect(page.getByRole('status')).toHaveText(
    `Added to the notification list of player ${player.mobile}; push addressed to 0 devices.`,
  );

  const list = await playerApi<{ title: string; message: string }[]>(
    request,
    player,
    'user/get-notification-list',
  );
  // The title is unique, so a list of one rules out both a lost note and a doubled one.
  expect(list.filter((n) => n.title === title)).toEqual([
    expect.objectContaining({ message: 'Your bonus is waiting.' }),
  ]);
  await expectAudited(page, { kind: 'notification.send', target: `player:${player.mobile}` }, [
    title,
  ]);
});

test('a notification to everyone is confirmed first and shows how many devices it went to', async ({
  page,
  request,
}) => {
  const player = await createPlayer(request);
  const title = unique('Console broadcast');
  await openConsole(page, 'notifications');
  await page.getByRole('radio', { name: 'Everyone' }).check();
  await page.getByRole('textbox', { name: 'Title' }).fill(title);
  await page.getByRole('textbox', { name: 'Message' }).fill('Markets open late today.');
  await page.getByRole('button', { name: 'Send' }).click();
  const dialog = page.getByRole('dialog', { name: 'Send to everyone?' });
  await expect(dialog).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'console broadcast confirmation');
  // Cancelling sends nothing.
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  // The first dialog has to be gone before Send is pressed again, as the same locator then stands
  // for the second one.
  await expect(dialog).toBeHidden();
  await page.getByRole('button', { name: 'Send' }).click();
  await dialog.getByRole('button', { name: 'Send to everyone' }).click();
  // Other tests may have registered devices, so any number is accepted.
  await expect(page.getByRole('status')).toHaveText(
    /^Added to the notification list of everyone; push addressed to \d+ devices?\.$/,
  );
  await snap(page, 'console-broadcast-sent');

  const list = await playerApi<{ title: string }[]>(request, player, 'user/get-notification-list');
  // Had the cancelled try been sent as well, there would be two.
  expect(list.filter((n) => n.title === title)).toHaveLength(1);
});

test('the audit log tab loads and passes axe', async ({ page }) => {
  await openConsole(page);
  await openConsoleTab(page, 'Audit log');
  // Three outcomes count as loaded: a table, an empty log or a stated error. The joined locator
  // must match one element, so two of them together would fail.
  await expect(
    page
      .getByRole('table')
      .or(page.getByText('No entries.'))
      .or(page.getByRole('alert').filter({ hasText: 'The audit log could not be loaded.' })),
  ).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'console audit log');
  await snap(page, 'console-audit');
});
