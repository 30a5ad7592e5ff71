import { Store } from '../core/store/store';

/** Interval timers, injectable so tests run them by hand. */
export interface Ticker {
  every(ms: number, tick: () => void): () => void;
}

export const realTicker: Ticker = {
  every(ms, tick) {
    const id = setInterval(tick, ms);
    return () => clearInterval(id);
  },
};

export const BANNER_INTERVAL_MS = 4000;

/** The banner carousel's page: every 4 s the next page, after the last page the first. */
export class BannerPager {
  private readonly pageStore = new Store(0);
  private count = 0;
  private cancel: (() => void) | undefined;
  private paused = false;

  constructor(private readonly ticker: Ticker = realTicker) {}

  get page(): number {
    return this.pageStore.get();
  }

  subscribe(listener: (page: number) => void): () => void {
    return this.pageStore.subscribe(listener);
  }

  /** A banner list was drawn: back to page 0 and a fresh 4-second timer. */
  restart(count: number): void {
    this.stop();
    this.count = count;
    this.setPage(0);
    this.run();
  }

  /** The carousel is out of sight: it keeps its page and waits. */
  pause(): void {
    this.paused = true;
    this.stop();
  }

  /** In sight again: a full 4 seconds on the page shown, then on as before. */
  resume(): void {
    if (!this.paused) return;
    this.paused = false;
    if (this.count > 0) this.run();
  }

  private run(): void {
    if (this.paused) return;
    this.cancel = this.ticker.every(BANNER_INTERVAL_MS, () =>
      this.setPage(this.count === 0 ? 0 : (this.page + 1) % this.count),
    );
  }

  stop(): void {
    this.cancel?.();
    this.cancel = undefined;
  }

  private setPage(page: number): void {
    this.pageStore.set(page);
  }
}
