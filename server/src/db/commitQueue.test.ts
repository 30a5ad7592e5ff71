/*
 * Drives CommitQueue by hand against an in-memory database, so each test decides when a batch
 * runs. Jobs go in through run, the scheduled flushes collect in a list, tick runs them, and
 * settle gives promises time to report before a test checks who has been answered. The second
 * group also supplies the durable step as a promise it completes or fails itself, which separates
 * the moment rows are committed from the moment callers hear of it. The last test leaves
 * scheduling to the queue.
 */
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CommitQueue } from './commitQueue';
import { writeTx, type Db } from './connection';

let db: Db;
/**
 * Flushes scheduled but not yet run. Its length also tells a test whether the queue has asked for
 * another tick.
 */
let flushes: (() => void)[];
let queue: CommitQueue;

beforeEach(() => {
  db = new Database(':memory:');
  // The deferred reference below counts only while foreign keys are enforced; it gives the tests a
  // commit that fails after its jobs have passed.
  db.pragma('foreign_keys = ON');
  db.exec(`
    CREATE TABLE parents (id INTEGER PRIMARY KEY);
    CREATE TABLE rows (
      name TEXT NOT NULL UNIQUE,
      parent INTEGER REFERENCES parents(id) DEFERRABLE INITIALLY DEFERRED
    );
    INSERT INTO parents (id) VALUES (1);
  `);
  flushes = [];
  // A batch of three is small enough for five jobs to need two ticks.
  queue = new CommitQueue(db, { schedule: (flush) => void flushes.push(flush), maxBatch: 3 });
});
afterEach(() => db.close());

/**
 * Returns a job instead of running it, so the insert happens when the queue calls it. The job
 * yields 1, the rows changed; parent 1 exists, while any other id breaks the foreign key at
 * commit.
 */
const insert =
  (name: string, parent: number | null = 1) =>
  () =>
    db.prepare('INSERT INTO rows (name, parent) VALUES (?, ?)').run(name, parent).changes;
const names = () =>
  (db.prepare('SELECT name FROM rows ORDER BY name').all() as { name: string }[]).map(
    (r) => r.name,
  );

/** Runs the scheduled flushes as the event loop would, one tick after another. */
function tick() {
  // Empties the list before running anything, so a flush scheduled by one of these waits for the
  // next tick.
  const due = flushes.splice(0);
  for (const flush of due) flush();
}

/** Lets promise callbacks run, so a settled promise has reported. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('group commit', () => {
  it('answers no job before the tick’s transaction is committed', async () => {
    const seen: string[] = [];
    const jobs = ['a', 'b', 'c'].map((name) =>
      queue.run(() => {
        seen.push(`${name}:${db.inTransaction}`);
        return insert(name)();
      }),
    );
    let answered = 0;
    for (const job of jobs) void job.then(() => answered++);
    await settle();
    // Queuing alone neither runs a job nor answers it: the table is still empty too.
    expect(answered).toBe(0);
    expect(names()).toEqual([]);

    tick();
    await settle();
    expect(await Promise.all(jobs)).toEqual([1, 1, 1]);
    expect(seen).toEqual(['a:true', 'b:true', 'c:true']);
    expect(names()).toEqual(['a', 'b', 'c']);
    expect(db.inTransaction).toBe(false);
  });

  it('undoes only the job that failed, and the rest of its batch commits', async () => {
    const ok = queue.run(insert('kept'));
    const failed = queue.run(() => {
      // This insert succeeds before the throw, so the row's absence at the end proves the job's
      // own work was rolled back.
      insert('undone')();
      throw new Error('refused');
    });
    const duplicate = queue.run(insert('kept'));
    const after = queue.run(insert('also kept'));
    tick();
    await expect(ok).resolves.toBe(1);
    await expect(failed).rejects.toThrow('refused');
    await expect(duplicate).rejects.toThrow(/UNIQUE/);
    // Four jobs were queued against a batch limit of three, so a second tick is driven for the
    // last one.
    tick();
    await expect(after).resolves.toBe(1);
    expect(names()).toEqual(['also kept', 'kept']);
  });

  it('fails every job of a tick whose shared commit fails, keeping none of them', async () => {
    const good = queue.run(insert('good'));
    // A deferred foreign key is checked only at COMMIT, so this job passes and the commit fails.
    const orphan = queue.run(insert('orphan', 99));
    tick();
    await expect(good).rejects.toThrow(/FOREIGN KEY/);
    await expect(orphan).rejects.toThrow(/FOREIGN KEY/);
    expect(names()).toEqual([]);
    // SQLite leaves the transaction open when a deferred key fails the COMMIT, so it must be
    // rolled back explicitly or the next batch could not begin.
    expect(db.inTransaction).toBe(false);

    const next = queue.run(insert('next'));
    tick();
    await expect(next).resolves.toBe(1);
    expect(names()).toEqual(['next']);
  });

  it('carries at most maxBatch jobs per commit and schedules the rest for the next tick', async () => {
    const jobs = ['1', '2', '3', '4', '5'].map((n) => queue.run(insert(n)));
    tick();
    // The tick emptied the list, so this one flush was scheduled for the two jobs left over.
    expect(flushes).toHaveLength(1);
    await settle();
    expect(names()).toEqual(['1', '2', '3']);
    tick();
    expect(await Promise.all(jobs)).toEqual([1, 1, 1, 1, 1]);
    expect(names()).toEqual(['1', '2', '3', '4', '5']);
  });

  it('runs a job that opens its own transaction as a nested savepoint', async () => {
    // SQLite refuses a BEGIN inside an open transaction, so writeTx has to nest within the batch's
    // own.
    const nested = queue.run(() =>
      writeTx(db, () => {
        insert('inner')();
        return db.inTransaction;
      }),
    );
    tick();
    await expect(nested).resolves.toBe(true);
    expect(names()).toEqual(['inner']);
  });
});

describe('with a sync of its own off the event loop', () => {
  /** A sync the test completes or fails by hand, as the disk would. */
  function manualSync() {
    // One entry for each sync started, in order: the length counts the syncs and the index picks
    // which one to finish.
    const calls: { resolve: () => void; reject: (error: Error) => void }[] = [];
    const durable = () =>
      new Promise<void>((resolve, reject) => void calls.push({ resolve, reject }));
    return { calls, durable };
  }

  it('answers a committed job only once its sync is done, and refusals with it', async () => {
    const sync = manualSync();
    const q = new CommitQueue(db, { schedule: (f) => void flushes.push(f), durable: sync.durable });
    const kept = q.run(insert('kept'));
    const refused = q.run(() => {
      throw new Error('refused');
    });
    let answered = 0;
    // Counts a job as answered whether it resolves or rejects. The second handler also keeps the
    // refusal from surfacing as an unhandled rejection.
    for (const job of [kept, refused])
      void job.then(
        () => answered++,
        () => answered++,
      );
    tick();
    await settle();
    // The row is already committed and visible here, yet nobody has been answered; only the sync
    // is outstanding.
    expect(names()).toEqual(['kept']);
    expect(answered).toBe(0);

    sync.calls[0].resolve();
    await expect(kept).resolves.toBe(1);
    await expect(refused).rejects.toThrow('refused');
  });

  it('fails every job of a batch whose sync fails, though the rows were written', async () => {
    const sync = manualSync();
    const q = new CommitQueue(db, { schedule: (f) => void flushes.push(f), durable: sync.durable });
    const jobs = [q.run(insert('a')), q.run(insert('b'))];
    tick();
    await settle();
    sync.calls[0].reject(new Error('EIO'));
    // Rejection here means the rows are not known to be durable, not that they were undone.
    for (const job of jobs) await expect(job).rejects.toThrow('EIO');
  });

  it('gathers the jobs that arrive during a sync into the next commit, run after it', async () => {
    const sync = manualSync();
    const q = new CommitQueue(db, { schedule: (f) => void flushes.push(f), durable: sync.durable });
    const first = q.run(insert('first'));
    tick();
    await settle();
    const later = ['x', 'y', 'z'].map((name) => q.run(insert(name)));
    // While a sync is outstanding the new jobs only wait; no flush is scheduled for them until it
    // finishes.
    expect(flushes).toHaveLength(0);

    sync.calls[0].resolve();
    await first;
    await settle();
    expect(flushes).toHaveLength(1);
    tick();
    await settle();
    // The three later jobs share one flush and one sync, the second of the test.
    expect(sync.calls).toHaveLength(2);
    expect(names()).toEqual(['first', 'x', 'y', 'z']);
    sync.calls[1].resolve();
    await expect(Promise.all(later)).resolves.toEqual([1, 1, 1]);
  });

  it('answers the jobs that ran before any write of their batch without waiting for its sync', async () => {
    const sync = manualSync();
    const q = new CommitQueue(db, { schedule: (f) => void flushes.push(f), durable: sync.durable });
    const count = () => (db.prepare('SELECT COUNT(*) AS n FROM rows').get() as { n: number }).n;
    const answered: string[] = [];
    // Notes the order in which jobs are answered, whether they succeed or fail.
    const track = <T>(name: string, job: Promise<T>) => {
      void job.then(
        () => answered.push(name),
        () => answered.push(name),
      );
      return job;
    };
    // A read, a refusal and a no-op update come before the batch's first row; a read after it
    // saw that row, which is not durable until the sync returns.
    const before = track('read before', q.run(count));
    const refused = track(
      'refused',
      q.run(() => {
        throw new Error('refused');
      }),
    );
    // An UPDATE that matches no row changes nothing, so it must not count as the batch's first
    // write.
    track(
      'no-op',
      q.run(() => db.prepare("UPDATE rows SET name = 'x' WHERE name = 'none'").run().changes),
    );
    const written = track('write', q.run(insert('a')));
    const after = track('read after', q.run(count));
    tick();
    await settle();
    expect(answered).toEqual(['read before', 'refused', 'no-op']);
    await expect(before).resolves.toBe(0);
    await expect(refused).rejects.toThrow('refused');

    sync.calls[0].resolve();
    await expect(written).resolves.toBe(1);
    // This read returned 1 because it saw the uncommitted row of its own batch, so answering it
    // early would report data a crash could still lose.
    await expect(after).resolves.toBe(1);
    expect(answered.slice(3)).toEqual(['write', 'read after']);
  });

  it('syncs nothing for a batch that wrote nothing, unless an earlier sync failed', async () => {
    const sync = manualSync();
    const q = new CommitQueue(db, { schedule: (f) => void flushes.push(f), durable: sync.durable });
    const read = () => names().length;
    const quiet = q.run(read);
    tick();
    await expect(quiet).resolves.toBe(0);
    expect(sync.calls).toHaveLength(0);

    // A failed sync leaves its rows visible but not known durable: the next reads wait for one.
    const lost = q.run(insert('a'));
    tick();
    await settle();
    sync.calls[0].reject(new Error('EIO'));
    await expect(lost).rejects.toThrow('EIO');
    await settle();
    let answered = false;
    // This batch writes nothing itself, but it can see the row whose sync failed, so it has to
    // start a second sync and wait for it.
    const reread = q.run(read);
    void reread.then(() => (answered = true));
    tick();
    await settle();
    expect(sync.calls).toHaveLength(2);
    expect(answered).toBe(false);
    sync.calls[1].resolve();
    // The row is still there although the job that wrote it was rejected.
    await expect(reread).resolves.toBe(1);

    const again = q.run(read);
    tick();
    await expect(again).resolves.toBe(1);
    // The successful second sync settled the debt, so a batch of reads goes back to starting none.
    expect(sync.calls).toHaveLength(2);
  });

  it('leaves the connection’s own sync level to every write outside its batches', async () => {
    db.pragma('synchronous = FULL');
    const sync = manualSync();
    const q = new CommitQueue(db, { schedule: (f) => void flushes.push(f), durable: sync.durable });
    const levelInside = q.run(() => {
      insert('row')();
      return db.pragma('synchronous', { simple: true });
    });
    tick();
    // With no settle after the tick, this entry exists only if the flush itself started the sync.
    sync.calls[0].resolve();
    // SQLite reports NORMAL as 1 and FULL as 2: the batch commits at the lower level because the
    // durable step does the syncing, and the connection is back at FULL afterwards.
    await expect(levelInside).resolves.toBe(1);
    expect(db.pragma('synchronous', { simple: true })).toBe(2);
  });
});

describe('on a real event loop', () => {
  it('flushes without being driven', async () => {
    // With no options the queue schedules its own flush, so nothing here calls tick.
    const live = new CommitQueue(db);
    await expect(Promise.all([live.run(insert('x')), live.run(insert('y'))])).resolves.toEqual([
      1, 1,
    ]);
    expect(names()).toEqual(['x', 'y']);
  });
});
