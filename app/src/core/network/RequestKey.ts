import type { ResponseError } from './ResponseError';
import { offlineMessage, unknownErrorMessage } from './NetworkController';

/** 128 random bits as hex; works outside secure contexts too, unlike randomUUID. */
export function newRequestKey(): string {
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * A failure after which the server may or may not have acted (the answer was lost), or that never
 * left the device: only then may a retry reuse the key.
 */
export const answerUnknown = (error: ResponseError | undefined) =>
  error !== undefined &&
  (error.message === unknownErrorMessage || error.message === offlineMessage);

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

  /** After the outcome: keep the key only when the answer is unknown. */
  settle(error: ResponseError | undefined): void {
    if (!answerUnknown(error)) this.key = undefined;
  }
}
