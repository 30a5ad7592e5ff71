import { expect, test, type Locator, type Page } from '@playwright/test';
import { bodyOf, openAppAs, openMenu } from './support/account';
import { admin, createPlayer, snap } from './support/sandbox';
import { scrollAwayFromEnd } from './support/lists';

// A page that fails on every try must end the footer's loading each time, and the pull after it
// must ask again: the lists of bonuses and of wallet transactions, alongside the bid statement.

test.use({ screenshot: 'only-on-failure' });

interface PagedList {
  name: string;
  wallet: 'bonus' | 'deposit';
  endpoint: string;
  open(page: Page): Promise<void>;
  scroller: string;
  /** The oldest of the 25 rows, there once the second page has been appended. */
  oldest(list: Locator): Locator;
}

const lists: PagedList[] = [
  {
    name: 'share and earn',
    wallet: 'bonus',
    endpoint: 'get-bonus-wallet-history',
    open: async (page) => {
      await openMenu(page);
      await page.getByRole('button', { name: 'Refer & Earn' }).click();
    },
    scroller: 'share-and-earn-scroll',
    oldest: (list) => list.getByTestId('bonus-tile').nth(24),
  },
  {
    name: 'wallet transactions',
    wallet: 'deposit',
    endpoint: 'get-wallet-history',
    open: (page) => page.getByRole('tab', { name: 'Ledger' }).click(),
    scroller: 'transaction-list',
    oldest: (list) => list.getByText('Credit #01', { exact: true }),
  },
];

for (const list of lists) {
  test(`${list.name}: a page that fails twice ends the spinner both times, and the next pull loads it`, async ({
    page,
    request,
  }) => {
    const player = await createPlayer(request);
    for (let n = 1; n <= 25; n += 1) {
      await admin.post(request, `players/${player.mobile}/credit`, {
        wallet: list.wallet,
        amount: n,
        details: `Credit #${String(n).padStart(2, '0')}`,
      });
    }
    await openAppAs(page, player);
    const asked: number[] = [];
    let dropped = 0;
    await page.route(`**/api/user/${list.endpoint}`, async (route) => {
      const { page: number } = bodyOf(route.request()) as { page: number };
      asked.push(number);
      if (number === 2 && dropped < 2) {
        dropped += 1;
        await route.abort('connectionreset');
      } else await route.continue();
    });
    await list.open(page);
    const scroller = page.getByTestId(list.scroller);
    const toEnd = () => scroller.evaluate((node) => node.scrollTo({ top: node.scrollHeight }));
    await expect.poll(() => asked[0]).toBe(1);
    await expect(scroller).toBeVisible();
    for (const failure of [1, 2]) {
      await expect
        .poll(async () => {
          await toEnd();
          return dropped;
        })
        .toBe(failure);
      await expect(scroller.getByRole('progressbar')).toHaveCount(0);
      if (failure === 2) await snap(page, `${list.scroller}-failed-twice`);
      // Away from the end and back again: the pull-up a player makes.
      await scrollAwayFromEnd(scroller);
    }
    await expect
      .poll(async () => {
        await toEnd();
        return asked.filter((n) => n === 2).length;
      })
      // A pull may ask more than once; the third ask is the first that goes through.
      .toBeGreaterThanOrEqual(3);
    await expect
      .poll(async () => {
        await toEnd();
        return list.oldest(scroller).count();
      })
      .toBe(1);
    await expect(scroller.getByRole('progressbar')).toHaveCount(0);
  });
}
