import Database from 'better-sqlite3';
import type { Db } from './connection';
import { migrate } from './migrations';
import { seedDefaults } from '../seed';

/** Opens (creating when needed) the sandbox database, brings its schema up to date and seeds defaults. */
export function openDatabase(file: string): Db {
  const db = new Database(file);
  // WAL keeps readers off the writer's back; FULL makes a committed money movement survive power loss.
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = FULL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  // Every placement runs in a savepoint; its undo journal stays in memory instead of a temp file.
  db.pragma('temp_store = MEMORY');
  migrate(db);
  seedDefaults(db);
  return db;
}
