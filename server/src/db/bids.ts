import { afterArgs, afterKey, type RowKey } from './rowKey';
import { bidWins, kindRules, type BidCode, type BidNumbers } from '../betting/kinds';
import { isValidPanna } from '../betting/pannas';
import { payoutPaise, type Rate } from '../betting/rates';
import Database from 'better-sqlite3';
import { orderedHex, orderedId } from '../security';
import { statement, writeTx, type Db } from './connection';
import { drawResult, markRefunded, resultFor, writeResult, type MarketRow } from './markets';
import { getBalances, moveMoney, moveMoneyAll, type Movement, type WalletKind } from './wallet';

export type BidOutcome = 'pending' | 'win' | 'loss' | 'refund';

export interface BidRow {
  id: number;
  public_id: string;
  reference: string;
  placement_id: string;
  player_id: string;
  market_id: string;
  day: string;
  code: BidCode;
  bid_digit: string | null;
  panna: string | null;
  digit: string | null;
  open_panna: string | null;
  close_panna: string | null;
  amount_paise: number;
  /**
   * The three from_ amounts add up to amount_paise; a refund relies on them to return each part to
   * its own balance.
   */
  from_deposit_paise: number;
  from_bonus_paise: number;
  from_winning_paise: number;
  /**
   * The rate as it stood at placement. Settlement pays by these two values, so a later rate change
   * doesn't alter a bid already placed.
   */
  ratio_per: number;
  ratio_per_amount: number;
  outcome: BidOutcome;
  win_paise: number;
  settled_at: number | null;
  created_at: number;
}

/** A refusal the player reads as it stands. */
export class BidRefusal extends Error {}

export interface PlacementLine {
  code: BidCode;
  numbers: BidNumbers;
  amountPaise: number;
}

export interface Placement {
  playerId: string;
  market: MarketRow;
  day: string;
  lines: readonly PlacementLine[];
  /**
   * Keyed by bid code; a line whose code has no entry makes the whole placement fail.
   */
  rates: ReadonlyMap<number, Rate>;
  now: number;
}

export interface PlacementDone {
  placementId: string;
  bids: { public_id: string; reference: string }[];
  /** Every balance together after the placement, as "tot_wallet_amount" counts it. */
  totalAfterPaise: number;
}

/**
 * Stakes come out of the deposit balance first, then the bonus, then the winnings, so what a
 * player can withdraw is spent last. Every balance is bettable: the total the player sees is the
 * total they can stake.
 */
export const debitOrder: readonly WalletKind[] = ['deposit', 'bonus', 'winning'];

/**
 * The order must match both the placeholders and the arguments of insert.run in placeBids. Outcome
 * and win_paise aren't listed, so a new row takes the table's defaults for them.
 */
const bidColumns = `public_id, reference, placement_id, player_id, market_id, day, code, bid_digit,
  panna, digit, open_panna, close_panna, amount_paise, from_deposit_paise, from_bonus_paise,
  from_winning_paise, ratio_per, ratio_per_amount, created_at`;

export function describeBid(bid: Pick<BidRow, 'code'> & BidNumbers): string {
  return kindRules[bid.code].describe(bid);
}

const referenceAttempts = 8;

/**
 * Runs the insert with a bid reference ("BID", the second, 4 random hex digits), which sorts by
 * time so its unique index stays cheap to grow; tries another when the second already used one.
 */
function withFreshReference(insert: (reference: string) => unknown): string {
  // The loop has no end condition of its own: it leaves by returning a stored reference or by
  // throwing, at the latest on attempt 8.
  for (let attempt = 1; ; attempt++) {
    const reference = `BID${orderedHex(2).toUpperCase()}`;
    try {
      insert(reference);
      return reference;
    } catch (error) {
      // Only a clash on the reference is worth another draw. Another constraint failure, such as a
      // repeated public_id, would fail again with the same values, so it is thrown on. The test
      // depends on SQLite naming the column in its message.
      const taken =
        error instanceof Database.SqliteError &&
        error.code === 'SQLITE_CONSTRAINT_UNIQUE' &&
        error.message.includes('bids.reference');
      if (!taken || attempt === referenceAttempts) throw error;
    }
  }
}

/** Places every line or none: one transaction, one ledger entry per balance a line draws on. */
export function placeBids(db: Db, p: Placement): PlacementDone {
  // Balances are read inside the transaction that debits them, so the check below and the debits
  // see the same state.
  return writeTx(db, () => {
    const balances = getBalances(db, p.playerId);
    const left: Record<WalletKind, number> = { ...balances };
    // The check covers the sum of the lines, not each alone: two lines of 600 against 1,000 in all
    // are refused together. It also guarantees that the split below brings every `owed` down to 0.
    const total = p.lines.reduce((sum, l) => sum + l.amountPaise, 0);
    if (total > left.deposit + left.bonus + left.winning) {
      throw new BidRefusal('Insufficient balance');
    }
    const placementId = orderedId();
    const insert = statement(
      db,
      `INSERT INTO bids (${bidColumns}) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const bids: PlacementDone['bids'] = [];
    const debits: Movement[] = [];
    for (const line of p.lines) {
      const rate = p.rates.get(line.code);
      if (!rate) throw new Error(`no rate for game type ${line.code}`);
      const parts: Record<WalletKind, number> = { deposit: 0, bonus: 0, winning: 0 };
      let owed = line.amountPaise;
      // With 600 deposit, 300 bonus and 500 winnings, a stake of 1,000 takes 600, 300 and 100.
      // `left` carries over, so the next line finds only 400 winnings.
      for (const wallet of debitOrder) {
        const take = Math.min(owed, left[wallet]);
        parts[wallet] = take;
        left[wallet] -= take;
        owed -= take;
      }
      const publicId = orderedId();
      const n = line.numbers;
      // A rejected insert undoes only that statement in SQLite, so the retry can go on within the
      // same transaction.
      const reference = withFreshReference((reference) =>
        insert.run(
          publicId,
          reference,
          placementId,
          p.playerId,
          p.market.id,
          p.day,
          line.code,
          n.bid_digit,
          n.panna,
          n.digit,
          n.open_panna,
          n.close_panna,
          line.amountPaise,
          parts.deposit,
          parts.bonus,
          parts.winning,
          rate.ratioPer,
          rate.ratioPerAmount,
          p.now,
        ),
      );
      const details = `${p.market.name} · ${kindRules[line.code].label} · ${describeBid({ code: line.code, ...n })}`;
      for (const wallet of debitOrder) {
        // A balance that gave nothing gets no ledger entry. The others share the bid's reference,
        // so one bid may have up to three entries.
        if (parts[wallet] === 0) continue;
        debits.push({
          playerId: p.playerId,
          wallet,
          amountPaise: -parts[wallet],
          kind: 'bid',
          paymentType: 'Bid',
          details,
          reference,
          now: p.now,
        });
      }
      bids.push({ public_id: publicId, reference });
    }
    // The debits of all lines are applied in one call, after the bids are stored. `left` already
    // has them taken off, which is why the total below needs no second read.
    moveMoneyAll(db, p.playerId, debits);
    return {
      placementId,
      bids,
      totalAfterPaise: left.deposit + left.bonus + left.winning,
    };
  });
}

export interface SettlementSummary {
  wins: number;
  losses: number;
  paid_paise: number;
}

/** Settles the market-day's pending bids whose deciding draw is declared. Idempotent. */
export function settleMarketDay(
  db: Db,
  market: MarketRow,
  day: string,
  now: number,
): SettlementSummary {
  return writeTx(db, () => {
    const summary: SettlementSummary = { wins: 0, losses: 0, paid_paise: 0 };
    const result = drawResult(resultFor(db, market.id, day));
    // Nothing is declared yet, so the bids stay pending and the summary is all zeros.
    if (!result) return summary;
    const pending = db
      .prepare(
        "SELECT * FROM bids WHERE market_id = ? AND day = ? AND outcome = 'pending' ORDER BY id",
      )
      .all(market.id, day) as BidRow[];
    const mark = db.prepare(
      "UPDATE bids SET outcome = ?, win_paise = ?, settled_at = ? WHERE id = ? AND outcome = 'pending'",
    );
    for (const bid of pending) {
      const won = bidWins(bid.code, bid, result);
      // Undefined means the draws declared so far don't decide this bid. It stays pending, and a
      // later call settles it once the missing draw is in.
      if (won === undefined) continue;
      if (!won) {
        mark.run('loss', 0, now, bid.id);
        summary.losses++;
        continue;
      }
      const pay = payoutPaise(bid.amount_paise, {
        ratioPer: bid.ratio_per,
        ratioPerAmount: bid.ratio_per_amount,
      });
      mark.run('win', pay, now, bid.id);
      // A payout of 0 moves no money, yet the bid is still marked and counted as a win.
      if (pay > 0) {
        moveMoney(db, {
          playerId: bid.player_id,
          wallet: 'winning',
          amountPaise: pay,
          kind: 'win',
          paymentType: 'Win',
          details: `Won: ${market.name} · ${kindRules[bid.code].label} · ${describeBid(bid)}`,
          reference: bid.reference,
          now,
        });
      }
      summary.wins++;
      summary.paid_paise += pay;
    }
    return summary;
  });
}

export interface Declaration {
  openPanna?: string;
  closePanna?: string;
}

/**
 * Declares a day's draws and settles what they decide, in one transaction. A declared draw is
 * final: declaring it again with the same panna changes nothing, with another one is refused.
 */
export function declareResult(
  db: Db,
  market: MarketRow,
  day: string,
  d: Declaration,
  now: number,
): SettlementSummary {
  return writeTx(db, () => {
    // Both pannas are checked before anything is written, so a bad close panna also stops a good
    // open one sent with it.
    for (const panna of [d.openPanna, d.closePanna]) {
      if (panna !== undefined && !isValidPanna(panna)) {
        throw new BidRefusal(`${panna} is not a valid panna`);
      }
    }
    const current = resultFor(db, market.id, day);
    // Repeating the declared panna passes this check; the settlement that follows then finds only
    // bids that are still pending.
    if (d.openPanna && current?.open_panna && current.open_panna !== d.openPanna) {
      throw new BidRefusal(
        `The open result of ${market.name} for ${day} is already declared as ${current.open_panna}`,
      );
    }
    if (d.closePanna && current?.close_panna && current.close_panna !== d.closePanna) {
      throw new BidRefusal(
        `The close result of ${market.name} for ${day} is already declared as ${current.close_panna}`,
      );
    }
    // The close may come in the same call as the open, or after it, but not on its own first.
    if (d.closePanna && !current?.open_panna && !d.openPanna) {
      throw new BidRefusal('Declare the open result before the close result');
    }
    // Must come before settling, because settleMarketDay reads the result back from the database.
    writeResult(db, market.id, day, d, now);
    return settleMarketDay(db, market, day, now);
  });
}

/** Gives back the stakes of a market-day's pending bids, to the balances they came from. */
export function refundMarketDay(db: Db, market: MarketRow, day: string, now: number): number {
  return writeTx(db, () => {
    // Runs even when no bid is pending, so a market-day without bids is marked too.
    markRefunded(db, market.id, day, now);
    const pending = db
      .prepare(
        "SELECT * FROM bids WHERE market_id = ? AND day = ? AND outcome = 'pending' ORDER BY id",
      )
      .all(market.id, day) as BidRow[];
    // Bids already won or lost aren't selected and keep their outcome. Refunded ones leave the
    // pending set, so a second call returns no stake again and reports 0.
    for (const bid of pending) {
      db.prepare("UPDATE bids SET outcome = 'refund', settled_at = ? WHERE id = ?").run(
        now,
        bid.id,
      );
      const parts: [WalletKind, number][] = [
        ['deposit', bid.from_deposit_paise],
        ['bonus', bid.from_bonus_paise],
        ['winning', bid.from_winning_paise],
      ];
      // A stake split as 600, 300 and 100 goes back as three movements under the bid's own
      // reference. The number returned counts bids, not movements.
      for (const [wallet, paise] of parts) {
        if (paise === 0) continue;
        moveMoney(db, {
          playerId: bid.player_id,
          wallet,
          amountPaise: paise,
          kind: 'refund',
          paymentType: 'Refund',
          details: `Refund: ${market.name} · ${kindRules[bid.code].label} · ${describeBid(bid)}`,
          reference: bid.reference,
          now,
        });
      }
    }
    return pending.length;
  });
}

export interface StatementQuery {
  outcomes: readonly BidOutcome[];
  marketIds: readonly string[];
  day?: string;
  page: number;
  pageSize: number;
  /** The last bid shown: the page holds the bids after it, whatever its offset is by now. */
  after?: RowKey;
}

export interface StatementRow extends BidRow {
  market_name: string;
}

/** Newest first (by time, then by insertion). An empty outcome or market list means any. */
export function statementPage(db: Db, playerId: string, q: StatementQuery): StatementRow[] {
  const where = ['bids.player_id = ?'];
  const args: (string | number)[] = [playerId];
  if (q.outcomes.length > 0) {
    where.push(`bids.outcome IN (${q.outcomes.map(() => '?').join(', ')})`);
    args.push(...q.outcomes);
  }
  if (q.marketIds.length > 0) {
    where.push(`bids.market_id IN (${q.marketIds.map(() => '?').join(', ')})`);
    args.push(...q.marketIds);
  }
  if (q.day) {
    where.push('bids.day = ?');
    args.push(q.day);
  }
  // Settling moves bids into and out of a filtered set while the player pages, so a later page
  // starts from the last bid shown; an offset would repeat or skip rows. A client that sends no
  // key still pages by offset.
  let offset = (q.page - 1) * q.pageSize;
  if (q.after) {
    where.push(afterKey('bids'));
    args.push(...afterArgs(q.after, playerId));
    offset = 0;
  }
  args.push(q.pageSize, offset);
  return db
    .prepare(
      `SELECT bids.*, markets.name AS market_name FROM bids JOIN markets ON markets.id = bids.market_id
       WHERE ${where.join(' AND ')} ORDER BY bids.created_at DESC, bids.id DESC LIMIT ? OFFSET ?`,
    )
    .all(...args) as StatementRow[];
}

/**
 * Newest first by row id, whatever the outcome or market; unlike statementPage, the rows carry no
 * market name.
 */
export function bidsOfPlayer(db: Db, playerId: string, limit: number): BidRow[] {
  return db
    .prepare('SELECT * FROM bids WHERE player_id = ? ORDER BY id DESC LIMIT ?')
    .all(playerId, limit) as BidRow[];
}
