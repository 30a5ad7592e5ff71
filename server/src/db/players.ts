import { randomInt } from 'node:crypto';
import { randomId } from '../security';
import { statement, writeTx, type Db } from './connection';

/** A deleted player keeps only an anonymous id in place of the number. */
export const PlayerStatus = { inactive: 0, active: 1, deleted: 2 } as const;

export interface PlayerRow {
  id: string;
  mobile: string;
  country_code: string;
  referral_code: string;
  full_name: string;
  /**
   * Stored as 0 or 1. It becomes 1 with the first `setFullName`, and nothing here sets it back.
   */
  is_name_updated: number;
  profile_pic: string | null;
  status: number;
  /**
   * Compared with `push_devices.token_hash` to find the player signed in on a device; null when no
   * device is linked.
   */
  push_token_hash: string | null;
  notification_enabled: number;
  created_at: number;
}

/** The player as the client's `User` record spells it. */
export interface UserRecord {
  _id: string;
  auth_token: string | null;
  country_code: string;
  mobile_no: string;
  referral_code: string;
  fullName: string;
  profilePic: string | null;
  isNameUpdated: boolean;
  status: number;
}

/**
 * The token comes from the caller because the row holds none. The flag is compared with 1, so the
 * client gets a real boolean instead of SQLite's number.
 */
export function toUserRecord(player: PlayerRow, authToken: string | null): UserRecord {
  return {
    _id: player.id,
    auth_token: authToken,
    country_code: player.country_code,
    mobile_no: player.mobile,
    referral_code: player.referral_code,
    fullName: player.full_name,
    profilePic: player.profile_pic,
    isNameUpdated: player.is_name_updated === 1,
    status: player.status,
  };
}

// Every admin request about a player and many player routes look one up: prepared once.
export function findPlayerByMobile(db: Db, mobile: string): PlayerRow | undefined {
  return statement(db, 'SELECT * FROM players WHERE mobile = ?').get(mobile) as
    PlayerRow | undefined;
}

export function findPlayerById(db: Db, id: string): PlayerRow | undefined {
  return statement(db, 'SELECT * FROM players WHERE id = ?').get(id) as PlayerRow | undefined;
}

export function findPlayerByReferralCode(db: Db, code: string): PlayerRow | undefined {
  return db.prepare('SELECT * FROM players WHERE referral_code = ?').get(code) as
    PlayerRow | undefined;
}

// Digits only: the client's referral field offers a numeric keyboard.
function newReferralCode(db: Db): string {
  // The upper bound of `randomInt` is exclusive, so codes run from 100000 to 999999: six digits,
  // never a leading zero. A code already held by a player is drawn again.
  for (;;) {
    const code = String(randomInt(100000, 1000000));
    if (!findPlayerByReferralCode(db, code)) return code;
  }
}

/** Creates an active player with an empty wallet. */
export function createPlayer(db: Db, mobile: string, countryCode: string, now: number): PlayerRow {
  // Both inserts succeed or neither does. A player without a wallet row would make `getBalances`
  // throw, and with it every deposit or bid.
  return writeTx(db, () => {
    const id = randomId();
    db.prepare(
      `INSERT INTO players (id, mobile, country_code, referral_code, status, created_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    ).run(id, mobile, countryCode, newReferralCode(db), PlayerStatus.active, now);
    db.prepare('INSERT INTO wallets (player_id) VALUES (?)').run(id);
    // Read back because the insert names only six columns; the others take their values from the
    // table.
    return findPlayerById(db, id) as PlayerRow;
  });
}

export function setFullName(db: Db, playerId: string, fullName: string): PlayerRow {
  return writeTx(db, () => {
    db.prepare('UPDATE players SET full_name = ?, is_name_updated = 1 WHERE id = ?').run(
      fullName,
      playerId,
    );
    return findPlayerById(db, playerId) as PlayerRow;
  });
}

export function setPlayerStatus(db: Db, playerId: string, status: number): void {
  writeTx(db, () => db.prepare('UPDATE players SET status = ? WHERE id = ?').run(status, playerId));
}

/** Links the device to the player; a device serves one player, the last to sign in on it. */
export function setPushTokenHash(db: Db, playerId: string, hash: string | null): void {
  writeTx(db, () => {
    // The hash is taken from its previous holder before it is given to this player. If two players
    // shared it, the join in `poll` would match both for one device. A null hash only unlinks this
    // player, so there is nothing to clear first.
    if (hash !== null) {
      db.prepare('UPDATE players SET push_token_hash = NULL WHERE push_token_hash = ?').run(hash);
    }
    db.prepare('UPDATE players SET push_token_hash = ? WHERE id = ?').run(hash, playerId);
  });
}

export function setNotificationEnabled(db: Db, playerId: string, enabled: boolean): void {
  writeTx(db, () =>
    db
      .prepare('UPDATE players SET notification_enabled = ? WHERE id = ?')
      .run(enabled ? 1 : 0, playerId),
  );
}
