/** The last row a client shows of a newest-first list: its time and its public id. */
export interface RowKey {
  time: number;
  publicId: string;
}

/**
 * The rows after the key in (created_at DESC, id DESC) order. The key's row is found by its public
 * id among the player's own; an id that names no such row leaves only the rows strictly older.
 */
export const afterKey = (table: 'bids' | 'ledger') =>
  `(${table}.created_at < ? OR (${table}.created_at = ? AND ${table}.id < COALESCE(
     (SELECT k.id FROM ${table} k WHERE k.public_id = ? AND k.player_id = ?), -1)))`;

export const afterArgs = (key: RowKey, playerId: string) => [
  key.time,
  key.time,
  key.publicId,
  playerId,
];

/** The key a request names with "after_time" (ISO 8601) and "after_id"; undefined without both. */
export function rowKeyOf(body: { after_time?: string; after_id?: string }): RowKey | undefined {
  if (!body.after_time || !body.after_id) return undefined;
  const time = Date.parse(body.after_time);
  return Number.isFinite(time) ? { time, publicId: body.after_id } : undefined;
}

export const rowKeySchema = {
  after_time: { type: 'string', maxLength: 40 },
  after_id: { type: 'string', maxLength: 64 },
} as const;
