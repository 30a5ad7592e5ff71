import { randomToken, sha256 } from '../security';
import { statement, writeTx, type Db } from './connection';

/** The one broadcast topic the app joins. */
export const pushTopic = 'zandrel';

export interface PushMessage {
  id: number;
  topic: string | null;
  title: string;
  body: string;
  image: string;
  sent_at: number;
}

// The statements a poll runs are prepared once: a broadcast wakes every waiting device at once.
const lastMessageId = (db: Db) =>
  (statement(db, 'SELECT COALESCE(MAX(id), 0) AS id FROM push_messages').get() as { id: number })
    .id;

/** Devices registered from the address since the given time (the registration limit). */
export function registrationsFromAddressSince(db: Db, address: string, since: number): number {
  return (
    db
      .prepare(
        'SELECT COUNT(*) AS n FROM push_devices WHERE client_address = ? AND created_at >= ?',
      )
      .get(address, since) as { n: number }
  ).n;
}

/**
 * Issues a device token for the web build's stand-in push service; only its hash is kept. A new
 * device receives what is sent from now on, not the history.
 */
export function registerDevice(db: Db, address: string, now: number): string {
  const token = randomToken();
  writeTx(db, () =>
    db
      .prepare(
        `INSERT INTO push_devices (token_hash, created_at, client_address, since_id)
         VALUES (?, ?, ?, ?)`,
      )
      .run(sha256(token), now, address, lastMessageId(db)),
  );
  return token;
}

export function isKnownDevice(db: Db, token: string): boolean {
  return !!statement(db, 'SELECT 1 FROM push_devices WHERE token_hash = ?').get(sha256(token));
}

export function subscribe(db: Db, token: string, topic: string, now: number): void {
  writeTx(db, () =>
    db
      .prepare(
        `INSERT OR IGNORE INTO push_subscriptions (token_hash, topic, created_at, since_id)
         VALUES (?, ?, ?, ?)`,
      )
      .run(sha256(token), topic, now, lastMessageId(db)),
  );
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
  /** The topic, or the one player (their signed-in device) the message is for. */
  to: { topic: string } | { playerId: string };
  title: string;
  body: string;
  image: string;
  now: number;
}

/**
 * Stores the message once, whatever the number of devices: each device reads it from its own
 * cursor when it polls. Answers how many devices it is addressed to.
 */
export function sendPush(db: Db, m: OutgoingPush): number {
  const topic = 'topic' in m.to ? m.to.topic : null;
  const playerId = 'playerId' in m.to ? m.to.playerId : null;
  return writeTx(db, () => {
    db.prepare(
      `INSERT INTO push_messages (topic, player_id, title, body, image, sent_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    ).run(topic, playerId, m.title, m.body, m.image, m.now);
    const row =
      topic !== null
        ? db.prepare('SELECT COUNT(*) AS n FROM push_subscriptions WHERE topic = ?').get(topic)
        : db
            .prepare(
              `SELECT COUNT(*) AS n FROM players p JOIN push_devices d
                 ON d.token_hash = p.push_token_hash WHERE p.id = ?`,
            )
            .get(playerId);
    return (row as { n: number }).n;
  });
}

export interface PollResult {
  messages: PushMessage[];
  /** The cursor to poll on from: past every message this device has been shown or skipped. */
  last: number;
}

/**
 * The device's messages after `after`, oldest first: those of its topics sent since it joined
 * them, and those for the player signed in on it. A player who switched notifications off gets
 * none, and the cursor still moves past them.
 */
export function poll(db: Db, token: string, after: number, limit: number): PollResult {
  if (!Number.isSafeInteger(limit) || limit < 1) throw new RangeError(`poll limit ${limit}`);
  const hash = sha256(token);
  const device = statement(
    db,
    `SELECT d.since_id, p.id AS player_id, p.notification_enabled
       FROM push_devices d LEFT JOIN players p ON p.push_token_hash = d.token_hash
       WHERE d.token_hash = ?`,
  ).get(hash) as
    { since_id: number; player_id: string | null; notification_enabled: number | null } | undefined;
  if (!device) return { messages: [], last: after };
  const from = Math.max(after, device.since_id);
  const newest = lastMessageId(db);
  if (device.notification_enabled === 0) return { messages: [], last: Math.max(from, newest) };
  // The limit is written into the SQL (checked above): bound as a parameter it makes this query,
  // run for every device a broadcast wakes, several times slower.
  const messages = statement(
    db,
    `SELECT m.id, m.topic, m.title, m.body, m.image, m.sent_at FROM push_messages m
       WHERE m.id > ? AND (
         (m.topic IS NOT NULL AND EXISTS (SELECT 1 FROM push_subscriptions s
            WHERE s.token_hash = ? AND s.topic = m.topic AND s.since_id < m.id))
         OR (m.player_id IS NOT NULL AND m.player_id = ?))
       ORDER BY m.id LIMIT ${limit}`,
  ).all(from, hash, device.player_id ?? '') as PushMessage[];
  const last = messages.length === limit ? messages[limit - 1].id : Math.max(from, newest);
  return { messages, last };
}
