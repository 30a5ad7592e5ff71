import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Bonus, StatementDetails } from './statement/statementRecords';
import { RecordParseError } from '../core/records/RecordParseError';
import { NotificationData } from '../core/notifications/NotificationData';

// The records the account screens read: any JSON gives the record or a parse error, which the
// network layer turns into a failure. Nothing else may escape.
describe.each([
  ['NotificationData', NotificationData.fromJson],
  ['StatementDetails', StatementDetails.fromJson],
  ['Bonus', Bonus.fromJson],
])('%s.fromJson on any JSON', (_name, fromJson) => {
  it('ends as data or a parse error', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.jsonValue(),
          fc.dictionary(
            fc.constantFrom(
              'title',
              'message',
              'image_url',
              'amount',
              'is_win',
              'user',
              'createdAt',
            ),
            fc.jsonValue(),
          ),
        ),
        (json) => {
          try {
            const record = fromJson(json);
            expect(typeof record).toBe('object');
          } catch (error) {
            expect(error).toBeInstanceOf(RecordParseError);
          }
        },
      ),
    );
  });
});
