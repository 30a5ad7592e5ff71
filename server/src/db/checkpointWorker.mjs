// The checkpointer's thread: its own connection copies the write-ahead log into the database, so
// most of that copying and its syncs never hold the server's event loop. Started by checkpointer.ts.
import Database from 'better-sqlite3';
import { parentPort, workerData } from 'node:worker_threads';

const { file, everyMs } = workerData;
const db = new Database(file, { fileMustExist: true });

function checkpoint() {
  try {
    // Passive: it never waits for the writer, and the writer never waits for it.
    db.pragma('wal_checkpoint(PASSIVE)');
  } catch (error) {
    parentPort.postMessage({ failed: String(error) });
    stop();
  }
}

function stop() {
  clearInterval(timer);
  db.close();
  parentPort.close();
}

const timer = setInterval(checkpoint, everyMs);
parentPort.on('message', (message) => {
  if (message === 'stop') stop();
});
