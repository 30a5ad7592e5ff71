/*
 * Takes bids from signed-in players and pages back their statement of past bids. A placement
 * passes the body schema, is hashed in a fixed field order, then runs as one job in the commit
 * queue, where the key, region, market, lines and stake are checked in turn before anything is
 * written. Refusals found on the way are thrown as BidRefusal and become ordinary refusal
 * envelopes, while other errors pass through. The statement side reads one page of rows, looks up
 * the result for each market and day on it, and shapes both into records.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import {
  halfSangamCodes,
  isBidCode,
  kindRules,
  numberCode,
  type BidCode,
  type BidNumbers,
  type Draw,
} from '../betting/kinds';
import { drawTakesBids, marketDay } from '../betting/marketView';
import { currentRates } from '../betting/rates';
import { maximumStake, minimumStake } from '../betting/stakes';
import {
  BidRefusal,
  placeBids,
  statementPage,
  type BidOutcome,
  type PlacementLine,
  type StatementRow,
} from '../db/bids';
import { lookUpKey, rememberKey } from '../db/idempotency';
import { drawResult, findMarket, resultFor, type MarketRow, type ResultRow } from '../db/markets';
import { hasRecentAllowedRegionCheck } from '../db/region';
import { paiseToRupees } from '../db/wallet';
import { requirePlayer, signedIn } from '../http/auth';
import { installJsonParser } from '../http/jsonBody';
import { ok, refusal, sendRefusal, type Envelope } from '../http/envelope';
import { rowKeyOf, rowKeySchema } from '../db/rowKey';
import { daySchema, objectSchema, pageSchema } from '../http/schemas';
import { sha256 } from '../security';
import { allMarketsEntry } from './markets';
import { isoTime } from '../time';
import { stakeRefusal } from '../play/rules';

export const maximumLines = 1000;

export const regionRefusal =
  'Bids can be placed only from a permitted region. Please allow location access and check your region again.';
export const keyConflictRefusal =
  'This request key was already used for different bids. Please place your bids again.';

interface DetailBody extends Partial<BidNumbers> {
  bid_amount: number;
  game_type_id?: string | null;
}

export interface PlaceBidBody {
  market_id: string;
  game_type_id: string | number[];
  bid_details: DetailBody[];
}

/**
 * An absent field and an explicit null are both allowed, and later steps turn both into null. This
 * limits length alone; whether the text is a valid number for its game is decided by kindRules.
 */
const nullableText = { type: ['string', 'null'], maxLength: 20 } as const;

/**
 * Checks shape, not meaning. An empty text or an empty list of codes passes here and is refused in
 * topCodes, so the player gets a refusal message instead of a schema error.
 */
const placeBidSchema = objectSchema(
  {
    market_id: { type: 'string', minLength: 1, maxLength: 100 },
    // One code as text, or a list of guess codes as integers.
    game_type_id: {
      anyOf: [
        { type: 'string', maxLength: 2 },
        { type: 'array', maxItems: 3, items: { type: 'integer' } },
      ],
    },
    bid_details: {
      type: 'array',
      minItems: 1,
      maxItems: maximumLines,
      items: objectSchema(
        {
          bid_amount: { type: 'number' },
          bid_digit: nullableText,
          panna: nullableText,
          digit: nullableText,
          game_type_id: nullableText,
          open_panna: nullableText,
          close_panna: nullableText,
        },
        ['bid_amount'],
      ),
    },
  },
  ['market_id', 'game_type_id', 'bid_details'],
);

const rupees = (n: number) => `₹${n.toLocaleString('en-US')}`;

function codeFromText(text: string): BidCode | undefined {
  // Only plain decimal text from 0 to 99 gets through, so '7' reads as 7 while '07', '+7' and ''
  // are unknown. Number alone would accept all three, reading '' as 0.
  if (!/^(0|[1-9][0-9]?)$/.test(text)) return undefined;
  const n = Number(text);
  return isBidCode(n) ? n : undefined;
}

/** The kinds the body names at its top: one code as text, or a list of guess codes. */
function topCodes(body: PlaceBidBody): { codes: BidCode[]; multi: boolean } {
  if (typeof body.game_type_id === 'string') {
    const code = codeFromText(body.game_type_id);
    if (code === undefined) throw new BidRefusal('Unknown game type');
    return { codes: [code], multi: false };
  }
  const codes = body.game_type_id;
  // The length test is needed because every() is true for an empty list. Unknown codes must be
  // refused before the guess check below, which would otherwise read a property of a missing
  // kindRules entry.
  if (codes.length === 0 || !codes.every(isBidCode)) throw new BidRefusal('Unknown game type');
  // A list such as [c, c] makes a set of size 1 against a length of 2 and is refused.
  if (new Set(codes).size !== codes.length) throw new BidRefusal('A game type is listed twice');
  if (!codes.every((c) => kindRules[c].guess)) {
    throw new BidRefusal('Only guess games can be placed together');
  }
  // A list counts as multi even with a single code in it, so its lines must still name their own
  // kind.
  return { codes: codes as BidCode[], multi: true };
}

/** Each line's kind: its own code where it carries one, else the body's. */
function lineCode(detail: DetailBody, codes: BidCode[], multi: boolean, at: string): BidCode {
  const own = detail.game_type_id ?? null;
  // With one code at the top a line may leave its kind out and takes codes[0]. With a list there
  // is no single default, so the line is refused.
  if (own === null) {
    if (multi) throw new BidRefusal(`${at}: the game type is missing`);
    return codes[0];
  }
  const code = codeFromText(own);
  if (code === undefined) throw new BidRefusal(`${at}: unknown game type`);
  // Under a list, a line may use any listed code. Under a single code it must repeat that code,
  // except that the half sangam codes may stand in for one another, so both sorts can go in one
  // placement.
  const fits = multi
    ? codes.includes(code)
    : code === codes[0] || (halfSangamCodes.has(code) && halfSangamCodes.has(codes[0]));
  if (!fits) throw new BidRefusal(`${at}: the game type does not match the bids`);
  return code;
}

function stakePaise(amount: number, at: string): number {
  // Fractions are refused here, so the multiplication at the end gives whole paise: 10 rupees
  // become 1000. Both stake limits are inclusive and apply to one line, not to the placement's
  // total.
  if (!Number.isFinite(amount) || !Number.isInteger(amount)) {
    throw new BidRefusal(`${at}: bid amounts must be whole rupees`);
  }
  if (amount < minimumStake) {
    throw new BidRefusal(`The minimum bid amount is ${rupees(minimumStake)}`);
  }
  if (amount > maximumStake) {
    throw new BidRefusal(`A single bid can be at most ${rupees(maximumStake)}`);
  }
  return amount * 100;
}

/** Turns the body into checked lines against the market's state now, or throws the refusal. */
export function checkedLines(
  body: PlaceBidBody,
  market: MarketRow,
  takes: (draw: Draw) => boolean,
): PlacementLine[] {
  // The order decides which refusal a player sees: kinds first, then whether the market suits
  // them, then each line's numbers and stake, and last the draw times. The first problem throws,
  // so the lines are accepted together or not at all.
  const { codes, multi } = topCodes(body);
  const guessMarket = market.is_guess === 1;
  // The guess flag must match in both directions: a guess market takes no ordinary kinds, and an
  // ordinary market takes no guess kinds.
  if (codes.some((c) => kindRules[c].guess !== guessMarket)) {
    throw new BidRefusal(
      guessMarket
        ? `${market.name} takes guess game bids only`
        : `Guess game bids cannot be placed on ${market.name}`,
    );
  }
  const lines = body.bid_details.map((detail, i) => {
    // Positions in messages count from 1, so index 2 is "Bid 3". A lone line is just "Bid".
    const at = body.bid_details.length > 1 ? `Bid ${i + 1}` : 'Bid';
    const code = lineCode(detail, codes, multi, at);
    const numbers: BidNumbers = {
      bid_digit: detail.bid_digit ?? null,
      panna: detail.panna ?? null,
      digit: detail.digit ?? null,
      open_panna: detail.open_panna ?? null,
      close_panna: detail.close_panna ?? null,
    };
    // check returns the text of the problem, or something falsy when the numbers suit the kind.
    const problem = kindRules[code].check(numbers);
    if (problem) throw new BidRefusal(`${at}: ${problem}`);
    return { code, numbers, amountPaise: stakePaise(detail.bid_amount, at) };
  });
  // A draw matters only if some line's kind closes with it, so a closed open draw does not stop a
  // placement made up of close lines. One line on a closed draw refuses the whole body.
  for (const draw of ['open', 'close'] as const) {
    if (lines.some((l) => kindRules[l.code].closesWith === draw) && !takes(draw)) {
      throw new BidRefusal(`Bidding for the ${draw} draw of ${market.name} has closed`);
    }
  }
  return lines;
}

/** "Idempotency-Key" as sent: undefined when absent, null when it is not one usable key. */
export function idempotencyKey(request: FastifyRequest): string | undefined | null {
  const header = request.headers['idempotency-key'];
  if (header === undefined) return undefined;
  // The range \x21-\x7e leaves out spaces and control characters, so "a b" gives null. Callers
  // must tell null from undefined: the first is an error, the second means the request has no
  // replay protection.
  if (typeof header !== 'string' || !/^[\x21-\x7e]{1,255}$/.test(header)) return null;
  return header;
}

/**
 * The validated fields only, in one order: two bodies that place the same bids are the same
 * request for its key, whatever the order of their keys or the extra fields they carry.
 */
export function canonicalPlacement(body: PlaceBidBody): string {
  // Arrays fix the field order, and ?? null makes an absent field equal to a null one. The order
  // of the lines still counts, so the same bids listed differently give another text. Adding or
  // moving a field here changes the hash of every body.
  return JSON.stringify([
    body.market_id,
    body.game_type_id,
    body.bid_details.map((d) => [
      d.bid_amount,
      d.game_type_id ?? null,
      d.bid_digit ?? null,
      d.panna ?? null,
      d.digit ?? null,
      d.open_panna ?? null,
      d.close_panna ?? null,
    ]),
  ]);
}

/**
 * What one run of place hands back. The replayed mark only decides whether the response carries
 * the Idempotent-Replayed header.
 */
interface Placed {
  answer: Envelope<unknown>;
  replayed: boolean;
}

/** POST "user/place-bid", in its own scope so its parser can keep the body's bytes. */
export async function placeBidRoutes(app: FastifyInstance): Promise<void> {
  const { db, now, marketClock, receivedPlacements, commitQueue } = app.ctx;
  // Keyed weakly by request, so a body's text can be released together with its request. It stays
  // empty unless receivedPlacements is present, because the parser that fills it is installed only
  // then.
  const rawBodies = new WeakMap<FastifyRequest, string>();
  if (receivedPlacements) installJsonParser(app, (request, text) => rawBodies.set(request, text));

  /** Runs inside the commit queue's transaction; a BidRefusal undoes this placement only. */
  const place = (playerId: string, body: PlaceBidBody, key: string | undefined, hash: string) => {
    // One instant serves every check and write below. It is read when the job runs, not when the
    // request arrived, so time spent waiting in the queue counts against a closing draw.
    const at = now();
    if (key !== undefined) {
      // The key comes before all other checks, so a retry gets its first answer even if the draw
      // has closed or the region check has lapsed since.
      const earlier = lookUpKey(db, playerId, key, hash, at);
      if (earlier.kind === 'replay') {
        return { answer: earlier.answer as Envelope<unknown>, replayed: true };
      }
      if (earlier.kind === 'conflict')
        return { answer: refusal(keyConflictRefusal), replayed: false };
    }
    // Checked here, on every placement, so no client can skip the region rule.
    if (!hasRecentAllowedRegionCheck(db, playerId, at)) {
      return { answer: refusal(regionRefusal), replayed: false };
    }
    const market = findMarket(db, body.market_id);
    if (!market) throw new BidRefusal('This market does not exist');
    // The day comes from the market clock, never from the body, so a client cannot choose which
    // day it bids on.
    const day = marketClock.today(at);
    const md = marketDay(marketClock, market, day);
    if (!md.plays) throw new BidRefusal(`${market.name} is closed for today`);
    const result = resultFor(db, market.id, day);
    // The loose comparison covers both a missing result row and a row whose refunded_at is null;
    // either way the day is not cancelled.
    if (result?.refunded_at != null) {
      throw new BidRefusal(`${market.name} is cancelled for today and takes no more bids`);
    }
    const lines = checkedLines(body, market, (draw) => drawTakesBids(md, draw, result, at));
    // The limit is judged on the whole placement: three lines of 100 rupees count as 30000 paise,
    // even though each line passed its own maximum.
    const stake = lines.reduce((sum, l) => sum + l.amountPaise, 0);
    const overLimit = stakeRefusal(db, marketClock, playerId, stake, at);
    if (overLimit) throw new BidRefusal(overLimit);
    const done = placeBids(db, { playerId, market, day, lines, rates: currentRates(db), now: at });
    const answer = ok(
      {
        post_balance: paiseToRupees(done.totalAfterPaise),
        bids: done.bids.map((b) => ({ _id: b.public_id, tnx_id: b.reference })),
      },
      'Bids placed successfully',
    );
    // Stored in the same transaction as the bids, so a key is never remembered without them.
    // Refusals are not stored, so a player can correct the cause and send the same key again.
    if (key !== undefined) rememberKey(db, playerId, key, hash, answer, at);
    return { answer, replayed: false };
  };

  app.post<{ Body: PlaceBidBody }>(
    '/user/place-bid',
    {
      onRequest: requirePlayer,
      bodyLimit: 512 * 1024,
      schema: { body: placeBidSchema },
    },
    async (request, reply: FastifyReply) => {
      const key = idempotencyKey(request);
      // A malformed key is turned away before the queue and before the record below, since going
      // on without it would drop the protection the client asked for.
      if (key === null) {
        return sendRefusal(reply, 400, 'Idempotency-Key must be 1 to 255 visible characters');
      }
      const player = signedIn(request);
      const body = request.body;
      const hash = sha256(canonicalPlacement(body));
      let answer: Envelope<unknown>;
      try {
        const placed: Placed = await commitQueue.run(() => place(player.id, body, key, hash));
        answer = placed.answer;
        if (placed.replayed) reply.header('Idempotent-Replayed', 'true');
      } catch (error) {
        // Only refusals become an answer. Any other error leaves the handler here, so it adds
        // nothing to receivedPlacements.
        if (!(error instanceof BidRefusal)) throw error;
        answer = refusal(error.message);
      }
      // Accepted, replayed and refused placements are all added. The body is the text as received
      // where the parser kept it, else the parsed body written out again.
      receivedPlacements?.add({
        player_id: player.id,
        received_at: now(),
        idempotency_key: key ?? null,
        body: rawBodies.get(request) ?? JSON.stringify(body),
        status: answer.status,
        message: answer.message,
      });
      return answer;
    },
  );
}

interface StatementBody {
  is_filter?: number;
  is_win?: number;
  is_loss?: number;
  is_refund?: number;
  market_ids?: string;
  date?: string;
  page: number;
  after_time?: string;
  after_id?: string;
}

export const statementPageSize = 20;

const flag = { type: 'integer', enum: [0, 1] } as const;

/**
 * Typed as a Record over BidOutcome, so a new outcome does not compile until it has a message.
 */
const resultMessage: Record<BidOutcome, (row: StatementRow) => string> = {
  pending: () => 'Result awaited',
  win: (row) => `You won ${rupees(paiseToRupees(row.win_paise))}`,
  loss: () => 'Better luck next time',
  refund: () => 'Stake refunded',
};

function statementRecord(row: StatementRow, result: ResultRow | undefined) {
  const rule = kindRules[row.code];
  // At most one of the three outcome flags is 1, and a pending bid has all three at 0. game_name
  // is the label without its closing bracketed part, so "Name (Part)" becomes "Name". loss_text is
  // left out entirely unless the bid lost.
  return {
    _id: row.public_id,
    amount: Math.round(row.amount_paise / 100),
    bid_date: row.day,
    bid_det: rule.describe(row),
    createdAt: isoTime(row.created_at),
    game_det: rule.label,
    game_name: rule.label.replace(/ \(.*\)$/, ''),
    game_type_id: row.code,
    is_refund: row.outcome === 'refund' ? 1 : 0,
    is_win: row.outcome === 'win' ? 1 : 0,
    is_loss: row.outcome === 'loss' ? 1 : 0,
    ...(row.outcome === 'loss' ? { loss_text: 'Loss' } : {}),
    legend: numberCode(drawResult(result)),
    market: row.market_name,
    market_id: row.market_id,
    res_msg: resultMessage[row.outcome](row),
    tnx_id: row.reference,
    win_amount: paiseToRupees(row.win_paise),
  };
}

export function statementRoutes(app: FastifyInstance): void {
  const { db } = app.ctx;

  app.post<{ Body: StatementBody }>(
    '/user/get-bids-v4-new',
    {
      onRequest: requirePlayer,
      schema: {
        body: objectSchema(
          {
            is_filter: { type: 'integer' },
            is_win: flag,
            is_loss: flag,
            is_refund: flag,
            market_ids: { type: 'string', maxLength: 20_000 },
            date: daySchema,
            page: pageSchema,
            ...rowKeySchema,
          },
          ['page'],
        ),
      },
    },
    async (request) => {
      const b = request.body;
      const outcomes: BidOutcome[] = [];
      if (b.is_win === 1) outcomes.push('win');
      if (b.is_loss === 1) outcomes.push('loss');
      if (b.is_refund === 1) outcomes.push('refund');
      // Blank entries are dropped: "a, ,b" gives a and b, and a missing or empty field gives no
      // ids.
      const ids = (b.market_ids ?? '')
        .split(',')
        .map((id) => id.trim())
        .filter((id) => id !== '');
      // The list's first entry stands for every market.
      const marketIds = ids.includes(allMarketsEntry._id) ? [] : ids;
      // The row key lets a later page start after the last row the client holds, so rows added at
      // the top do not shift it. An empty date is passed as undefined, meaning no day was chosen.
      const rows = statementPage(db, signedIn(request).id, {
        outcomes,
        marketIds,
        day: b.date || undefined,
        page: b.page,
        pageSize: statementPageSize,
        after: rowKeyOf(b),
      });
      // Rows of one market and day share a lookup, so twenty such rows cost one query. The test
      // uses has because undefined, meaning no result yet, is also a remembered value.
      const results = new Map<string, ResultRow | undefined>();
      for (const row of rows) {
        const k = `${row.market_id}/${row.day}`;
        if (!results.has(k)) results.set(k, resultFor(db, row.market_id, row.day));
      }
      return ok(
        rows.map((row) => statementRecord(row, results.get(`${row.market_id}/${row.day}`))),
      );
    },
  );
}
