import { commitmentsOf, deleteCommitments } from '../draws/commitments';
import { randomInt } from 'node:crypto';
import { writeTx, type Db } from '../db/connection';
import {
  deleteResult,
  everyDay,
  hasBids,
  insertMarket,
  resultFor,
  writeResult,
  type MarketRow,
} from '../db/markets';
import { addDays, timeOfDay, type MarketClock } from './marketClock';
import { allPannas } from './pannas';

/**
 * Where a demo market sits against the clock when the schedule is laid out: both draws ahead,
 * open passed and close ahead, or both passed.
 */
type Zone = 'ahead' | 'between' | 'passed';

interface Slot {
  slot: string;
  name: string;
  zone: Zone;
  guess: boolean;
  /** Preferred distance of the open and close times from now, in minutes. */
  minutes: [open: number, close: number];
  /**
   * The most of the room left in the day (after now for times ahead, before now for times
   * passed) each time may take, so that the layout still fits near midnight.
   */
  share: [open: number, close: number];
  off?: 'weekday' | 'switch';
}

const slots: readonly Slot[] = [
  {
    slot: 'aurora',
    name: 'Aurora Morning',
    zone: 'ahead',
    guess: false,
    minutes: [20, 80],
    share: [0.15, 0.35],
  },
  {
    slot: 'ivory',
    name: 'Ivory Sunrise',
    zone: 'ahead',
    guess: false,
    minutes: [2, 10],
    share: [0.05, 0.1],
  },
  {
    slot: 'banyan',
    name: 'Banyan Day',
    zone: 'ahead',
    guess: false,
    minutes: [180, 300],
    share: [0.5, 0.9],
  },
  {
    slot: 'cedar',
    name: 'Cedar Noon',
    zone: 'between',
    guess: false,
    minutes: [30, 40],
    share: [0.3, 0.3],
  },
  {
    slot: 'delta',
    name: 'Delta Evening',
    zone: 'between',
    guess: false,
    minutes: [150, 120],
    share: [0.8, 0.8],
  },
  {
    slot: 'ember',
    name: 'Ember Night',
    zone: 'passed',
    guess: false,
    minutes: [180, 60],
    share: [0.6, 0.2],
  },
  {
    slot: 'falcon',
    name: 'Falcon Star',
    zone: 'passed',
    guess: false,
    minutes: [330, 240],
    share: [0.95, 0.8],
  },
  {
    slot: 'garnet',
    name: 'Garnet Line',
    zone: 'ahead',
    guess: false,
    minutes: [60, 120],
    share: [0.3, 0.6],
    off: 'weekday',
  },
  {
    slot: 'harbor',
    name: 'Harbor Late',
    zone: 'ahead',
    guess: false,
    minutes: [90, 200],
    share: [0.4, 0.7],
    off: 'switch',
  },
  {
    slot: 'lotus',
    name: 'Lotus Guess',
    zone: 'ahead',
    guess: true,
    minutes: [45, 150],
    share: [0.25, 0.55],
  },
  {
    slot: 'monsoon',
    name: 'Monsoon Guess',
    zone: 'between',
    guess: true,
    minutes: [60, 60],
    share: [0.5, 0.5],
  },
  {
    slot: 'peacock',
    name: 'Peacock Guess',
    zone: 'passed',
    guess: true,
    minutes: [240, 120],
    share: [0.7, 0.35],
  },
];

const lastSecond = 86_399;

export interface SlotLayout {
  slot: string;
  name: string;
  zone: Zone;
  guess: boolean;
  open_time: string;
  close_time: string;
  days: number;
  enabled: boolean;
}

/** A time `offset` seconds ahead of (sign 1) or behind (sign -1) the second of day. */
function shifted(secondOfDay: number, offset: number, sign: 1 | -1): number {
  const whole = Math.max(1, Math.ceil(offset));
  let t = secondOfDay + sign * whole;
  // Whole minutes read better on the tiles once there is room for them.
  if (whole >= 600) t = sign === 1 ? Math.ceil(t / 60) * 60 : Math.floor(t / 60) * 60;
  return Math.max(0, Math.min(lastSecond, t));
}

/** The demo schedule relative to a moment of the local day. */
export function layoutSchedule(secondOfDay: number, weekday: number): SlotLayout[] {
  const before = secondOfDay;
  const after = lastSecond - secondOfDay;
  return slots.map((s) => {
    const [openMin, closeMin] = s.minutes;
    const [openShare, closeShare] = s.share;
    const ahead = (min: number, share: number) =>
      shifted(secondOfDay, Math.min(min * 60, after * share), 1);
    const behind = (min: number, share: number) =>
      shifted(secondOfDay, Math.min(min * 60, before * share), -1);
    const open = s.zone === 'ahead' ? ahead(openMin, openShare) : behind(openMin, openShare);
    const close = s.zone === 'passed' ? behind(closeMin, closeShare) : ahead(closeMin, closeShare);
    return {
      slot: s.slot,
      name: s.name,
      zone: s.zone,
      guess: s.guess,
      open_time: timeOfDay(open),
      close_time: timeOfDay(close),
      days: s.off === 'weekday' ? everyDay & ~(1 << weekday) : everyDay,
      enabled: s.off !== 'switch',
    };
  });
}

const randomPanna = () => allPannas[randomInt(allPannas.length)];

/** Days of results kept behind each demo market: yesterday's result and a week of guess stats. */
const historyDays = 8;

/**
 * Lays the demo markets out around now (creating them the first time) and gives them results:
 * today's for the draws that have passed, and a week of history. A market-day that has bids keeps
 * its results untouched, so re-seeding never settles or unsettles anything.
 */
export function seedSchedule(db: Db, clock: MarketClock, now: number): MarketRow[] {
  const moment = clock.at(now);
  return writeTx(db, () =>
    layoutSchedule(moment.secondOfDay, moment.weekday).map((layout) => {
      const existing = db.prepare('SELECT * FROM markets WHERE seed_slot = ?').get(layout.slot) as
        MarketRow | undefined;
      const fields = {
        name: layout.name,
        open_time: layout.open_time,
        close_time: layout.close_time,
        days: layout.days,
        enabled: layout.enabled,
        is_guess: layout.guess,
        seed_slot: layout.slot,
      };
      let market: MarketRow;
      if (existing) {
        db.prepare(
          `UPDATE markets SET name = ?, open_time = ?, close_time = ?, days = ?, enabled = ?, is_guess = ?
           WHERE id = ?`,
        ).run(
          fields.name,
          fields.open_time,
          fields.close_time,
          fields.days,
          fields.enabled ? 1 : 0,
          fields.is_guess ? 1 : 0,
          existing.id,
        );
        market = {
          ...existing,
          ...fields,
          enabled: fields.enabled ? 1 : 0,
          is_guess: fields.is_guess ? 1 : 0,
        };
      } else {
        market = insertMarket(db, fields, now);
      }

      if (!hasBids(db, market.id, moment.day)) {
        deleteResult(db, market.id, moment.day);
        // Committed for the old times: the day's draws are committed afresh.
        deleteCommitments(db, market.id, moment.day);
        if (layout.zone !== 'ahead' && layout.enabled && layout.days === everyDay) {
          writeResult(
            db,
            market.id,
            moment.day,
            layout.zone === 'passed'
              ? { openPanna: randomPanna(), closePanna: randomPanna() }
              : { openPanna: randomPanna() },
            now,
          );
        }
      }
      for (let back = 1; back <= historyDays; back++) {
        const day = addDays(moment.day, -back);
        const declared = resultFor(db, market.id, day);
        if (declared?.close_panna || hasBids(db, market.id, day)) continue;
        // A day the sandbox committed keeps to its commitments.
        if (commitmentsOf(db, market.id, day).length > 0) continue;
        writeResult(
          db,
          market.id,
          day,
          { openPanna: randomPanna(), closePanna: randomPanna() },
          now,
        );
      }
      return market;
    }),
  );
}

/** Seeds the demo schedule on a database that has no markets yet. */
export function seedScheduleIfEmpty(db: Db, clock: MarketClock, now: number): void {
  if (!db.prepare('SELECT 1 FROM markets LIMIT 1').get()) seedSchedule(db, clock, now);
}

export const maxExtraMarkets = 5000;

/** Adds plain markets spread over the day, for load and long-list checks. */
export function seedExtraMarkets(db: Db, count: number, now: number): MarketRow[] {
  return writeTx(db, () => {
    const { n } = db
      .prepare("SELECT COUNT(*) AS n FROM markets WHERE name LIKE 'Extra %'")
      .get() as {
      n: number;
    };
    const made: MarketRow[] = [];
    for (let i = 0; i < count; i++) {
      const k = n + i + 1;
      // Spread open times across the day, each close 30 minutes to 2 hours after its open.
      const open = (k * 617) % (86_400 - 7_300);
      const close = open + 1_800 + ((k * 37) % 5_400);
      made.push(
        insertMarket(
          db,
          {
            name: `Extra ${String(k).padStart(4, '0')}`,
            open_time: timeOfDay(open),
            close_time: timeOfDay(close),
            days: everyDay,
            enabled: true,
            is_guess: false,
          },
          now,
        ),
      );
    }
    return made;
  });
}
