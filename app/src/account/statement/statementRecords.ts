/*
 * Declares the bonus and bid rows read from the server and the parameters sent to ask for a
 * statement page. Each shape yields both a runtime record, used for parsing or encoding, and a
 * static type of the same name, so one import serves both.
 */
import { defineRecord, f, type RecordOf } from '../../core/records/record';

const bonusShape = {
  _id: f.text(),
  createdAt: f.text(),
  details: f.text(),
  entry_type: f.integer(),
  final_amount: f.integer(),
  status: f.integer(),
  payment_type: f.text(),
  user: f.text(),
  wallet_type: f.integer(),
};
export const Bonus = defineRecord('Bonus', bonusShape);
export type Bonus = RecordOf<typeof bonusShape>;

/**
 * win_amount falls back to 0, so a row that arrives without it still has a number.
 */
const statementDetailsShape = {
  _id: f.text(),
  amount: f.integer(),
  bid_date: f.text(),
  bid_det: f.text(),
  createdAt: f.text(),
  game_det: f.text(),
  game_name: f.text(),
  game_type_id: f.integer(),
  is_refund: f.integer(),
  is_win: f.integer(),
  is_loss: f.integer(),
  loss_text: f.text(),
  legend: f.text(),
  market: f.text(),
  market_id: f.text(),
  res_msg: f.text(),
  tnx_id: f.text(),
  win_amount: f.lenientNumber().orElse(0),
};
export const StatementDetails = defineRecord('StatementDetails', statementDetailsShape);
export type StatementDetails = RecordOf<typeof statementDetailsShape>;

/**
 * The defaults make create({}) the unfiltered first page. Field order matters: the encoded body
 * lists its keys in this order.
 */
const statementParamsShape = {
  is_filter: f.integer().orElse(1),
  is_win: f.integer().orElse(0),
  is_loss: f.integer().orElse(0),
  is_refund: f.integer().orElse(0),
  market_ids: f.text().orElse(''),
  date: f.text().orElse(''),
  page: f.integer().orElse(1),
};
/** The request of one statement page; "is_filter" is always 1. */
export const StatementParams = defineRecord('StatementParams', statementParamsShape);
export type StatementParams = RecordOf<typeof statementParamsShape>;
