import { Capacitor, registerPlugin } from '@capacitor/core';
import type { PaymentSheetChannel } from './definitions';
import { sandboxPaymentSheet } from './sandboxPaymentSheet';

interface UpiChannelPlugin {
  upi(args: Record<string, string>): Promise<{ answer?: Record<string, unknown> | null }>;
}

// The native side ships with the Android packaging under this channel name.
const UpiChannel = registerPlugin<UpiChannelPlugin>('upi_channel');

/** On a phone the packaged sheet; in a browser the sandbox's stand-in when the build names one. */
export function capacitorPaymentSheet(sandboxBase: () => string): PaymentSheetChannel {
  const browser = sandboxPaymentSheet(sandboxBase);
  return {
    async invoke(method, args, session) {
      if (!Capacitor.isNativePlatform()) return browser.invoke(method, args, session);
      return (await UpiChannel.upi(args)).answer ?? null;
    },
  };
}
