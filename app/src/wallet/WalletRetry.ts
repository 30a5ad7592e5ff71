export const walletRetryFirstPauseMs = 1000;
export const walletRetryLongestPauseMs = 30_000;

interface Timers {
  set(run: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

const realTimers: Timers = {
  set: (run, ms) => setTimeout(run, ms),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * Tries a broken-off wallet request again for the views that still want it, one try at a time
 * with a pause that doubles from 1 s to 30 s: with the server down, every open view asking at
 * once on every failure would flood it. A view asks only while it is shown.
 */
export class WalletRetry {
  private readonly askers = new Set<() => boolean>();
  private failures = 0;
  private pending: unknown;
  private lastBrokeOff = false;

  constructor(
    private readonly request: () => void,
    private readonly timers: Timers = realTimers,
  ) {}

  /** While registered, `wants` is asked whether a broken-off request should be tried again. */
  keepAsking(wants: () => boolean): () => void {
    this.askers.add(wants);
    if (this.lastBrokeOff) this.schedule();
    return () => {
      this.askers.delete(wants);
      if (!this.wanted()) this.cancel();
    };
  }

  /** The request broke off without an answer (the transport failed). */
  brokeOff(): void {
    this.lastBrokeOff = true;
    this.schedule();
  }

  /** The server answered (with the wallet or a refusal): nothing to try again. */
  answered(): void {
    this.lastBrokeOff = false;
    this.failures = 0;
    this.cancel();
  }

  dispose(): void {
    this.askers.clear();
    this.cancel();
  }

  private wanted(): boolean {
    for (const wants of this.askers) if (wants()) return true;
    return false;
  }

  private schedule(): void {
    if (this.pending !== undefined || !this.wanted()) return;
    const pause = Math.min(walletRetryFirstPauseMs * 2 ** this.failures, walletRetryLongestPauseMs);
    this.failures += 1;
    this.pending = this.timers.set(() => {
      this.pending = undefined;
      if (this.wanted()) this.request();
    }, pause);
  }

  private cancel(): void {
    if (this.pending === undefined) return;
    this.timers.clear(this.pending);
    this.pending = undefined;
  }
}
