import { defineRecord, f, type RecordOf } from '../records/record';
import { User } from '../session/User';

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
