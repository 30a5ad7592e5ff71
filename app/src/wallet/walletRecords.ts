/*
 * Describes the wallet's payloads as shapes, from which a runtime record and a static type of the
 * same name are both derived, so a field is changed in the shape alone. The notes are a plain list
 * of texts and get a parser of their own.
 */
import { Cast } from '../core/records/Cast';
import { defineRecord, f, kinds, type RecordOf } from '../core/records/record';
import { RecordParseError } from '../core/records/RecordParseError';

const userWalletShape = {
  tot_wallet_amount: f.lenientNumber().orElse(0),
  wallet: f.lenientNumber().orElse(0),
  wallet_wining: f.lenientNumber().orElse(0),
  wallet_bonus: f.lenientNumber().orElse(0),
};
export const UserWallet = defineRecord('UserWallet', userWalletShape);
export type UserWallet = RecordOf<typeof userWalletShape>;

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

/** The notes of the money screens: "data"."notes", every item text; missing gives none. */
export function parseNotes(data: unknown): string[] {
  // `typeof` also gives 'object' for null and arrays, so both are ruled out separately; a bare
  // list throws instead of passing for missing notes.
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new RecordParseError('Notes: expected an object');
  }
  return Cast.toList((data as { notes?: unknown }).notes, (item) =>
    kinds.text.parse(item, 'Notes.notes'),
  );
}
