import { open, type FileHandle } from 'node:fs/promises';

/**
 * Puts what was written to the write-ahead log on disk, on a thread of the pool instead of the
 * event loop. A sync through this handle reaches what SQLite's own handle wrote to the same file,
 * and the log stays while the database is open, so the handle is opened once and kept.
 */
export class WalSync {
  private file: Promise<FileHandle> | undefined;

  constructor(private readonly walPath: string) {}

  async sync(): Promise<void> {
    this.file ??= open(this.walPath, 'r');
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

  async close(): Promise<void> {
    const opened = this.file;
    this.file = undefined;
    await opened?.then((file) => file.close()).catch(() => undefined);
  }
}
