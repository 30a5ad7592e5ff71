/*
 * Waits for a one-time code through the browser's credentials API, with one shared abort
 * controller standing for the request in progress. Starting ends the previous request first.
 */
import type { SmsCodeListener } from './definitions';

interface OtpCredential extends Credential {
  code: string;
}

/** The WebOTP API where the browser has it, else nothing; a browser has no app signature. */
export function webOtpSmsCode(): SmsCodeListener {
  let abort: AbortController | undefined;
  return {
    start(onCode) {
      this.stop();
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
          // Checks this request's own controller, since the shared `abort` may already belong to a
          // newer start.
          if (credential && !controller.signal.aborted) onCode((credential as OtpCredential).code);
        })
        .catch(() => undefined);
    },
    stop() {
      abort?.abort();
      abort = undefined;
    },
    appSignature: async () => '',
  };
}
