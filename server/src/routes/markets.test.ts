/*
 * Exercises the market list, banner, app version and rate endpoints over HTTP against running
 * servers. Cases that mostly read share one server, while those that move the clock, add markets
 * or place bids start their own and close it in a finally block. The usual path is to sign in,
 * change something through the operator's calls, and read the player's view again. Expected values
 * lean on the seeded schedule of nine ordinary and three guess markets, so a change to the seed
 * shifts several counts here.
 */
import { createHash } from 'node:crypto';
import { request as httpRequest } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startBettingServer, today, type BettingServer } from '../betting/testBetting';
import { startServer } from '../testSupport';

/**
 * Shared by the whole file. The app version and rate cases write to it, so each of those sets the
 * state it needs first or puts the old state back.
 */
let s: BettingServer;
let token: string;

beforeAll(async () => {
  s = await startBettingServer();
  token = await s.signIn('9700000001');
});
// Returning the promise makes the runner wait until the server has closed.
afterAll(() => s.close());

interface Market {
  _id: string;
  name: string;
  startTime: string;
  endTime: string;
  marketNumberCode: string;
  status: number;
  market_status: number;
  allowOpen: number;
  allowClose: number;
  previous_result: string;
  guess_stats?: Record<string, string[]>;
  game_rates?: Record<string, { ratio_per: number; ratio_per_amount: number }>;
}

/**
 * Reads from the shared server. The guess argument picks one of two separate lists, so a check
 * over all markets has to call this twice.
 */
const marketList = async (guess: boolean, date = today) =>
  (await s.api('user/get-market-list', { date, guess_game: guess }, token)).body.data as Market[];

/**
 * Throws with the missing name, which reads better than a later failure on undefined.
 */
const byName = (list: Market[], name: string) => {
  const m = list.find((x) => x.name === name);
  if (!m) throw new Error(`no ${name}`);
  return m;
};

/** The client's status rule for ordinary markets, with the times as today's local times. */
function clientStatus(m: Market, localNow: string): string {
  if (m.status === 0 || m.market_status === 0) return 'bidingIsClosedForToday';
  // Zero-padded HH:MM:SS strings sort in time order, so plain comparison works. It is strict: at
  // the very second of the start time the draw does not yet count as passed.
  const openPassed = m.startTime < localNow;
  const closePassed = m.endTime < localNow;
  if (openPassed && closePassed) return 'closed';
  if (openPassed) return 'bidsAreForClose';
  return 'bidsAreRunning';
}

describe('the seeded schedule', () => {
  it('shows every status of an ordinary market at the seeding time', async () => {
    const list = await marketList(false);
    expect(list.length).toBeGreaterThanOrEqual(8);
    // Noon stands for the local time the schedule was laid out around; the same list judged at
    // another time could lack one of the statuses.
    const statuses = new Set(list.map((m) => clientStatus(m, '12:00:00')));
    expect(statuses).toEqual(
      new Set(['bidingIsClosedForToday', 'closed', 'bidsAreForClose', 'bidsAreRunning']),
    );
    // Both ways of being off today: switched off, and not one of the market's weekdays.
    expect(list.some((m) => m.status === 0 && m.market_status === 1)).toBe(true);
    expect(list.some((m) => m.status === 0 && m.market_status === 0)).toBe(true);
  });

  it('answers every field in the JSON kind the client parses strictly', async () => {
    for (const m of [...(await marketList(false)), ...(await marketList(true))]) {
      for (const key of ['_id', 'name', 'startTime', 'endTime', 'marketNumberCode'] as const) {
        expect(typeof m[key]).toBe('string');
      }
      for (const key of ['status', 'market_status', 'allowOpen', 'allowClose'] as const) {
        expect(Number.isInteger(m[key])).toBe(true);
      }
      expect(m.startTime).toMatch(/^\d{2}:\d{2}:\d{2}$/);
      // Also means that no market runs past midnight, which the string comparisons in clientStatus
      // depend on.
      expect(m.startTime < m.endTime).toBe(true);
      // The previous result has to be complete, with digits in all eight places and none of the
      // asterisks a current code may show.
      expect(m.previous_result).toMatch(/^\d{3}-\d{2}-\d{3}$/);
    }
  });

  it('codes the day’s results: none, open only, both', async () => {
    const list = await marketList(false);
    // The three markets stand at three stages of the day. Asterisks hold the place of what is not
    // declared, so an open panna of 123 alone would read 123-6*-***.
    expect(byName(list, 'Aurora Morning').marketNumberCode).toBe('***-**-***');
    expect(byName(list, 'Cedar Noon').marketNumberCode).toMatch(/^\d{3}-\d\*-\*\*\*$/);
    expect(byName(list, 'Ember Night').marketNumberCode).toMatch(/^\d{3}-\d{2}-\d{3}$/);
    // The digit after the panna is its digit sum modulo 10.
    const [panna, digits] = byName(list, 'Ember Night').marketNumberCode.split('-');
    // For example 589 adds up to 22, which leaves 2 as the first of the two middle digits.
    const sum = [...panna].reduce((a, c) => a + Number(c), 0) % 10;
    expect(digits[0]).toBe(String(sum));
  });

  it('gives guess markets the last seven results of each kind and the guess rates', async () => {
    const list = await marketList(true);
    // Sorted so that the test fixes which markets are listed but not their order.
    expect(list.map((m) => m.name).sort()).toEqual([
      'Lotus Guess',
      'Monsoon Guess',
      'Peacock Guess',
    ]);
    const monsoon = byName(list, 'Monsoon Guess');
    // Today's open draw is declared, so open digits run one ahead of the jodis.
    expect(monsoon.guess_stats?.single_open).toHaveLength(7);
    expect(monsoon.guess_stats?.jodi).toHaveLength(7);
    expect(monsoon.guess_stats?.single_open.every((d) => /^\d$/.test(d))).toBe(true);
    expect(monsoon.guess_stats?.jodi.every((d) => /^\d{2}$/.test(d))).toBe(true);
    // The first middle digit is today's open digit. Finding it at index 0 shows that the
    // statistics run from newest to oldest.
    expect(monsoon.marketNumberCode.split('-')[1][0]).toBe(monsoon.guess_stats?.single_open[0]);
    expect(monsoon.game_rates).toEqual({
      single_open: { ratio_per: 10, ratio_per_amount: 19 },
      jodi: { ratio_per: 10, ratio_per_amount: 19 },
      single_close: { ratio_per: 10, ratio_per_amount: 19 },
    });
    // The ordinary list must leave the statistics out altogether, not send them empty.
    expect((await marketList(false)).every((m) => m.guess_stats === undefined)).toBe(true);
  });
});

describe('draw flags against the clock', () => {
  it('keeps allowOpen 1 until the open time and allowClose 1 until the close time', async () => {
    // A server of its own, because this case moves the clock and adds a market that would upset
    // the counts taken elsewhere.
    const p = await startBettingServer();
    try {
      const t = await p.signIn('9700000002');
      const made = await p.admin('POST', 'markets', {
        name: 'Clock Test',
        open_time: '14:00:00',
        close_time: '16:00:00',
      });
      const id = (made.body.data as { id: string }).id;
      // Fetches the list anew on each call, so every expectation sees the flags as a client would
      // at that moment.
      const flags = async () => {
        const list = (await p.api('user/get-market-list', { date: today, guess_game: false }, t))
          .body.data as Market[];
        const m = list.find((x) => x._id === id) as Market;
        return [m.allowOpen, m.allowClose];
      };
      // Pairs of seconds on either side of each draw time. The draw time itself already counts as
      // closed: 13:59:59 gives 1 for the open draw and 14:00:00 gives 0.
      const cases: [string, number[]][] = [
        ['13:59:59', [1, 1]],
        ['14:00:00', [0, 1]],
        ['15:59:59', [0, 1]],
        ['16:00:00', [0, 0]],
      ];
      for (const [time, expected] of cases) {
        p.setLocalTime(time);
        // The time sits on both sides of the comparison only so that a failure shows which row it
        // came from.
        expect([time, await flags()]).toEqual([time, expected]);
      }
      // An open result declared before the open time closes the open draw at once.
      p.setLocalTime('13:00:00');
      await p.admin('POST', `markets/${id}/results`, { open_panna: '123' });
      expect(await flags()).toEqual([0, 1]);
      // A switched-off market takes nothing and reads as off for today.
      await p.admin('PATCH', `markets/${id}`, { enabled: false });
      // The close draw was still open a moment ago at this same clock time, so the change comes
      // from the switch alone.
      expect(await flags()).toEqual([0, 0]);
    } finally {
      await p.close();
    }
  });

  it('lists another day with that day’s results and weekday', async () => {
    const garnet = await s.market('Garnet Line');
    const tomorrow = byName(await marketList(false, '2025-01-16'), 'Garnet Line');
    // Weekday 3 is missing from the market's days, yet the following day reads as a playing day,
    // so market_status follows the date asked for and not the current one.
    expect(garnet.days).not.toContain(3);
    expect(tomorrow.market_status).toBe(1);
    expect(tomorrow.marketNumberCode).toBe('***-**-***');
    const yesterday = await marketList(false, '2025-01-14');
    // A day already past takes no bids, whatever the time of day on the clock.
    expect(byName(yesterday, 'Aurora Morning').allowOpen).toBe(0);
  });

  it('refuses a day that is not on the calendar', async () => {
    // The text has the right shape, but February has no 30th. A pattern alone would let it
    // through, and JavaScript's Date can roll such a day over into March.
    const answer = await s.api(
      'user/get-market-list',
      { date: '2025-02-30', guess_game: false },
      token,
    );
    expect(answer.body).toMatchObject({ status: 0, message: 'date is not a valid day' });
  });
});

describe('a list asked for again', () => {
  it('changes at a draw time inside a minute, not only at the minute', async () => {
    const p = await startBettingServer();
    try {
      const t = await p.signIn('9700000003');
      // The open time falls 30 seconds into a minute. A list kept until the minute changes would
      // still answer 1 at 14:00:30 and fail the last check.
      await p.admin('POST', 'markets', {
        name: 'Half Past',
        open_time: '14:00:30',
        close_time: '16:00:00',
      });
      const flag = async () =>
        byName(
          (await p.api('user/get-market-list', { date: '', guess_game: false }, t)).body
            .data as Market[],
          'Half Past',
        ).allowOpen;
      p.setLocalTime('14:00:10');
      expect(await flag()).toBe(1);
      p.setLocalTime('14:00:29');
      expect(await flag()).toBe(1);
      p.setLocalTime('14:00:30');
      expect(await flag()).toBe(0);
    } finally {
      await p.close();
    }
  });

  // Each row holds a label, a write and a reader, and the write must change what its reader
  // returns. The refund row, for instance, watches allowClose, which a refund brings down while
  // the clock stands before the close time.
  it.each<[string, (p: BettingServer, id: string) => Promise<unknown>, (m: Market) => unknown]>([
    ['a rename', (p, id) => p.admin('PATCH', `markets/${id}`, { name: 'Renamed' }), (m) => m.name],
    [
      'a declared result',
      (p, id) => p.admin('POST', `markets/${id}/results`, { open_panna: '123' }),
      (m) => m.marketNumberCode,
    ],
    ['a refund', (p, id) => p.admin('POST', `markets/${id}/refund`, {}), (m) => m.allowClose],
    [
      'new guess rates',
      async (p) => {
        // The rates are replaced as a whole table, so the row reads the current one, raises the
        // guess rates by 1 in a copy and sends everything back. The copy leaves the fetched answer
        // untouched.
        const { body } = await p.admin('GET', 'game-ratio');
        const sections = structuredClone(body.data) as {
          game_ratio: { ratio_per_amount: number; is_guess_game: boolean }[];
        }[];
        for (const row of sections.flatMap((x) => x.game_ratio)) {
          if (row.is_guess_game) row.ratio_per_amount += 1;
        }
        return p.admin('PUT', 'game-ratio', { sections });
      },
      (m) => m.game_rates?.jodi.ratio_per_amount,
    ],
  ])('shows %s at once, at the same instant', async (_name, write, read) => {
    const p = await startBettingServer();
    try {
      const t = await p.signIn('9700000004');
      const made = await p.admin('POST', 'markets', {
        name: 'Watched',
        open_time: '14:00:00',
        close_time: '16:00:00',
        guess: true,
      });
      const id = (made.body.data as { id: string }).id;
      const watched = async () =>
        (
          (await p.api('user/get-market-list', { date: '', guess_game: true }, t)).body
            .data as Market[]
        ).find((m) => m._id === id) as Market;
      // The clock is set once and left alone from here, so a difference after the write cannot
      // come from time passing.
      p.setLocalTime('12:00:00');
      const before = read(await watched());
      // A second read before the write shows that the value is steady and gives a stored list the
      // chance to be reused, which is what the write then has to overcome.
      expect(read(await watched())).toEqual(before);
      await write(p, id);
      expect(read(await watched())).not.toEqual(before);
    } finally {
      await p.close();
    }
  });
});

describe('re-seeding around now', () => {
  it('lays the schedule out again so that every status shows at the new time', async () => {
    const p = await startBettingServer();
    try {
      const t = await p.signIn('9700000003');
      // A late hour leaves little of the day for markets still to open, and the schedule must fit
      // them in before midnight.
      p.setLocalTime('21:47:10');
      await p.admin('POST', 'markets/reseed', {});
      const list = (await p.api('user/get-market-list', { date: today, guess_game: false }, t)).body
        .data as Market[];
      const statuses = new Set(list.map((m) => clientStatus(m, '21:47:10')));
      // clientStatus has four possible answers, so a size of 4 means that each of them occurs.
      expect(statuses.size).toBe(4);
      // The start is compared as text within one day, so a start pushed past midnight to an early
      // hour would fail here.
      expect(byName(list, 'Aurora Morning').startTime > '21:47:10').toBe(true);
      expect(byName(list, 'Aurora Morning').marketNumberCode).toBe('***-**-***');
      // The market names stay the same markets: their ids survive the re-seed.
      expect(list).toHaveLength(9);
    } finally {
      await p.close();
    }
  });

  it('leaves the results and bids of a market-day with bids as they were', async () => {
    const p = await startBettingServer();
    try {
      const t = await p.fundedPlayer('9700000005', 100);
      const list = async () =>
        (await p.api('user/get-market-list', { date: today, guess_game: false }, t)).body
          .data as Market[];
      // Captured before the bid and the re-seed. At the seeded time this market has its open
      // result declared, so there is a result that a re-seed could wrongly replace.
      const cedar = byName(await list(), 'Cedar Noon');
      const placed = await p.placeBid(t, {
        market_id: cedar._id,
        game_type_id: '1',
        bid_details: [{ bid_amount: 10, bid_digit: '4' }],
      });
      // Without this check a refused bid would leave the market-day empty, and the rest would no
      // longer test the protected case.
      expect(placed.body.status).toBe(1);
      await p.admin('POST', 'markets/reseed', {});
      expect(byName(await list(), 'Cedar Noon').marketNumberCode).toBe(cedar.marketNumberCode);
      const bids = (await p.admin('GET', 'players/9700000005/bids')).body.data as {
        outcome: string;
      }[];
      // Comparing the whole list shows both that the single bid is still there and that it was not
      // settled or refunded.
      expect(bids.map((b) => b.outcome)).toEqual(['pending']);
    } finally {
      await p.close();
    }
  });

  it('adds N extra markets spread over the day', async () => {
    const p = await startBettingServer();
    try {
      const t = await p.signIn('9700000004');
      const added = await p.admin('POST', 'markets/extra', { count: 300 });
      // The total covers both sorts of market: 300 new ones, nine ordinary and three guess.
      expect(added.body.data).toEqual({ added: 300, total: 312 });
      const list = (await p.api('user/get-market-list', { date: today, guess_game: false }, t)).body
        .data as Market[];
      // The 300 extras are ordinary markets and join the nine seeded ones; the three guess markets
      // stay out of this list.
      expect(list).toHaveLength(309);
      expect(list.every((m) => m.startTime < m.endTime)).toBe(true);
      // Some shared start times are allowed, but more than 250 different ones among 309 rules out
      // markets stacked on a few hours.
      expect(new Set(list.map((m) => m.startTime)).size).toBeGreaterThan(250);
    } finally {
      await p.close();
    }
  });
});

describe('simple market list', () => {
  it('starts with the entry that stands for all markets, then every market', async () => {
    const list = (await s.api('user/get-simple-market-list', { date: '' }, token)).body
      .data as Market[];
    // Exact equality, so the first entry carries an id and a name and nothing more. The cast to
    // Market above is only loose typing for this shorter list.
    expect(list[0]).toEqual({ _id: 'all', name: 'All Markets' });
    // One entry for all markets, nine ordinary markets and three guess markets.
    expect(list).toHaveLength(13);
    expect(list.slice(1).map((m) => m.name)).toContain('Lotus Guess');
  });
});

/** A GET with a Host header of the caller's choosing, which fetch does not let us set. */
function getWithHost(base: string, path: string, host: string): Promise<unknown> {
  // Gathers the reply until it ends and hands over the envelope's data. A connection error rejects
  // the promise, and the request is not finished until end() is called.
  return new Promise((resolve, reject) => {
    const req = httpRequest(`${base}${path}`, { headers: { host } }, (res) => {
      let text = '';
      res.on('data', (chunk: Buffer) => (text += chunk.toString()));
      res.on('end', () => resolve((JSON.parse(text) as { data: unknown }).data));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('absolute links', () => {
  it('are built from the configured public address, whatever Host the request names', async () => {
    // The configured address ends in a slash while the expected links have a single one after the
    // host, so the join must not double it.
    const p = await startServer({ publicUrl: 'https://play.zandrel.example/' });
    try {
      await p.admin('PUT', 'app-version', { build_number: 9 });
      const sliders = (await getWithHost(p.base, '/api/user/get-slider', 'evil.example')) as {
        image_url: string;
      }[];
      expect(sliders.length).toBeGreaterThan(0);
      for (const slider of sliders) {
        expect(slider.image_url).toMatch(/^https:\/\/play\.zandrel\.example\/sandbox\/banners\//);
      }
      // Here fetch is enough, because the other way to name a host, the forwarded header, is one
      // it lets a caller set.
      const version = await fetch(`${p.base}/api/user/check-app-version`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-forwarded-host': 'evil.example' },
        body: JSON.stringify({ version: '1' }),
      });
      expect(((await version.json()) as { data: { link: string } }).data.link).toBe(
        'https://play.zandrel.example/sandbox/packages/zandrel-sandbox.apk',
      );
    } finally {
      await p.close();
    }
  });
});

describe('banners', () => {
  it('lists banners whose images the sandbox serves as SVG', async () => {
    const { body } = await s.apiGet('user/get-slider', token);
    const sliders = body.data as { _id: string; image_url: string }[];
    expect(sliders).toHaveLength(3);
    for (const slider of sliders) {
      // With no public address passed by this test, the links are expected to start with the
      // server's own base address.
      expect(slider.image_url.startsWith(`${s.base}/sandbox/banners/`)).toBe(true);
      const res = await fetch(slider.image_url);
      expect(res.status).toBe(200);
      // Matches the start only, so a charset after the type is accepted.
      expect(res.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
      expect(await res.text()).toMatch(/^<svg[^>]+viewBox="0 0 800 300"/);
    }
    // The encoded slash keeps the dots inside one path segment, so fetch does not resolve them
    // away and the server itself has to turn the name down.
    expect((await fetch(`${s.base}/sandbox/banners/..%2Fassets.ts`)).status).toBe(404);
  });

  it('serves the list the operator sets, keeping outside addresses as they are', async () => {
    const p = await startBettingServer();
    try {
      // The first address is a path on this server and comes back with its base in front; the
      // second is already absolute and stays as it is. Ids follow the position in the list, and a
      // missing description becomes an empty string.
      await p.admin('PUT', 'sliders', {
        sliders: [
          { title: 'One', image_url: '/sandbox/banners/banner-2.svg' },
          { title: 'Two', image_url: 'https://cdn.example/two.png' },
        ],
      });
      const { body } = await p.apiGet('user/get-slider');
      expect(body.data).toEqual([
        {
          _id: 'banner-1',
          title: 'One',
          description: '',
          image_url: `${p.base}/sandbox/banners/banner-2.svg`,
        },
        {
          _id: 'banner-2',
          title: 'Two',
          description: '',
          image_url: 'https://cdn.example/two.png',
        },
      ]);
    } finally {
      await p.close();
    }
  });
});

describe('app version', () => {
  // Text and numbers are treated alike, and blanks around a number are ignored. What does not read
  // as a build number, such as an empty string, 1.0.3 or -5, counts as out of date. The %j in the
  // title keeps "41" and 41 apart in the report.
  it.each([
    ['41', 1],
    [41, 1],
    ['42', 0],
    [42, 0],
    [' 43 ', 0],
    ['', 1],
    ['1.0.3', 1],
    [-5, 1],
  ])('build %j against current 42 answers is_update %i', async (version, isUpdate) => {
    await s.admin('PUT', 'app-version', { build_number: 42 });
    const { body } = await s.api('user/check-app-version', { version }, token);
    expect((body.data as { is_update: number }).is_update).toBe(isUpdate);
  });

  it('an update asked of one player leaves the others alone', async () => {
    const p = await startBettingServer();
    try {
      const asked = await p.signIn('9700000002');
      const other = await p.signIn('9700000003');
      // Naming a mobile limits the request to that player. Both players then report build 3
      // against 9, so only the targeting can explain different answers.
      await p.admin('PUT', 'app-version', { build_number: 9, mobile: '9700000002' });
      const answer = async (who: string) =>
        (
          (await p.api('user/check-app-version', { version: '3' }, who)).body.data as {
            is_update: number;
          }
        ).is_update;
      expect(await answer(asked)).toBe(1);
      expect(await answer(other)).toBe(0);
    } finally {
      await p.close();
    }
  });

  it('asks nobody to update until the operator sets a build', async () => {
    const p = await startBettingServer();
    try {
      // An empty version counts as out of date once a build is set, so a 0 here shows that the
      // missing build decides.
      const { body } = await p.api('user/check-app-version', { version: '' });
      expect((body.data as { is_update: number }).is_update).toBe(0);
    } finally {
      await p.close();
    }
  });

  it('links the sample package with the SHA-256 of the bytes it serves', async () => {
    await s.admin('PUT', 'app-version', { build_number: 42 });
    const { body } = await s.api('user/check-app-version', { version: '1' }, token);
    const { link, sha256 } = body.data as { link: string; sha256: string };
    const res = await fetch(link);
    // The checksum is taken over the downloaded bytes, not a file on disk, so it proves what a
    // client would really receive.
    const bytes = Buffer.from(await res.arrayBuffer());
    expect(res.headers.get('content-length')).toBe(String(bytes.length));
    // A floor on the size, so that an empty or tiny reply with a matching checksum does not pass.
    expect(bytes.length).toBeGreaterThan(100_000);
    expect(createHash('sha256').update(bytes).digest('hex')).toBe(sha256);
  });

  it('passes on the operator’s own link with its checksum, and none without one', async () => {
    // Gives 64 hex characters, the length of a SHA-256 digest.
    const hash = 'ab'.repeat(32);
    await s.admin('PUT', 'app-version', {
      build_number: 7,
      link: 'https://downloads.example/z.apk',
      sha256: hash,
    });
    expect((await s.api('user/check-app-version', { version: 3 }, token)).body.data).toEqual({
      is_update: 1,
      link: 'https://downloads.example/z.apk',
      sha256: hash,
    });
    // The new link comes without a checksum. The one stored a moment ago belongs to the earlier
    // link and must not be sent with this one.
    await s.admin('PUT', 'app-version', {
      build_number: 7,
      link: 'https://downloads.example/y.apk',
    });
    expect((await s.api('user/check-app-version', { version: 3 }, token)).body.data).toEqual({
      is_update: 1,
      link: 'https://downloads.example/y.apk',
    });
    // Links with a scheme such as ftp are refused with a real HTTP 400, since this is an
    // operator's call.
    expect((await s.admin('PUT', 'app-version', { build_number: 7, link: 'ftp://x' })).http).toBe(
      400,
    );
  });
});

describe('game ratio', () => {
  it('answers the rate sections with integer ratios, every code rated once', async () => {
    const { body } = await s.apiGet('user/get-game-ratio', token);
    const sections = body.data as {
      title: string;
      game_ratio: { ratio_per: number; ratio_per_amount: number; game_type_id: number[] }[];
    }[];
    expect(sections.map((x) => x.title)).toEqual(['Game Rates', 'Guess Game Rates']);
    // The codes of all sections are pooled and sorted as numbers; the default sort compares text
    // and would put 10 before 2. A code rated twice would appear twice and break the match with 0
    // to 14.
    const codes = sections
      .flatMap((x) => x.game_ratio.flatMap((r) => r.game_type_id))
      .sort((a, b) => a - b);
    expect(codes).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14]);
    for (const r of sections.flatMap((x) => x.game_ratio)) {
      expect(Number.isInteger(r.ratio_per) && Number.isInteger(r.ratio_per_amount)).toBe(true);
    }
  });

  it('refuses a rate table that leaves a code without a rate or rates one twice', async () => {
    const rows = (codes: number[]) => [
      { _id: 'x', name: 'X', ratio_per: 10, ratio_per_amount: 90, game_type_id: codes },
    ];
    // Codes 0 to 2 are rated, so 3 is the lowest one missing and the one the message names.
    const missing = await s.admin('PUT', 'game-ratio', {
      sections: [{ title: 'T', game_ratio: rows([0, 1, 2]) }],
    });
    expect(missing).toMatchObject({ http: 400, body: { message: 'game type 3 has no rate' } });
    // The first section is complete by itself and the second repeats 4, so duplicates have to be
    // looked for across sections.
    const twice = await s.admin('PUT', 'game-ratio', {
      sections: [
        { title: 'A', game_ratio: rows([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14]) },
        { title: 'B', game_ratio: rows([4]) },
      ],
    });
    expect(twice.http).toBe(400);
    expect(twice.body.message).toMatch(/game type 4 has two rates/);
  });

  // The largest stake is ₹1,000,000; a line may win at most ₹100,000,000,000.
  it.each([
    [1, 100_000, 200],
    [1, 100_001, 400],
    [10, 100_000_000, 400],
    [1_000_000, 100_000_000, 200],
  ])('with ratio_per %i and ratio_per_amount %i answers %i', async (per, amount, http) => {
    // The largest win is 1,000,000 / per × amount. At 1 and 100,000 that is exactly
    // ₹100,000,000,000 and allowed, and one more in the amount goes over. At 10 and 100,000,000 it
    // is ₹10,000,000,000,000, while per 1,000,000 the same amount pays only ₹100,000,000.
    const table = {
      sections: [
        {
          title: 'T',
          game_ratio: [
            {
              _id: 'all',
              name: 'Everything',
              ratio_per: per,
              ratio_per_amount: amount,
              game_type_id: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14],
            },
          ],
        },
      ],
    };
    // The accepted rows replace the shared server's rates, so the old table is kept and put back
    // even when an expectation fails.
    const before = (await s.admin('GET', 'game-ratio')).body.data;
    try {
      const answer = await s.admin('PUT', 'game-ratio', table);
      expect(answer.http).toBe(http);
      if (http === 400) {
        expect(answer.body.message).toBe(
          'Everything pays too much: the largest stake would win more than ₹100,000,000,000',
        );
      }
    } finally {
      await s.admin('PUT', 'game-ratio', { sections: before });
    }
  });
});
