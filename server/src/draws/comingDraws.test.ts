/*
 * Checks that a market due to draw within seconds gets its commitments as soon as the operator
 * adds or changes it, and is then drawn and settled on time. A betting server runs with a set
 * local time, the market is made through the admin routes, and one draw pass is run by hand.
 * Without self-drawing, the same requests must commit nothing.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { detail, startBettingServer, today, type BettingServer } from '../betting/testBetting';
import { commitmentsOf } from './commitments';
import { drawPass } from './selfDraw';

let s: BettingServer | undefined;
// Stays undefined when the server failed to start, hence the optional call.
afterEach(() => s?.close());

const everyDay = [0, 1, 2, 3, 4, 5, 6];
// 15 Jan 2025 is a Wednesday.
const notWednesday = [0, 1, 2, 4, 5, 6];

/** How the operator brings a market to draw at 12:00:30, half a minute after "now". */
const changes: [string, Record<string, unknown>, Record<string, unknown> | undefined][] = [
  ['added', { days: everyDay }, undefined],
  ['moved onto today', { days: notWednesday }, { days: everyDay }],
  ['switched on', { enabled: false }, { enabled: true }],
];

describe('a market the operator adds or changes while the sandbox draws by itself', () => {
  it.each(changes)(
    'is committed at once and drawn at its time when %s',
    async (_case, added, patch) => {
      s = await startBettingServer({ selfDraw: true });
      s.setLocalTime('12:00:00');
      const body = { name: 'SOON', open_time: '12:00:30', close_time: '13:00:00', ...added };
      const id = ((await s.admin('POST', 'markets', body)).body.data as { id: string }).id;
      if (patch) expect((await s.admin('PATCH', `markets/${id}`, patch)).body.status).toBe(1);
      // No draw pass has been run by the test yet, so the commitments come from the admin
      // requests.
      expect(commitmentsOf(s.app.ctx.db, id, today).map((c) => c.draw)).toEqual(['open', 'close']);

      const token = await s.fundedPlayer('9600000101', 1000);
      // One line on each digit: whichever result was picked, exactly one line wins and nine lose,
      // so the random draw needs no fixing.
      const lines = [...'0123456789'].map((digit) => detail(10, { bid_digit: digit }));
      const placed = await s.placeBid(token, {
        market_id: id,
        game_type_id: '0',
        bid_details: lines,
      });
      expect(placed.body.status).toBe(1);

      // The next beat, which does not look for new markets, draws and settles it.
      s.setLocalTime('12:00:30');
      // A draw is due once its time is reached, equality included, so the open draw comes up at
      // 12:00:30 while the close one waits for 13:00:00.
      const drawn = (await drawPass(s.app.ctx, undefined, false)).filter((r) => r.market.id === id);
      expect(drawn.map((r) => r.draw)).toEqual(['open']);
      expect(drawn[0].settled).toMatchObject({ wins: 1, losses: 9 });
    },
  );

  it('is left to the operator when the sandbox does not draw by itself', async () => {
    s = await startBettingServer();
    s.setLocalTime('12:00:00');
    const body = { name: 'SOON', open_time: '12:00:30', close_time: '13:00:00' };
    const id = ((await s.admin('POST', 'markets', body)).body.data as { id: string }).id;
    // Changing the market is a second occasion to commit, so both routes are tried before looking.
    await s.admin('PATCH', `markets/${id}`, { close_time: '13:30:00' });
    expect(commitmentsOf(s.app.ctx.db, id, today)).toEqual([]);
  });
});
