import { platform } from '../platform/platform';
import { SimpleStream } from '../core/streams/SimpleStream';

/**
 * The platform has one SMS code listener; whichever sign-in screen starts it, a code that arrives
 * is published here for the code screen to fill in.
 */
export const receivedSmsCode = new SimpleStream<string>();

export const smsCodeRelay = {
  start(): void {
    try {
      platform().smsCode.start((code) => receivedSmsCode.update(code));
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
