import { cashfreeLimitMs } from './checkoutRules';

/**
 * The checkout page's delayed endings. Each Cashfree page load starts its own timer; when one
 * fires, it acts only if the checkout page is still the top screen (a later ending may have closed
 * it, and acting then would close whatever screen is on top instead). Closing cancels them all.
 */
export class CheckoutTimers {
  private readonly pending = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly isTop: () => boolean,
    private readonly schedule: typeof setTimeout = setTimeout,
    private readonly cancel: typeof clearTimeout = clearTimeout,
  ) {}

  later(action: () => void, delayMs = cashfreeLimitMs): void {
    const timer = this.schedule(() => {
      this.pending.delete(timer);
      if (this.isTop()) action();
    }, delayMs);
    this.pending.add(timer);
  }

  dispose(): void {
    for (const timer of this.pending) this.cancel(timer);
    this.pending.clear();
  }
}
