import { Worker } from 'node:worker_threads';
import type { Db } from './connection';

/** What SQLite does on its own after a commit that leaves this many frames in the log. */
const defaultAutoCheckpoint = 1000;

export interface CheckpointerOptions {
  everyMs?: number;
  onFailure?: (error: Error) => void;
}

export interface Checkpointer {
  stop(): Promise<void>;
}

/**
 * Moves most of the checkpointing of a file database in WAL mode to a thread of its own. SQLite
 * runs a checkpoint inside the commit that passes its threshold, on the event loop: copying pages
 * and two syncs. The thread copies the log as it grows, without waiting for the writer; under
 * steady writes it cannot reach the end of the log, so the connection still checkpoints a long
 * log itself (little is left to copy by then), which lets the log start over. Should the thread
 * fail, the connection checkpoints as often as it did without it.
 */
export function startCheckpointer(db: Db, options: CheckpointerOptions = {}): Checkpointer {
  const worker = new Worker(new URL('./checkpointWorker.mjs', import.meta.url), {
    workerData: {
      file: db.name,
      everyMs: options.everyMs ?? 100,
    },
  });
  db.pragma(`wal_autocheckpoint = ${4 * defaultAutoCheckpoint}`);
  let running = true;
  const fallBack = (error: Error) => {
    if (!running) return;
    running = false;
    if (db.open) db.pragma(`wal_autocheckpoint = ${defaultAutoCheckpoint}`);
    options.onFailure?.(error);
  };
  worker.on('message', (message: { failed?: string }) => {
    if (message.failed) fallBack(new Error(`checkpoint failed: ${message.failed}`));
  });
  worker.on('error', fallBack);
  worker.on('exit', (code) => fallBack(new Error(`checkpointer stopped (${code})`)));
  worker.unref();
  return {
    async stop() {
      if (!running) return;
      running = false;
      const exited = new Promise((resolve) => worker.once('exit', resolve));
      worker.postMessage('stop');
      await exited;
      if (db.open) db.pragma(`wal_autocheckpoint = ${defaultAutoCheckpoint}`);
    },
  };
}
