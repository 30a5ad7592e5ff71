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

interface BatchOutcomes {
  outcomes: Outcome[];
  /** Jobs before this index changed no row: they read only what earlier syncs made durable. */
  firstWrite: number;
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
  private readonly changes: () => number;
  /** A batch's sync failed: what it committed is visible but not known durable until a sync holds. */
  private unsynced = false;

  constructor(
    private readonly db: Db,
    options: CommitQueueOptions = {},
  ) {
    this.maxBatch = options.maxBatch ?? 256;
    this.schedule = options.schedule ?? ((flush) => void setImmediate(flush));
    this.begin = db.prepare('BEGIN IMMEDIATE');
    this.commit = db.prepare('COMMIT');
    this.rollback = db.prepare('ROLLBACK');
    const totalChanges = db.prepare('SELECT total_changes()').pluck();
    this.changes = () => Number(totalChanges.get());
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

    let done: BatchOutcomes;
    try {
      done = this.commitBatch(batch);
    } catch (error) {
      // The transaction itself failed (begin, commit, or a savepoint that could not be undone):
      // nothing of the batch is kept, so no job may report success.
      for (const job of batch) job.reject(error);
      this.requestFlush();
      return;
    }
    const { outcomes, firstWrite } = done;
    const settle = (from: number, to: number) => {
      for (let i = from; i < to; i++) {
        const outcome = outcomes[i];
        if (outcome.ok) batch[i].resolve(outcome.value);
        else batch[i].reject(outcome.value);
      }
    };
    if (!this.durable) {
      settle(0, batch.length);
      this.requestFlush();
      return;
    }
    // No batch is committed while another one syncs, so a job that ran before any write of its
    // batch saw only durable rows (a repeated completion, a refusal): it need not wait for a sync,
    // and a batch that wrote nothing has nothing to sync.
    const early = this.unsynced ? 0 : firstWrite;
    settle(0, early);
    if (early === batch.length) {
      this.requestFlush();
      return;
    }
    this.syncing = true;
    this.durable()
      .then(
        () => {
          this.unsynced = false;
          settle(early, batch.length);
        },
        (error: unknown) => {
          this.unsynced = true;
          for (let i = early; i < batch.length; i++) batch[i].reject(error);
        },
      )
      .finally(() => {
        this.syncing = false;
        this.requestFlush();
      });
  }

  /** Runs the batch in one transaction; each job's outcome, or throws when the transaction failed. */
  private commitBatch(batch: readonly Job[]): BatchOutcomes {
    if (this.durable) this.syncInBatch();
    try {
      this.begin.run();
      try {
        const outcomes: Outcome[] = [];
        let firstWrite = batch.length;
        let changes = this.changes();
        for (const [i, job] of batch.entries()) {
          try {
            // Inside the open transaction this is a savepoint of its own.
            outcomes.push({ ok: true, value: writeTx(this.db, job.work) });
          } catch (error) {
            if (!this.db.inTransaction) throw error;
            outcomes.push({ ok: false, value: error });
          }
          if (firstWrite === batch.length) {
            // Rows a refused job changed and undid count too: the rule only errs toward waiting.
            const now = this.changes();
            if (now !== changes) firstWrite = i;
            changes = now;
          }
        }
        this.commit.run();
        return { outcomes, firstWrite };
      } catch (error) {
        if (this.db.inTransaction) this.rollback.run();
        throw error;
      }
    } finally {
      if (this.durable) this.syncElsewhere();
    }
  }
}
