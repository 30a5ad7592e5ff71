/*
 * Checks that paging by the last row's time and id holds steady while a list grows at its top.
 * Each test starts its own server, fills a list past one page of 20, reads page one, adds newer
 * rows, and then asks for page two with the key of the twentieth row. The rows expected are those
 * that followed page one when it was read.
 */
import { describe, expect, it } from 'vitest';
import { detail, startBettingServer } from '../betting/testBetting';

interface Row {
  _id: string;
  createdAt: string;
}

/**
 * Built from the fields the client already has in each row, so nothing beyond the last row shown
 * is needed to go on.
 */
const keyOf = (row: Row) => ({ after_time: row.createdAt, after_id: row._id });
const ids = (rows: Row[]) => rows.map((r) => r._id);

// Rows that enter the list between two pages (new ones at the top) used to push older ones down
// an offset, so the next page repeated what the player already had.
describe('a later page starts after the last row shown', () => {
  it('bids settled into a filtered set meanwhile are neither repeated nor skipped', async () => {
    const p = await startBettingServer();
    try {
      const t = await p.fundedPlayer('9500000031', 1000);
      const market = async (name: string) =>
        (
          (
            await p.admin('POST', 'markets', {
              name,
              open_time: '14:00:00',
              close_time: '16:00:00',
            })
          ).body.data as { id: string }
        ).id;
      const early = { id: await market('Early') };
      const late = { id: await market('Late') };
      const place = (marketId: string, count: number) =>
        p.placeBid(t, {
          market_id: marketId,
          game_type_id: '0',
          bid_details: Array.from({ length: count }, () => detail(10, { bid_digit: '2' })),
        });
      // Twenty-five bids fill one page and leave five for the second.
      await place(early.id, 25);
      // The clock moves on so that the later bids sort above the earlier ones, while staying ahead
      // of the 14:00 opening.
      p.setLocalTime('12:30:05');
      await place(late.id, 5);
      const losses = async (extra: Record<string, unknown>) =>
        (await p.api('user/get-bids-v4-new', { is_loss: 1, page: 1, ...extra }, t)).body
          .data as Row[];

      // Settles the early market alone. Its 25 bids on digit 2 lose, while the five on the late
      // market are still pending and outside the loss filter.
      await p.admin('POST', `markets/${early.id}/results`, { open_panna: '137' });
      const first = await losses({});
      expect(first).toHaveLength(20);
      // The five later bids lose now and land at the top of the filtered set.
      await p.admin('POST', `markets/${late.id}/results`, { open_panna: '137' });
      // Thirty losses exist by now. A plain offset of 20 would return ten rows, the first five of
      // them already shown; the key leaves the five that are due.
      const second = await losses({ page: 2, ...keyOf(first[19]) });
      expect(second).toHaveLength(5);
      expect(ids(second).filter((id) => ids(first).includes(id))).toEqual([]);
      const everyEarly = (await p.api('user/get-bids-v4-new', { market_ids: early.id, page: 1 }, t))
        .body.data as Row[];
      const all = [
        ...everyEarly,
        ...((
          await p.api(
            'user/get-bids-v4-new',
            { market_ids: early.id, page: 2, ...keyOf(everyEarly[19]) },
            t,
          )
        ).body.data as Row[]),
      ];
      // Compared with the market's own full list, the two pages together must miss nothing, which
      // the check for repeats above cannot show.
      expect(new Set([...ids(first), ...ids(second)])).toEqual(new Set(ids(all)));
      expect(all).toHaveLength(25);
    } finally {
      await p.close();
    }
  });

  it('bonus entries credited meanwhile do not repeat the entries shown', async () => {
    const p = await startBettingServer();
    try {
      const m = '9500000032';
      const t = await p.fundedPlayer(m, 0);
      const credit = (n: number) =>
        p.admin('POST', `players/${m}/credit`, { wallet: 'bonus', amount: n, details: `b${n}` });
      // Awaited one by one, so the amounts also give the order of the entries: page one shows 25
      // down to 6.
      for (let n = 1; n <= 25; n += 1) await credit(n);
      const history = async (extra: Record<string, unknown>) =>
        (await p.api('user/get-bonus-wallet-history', { date: '', page: 1, ...extra }, t)).body
          .data as (Row & { final_amount: number })[];
      const first = await history({});
      expect(first).toHaveLength(20);
      for (let n = 26; n <= 28; n += 1) await credit(n);
      const second = await history({ page: 2, ...keyOf(first[19]) });
      // With 28 entries, an offset of 20 would begin at 8 and repeat 8, 7 and 6. Starting after
      // the entry of 6 gives exactly 5 to 1.
      expect(second.map((r) => r.final_amount)).toEqual([5, 4, 3, 2, 1]);
    } finally {
      await p.close();
    }
  });
});
