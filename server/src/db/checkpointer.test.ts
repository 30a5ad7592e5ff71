/*
 * Runs the checkpointer against a real database file in a temporary directory, since its thread
 * opens the database by path. The tests watch two things from outside: the size of the main file,
 * which shows pages arriving from the log, and the connection's wal_autocheckpoint setting, which
 * shows who is in charge of checkpointing. Each test stops its checkpointer before the cleanup
 * closes the connection and removes the directory.
 */
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startCheckpointer } from './checkpointer';
import { type Db } from './connection';
import { openDatabase } from './openDatabase';

let dir: string;
let db: Db;

beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'zandrel-checkpoint-'));
  db = openDatabase(path.join(dir, 'sandbox.sqlite'));
  db.exec('CREATE TABLE filler (text TEXT NOT NULL)');
});
afterEach(() => {
  db.close();
  rmSync(dir, { recursive: true, force: true });
});

/** About a hundred pages of log, far below what makes the connection checkpoint by itself. */
function writeSomePages() {
  const insert = db.prepare('INSERT INTO filler (text) VALUES (?)');
  // One transaction makes one commit. Two rows of 3000 characters cannot share a 4096-byte page,
  // so each row takes about a page.
  db.transaction(() => {
    for (let i = 0; i < 100; i++) insert.run('x'.repeat(3000));
  })();
}
const fileSize = () => statSync(db.name).size;
const autoCheckpoint = () => db.pragma('wal_autocheckpoint', { simple: true });

describe('the checkpointer', () => {
  it('copies the log into the database file while the connection only writes', async () => {
    const checkpointer = startCheckpointer(db, { everyMs: 10 });
    try {
      const before = fileSize();
      writeSomePages();
      // Commits go to the separate log file, so the main file grows only by a checkpoint. The
      // bound is 368,640 bytes, ten pages short of the hundred or so written.
      await vi.waitFor(() => expect(fileSize()).toBeGreaterThan(before + 90 * 4096), {
        timeout: 5000,
      });
      // What was copied reads back whole through the connection.
      expect(db.prepare('SELECT COUNT(*) FROM filler').pluck().get()).toBe(100);
    } finally {
      await checkpointer.stop();
    }
  });

  it('hands checkpointing back to the connection once stopped', async () => {
    const own = autoCheckpoint();
    const checkpointer = startCheckpointer(db, { everyMs: 10 });
    expect(autoCheckpoint()).toBeGreaterThan(own as number);
    await checkpointer.stop();
    expect(autoCheckpoint()).toBe(own);
  });

  it('hands checkpointing back and reports when its thread cannot work', async () => {
    const failures: Error[] = [];
    const own = autoCheckpoint();
    db.close();
    rmSync(dir, { recursive: true, force: true });
    dir = mkdtempSync(path.join(tmpdir(), 'zandrel-checkpoint-'));
    db = openDatabase(path.join(dir, 'sandbox.sqlite'));
    // The open connection keeps working, but the thread insists on an existing file and fails
    // while opening it.
    rmSync(db.name);
    const checkpointer = startCheckpointer(db, { onFailure: (e) => failures.push(e) });
    // A dying thread raises both an error and an exit event; only the first may be reported.
    await vi.waitFor(() => expect(failures).toHaveLength(1), { timeout: 5000 });
    expect(autoCheckpoint()).toBe(own);
    await checkpointer.stop();
  });
});
