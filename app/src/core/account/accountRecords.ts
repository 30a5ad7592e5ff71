/*
 * Describes the account data exchanged with the server as record shapes, from which both the
 * runtime parsers and the TypeScript types are derived. Adding or changing a field in a shape
 * therefore changes both together. Fields with orElse receive a default when absent; the others
 * may be missing, and readers must allow for that. Notes are the exception: they are plain texts,
 * so a function unpacks them instead of a record.
 */
import { Cast } from '../records/Cast';
import { defineRecord, f, kinds, type RecordOf } from '../records/record';
import { RecordParseError } from '../records/RecordParseError';
import { User } from '../session/User';

/**
 * Balances are accepted as numbers or as numeric text, so '50.5' reads as 50.5, and a missing
 * balance counts as 0.
 */
const userWalletShape = {
  tot_wallet_amount: f.lenientNumber().orElse(0),
  wallet: f.lenientNumber().orElse(0),
  wallet_wining: f.lenientNumber().orElse(0),
  wallet_bonus: f.lenientNumber().orElse(0),
};
/**
 * The value and the type below share one name, so a single import gives the parser and the type.
 */
export const UserWallet = defineRecord('UserWallet', userWalletShape);
export type UserWallet = RecordOf<typeof userWalletShape>;

/**
 * Unlike the balances, these amounts use the plain integer kind and have no default, so an absent
 * amount is not shown as 0.
 */
const transactionShape = {
  createdAt: f.text(),
  details: f.text(),
  entry_type: f.integer(),
  final_amount: f.integer(),
  status: f.integer(),
  payment_type: f.text(),
  transaction_id: f.text(),
  wallet_type: f.integer(),
};
export const Transaction = defineRecord('Transaction', transactionShape);
export type Transaction = RecordOf<typeof transactionShape>;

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
 * Just win_amount is lenient and falls back to 0; the stake in amount has no such fallback.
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
 * Field order matters: the request body is written in this order. The defaults describe an
 * unfiltered first page.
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

/**
 * These are the envelope's own keys, so the parser must be given the envelope and not its data. An
 * answer with null data is still a valid acknowledgement.
 */
const successResponseShape = {
  data: f.record(User),
  message: f.text(),
  status: f.integer(),
};
/** An acknowledgement read from the whole envelope. */
export const SuccessResponse = defineRecord('SuccessResponse', successResponseShape);
export type SuccessResponse = RecordOf<typeof successResponseShape>;

/** The notes of the money screens: "data"."notes", every item text; missing gives none. */
export function parseNotes(data: unknown): string[] {
  // Null and arrays both report typeof 'object', so they are excluded separately before the
  // property is read.
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new RecordParseError('Notes: expected an object');
  }
  // The cast merely satisfies the type checker; the items are checked at run time by the text
  // kind.
  return Cast.toList((data as { notes?: unknown }).notes, (item) =>
    kinds.text.parse(item, 'Notes.notes'),
  );
}
