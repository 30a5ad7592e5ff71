import { open, type FileHandle } from 'node:fs/promises';
import path from 'node:path';

/**
 * Puts what was written to the write-ahead log on disk, on a thread of the pool instead of the
 * event loop. A sync through this handle reaches what SQLite's own handle wrote to the same file,
 * and the log stays while the database is open, so the handle is opened once and kept.
 */
export class WalSync {
  private file: Promise<FileHandle> | undefined;

  constructor(private readonly walPath: string) {}

  async sync(): Promise<void> {
    this.file ??= this.openLog();
    const opened = this.file;
    try {
      await (await opened).datasync();
    } catch (error) {
      // The next sync opens the log afresh.
      if (this.file === opened) this.file = undefined;
      void opened.then((file) => file.close()).catch(() => undefined);
      throw error;
    }
  }

  /**
   * The log may have been created by a commit that SQLite did not sync itself (one at NORMAL), so
   * its directory entry is synced once too: without it a power cut could lose the file whole.
   */
  private async openLog(): Promise<FileHandle> {
    const file = await open(this.walPath, 'r');
    try {
      const dir = await open(path.dirname(this.walPath), 'r');
      try {
        await dir.sync();
      } finally {
        await dir.close();
      }
    } catch (error) {
      await file.close();
      throw error;
    }
    return file;
  }

  async close(): Promise<void> {
    const opened = this.file;
    this.file = undefined;
    await opened?.then((file) => file.close()).catch(() => undefined);
  }
}
