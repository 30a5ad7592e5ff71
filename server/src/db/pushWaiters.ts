/**
 * Polls that wait for the next message. A send wakes them in slices, so that a broadcast to
 * many waiting devices never holds the event loop for long.
 */
export class PushWaiters {
  private readonly waiting = new Set<() => void>();

  constructor(private readonly slice = 500) {}

  get size(): number {
    return this.waiting.size;
  }

  /** Resolves when a message is sent or after `ms`, whichever comes first. */
  wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        this.waiting.delete(done);
        resolve();
      };
      const timer = setTimeout(done, ms);
      this.waiting.add(done);
    });
  }

  wakeAll(): void {
    const batch = [...this.waiting];
    const step = (from: number) => {
      for (const wake of batch.slice(from, from + this.slice)) wake();
      if (from + this.slice < batch.length) setImmediate(() => step(from + this.slice));
    };
    step(0);
  }

  /** Ends every wait (the server is closing). */
  close(): void {
    for (const wake of [...this.waiting]) wake();
  }
}
