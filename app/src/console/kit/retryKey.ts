import { newIdempotencyKey } from '../../core/network/idempotencyKey';

/**
 * The Idempotency-Key of one action. A retry after a lost answer sends the key again, so the server
 * acts at most once; a retry of a changed request (the operator edited the form) is another
 * request and gets a new key, which the server would otherwise refuse as a key reused.
 */
export class RetryKey {
  private lost: { key: string; request: string } | undefined;

  constructor(private readonly makeKey: () => string = newIdempotencyKey) {}

  /** The key for `request` (anything JSON describes: the route and body it sends). */
  keyFor(request: unknown): string {
    const described = JSON.stringify(request ?? null);
    if (this.lost && this.lost.request === described) return this.lost.key;
    this.lost = undefined;
    return this.makeKey();
  }

  /** Records how the request sent with `key` ended: only a lost answer keeps the key. */
  ended(key: string, request: unknown, answered: boolean): void {
    this.lost = answered ? undefined : { key, request: JSON.stringify(request ?? null) };
  }
}
