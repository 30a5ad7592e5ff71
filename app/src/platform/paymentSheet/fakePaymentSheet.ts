/*
 * Records payment calls and settles them from `answer`, which stays in force until it is changed.
 */
import type { PaymentSheetChannel } from './definitions';

export class FakePaymentSheet implements PaymentSheetChannel {
  calls: { method: string; args: Record<string, string> }[] = [];
  /** What the next call answers; an Error rejects. */
  answer: Record<string, unknown> | null | Error = null;

  async invoke(method: 'upi', args: Record<string, string>) {
    // Recorded first, so a rejected call shows up too.
    this.calls.push({ method, args });
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
