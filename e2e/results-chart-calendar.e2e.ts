/*
 * Opens a market's results chart at chosen moments and checks which days are marked as still to
 * come. Each test starts a sandbox at its moment, draws the market's opening there, then sets the
 * browser's clock to the same instant and reads the chart. Both chart tabs also go through the
 * accessibility check. The tests share one port, the running sandbox and the base address in the
 * environment, so they must run one at a time.
 */
import { expect, test } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/accessibility';
import { settled } from './support/account';
import { tileOf } from './support/marketTiles';
import { startOwnSandbox, type OwnSandbox } from './support/ownSandbox';
import { admin, createPlayer, placeDevice, storeSession, testRegion } from './support/sandbox';

// Days and hours where a chart's weeks can go wrong, in the operator's zone. Each runs on a
// sandbox and a browser whose clocks start there, so the outcome never depends on today.
const zone = 'Asia/Kolkata';
/**
 * The at instant starts both clocks, and today is the calendar day it falls on in the zone. Keep
 * the two in step when adding a row: the server's day and the chart's cells are both compared with
 * today.
 */
const moments: { name: string; at: string; today: string }[] = [
  { name: 'a Monday', at: '2027-03-08T12:00:00+05:30', today: '2027-03-08' },
  { name: 'a Sunday', at: '2027-03-14T12:00:00+05:30', today: '2027-03-14' },
  { name: 'the first of a month', at: '2027-04-01T09:30:00+05:30', today: '2027-04-01' },
  { name: 'the last of a month', at: '2027-04-30T18:00:00+05:30', today: '2027-04-30' },
  { name: 'the first of a year', at: '2027-01-01T10:00:00+05:30', today: '2027-01-01' },
  { name: 'the last of a year', at: '2027-12-31T10:00:00+05:30', today: '2027-12-31' },
  { name: 'a leap day', at: '2028-02-29T10:00:00+05:30', today: '2028-02-29' },
  { name: 'just before midnight', at: '2027-06-30T23:59:20+05:30', today: '2027-06-30' },
  // 18:30 UTC: a reader of the UTC day would still see 30 June.
  { name: 'just after midnight', at: '2027-07-01T00:00:20+05:30', today: '2027-07-01' },
];

// Beside the suite's own ports; one sandbox at a time.
const port = Number(process.env.E2E_PORT ?? 3199) + 102;
// Serial mode also skips the remaining moments once one has failed.
test.describe.configure({ mode: 'serial' });
test.use({ timezoneId: zone });

let own: OwnSandbox | undefined;
/**
 * Read as the module loads, before any test points the variable at its own sandbox.
 */
const suiteBase = process.env.E2E_BASE_URL;
test.afterEach(async () => {
  process.env.E2E_BASE_URL = suiteBase;
  await own?.stop();
  // Cleared so that, if the next sandbox fails to start, the hook does not stop this one a second
  // time.
  own = undefined;
});

/**
 * Date.UTC carries a day past the month's end: 2028-02-29 asks for 30 February and gives
 * 2028-03-01, and 2027-12-31 gives 2028-01-01. Working in UTC throughout keeps the machine's own
 * zone from shifting the day.
 */
const nextDay = (day: string) => {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(Date.UTC(y!, m! - 1, d! + 1)).toISOString().slice(0, 10);
};
const isSunday = (day: string) => new Date(`${day}T00:00:00Z`).getUTCDay() === 0;

for (const moment of moments) {
  test(`the results chart on ${moment.name} marks the days still to come and passes axe`, async ({
    page,
    context,
    request,
  }) => {
    own = await startOwnSandbox(port, {
      ZANDREL_CLOCK_START: moment.at,
      ZANDREL_TIME_ZONE: zone,
      ZANDREL_ADMIN_KEY: process.env.E2E_ADMIN_KEY ?? '',
      ZANDREL_OTP_LIMITS: 'relaxed',
      ZANDREL_SELF_DRAW: '0',
    });
    // The suite's helpers address the sandbox named here; restored after the test.
    process.env.E2E_BASE_URL = own.base;
    await admin.put(request, 'region', testRegion);
    const name = `CAL ${moment.today}`;
    // Both draw times come before the earliest time of day in the table, 00:00:20, so they have
    // already passed at every moment tested.
    const made = await admin.post(request, 'markets', {
      name,
      open_time: '00:00:05',
      close_time: '00:00:10',
    });
    const id = (made.data as { id: string }).id;
    const committed = await admin.post(request, `markets/${id}/commitments`);
    // Confirms the server's idea of today before the chart is judged by it.
    expect((committed.data as { day: string }).day).toBe(moment.today);
    await admin.post(request, `markets/${id}/draw`, { draw: 'open' });

    await page.clock.install({ time: new Date(moment.at) });
    await storeSession(context, await createPlayer(request));
    await placeDevice(context, 'inside');
    await page.goto(`${own.base}/`);
    const tile = await tileOf(page, name);
    await tile.getByRole('button', { name: `${name} results chart` }).click();
    const screen = page.getByRole('main', { name: `${name} results` });
    await expect(screen.getByRole('table', { name: 'Jodi chart' })).toBeVisible();

    // Today's draw sits in the newest week; only the days after it are still to come.
    const firstWeek = screen.locator('tbody tr').first();
    await expect(firstWeek.locator(`td[data-day="${moment.today}"]`)).not.toHaveClass(/zr-future/);
    // One digit and a star, because only the opening has been drawn.
    await expect(screen.locator(`td[data-day="${moment.today}"]`)).toHaveText(/^\d\*$/);
    const future = firstWeek.locator('td.zr-future');
    // Weeks end on Sunday, so on 2027-03-14 the newest week has no day left to mark. On any other
    // day the first marked cell must be tomorrow's.
    if (isSunday(moment.today)) await expect(future).toHaveCount(0);
    else await expect(future.first()).toHaveAttribute('data-day', nextDay(moment.today));
    // Equal counts for the whole table and the newest week mean that no older week holds a marked
    // day.
    await expect(screen.locator('td.zr-future')).toHaveCount(await future.count());

    await settled(page);
    await expectNoSeriousA11yViolations(page, `chart-${moment.today}`);
    await screen.getByRole('tab', { name: 'Panel chart' }).click();
    await settled(page);
    await expectNoSeriousA11yViolations(page, `chart-panel-${moment.today}`);
  });
}
