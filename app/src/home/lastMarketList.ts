import { MarketData } from '../core/markets/gameRecords';
import type { PreferenceStore } from '../platform/preferences/definitions';

const KEY = 'lastMarketList';

export interface SavedMarkets {
  readonly markets: readonly MarketData[];
  /** When the server sent this list. */
  readonly savedAt: Date;
}

/**
 * The last market list the server sent, kept on the device so that a start without a network
 * has something to show (marked as not live). Results are never kept this way; the balance has
 * its own kept figure beside the wallet.
 */
export class LastMarketList {
  constructor(private readonly store: PreferenceStore) {}

  async save(markets: readonly MarketData[], at: Date): Promise<void> {
    const kept = { savedAt: at.toISOString(), markets: markets.map((m) => MarketData.toJson(m)) };
    await this.store.set(KEY, JSON.stringify(kept));
  }

  /** The kept list, or undefined when there is none or it cannot be read any more. */
  async load(): Promise<SavedMarkets | undefined> {
    try {
      const text = await this.store.get(KEY);
      if (!text) return undefined;
      const kept = JSON.parse(text) as { savedAt?: unknown; markets?: unknown };
      const savedAt = new Date(String(kept.savedAt));
      if (!Array.isArray(kept.markets) || Number.isNaN(savedAt.getTime())) return undefined;
      return { markets: kept.markets.map((m) => MarketData.fromJson(m)), savedAt };
    } catch {
      return undefined;
    }
  }
}
