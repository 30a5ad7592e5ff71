/*
 * Passes the listener's calls to a native Android plugin over Capacitor's bridge; a failed call
 * ends quietly, as no code or an empty signature.
 */
import { registerPlugin } from '@capacitor/core';
import type { SmsCodeListener } from './definitions';

/** Android's SMS Retriever, registered by the Android project. */
interface SmsRetrieverPlugin {
  start(): Promise<{ code: string }>;
  stop(): Promise<void>;
  signature(): Promise<{ signature: string }>;
}
const SmsRetriever = registerPlugin<SmsRetrieverPlugin>('ZandrelSmsRetriever');

/** The phone's listener: Android's SMS Retriever. */
export function capacitorSmsCode(): SmsCodeListener {
  return {
    start(onCode) {
      this.stop();
      // One start hands over at most one code, because its promise settles once; a rejection
      // leaves `onCode` uncalled.
      void SmsRetriever.start()
        .then(({ code }) => onCode(code))
        .catch(() => undefined);
    },
    stop() {
      void SmsRetriever.stop().catch(() => undefined);
    },
    async appSignature() {
      try {
        return (await SmsRetriever.signature()).signature;
      } catch {
        return '';
      }
    },
  };
}
