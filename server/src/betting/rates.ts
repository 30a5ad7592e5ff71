import { ConfigKey, readConfig, writeConfig } from '../db/config';
import type { Db } from '../db/connection';
import { BidCode } from './kinds';

/** One row of the rate table as the client's `GameRatioData` reads it. */
export interface GameRatioRow {
  _id: string;
  name: string;
  ratio_per: number;
  ratio_per_amount: number;
  game_type_id: number[];
  is_guess_game: boolean;
}

export interface GameRatioSection {
  title: string;
  game_ratio: GameRatioRow[];
}

export interface Rate {
  ratioPer: number;
  ratioPerAmount: number;
}

const row = (
  id: string,
  name: string,
  per: number,
  amount: number,
  codes: number[],
  guess = false,
): GameRatioRow => ({
  _id: id,
  name,
  ratio_per: per,
  ratio_per_amount: amount,
  game_type_id: codes,
  is_guess_game: guess,
});

/** Play-money rates: every code 0 to 14 appears in exactly one row. */
export const defaultGameRatio: GameRatioSection[] = [
  {
    title: 'Game Rates',
    game_ratio: [
      row('rate-single', 'Single Digit', 10, 95, [BidCode.singleOpen, BidCode.singleClose]),
      row('rate-jodi', 'Jodi', 10, 950, [BidCode.jodi]),
      row('rate-single-panna', 'Single Panna', 10, 1400, [
        BidCode.singlePannaOpen,
        BidCode.singlePannaClose,
      ]),
      row('rate-double-panna', 'Double Panna', 10, 2800, [
        BidCode.doublePannaOpen,
        BidCode.doublePannaClose,
      ]),
      row('rate-triple-panna', 'Triple Panna', 10, 7000, [
        BidCode.triplePannaOpen,
        BidCode.triplePannaClose,
      ]),
      row('rate-half-sangam', 'Half Sangam', 10, 10000, [
        BidCode.halfCloseDigitOpenPanna,
        BidCode.halfOpenDigitClosePanna,
      ]),
      row('rate-full-sangam', 'Full Sangam', 10, 100000, [BidCode.fullSangam]),
    ],
  },
  {
    title: 'Guess Game Rates',
    game_ratio: [
      row('rate-guess-open', 'Guess Open Digit', 10, 19, [BidCode.guessOpenDigit], true),
      row('rate-guess-jodi', 'Guess Jodi', 10, 19, [BidCode.guessJodi], true),
      row('rate-guess-close', 'Guess Close Digit', 10, 19, [BidCode.guessCloseDigit], true),
    ],
  },
];

const rowSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['_id', 'name', 'ratio_per', 'ratio_per_amount', 'game_type_id'],
  properties: {
    _id: { type: 'string', minLength: 1, maxLength: 60 },
    name: { type: 'string', minLength: 1, maxLength: 60 },
    ratio_per: { type: 'integer', minimum: 1, maximum: 1_000_000 },
    ratio_per_amount: { type: 'integer', minimum: 0, maximum: 100_000_000 },
    game_type_id: {
      type: 'array',
      minItems: 1,
      maxItems: 15,
      items: { type: 'integer', minimum: 0, maximum: 14 },
    },
    is_guess_game: { type: 'boolean' },
  },
} as const;

export const gameRatioSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['sections'],
  properties: {
    sections: {
      type: 'array',
      maxItems: 20,
      items: {
        type: 'object',
        additionalProperties: false,
        required: ['title', 'game_ratio'],
        properties: {
          title: { type: 'string', maxLength: 100 },
          game_ratio: { type: 'array', maxItems: 30, items: rowSchema },
        },
      },
    },
  },
} as const;

/**
 * The most one winning line may pay, in paise (₹100,000,000,000). Well inside the integers a
 * number holds exactly, so balances holding many such wins stay exact and settlement never fails.
 */
export const maxWinPaise = 10_000_000_000_000;

/**
 * Undefined when every code has exactly one rate and no rate pays more than `maxWinPaise` on the
 * largest stake, else what is wrong.
 */
export function rateTableProblem(
  sections: readonly GameRatioSection[],
  maxStakePaise: number,
): string | undefined {
  const seen = new Map<number, string>();
  for (const section of sections) {
    for (const r of section.game_ratio) {
      const rate = { ratioPer: r.ratio_per, ratioPerAmount: r.ratio_per_amount };
      if (payoutPaise(maxStakePaise, rate) > maxWinPaise) {
        return `${r.name} pays too much: the largest stake would win more than ₹${(maxWinPaise / 100).toLocaleString('en-US')}`;
      }
      for (const code of r.game_type_id) {
        const other = seen.get(code);
        if (other !== undefined) return `game type ${code} has two rates (${other}, ${r.name})`;
        seen.set(code, r.name);
      }
    }
  }
  for (let code = 0; code <= 14; code++) {
    if (!seen.has(code)) return `game type ${code} has no rate`;
  }
  return undefined;
}

interface RateTable {
  sections: GameRatioSection[];
  byCode: Map<number, Rate>;
}

// Read on every placement and every guess list; only setGameRatio changes it.
const loaded = new WeakMap<Db, RateTable>();

function rateTable(db: Db): RateTable {
  let table = loaded.get(db);
  if (!table) {
    const sections = readConfig<GameRatioSection[]>(db, ConfigKey.gameRatio) ?? defaultGameRatio;
    table = { sections, byCode: ratesByCode(sections) };
    loaded.set(db, table);
  }
  return table;
}

export function gameRatio(db: Db): GameRatioSection[] {
  return rateTable(db).sections;
}

/** The rate of each code as the table stands now. */
export function currentRates(db: Db): ReadonlyMap<number, Rate> {
  return rateTable(db).byCode;
}

export function setGameRatio(db: Db, sections: GameRatioSection[], now: number): void {
  writeConfig(db, ConfigKey.gameRatio, sections, now);
  loaded.delete(db);
}

/** Rate per code, read from the table. */
export function ratesByCode(sections: readonly GameRatioSection[]): Map<number, Rate> {
  const rates = new Map<number, Rate>();
  for (const section of sections) {
    for (const r of section.game_ratio) {
      for (const code of r.game_type_id) {
        rates.set(code, { ratioPer: r.ratio_per, ratioPerAmount: r.ratio_per_amount });
      }
    }
  }
  return rates;
}

/** What a winning stake pays, in whole paise (fractions of a paisa are not paid). */
export function payoutPaise(stakePaise: number, rate: Rate): number {
  // Exact: the product of stake and rate can pass what a double holds exactly.
  return Number((BigInt(stakePaise) * BigInt(rate.ratioPerAmount)) / BigInt(rate.ratioPer));
}
