/*
 * Exercises broadcasts from sending to polling, on a fresh in-memory database for each test.
 * Devices register and subscribe before anything is sent, since both steps record the newest
 * message id and a poll returns only later ones.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type Db } from './connection';
import { openDatabase } from './openDatabase';
import { poll, registerDevice, sendPush, subscribe } from './push';

let db: Db;
beforeEach(() => {
  db = openDatabase(':memory:');
});
afterEach(() => db.close());

const rows = (table: string) =>
  (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

describe('push broadcast', () => {
  it('is one stored message however many devices it reaches; each reads it from its cursor', () => {
    const devices = Array.from({ length: 1000 }, () => registerDevice(db, '10.0.0.1', 1));
    for (const token of devices) subscribe(db, token, 'zandrel', 1);
    const addressed = sendPush(db, {
      to: { topic: 'zandrel' },
      title: 'Result',
      body: 'Kalyan 123',
      image: '',
      now: 2,
    });
    expect(addressed).toBe(1000);
    expect(rows('push_messages')).toBe(1);
    for (const token of [devices[0], devices[499], devices[999]]) {
      // One message is fewer than the batch of 50, so `last` is the newest stored id and the
      // second poll finds nothing after it.
      const first = poll(db, token, 0, 50);
      expect(first.messages.map((m) => m.title)).toEqual(['Result']);
      expect(poll(db, token, first.last, 50).messages).toEqual([]);
    }
  });

  it('pages a long backlog by the batch size without skipping any', () => {
    const token = registerDevice(db, '10.0.0.1', 1);
    subscribe(db, token, 'zandrel', 1);
    for (let i = 0; i < 120; i++) {
      sendPush(db, { to: { topic: 'zandrel' }, title: `m${i}`, body: '', image: '', now: 2 + i });
    }
    const seen: string[] = [];
    let after = 0;
    // The pages hold 50, 50 and 20 messages; the last two rounds come back empty and leave the
    // cursor in place, so nothing is repeated.
    for (let round = 0; round < 5; round++) {
      const page = poll(db, token, after, 50);
      seen.push(...page.messages.map((m) => m.title));
      after = page.last;
    }
    expect(seen).toEqual(Array.from({ length: 120 }, (_, i) => `m${i}`));
  });

  // 2.5, NaN and 1e300 are not safe integers, while 0 and -1 fall below 1. The limit becomes part
  // of the SQL text, hence the check.
  it.each([0, -1, 2.5, Number.NaN, 1e300])('refuses a batch size of %s', (limit) => {
    const token = registerDevice(db, '10.0.0.1', 1);
    expect(() => poll(db, token, 0, limit)).toThrow(RangeError);
  });
});
