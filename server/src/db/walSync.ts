import { open } from 'node:fs/promises';

/**
 * Puts what was written to the write-ahead log on disk, on a thread of the pool instead of the
 * event loop. A sync through this handle reaches what SQLite's own handle wrote to the same file,
 * and the log stays while the database is open.
 */
export async function syncWal(walPath: string): Promise<void> {
  const file = await open(walPath, 'r');
  try {
    await file.datasync();
  } finally {
    await file.close();
  }
}
