import Database from 'better-sqlite3';

export type Db = Database.Database;

/** Whether the database lives in a file with a write-ahead log beside it (not in memory). */
export function keepsLogFile(db: Db): boolean {
  return !db.memory && db.pragma('journal_mode', { simple: true }) === 'wal';
}

interface TxStatements {
  begin: Database.Statement;
  commit: Database.Statement;
  rollback: Database.Statement;
  savepoint: Database.Statement;
  release: Database.Statement;
  rollbackTo: Database.Statement;
}

const txStatements = new WeakMap<Db, TxStatements>();

function txOf(db: Db): TxStatements {
  let tx = txStatements.get(db);
  if (!tx) {
    tx = {
      begin: db.prepare('BEGIN IMMEDIATE'),
      commit: db.prepare('COMMIT'),
      rollback: db.prepare('ROLLBACK'),
      savepoint: db.prepare('SAVEPOINT nested_write'),
      release: db.prepare('RELEASE nested_write'),
      rollbackTo: db.prepare('ROLLBACK TO nested_write'),
    };
    txStatements.set(db, tx);
  }
  return tx;
}

/**
 * Runs fn inside BEGIN IMMEDIATE, so the write lock is taken before anything is read; inside a
 * transaction already open it runs as a savepoint, undone alone when fn throws. The statements
 * are prepared once: money paths nest this several times per placement.
 */
export function writeTx<T>(db: Db, fn: () => T): T {
  const tx = txOf(db);
  if (db.inTransaction) {
    tx.savepoint.run();
    try {
      const value = fn();
      tx.release.run();
      return value;
    } catch (error) {
      tx.rollbackTo.run();
      tx.release.run();
      throw error;
    }
  }
  tx.begin.run();
  try {
    const value = fn();
    tx.commit.run();
    return value;
  } catch (error) {
    if (db.inTransaction) tx.rollback.run();
    throw error;
  }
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
