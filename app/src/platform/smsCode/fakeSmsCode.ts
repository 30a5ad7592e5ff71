/*
 * Keeps the latest `onCode` callback so a test can play the arriving SMS through `deliver`, which
 * does nothing while not listening.
 */
import type { SmsCodeListener } from './definitions';

export class FakeSmsCode implements SmsCodeListener {
  listening: ((code: string) => void) | undefined;
  constructor(public signature = '') {}
  start(onCode: (code: string) => void) {
    this.listening = onCode;
  }
  stop() {
    this.listening = undefined;
  }
  async appSignature() {
    return this.signature;
  }
  deliver(code: string) {
    this.listening?.(code);
  }
}
