import { platform } from '../platform/platform';
import { Store } from '../core/store/store';

/**
 * The platform has one SMS code listener; whichever sign-in screen starts it, a code that arrives
 * is published here for the code screen to fill in.
 */
// A fresh object per message: the same code sent twice still fills the field twice.
export const receivedSmsCode = new Store<{ readonly code: string } | undefined>(undefined);

export const smsCodeRelay = {
  start(): void {
    try {
      platform().smsCode.start((code) => receivedSmsCode.set({ code }));
    } catch {
      // No listener on this platform: the player types the code.
    }
  },
  stop(): void {
    try {
      platform().smsCode.stop();
    } catch {
      // nothing was listening
    }
  },
};
