/*
 * Gives a database its starting configuration and one welcome notification, all in a single
 * transaction, so a failure leaves none of it behind. Running it again keeps the values already
 * stored.
 */
import { ConfigKey, writeConfigDefault } from './db/config';
import type { Db } from './db/connection';
import { wholeGlobe } from './geo';
import { defaultSettings } from './settings';

export const defaultAddMoneyNotes = [
  'This is a sandbox: every rupee here is play money.',
  'The minimum deposit is ₹100.',
  'Your wallet is credited as soon as the gateway confirms the payment.',
  'Keep the transaction id until the amount shows in your wallet.',
];

export const defaultWithdrawNotes = [
  'Only the winning balance can be withdrawn.',
  'Withdrawals go to your registered bank account.',
  'Requests are processed within 24 hours.',
];

/** Fills in the operator's configuration where the database has none; never overwrites. */
export function seedDefaults(db: Db, now: number = Date.now()): void {
  // `immediate` takes SQLite's write lock at the start, so no other connection can insert a
  // notification between the check below and the insert that depends on it.
  db.transaction(() => {
    writeConfigDefault(db, ConfigKey.settings, defaultSettings, now);
    writeConfigDefault(db, ConfigKey.addMoneyNotes, defaultAddMoneyNotes, now);
    writeConfigDefault(db, ConfigKey.withdrawNotes, defaultWithdrawNotes, now);
    writeConfigDefault(db, ConfigKey.regionRule, wholeGlobe, now);
    // A notification of any kind holds the welcome back. If the table is emptied later, the next
    // run inserts it again.
    const hasNotifications = db.prepare('SELECT 1 FROM notifications LIMIT 1').get();
    if (!hasNotifications) {
      db.prepare(
        `INSERT INTO notifications (public_id, player_id, title, message, image_url, created_at)
         VALUES ('welcome', NULL, ?, ?, '', ?)`,
      ).run(
        'Welcome to Zandrel',
        'This is the sandbox operator: sign in with any 10-digit number and play with play money.',
        now,
      );
    }
  }).immediate();
}
