import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import type { AddressLauncher } from './definitions';

/** What a browser tab can hand on; app schemes (UPI apps) have no browser twin. */
const browserSchemes = new Set(['http:', 'https:', 'tel:', 'mailto:']);

export const capacitorLauncher: AddressLauncher = {
  async canOpen(address) {
    if (!Capacitor.isNativePlatform()) return browserSchemes.has(address.protocol);
    return (await AppLauncher.canOpenUrl({ url: address.href })).value;
  },
  async open(address, _external) {
    if (!Capacitor.isNativePlatform()) {
      if (!browserSchemes.has(address.protocol)) return false;
      // noopener keeps the opened page from reaching back into the app's window.
      window.open(address.href, '_blank', 'noopener,noreferrer');
      return true;
    }
    return (await AppLauncher.openUrl({ url: address.href })).completed;
  },
};
