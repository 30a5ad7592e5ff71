import { newRequestId } from '../bloc/requestOutcome';
import type { ResponseError } from './ResponseError';

export const newRequestKey = newRequestId;

/**
 * Only a refusal the server wrote in a successful answer is known to have done nothing; after any
 * other failure the server may have acted, so a retry must carry the same key.
 */
const mayHaveActed = (error: ResponseError | undefined) => error !== undefined && !error.refusal;

/**
 * The Idempotency-Key of one money request. The same request after a lost answer carries the
 * same key; a changed request, a success or a refusal starts a new one. No key at all unless the
 * operator offers replays.
 */
export class RequestKey {
  private key: string | undefined;
  private keyFor: string | undefined;

  constructor(private readonly makeKey: () => string = newRequestKey) {}

  /** The key for this request (any stable text describing it), or undefined when not offered. */
  forRequest(request: string, offered: boolean): string | undefined {
    if (!offered) return undefined;
    if (this.key === undefined || this.keyFor !== request) {
      this.key = this.makeKey();
      this.keyFor = request;
    }
    return this.key;
  }

  /** After the outcome: keep the key only when the server may have acted without saying so. */
  settle(error: ResponseError | undefined): void {
    if (!mayHaveActed(error)) this.key = undefined;
  }
}
