/*
 * Declares the records of the market endpoints. Each shape is used twice: `defineRecord` builds
 * the runtime record from it and `RecordOf` derives the type, so the two cannot drift apart. Value
 * and type share one name, which lets an import bring in both. Shapes that nest a record read it
 * while the module loads, so the nested record has to be declared first.
 */
import { defineRecord, f, kinds, type RecordOf } from '../records/record';

const gameRateItemShape = {
  ratio_per: f.integer(),
  ratio_per_amount: f.lenientNumber().orElse(0),
};
export const GameRateItem = defineRecord('GameRateItem', gameRateItemShape);
export type GameRateItem = RecordOf<typeof gameRateItemShape>;

const gameRatesShape = {
  single_open: f.record(GameRateItem),
  jodi: f.record(GameRateItem),
  single_close: f.record(GameRateItem),
};
export const GameRates = defineRecord('GameRates', gameRatesShape);
export type GameRates = RecordOf<typeof gameRatesShape>;

/**
 * Each list falls back to an empty one, so readers need not test for its absence.
 */
const guessStatsShape = {
  single_open: f.lenientTextList().orElse([]),
  jodi: f.lenientTextList().orElse([]),
  single_close: f.lenientTextList().orElse([]),
};
export const GuessStats = defineRecord('GuessStats', guessStatsShape);
export type GuessStats = RecordOf<typeof guessStatsShape>;

/**
 * The property names are also the JSON keys, which is why two naming styles are mixed; renaming a
 * property changes what is read and written. Only `isSelected` and `timeLeft` have a fallback.
 */
const marketDataShape = {
  _id: f.text(),
  name: f.text(),
  startTime: f.text(),
  endTime: f.text(),
  marketNumberCode: f.text(),
  market_status: f.integer(),
  status: f.integer(),
  allowOpen: f.integer(),
  allowClose: f.integer(),
  first_letter: f.text(),
  second_letter: f.text(),
  isSelected: f.boolean().orElse(false),
  timeLeft: f.text().orElse(''),
  previous_result: f.text(),
  guess_stats: f.record(GuessStats),
  game_rates: f.record(GameRates),
};
/**
 * Kept under its own name so that the exported `MarketData` can spread it and replace `toJson`.
 */
const MarketDataRecord = defineRecord('MarketData', marketDataShape);
export type MarketData = RecordOf<typeof marketDataShape>;
/** "guess_stats" and "game_rates" are written only when present. */
export const MarketData = {
  ...MarketDataRecord,
  toJson(market: MarketData) {
    // Has to call the base record: `MarketData.toJson` would call itself without end.
    const json = MarketDataRecord.toJson(market);
    // Removes the key itself instead of leaving it without a value. Only undefined counts as
    // absent here.
    if (market.guess_stats === undefined) delete json.guess_stats;
    if (market.game_rates === undefined) delete json.game_rates;
    return json;
  },
};

const sliderShape = {
  _id: f.text(),
  title: f.text(),
  description: f.text(),
  image_url: f.text(),
};
export const SliderModel = defineRecord('SliderModel', sliderShape);
export type SliderModel = RecordOf<typeof sliderShape>;

const versionShape = {
  is_update: f.integer().orElse(0),
  link: f.text().orElse(''),
  /** SHA-256 (hex) of the package at "link"; sent by servers that publish it. */
  sha256: f.text(),
};
export const CheckAppVersionCodeResponse = defineRecord(
  'CheckAppVersionCodeResponse',
  versionShape,
);
export type CheckAppVersionCodeResponse = RecordOf<typeof versionShape>;

/**
 * Here `ratio_per_amount` is an integer without a fallback, unlike the field of the same name in
 * `GameRateItem`, which is a lenient number that falls back to 0.
 */
const gameRatioDataShape = {
  _id: f.text(),
  name: f.text(),
  ratio_per: f.integer(),
  ratio_per_amount: f.integer(),
  game_type_id: f.list(kinds.integer).orElse([]),
  is_guess_game: f.boolean(),
};
export const GameRatioData = defineRecord('GameRatioData', gameRatioDataShape);
export type GameRatioData = RecordOf<typeof gameRatioDataShape>;

const gameRatioSectionShape = {
  title: f.text(),
  game_ratio: f.list(GameRatioData).orElse([]),
};
export const GameRatioSection = defineRecord('GameRatioSection', gameRatioSectionShape);
export type GameRatioSection = RecordOf<typeof gameRatioSectionShape>;
