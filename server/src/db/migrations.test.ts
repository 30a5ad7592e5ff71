/*
 * Opens real and in-memory databases and checks what must hold afterwards: the journal settings,
 * the recorded schema version, data that outlives a reopen, the refusal of a newer schema and a
 * balance rule kept by the tables.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openDatabase } from './openDatabase';
import { latestSchemaVersion } from './migrations';
import { createPlayer } from './players';

let dir: string;
// A fresh directory per test, because write-ahead logging and reopening need a real file.
beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'zandrel-db-'));
});
// Removing the whole directory also takes any log files SQLite left beside the database.
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('opening the database', () => {
  it('uses WAL with full sync and records the schema version', () => {
    const db = openDatabase(path.join(dir, 'z.sqlite'));
    expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
    // SQLite reports the level as a number; 2 is FULL.
    expect(db.pragma('synchronous', { simple: true })).toBe(2);
    expect(db.prepare('SELECT version FROM schema_version').all()).toEqual([
      { version: latestSchemaVersion },
    ]);
    db.close();
  });

  it('keeps data and operator changes across a reopen without re-running migrations or seeds', () => {
    const file = path.join(dir, 'z.sqlite');
    const first = openDatabase(file);
    createPlayer(first, '9100000001', '91', 1);
    first
      .prepare("UPDATE operator_config SET value = '[\"changed\"]' WHERE key = 'withdraw_notes'")
      .run();
    first.close();

    const again = openDatabase(file);
    expect(again.prepare('SELECT mobile FROM players').all()).toEqual([{ mobile: '9100000001' }]);
    expect(
      again.prepare("SELECT value FROM operator_config WHERE key = 'withdraw_notes'").get(),
    ).toEqual({
      value: '["changed"]',
    });
    expect(again.prepare('SELECT COUNT(*) AS n FROM notifications').get()).toEqual({ n: 1 });
    // The version row is updated in place, so a second open must not add another.
    expect(again.prepare('SELECT COUNT(*) AS n FROM schema_version').get()).toEqual({ n: 1 });
    again.close();
  });

  it('refuses a database written by a newer server', () => {
    const file = path.join(dir, 'z.sqlite');
    const db = openDatabase(file);
    // One above the newest known version is enough to make the next open throw.
    db.prepare('UPDATE schema_version SET version = ?').run(latestSchemaVersion + 1);
    db.close();
    expect(() => openDatabase(file)).toThrow(/newer than this server/);
  });

  it('enforces non-negative balances in the schema itself', () => {
    const db = openDatabase(':memory:');
    const player = createPlayer(db, '9100000002', '91', 1);
    // Bypasses the wallet code on purpose: the column's own CHECK must refuse the -1.
    expect(() =>
      db.prepare('UPDATE wallets SET deposit_paise = -1 WHERE player_id = ?').run(player.id),
    ).toThrow(/CHECK/);
    db.close();
  });
});
