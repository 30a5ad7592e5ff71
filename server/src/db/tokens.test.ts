/*
 * Checks when playerForToken writes a token's last use and at which sync level. Each test opens
 * its own database file in a temporary directory and signs in one player directly through SQL.
 * Times are passed in as numbers, so a minute goes by without waiting.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Db } from './connection';
import { openDatabase } from './openDatabase';
import { defaultTokenLifetimes, issueToken, playerForToken } from './tokens';

let dir: string;
let db: Db;
beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'zandrel-tokens-'));
  db = openDatabase(path.join(dir, 'tokens.sqlite'));
});
afterEach(() => {
  db.close();
  rmSync(dir, { recursive: true, force: true });
});

const minute = 60_000;

/** Signs a player in at `at`; the token. */
function signIn(at: number): string {
  db.prepare(
    `INSERT INTO players (id, mobile, country_code, referral_code, created_at)
     VALUES ('p1', '9800000001', '91', 'REF1', ?)`,
  ).run(at);
  return issueToken(db, 'p1', at);
}

/** The sync level in force each time the token's last use is written. */
function levelsOfTouches(): number[] {
  const levels: number[] = [];
  const prepare = db.prepare.bind(db);
  // Has to be in place before the first playerForToken call: statement prepares a text once, so a
  // later wrapper would miss the UPDATE.
  db.prepare = ((sql: string) => {
    const prepared = prepare(sql);
    if (!sql.startsWith('UPDATE tokens SET last_used_at')) return prepared;
    const run = prepared.run.bind(prepared);
    prepared.run = ((...args: unknown[]) => {
      // Read just before the write runs, while noteUse still has its lowered level in force.
      levels.push(Number(db.pragma('synchronous', { simple: true })));
      return run(...args);
    }) as typeof prepared.run;
    return prepared;
  }) as typeof db.prepare;
  return levels;
}

describe('noting a token’s use', () => {
  it('writes the last use at most once a minute, without a sync of its own, and stays at FULL', () => {
    const start = 1_800_000_000_000;
    const token = signIn(start);
    const levels = levelsOfTouches();
    const lastUse = () =>
      (db.prepare('SELECT last_used_at AS t FROM tokens').get() as { t: number }).t;
    // One millisecond short of a minute writes nothing; exactly 60,000 does. The third use is only
    // 30 seconds after that note, the fourth two minutes after it, so two writes in all.
    for (const [at, noted] of [
      [start + minute - 1, start],
      [start + minute, start + minute],
      [start + minute + 30_000, start + minute],
      [start + 3 * minute, start + 3 * minute],
    ]) {
      expect(playerForToken(db, token, at, defaultTokenLifetimes)?.id).toBe('p1');
      expect(lastUse()).toBe(noted);
    }
    // NORMAL (1) while noting, FULL (2) for every other write.
    expect(levels).toEqual([1, 1]);
    expect(db.pragma('synchronous', { simple: true })).toBe(2);
  });

  it('notes a use inside an open transaction as part of it', () => {
    const start = 1_800_000_000_000;
    const token = signIn(start);
    // SQLite cannot change the sync level inside a transaction, so noteUse just runs its UPDATE
    // there, and the rollback takes the note back to the sign-in time.
    db.exec('BEGIN');
    expect(playerForToken(db, token, start + 2 * minute, defaultTokenLifetimes)?.id).toBe('p1');
    db.exec('ROLLBACK');
    const row = db.prepare('SELECT last_used_at AS t FROM tokens').get() as { t: number };
    expect(row.t).toBe(start);
  });
});
