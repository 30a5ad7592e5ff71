/*
 * Stores messages for one player or for everyone and reads them back as a single list. A broadcast
 * is one row with a null player_id, not a copy per player, so it also shows up for players who
 * join later.
 */
import { randomId } from '../security';
import { writeTx, type Db } from './connection';

export interface NotificationRow {
  id: number;
  public_id: string;
  player_id: string | null;
  title: string;
  message: string;
  image_url: string;
  created_at: number;
}

export interface NewNotification {
  /** Null addresses every player. */
  playerId: string | null;
  title: string;
  message: string;
  imageUrl: string;
  now: number;
}

export function addNotification(db: Db, n: NewNotification): NotificationRow {
  return writeTx(db, () => {
    const publicId = randomId();
    db.prepare(
      `INSERT INTO notifications (public_id, player_id, title, message, image_url, created_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    ).run(publicId, n.playerId, n.title, n.message, n.imageUrl, n.now);
    // Read back by the public id just made, so the caller also gets the id SQLite assigned.
    return db
      .prepare('SELECT * FROM notifications WHERE public_id = ?')
      .get(publicId) as NotificationRow;
  });
}

/** Broadcasts and the player's own messages, newest first. */
export function notificationsFor(db: Db, playerId: string, limit: number): NotificationRow[] {
  // Sorts by id, which follows insertion order even when created_at is equal.
  return db
    .prepare(
      `SELECT * FROM notifications WHERE player_id IS NULL OR player_id = ?
       ORDER BY id DESC LIMIT ?`,
    )
    .all(playerId, limit) as NotificationRow[];
}
