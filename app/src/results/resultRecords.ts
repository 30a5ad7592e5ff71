/*
 * Describes a market's results as nested records: a market has days, and a day has draws. Each
 * shape yields both a runtime record and a type of the same name, so the two cannot drift apart.
 */
import { defineRecord, f, type RecordOf } from '../core/records/record';

const drawShape = {
  draw: f.text().orElse(''),
  commitment: f.text().orElse(''),
  /** Both absent until the draw is revealed. */
  result: f.lenientText(),
  salt: f.text(),
};
export const CommittedDraw = defineRecord('CommittedDraw', drawShape);
export type CommittedDraw = RecordOf<typeof drawShape>;

/**
 * The panna and jodi fields have no fallback, so an absent one stays undefined, which the chart
 * shows as stars.
 */
const dayShape = {
  day: f.text().orElse(''),
  open_panna: f.lenientText(),
  close_panna: f.lenientText(),
  jodi: f.lenientText(),
  refunded: f.lenientFlag().orElse(false),
  draws: f.list(CommittedDraw).orElse([]),
};
export const ResultDay = defineRecord('ResultDay', dayShape);
export type ResultDay = RecordOf<typeof dayShape>;

const resultsShape = {
  market_id: f.text().orElse(''),
  name: f.text().orElse(''),
  from: f.text().orElse(''),
  to: f.text().orElse(''),
  days: f.list(ResultDay).orElse([]),
};
export const MarketResults = defineRecord('MarketResults', resultsShape);
export type MarketResults = RecordOf<typeof resultsShape>;
