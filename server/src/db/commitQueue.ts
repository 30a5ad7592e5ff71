import { writeTx, type Db } from './connection';

interface Job {
  work: () => unknown;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

export interface CommitQueueOptions {
  /** Most jobs one commit carries; the rest wait for the next tick. */
  maxBatch?: number;
  /** Schedules the next flush; setImmediate by default (tests may pass their own). */
  schedule?: (flush: () => void) => void;
  /**
   * Makes what was committed durable without holding the event loop (a file database's log
   * sync). Given it, the queue's commits skip SQLite's own sync and each batch settles only once
   * this has resolved; without it the connection's own setting holds.
   */
  durable?: () => Promise<void>;
}

interface Outcome {
  ok: boolean;
  value: unknown;
}

/**
 * Group commit for money writes. A synchronous FULL commit costs one fsync, which dwarfs the
 * writes of one placement; jobs that arrive within the same tick share one BEGIN IMMEDIATE, each
 * in its own savepoint so a refused job leaves the others alone, and every job's promise settles
 * only after the commit is on disk, so no answer can report a write that a failure then lost.
 * With `durable`, that sync runs off the event loop, which meanwhile parses and runs the next batch.
 */
export class CommitQueue {
  private pending: Job[] = [];
  private scheduled = false;
  private syncing = false;
  private readonly maxBatch: number;
  private readonly schedule: (flush: () => void) => void;
  private readonly begin;
  private readonly commit;
  private readonly rollback;
  private readonly durable: (() => Promise<void>) | undefined;
  private readonly syncInBatch: () => void;
  private readonly syncElsewhere: () => void;

  constructor(
    private readonly db: Db,
    options: CommitQueueOptions = {},
  ) {
    this.maxBatch = options.maxBatch ?? 256;
    this.schedule = options.schedule ?? ((flush) => void setImmediate(flush));
    this.begin = db.prepare('BEGIN IMMEDIATE');
    this.commit = db.prepare('COMMIT');
    this.rollback = db.prepare('ROLLBACK');
    this.durable = options.durable;
    // NORMAL still syncs around checkpoints, so only the commit's own sync moves to `durable`.
    // The level can change only outside a transaction, so it is lowered around each batch alone.
    // SQLite applies this pragma while preparing it, so it cannot be kept as a prepared statement.
    const level = Number(db.pragma('synchronous', { simple: true }));
    this.syncInBatch = () => db.pragma('synchronous = NORMAL');
    this.syncElsewhere = () => db.pragma(`synchronous = ${level}`);
  }

  /**
   * Runs `work` inside the next group transaction. Resolves with its result once that transaction
   * is committed and durable; rejects with what `work` threw (its writes undone), or with the
   * error of the commit or of its sync.
   */
  run<T>(work: () => T): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.pending.push({ work, resolve: resolve as (value: unknown) => void, reject });
      this.requestFlush();
    });
  }

  /** Jobs waiting for the next batch. */
  get waiting(): number {
    return this.pending.length;
  }

  /**
   * While a batch's sync runs, the next batch gathers: it would wait for a sync after its own
   * commit anyway, and one larger commit writes the busy pages once instead of many times.
   */
  private requestFlush(): void {
    if (this.scheduled || this.syncing || this.pending.length === 0) return;
    this.scheduled = true;
    this.schedule(() => this.flush());
  }

  private flush(): void {
    this.scheduled = false;
    const batch = this.pending.splice(0, this.maxBatch);
    if (batch.length === 0) return;

    let outcomes: Outcome[];
    try {
      outcomes = this.commitBatch(batch);
    } catch (error) {
      // The transaction itself failed (begin, commit, or a savepoint that could not be undone):
      // nothing of the batch is kept, so no job may report success.
      for (const job of batch) job.reject(error);
      this.requestFlush();
      return;
    }
    const settle = () =>
      batch.forEach((job, i) => {
        const outcome = outcomes[i];
        if (outcome.ok) job.resolve(outcome.value);
        else job.reject(outcome.value);
      });
    if (!this.durable) {
      settle();
      this.requestFlush();
      return;
    }
    this.syncing = true;
    this.durable()
      .then(settle, (error: unknown) => {
        for (const job of batch) job.reject(error);
      })
      .finally(() => {
        this.syncing = false;
        this.requestFlush();
      });
  }

  /** Runs the batch in one transaction; each job's outcome, or throws when the transaction failed. */
  private commitBatch(batch: readonly Job[]): Outcome[] {
    if (this.durable) this.syncInBatch();
    try {
      this.begin.run();
      try {
        const outcomes: Outcome[] = [];
        for (const job of batch) {
          try {
            // Inside the open transaction this is a savepoint of its own.
            outcomes.push({ ok: true, value: writeTx(this.db, job.work) });
          } catch (error) {
            if (!this.db.inTransaction) throw error;
            outcomes.push({ ok: false, value: error });
          }
        }
        this.commit.run();
        return outcomes;
      } catch (error) {
        if (this.db.inTransaction) this.rollback.run();
        throw error;
      }
    } finally {
      if (this.durable) this.syncElsewhere();
    }
  }
}
