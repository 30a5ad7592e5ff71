interface Entry {
  from: number;
  until: number;
  text: string;
}

/**
 * The market list's serialized answers. An answer depends only on the operator's data and on which
 * draw times have passed, so it holds from the moment it was built until the next open or close
 * instant (or the end of that minute, whichever is first), unless an operator write clears it.
 */
export class MarketListCache {
  private readonly entries = new Map<string, Entry>();

  constructor(private readonly maxEntries = 64) {}

  get(key: string, now: number): string | undefined {
    const entry = this.entries.get(key);
    if (!entry) return undefined;
    if (now >= entry.from && now < entry.until) return entry.text;
    this.entries.delete(key);
    return undefined;
  }

  /** Keeps the answer built at `now` until `changesAt`, cut at the end of the minute. */
  put(key: string, now: number, changesAt: number, text: string): void {
    const minuteEnd = (Math.floor(now / 60_000) + 1) * 60_000;
    // Lists of other days are asked for rarely; a bound keeps a sweep over dates from piling up.
    if (this.entries.size >= this.maxEntries) this.entries.clear();
    this.entries.set(key, { from: now, until: Math.min(changesAt, minuteEnd), text });
  }

  clear(): void {
    this.entries.clear();
  }
}
