/*
 * Checks that ReceivedBodies evicts by entry count and by total characters, and that an overlong
 * body is cut and flagged.
 */
import { describe, expect, it } from 'vitest';
import { ReceivedBodies } from './receivedBodies';

const item = (player: string, body: string) => ({
  player_id: player,
  received_at: 0,
  idempotency_key: null,
  body,
  status: 1,
  message: 'ok',
});

describe('received place-bid bodies', () => {
  it('keeps the latest requests within the count, oldest dropped first', () => {
    const kept = new ReceivedBodies({ count: 3, totalChars: 1000, bodyChars: 100 });
    // The fourth add exceeds the count of 3 and evicts b1, so 'odd' keeps only b3; the limit spans
    // both players.
    for (const n of [1, 2, 3, 4]) kept.add(item(n % 2 ? 'odd' : 'even', `b${n}`));
    expect(kept.ofPlayer('odd').map((i) => i.body)).toEqual(['b3']);
    expect(kept.ofPlayer('even').map((i) => i.body)).toEqual(['b2', 'b4']);
  });

  it('keeps the start of a body past the size of one entry, and bounds them all together', () => {
    const kept = new ReceivedBodies({ count: 100, totalChars: 25, bodyChars: 10 });
    kept.add(item('p', 'x'.repeat(50)));
    expect(kept.ofPlayer('p')).toMatchObject([{ body: 'x'.repeat(10), truncated: true }]);
    // The cut body counts as 10 characters. Adding the 2s reaches 30, above 25, and drops the x
    // entry; the 3s then drop the 1s.
    for (const n of [1, 2, 3]) kept.add(item('p', `${n}`.repeat(10)));
    expect(kept.ofPlayer('p').map((i) => i.body)).toEqual(['2'.repeat(10), '3'.repeat(10)]);
    expect(kept.ofPlayer('p').every((i) => !i.truncated)).toBe(true);
  });
});
