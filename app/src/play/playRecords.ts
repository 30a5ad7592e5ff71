/*
 * Declares the shapes of the server's responsible-play answers and derives from each one both a
 * record and a type of the same name. Fields with `orElse` fall back to a value, while the rest
 * may be absent, and the screens read meaning into that absence.
 */
import { defineRecord, f, type RecordOf } from '../core/records/record';

/**
 * A waiting change travels beside the limit in force: the limits screen takes `effective_at` as
 * its sign, then `pending_removal` tells a removal from a new `pending_amount`.
 */
const limitShape = {
  kind: f.text().orElse(''),
  /** In force now; absent for none. */
  amount: f.lenientNumber(),
  used: f.lenientNumber().orElse(0),
  left: f.lenientNumber(),
  pending_amount: f.lenientNumber(),
  pending_removal: f.lenientFlag().orElse(false),
  effective_at: f.text(),
};
export const PlayLimit = defineRecord('PlayLimit', limitShape);
export type PlayLimit = RecordOf<typeof limitShape>;

const breakShape = {
  kind: f.text().orElse(''),
  started_at: f.text().orElse(''),
  ends_at: f.text().orElse(''),
  ends_text: f.text().orElse(''),
};
export const PlayBreak = defineRecord('PlayBreak', breakShape);
export type PlayBreak = RecordOf<typeof breakShape>;

/**
 * Built from `PlayLimit` and `PlayBreak`, so both must be defined above it. An absent `break`
 * means none is running.
 */
const statusShape = {
  limits: f.list(PlayLimit).orElse([]),
  break: f.record(PlayBreak),
};
export const PlayStatus = defineRecord('PlayStatus', statusShape);
export type PlayStatus = RecordOf<typeof statusShape>;

const realityShape = {
  signed_in_at: f.text().orElse(''),
  staked: f.lenientNumber().orElse(0),
  won: f.lenientNumber().orElse(0),
};
export const RealityCheckData = defineRecord('RealityCheckData', realityShape);
export type RealityCheckData = RecordOf<typeof realityShape>;

const summaryShape = {
  days: f.lenientNumber().orElse(30),
  deposited: f.lenientNumber().orElse(0),
  withdrawn: f.lenientNumber().orElse(0),
  staked: f.lenientNumber().orElse(0),
  won: f.lenientNumber().orElse(0),
  net: f.lenientNumber().orElse(0),
};
export const PlaySummary = defineRecord('PlaySummary', summaryShape);
export type PlaySummary = RecordOf<typeof summaryShape>;

export type LimitKind = 'deposit_day' | 'deposit_week' | 'deposit_month' | 'stake_day';
export type BreakKind = 'time_out' | 'self_exclusion';
