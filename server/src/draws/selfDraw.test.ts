import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { detail, startBettingServer, today, type BettingServer } from '../betting/testBetting';
import { poll, pushTopic, registerDevice, subscribe } from '../db/push';
import { commitmentsOf } from './commitments';
import { drawPass } from './selfDraw';

/**
 * The commitment is there from publication on; result and salt stay null until the draw is
 * revealed.
 */
interface Draw {
  draw: 'open' | 'close';
  commitment: string;
  result: string | null;
  salt: string | null;
}
interface ChartDay {
  day: string;
  open_panna: string | null;
  close_panna: string | null;
  jodi: string | null;
  draws: Draw[];
}

let s: BettingServer;
let marketId: string;
beforeEach(async () => {
  s = await startBettingServer();
  const added = await s.admin('POST', 'markets', {
    name: 'COMMIT TEST',
    open_time: '13:00:00',
    close_time: '15:00:00',
  });
  marketId = (added.body.data as { id: string }).id;
  s.setLocalTime('12:00:00');
});
afterEach(() => s.close());

const chart = async (token: string, weeks = 1) =>
  (await s.api('user/get-market-results', { market_id: marketId, weeks }, token)).body;

/** Recomputes a commitment the way any player can: SHA-256(result ‖ salt bytes). */
const opens = (d: Draw) =>
  createHash('sha256')
    .update(Buffer.concat([Buffer.from(d.result!, 'utf8'), Buffer.from(d.salt!, 'hex')]))
    .digest('hex') === d.commitment;

describe('results drawn by the sandbox', () => {
  it('commits before the draw, reveals at its time, settles and announces it', async () => {
    const token = await s.fundedPlayer('9600000001', 1000);
    // Subscribed to the topic resultPush sends to, so the poll further down can find the
    // announcement.
    const device = registerDevice(s.app.ctx.db, '127.0.0.1', s.now());
    subscribe(s.app.ctx.db, device, pushTopic, s.now());
    // At 12:00 neither draw of this market is due, so the pass only commits them; the bids below
    // come after the result is fixed.
    await drawPass(s.app.ctx);

    const before = (await chart(token)).data as { days: ChartDay[] };
    const committed = before.days.find((d) => d.day === today)!;
    expect(committed.draws.map((d) => [d.draw, d.result, d.salt])).toEqual([
      ['open', null, null],
      ['close', null, null],
    ]);
    expect(committed.draws[0].commitment).toMatch(/^[0-9a-f]{64}$/);

    // A bid on every open digit: exactly one wins, whatever was drawn.
    const lines = [...'0123456789'].map((digit) => detail(10, { bid_digit: digit }));
    expect(
      (await s.placeBid(token, { market_id: marketId, game_type_id: '0', bid_details: lines })).body
        .status,
    ).toBe(1);

    // A draw is due from its exact second, so 13:00:00 is enough for the open draw while the close
    // draw waits for 15:00:00.
    s.setLocalTime('13:00:00');
    // One pass draws for every market that is due, so other markets' results are filtered out.
    const revealed = (await drawPass(s.app.ctx)).filter((r) => r.market.id === marketId);
    expect(revealed.map((r) => r.draw)).toEqual(['open']);
    expect(revealed[0].settled).toMatchObject({ wins: 1, losses: 9 });
    const open = ((await chart(token)).data as { days: ChartDay[] }).days.find(
      (d) => d.day === today,
    )!;
    // The revealed commitment and the declared market result must name the same panna.
    expect(open.draws[0].result).toBe(open.open_panna);
    expect(opens(open.draws[0])).toBe(true);
    expect(open.draws[1].result).toBeNull();
    // The same pass may announce other markets too, hence the filter on this market's title.
    const pushed = poll(s.app.ctx.db, device, 0, 50).messages.filter(
      (m) => m.title === 'COMMIT TEST result',
    );
    expect(pushed).toHaveLength(1);
    // After the open draw only its panna and the first digit of the pair are known; the second
    // digit and the close panna stay starred.
    expect(pushed[0].body).toMatch(
      new RegExp(`^Open draw: ${open.open_panna}-[0-9]\\*-\\*\\*\\*$`),
    );

    s.setLocalTime('15:00:00');
    // The close draw can be revealed now because the open result was declared in the pass before;
    // revealDraw answers nothing without it.
    await drawPass(s.app.ctx);
    const done = ((await chart(token)).data as { days: ChartDay[] }).days.find(
      (d) => d.day === today,
    )!;
    expect(done.jodi).toHaveLength(2);
    expect(done.draws.every(opens)).toBe(true);
    // Bids and the settlement have moved money by now, so this checks that the ledger still adds
    // up.
    expect(s.ledgerGaps().every((g) => g.gap === 0)).toBe(true);
  });

  it('shows a drawn result on the market list at once', async () => {
    const token = await s.fundedPlayer('9600000002', 0);
    await drawPass(s.app.ctx);
    // Asks the server anew on each call, so the second answer would still be starred if drawPass
    // left an old list in the cache after a reveal.
    const list = async () =>
      (
        (await s.api('user/get-market-list', {}, token)).body.data as {
          _id: string;
          marketNumberCode: string;
        }[]
      ).find((m) => m._id === marketId)!.marketNumberCode;
    // The draws are committed at this point, but nothing of them may show yet.
    expect(await list()).toBe('***-**-***');
    s.setLocalTime('13:00:05');
    await drawPass(s.app.ctx);
    expect(await list()).toMatch(/^[0-9]{3}-[0-9]\*-\*\*\*$/);
  });

  it('lays the demo out again without leaving commitments that contradict its results', async () => {
    // Tomorrow's draws are committed today; the demo is laid out again tomorrow.
    await drawPass(s.app.ctx);
    s.advance(24 * 60 * 60 * 1000);
    await s.admin('POST', 'markets/reseed');
    await drawPass(s.app.ctx);
    // Pairs each commitment with the result of the same market and day and counts those that
    // differ; a draw without a declared panna is no contradiction.
    const contradicted = s.app.ctx.db
      .prepare(
        `SELECT COUNT(*) AS n FROM draw_commitments c JOIN market_results r USING (market_id, day)
         WHERE (c.draw = 'open' AND r.open_panna IS NOT NULL AND r.open_panna <> c.panna)
            OR (c.draw = 'close' AND r.close_panna IS NOT NULL AND r.close_panna <> c.panna)`,
      )
      .get() as { n: number };
    expect(contradicted.n).toBe(0);
  });

  it('holds an operator declaration to the published commitment', async () => {
    await s.admin('POST', `markets/${marketId}/commitments`, {});
    // Read from the database because the panna is not public before the reveal; commitmentsOf
    // sorts the open draw first, so the first row is the right one.
    const [open] = commitmentsOf(s.app.ctx.db, marketId, today);
    // Some panna other than the committed one: 123, or 124 when 123 itself was drawn.
    const other = open.panna === '123' ? '124' : '123';
    const wrong = await s.admin('POST', `markets/${marketId}/results`, { open_panna: other });
    expect(wrong.http).toBe(409);
    expect(wrong.body.message).toMatch(/committed in advance/);
    const right = await s.admin('POST', `markets/${marketId}/results`, { open_panna: open.panna });
    expect(right.body.status).toBe(1);
    // The matching declaration reveals the salt with it.
    const token = await s.signIn('9600000003');
    const day = ((await chart(token)).data as { days: ChartDay[] }).days[0];
    expect(opens(day.draws[0])).toBe(true);
  });

  it('draws by hand for tests, and a tampered reveal no longer opens its commitment', async () => {
    const token = await s.signIn('9600000004');
    await s.admin('POST', `markets/${marketId}/commitments`, {});
    // Both draws are committed, but the close one is refused while the open one is undeclared.
    expect((await s.admin('POST', `markets/${marketId}/draw`, { draw: 'close' })).http).toBe(409);
    expect((await s.admin('POST', `markets/${marketId}/draw`, { draw: 'open' })).body.status).toBe(
      1,
    );
    // The panna and the commitment stay as they were and only the salt changes, which is enough to
    // make the recomputed hash differ.
    await s.admin('POST', `markets/${marketId}/tamper-reveal`, { draw: 'open' });
    const day = ((await chart(token)).data as { days: ChartDay[] }).days[0];
    expect(opens(day.draws[0])).toBe(false);
  });

  it('answers whole weeks back to a Monday and refuses an unknown market', async () => {
    const token = await s.signIn('9600000005');
    // The current week counts as one of the three: they begin on 13 January, 6 January and 30
    // December.
    const answer = (await chart(token, 3)).data as { from: string; to: string };
    // 15 Jan 2025 is a Wednesday: three weeks start on Monday 30 Dec 2024.
    expect(answer).toMatchObject({ from: '2024-12-30', to: today });
    // An unknown market is refused by status 0 in the body, a missing token by the HTTP status
    // itself.
    const unknown = await s.api('user/get-market-results', { market_id: 'nope', weeks: 1 }, token);
    expect(unknown.body.status).toBe(0);
    const anonymous = await s.api('user/get-market-results', { market_id: marketId, weeks: 1 });
    expect(anonymous.http).toBe(401);
  });
});
