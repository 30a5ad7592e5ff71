/*
 * Waits for one sign-in code per `start`, through the native plugin or the browser's credential
 * request. Failures on both paths are swallowed, so the caller gets no code rather than an error.
 * The `abort` controller is shared by `start` and `stop` and is used only in the browser.
 */
import { Capacitor, registerPlugin } from '@capacitor/core';
import type { SmsCodeListener } from './definitions';

/** Android's SMS Retriever, registered by the Android project. */
interface SmsRetrieverPlugin {
  start(): Promise<{ code: string }>;
  stop(): Promise<void>;
  signature(): Promise<{ signature: string }>;
}
const SmsRetriever = registerPlugin<SmsRetrieverPlugin>('ZandrelSmsRetriever');

interface OtpCredential extends Credential {
  code: string;
}

/** On Android the SMS Retriever; in a browser the WebOTP API where it exists, else nothing. */
export function capacitorSmsCode(): SmsCodeListener {
  let abort: AbortController | undefined;
  return {
    start(onCode) {
      // Ends an earlier wait before a new one begins. It is reached through `this`, so `start` has
      // to be called on the returned object.
      this.stop();
      if (Capacitor.isNativePlatform()) {
        void SmsRetriever.start()
          .then(({ code }) => onCode(code))
          .catch(() => undefined);
        return;
      }
      if (!('OTPCredential' in window)) return;
      const controller = new AbortController();
      abort = controller;
      const request = {
        otp: { transport: ['sms'] },
        signal: controller.signal,
      } as CredentialRequestOptions;
      void navigator.credentials
        .get(request)
        .then((credential) => {
          // The signal is checked again because `stop` may run after the credential has resolved
          // but before this callback does.
          if (credential && !controller.signal.aborted) onCode((credential as OtpCredential).code);
        })
        .catch(() => undefined);
    },
    stop() {
      abort?.abort();
      abort = undefined;
      if (Capacitor.isNativePlatform()) void SmsRetriever.stop().catch(() => undefined);
    },
    async appSignature() {
      if (!Capacitor.isNativePlatform()) return '';
      try {
        return (await SmsRetriever.signature()).signature;
      } catch {
        return '';
      }
    },
  };
}
