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
}

/**
 * Group commit for money writes. A synchronous FULL commit costs one fsync, which dwarfs the
 * writes of one placement; jobs that arrive within the same tick share one BEGIN IMMEDIATE, each
 * in its own savepoint so a refused job leaves the others alone, and every job's promise settles
 * only after the commit, so no answer can report a write that a failed commit then lost.
 */
export class CommitQueue {
  private pending: Job[] = [];
  private scheduled = false;
  private readonly maxBatch: number;
  private readonly schedule: (flush: () => void) => void;
  private readonly begin;
  private readonly commit;
  private readonly rollback;

  constructor(
    private readonly db: Db,
    options: CommitQueueOptions = {},
  ) {
    this.maxBatch = options.maxBatch ?? 256;
    this.schedule = options.schedule ?? ((flush) => void setImmediate(flush));
    this.begin = db.prepare('BEGIN IMMEDIATE');
    this.commit = db.prepare('COMMIT');
    this.rollback = db.prepare('ROLLBACK');
  }

  /**
   * Runs `work` inside the next group transaction. Resolves with its result once that transaction
   * is committed; rejects with what `work` threw (its writes undone), or with the commit's error.
   */
  run<T>(work: () => T): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.pending.push({ work, resolve: resolve as (value: unknown) => void, reject });
      if (!this.scheduled) {
        this.scheduled = true;
        this.schedule(() => this.flush());
      }
    });
  }

  private flush(): void {
    this.scheduled = false;
    const batch = this.pending.splice(0, this.maxBatch);
    if (this.pending.length > 0) {
      this.scheduled = true;
      this.schedule(() => this.flush());
    }
    if (batch.length === 0) return;

    const outcomes: { ok: boolean; value: unknown }[] = [];
    try {
      this.begin.run();
    } catch (error) {
      for (const job of batch) job.reject(error);
      return;
    }
    try {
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
    } catch (error) {
      // The transaction itself failed (commit, or a savepoint that could not be undone): nothing
      // of the batch is kept, so no job may report success.
      if (this.db.inTransaction) this.rollback.run();
      for (const job of batch) job.reject(error);
      return;
    }
    batch.forEach((job, i) => {
      const outcome = outcomes[i];
      if (outcome.ok) job.resolve(outcome.value);
      else job.reject(outcome.value);
    });
  }
}
