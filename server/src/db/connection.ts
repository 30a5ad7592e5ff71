import Database from 'better-sqlite3';
import { migrate } from './migrations';
import { seedDefaults } from '../seed';

export type Db = Database.Database;

/** Opens (creating when needed) the sandbox database, brings its schema up to date and seeds defaults. */
export function openDatabase(file: string): Db {
  const db = new Database(file);
  // WAL keeps readers off the writer's back; FULL makes a committed money movement survive power loss.
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = FULL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  migrate(db);
  seedDefaults(db);
  return db;
}

/** Runs fn inside BEGIN IMMEDIATE, so the write lock is taken before anything is read. */
export function writeTx<T>(db: Db, fn: () => T): T {
  return db.transaction(fn).immediate();
}

const statementCache = new WeakMap<Db, Map<string, Database.Statement>>();

/** A prepared statement kept per database, for the hot paths that run the same SQL again and again. */
export function statement(db: Db, sql: string): Database.Statement {
  let cache = statementCache.get(db);
  if (!cache) statementCache.set(db, (cache = new Map()));
  let prepared = cache.get(sql);
  if (!prepared) cache.set(sql, (prepared = db.prepare(sql)));
  return prepared;
}
