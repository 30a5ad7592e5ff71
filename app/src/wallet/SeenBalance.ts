import type { BalanceFreshness, SeenBalance } from '../core/account/playerWallet';
import { PrefKeys, SharedPref } from '../core/session/SharedPref';
import { ValueType } from '../core/session/ValueType';
import { Store } from '../core/store/store';

interface Kept {
  readonly owner: string;
  readonly amount: number;
}

/**
 * The total balance the server last sent, for the headers. It is kept on the device for its
 * player only, so that a start without a network shows the last known figure, marked as not
 * live, instead of ₹ 0.
 */
export class SeenBalanceStore {
  private readonly known = new Store<{ kept?: Kept; freshness: BalanceFreshness }>({
    freshness: 'checking',
  });
  private shown: SeenBalance | undefined;

  /** `owner` names the signed-in player (undefined when signed out). */
  constructor(private readonly owner: () => string | undefined) {}

  /** The balance to show the signed-in player, or undefined when none is known. */
  get value(): SeenBalance | undefined {
    const owner = this.owner();
    const { kept, freshness } = this.known.get();
    if (!kept || owner === undefined || kept.owner !== owner) return undefined;
    if (this.shown?.amount !== kept.amount || this.shown.freshness !== freshness)
      this.shown = { amount: kept.amount, freshness };
    return this.shown;
  }

  subscribe(listener: () => void): () => void {
    return this.known.subscribe(listener);
  }

  /** Reads the figure an earlier run kept, unless an answer came first. */
  async restore(): Promise<void> {
    const stored = await SharedPref.get(PrefKeys.lastWalletTotal, ValueType.object).catch(
      () => undefined,
    );
    if (this.known.get().kept || !isKept(stored)) return;
    this.known.update((known) => ({ ...known, kept: stored }));
  }

  answered(amount: number): void {
    const owner = this.owner();
    if (owner === undefined) return;
    const kept = { owner, amount };
    void SharedPref.save(PrefKeys.lastWalletTotal, kept).catch(() => undefined);
    this.known.set({ kept, freshness: 'live' });
  }

  /** The latest request did not bring the wallet: what is shown is no longer live. */
  failed(): void {
    this.known.update((known) => ({ ...known, freshness: 'stale' }));
  }
}

function isKept(value: unknown): value is Kept {
  const kept = value as Partial<Kept> | null | undefined;
  return typeof kept?.owner === 'string' && typeof kept.amount === 'number';
}
