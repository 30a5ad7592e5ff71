import { Capacitor, registerPlugin } from '@capacitor/core';
import type { PaymentSheetChannel } from './definitions';
import { sandboxPaymentSheet } from './sandboxPaymentSheet';

interface UpiChannelPlugin {
  /**
   * `sandboxPage`: the sandbox's sheet page, for the Android project's sandbox sheet; a build with
   * the gateway's SDK plugged in ignores it.
   */
  upi(options: {
    args: Record<string, string>;
    sandboxPage: string;
    /** The player's bearer token, which the sandbox page pays under; never put in an address. */
    signIn: string;
  }): Promise<{ answer?: Record<string, unknown> | null }>;
}

// The Android project's own plugin, under the channel's name.
const UpiChannel = registerPlugin<UpiChannelPlugin>('upi_channel');

/** On a phone the packaged sheet; in a browser the sandbox's stand-in when the build names one. */
export function capacitorPaymentSheet(sandboxBase: () => string): PaymentSheetChannel {
  const browser = sandboxPaymentSheet(sandboxBase);
  return {
    async invoke(method, args, session) {
      if (!Capacitor.isNativePlatform()) return browser.invoke(method, args, session);
      const base = sandboxBase();
      const sandboxPage = base === '' ? '' : new URL('payment-sheet', base).href;
      const signIn = session?.signIn ?? '';
      return (await UpiChannel.upi({ args, sandboxPage, signIn })).answer ?? null;
    },
  };
}
