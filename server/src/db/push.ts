import { randomToken, sha256 } from '../security';
import { writeTx, type Db } from './connection';

export interface PushMessage {
  id: number;
  topic: string;
  title: string;
  body: string;
  image: string;
  sent_at: number;
}

/** Issues a device token for the web build's stand-in push service; only its hash is kept. */
export function registerDevice(db: Db, now: number): string {
  const token = randomToken();
  db.prepare('INSERT INTO push_devices (token_hash, created_at) VALUES (?, ?)').run(
    sha256(token),
    now,
  );
  return token;
}

export function isKnownDevice(db: Db, token: string): boolean {
  return !!db.prepare('SELECT 1 FROM push_devices WHERE token_hash = ?').get(sha256(token));
}

export function subscribe(db: Db, token: string, topic: string, now: number): void {
  db.prepare(
    'INSERT OR IGNORE INTO push_subscriptions (token_hash, topic, created_at) VALUES (?, ?, ?)',
  ).run(sha256(token), topic, now);
}

export function unsubscribe(db: Db, token: string, topic: string): void {
  db.prepare('DELETE FROM push_subscriptions WHERE token_hash = ? AND topic = ?').run(
    sha256(token),
    topic,
  );
}

export function topicsOf(db: Db, token: string): string[] {
  return (
    db
      .prepare('SELECT topic FROM push_subscriptions WHERE token_hash = ? ORDER BY topic')
      .all(sha256(token)) as { topic: string }[]
  ).map((r) => r.topic);
}

export interface OutgoingPush {
  topic: string;
  title: string;
  body: string;
  image: string;
  now: number;
}

/** Queues the message for every device subscribed to its topic; answers how many. */
export function sendToTopic(db: Db, m: OutgoingPush): number {
  return writeTx(
    db,
    () =>
      db
        .prepare(
          `INSERT INTO push_deliveries (token_hash, topic, title, body, image, sent_at)
           SELECT token_hash, topic, ?, ?, ?, ? FROM push_subscriptions WHERE topic = ?`,
        )
        .run(m.title, m.body, m.image, m.now, m.topic).changes,
  );
}

/** Messages for the device after the given delivery id, oldest first. */
export function messagesAfter(db: Db, token: string, after: number, limit: number): PushMessage[] {
  return db
    .prepare(
      `SELECT id, topic, title, body, image, sent_at FROM push_deliveries
       WHERE token_hash = ? AND id > ? ORDER BY id LIMIT ?`,
    )
    .all(sha256(token), after, limit) as PushMessage[];
}
