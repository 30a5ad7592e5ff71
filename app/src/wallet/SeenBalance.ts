import type { BalanceFreshness, SeenBalance } from '../core/account/playerWallet';
import { PrefKeys, SharedPref } from '../core/session/SharedPref';
import { ValueType } from '../core/session/ValueType';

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
  private kept: Kept | undefined;
  private freshness: BalanceFreshness = 'checking';
  private shown: SeenBalance | undefined;
  private readonly listeners = new Set<() => void>();

  /** `owner` names the signed-in player (undefined when signed out). */
  constructor(private readonly owner: () => string | undefined) {}

  /** The balance to show the signed-in player, or undefined when none is known. */
  get value(): SeenBalance | undefined {
    const owner = this.owner();
    if (!this.kept || owner === undefined || this.kept.owner !== owner) return undefined;
    if (this.shown?.amount !== this.kept.amount || this.shown.freshness !== this.freshness)
      this.shown = { amount: this.kept.amount, freshness: this.freshness };
    return this.shown;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Reads the figure an earlier run kept, unless an answer came first. */
  async restore(): Promise<void> {
    const stored = await SharedPref.get(PrefKeys.lastWalletTotal, ValueType.object).catch(
      () => undefined,
    );
    if (this.kept || !isKept(stored)) return;
    this.kept = stored;
    this.changed();
  }

  answered(amount: number): void {
    const owner = this.owner();
    if (owner === undefined) return;
    this.kept = { owner, amount };
    this.freshness = 'live';
    void SharedPref.save(PrefKeys.lastWalletTotal, this.kept).catch(() => undefined);
    this.changed();
  }

  /** The latest request did not bring the wallet: what is shown is no longer live. */
  failed(): void {
    this.freshness = 'stale';
    this.changed();
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

function isKept(value: unknown): value is Kept {
  const kept = value as Partial<Kept> | null | undefined;
  return typeof kept?.owner === 'string' && typeof kept.amount === 'number';
}
