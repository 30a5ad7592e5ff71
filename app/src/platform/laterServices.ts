import { Capacitor } from '@capacitor/core';
import { webAppUpdate } from './appUpdate/webAppUpdate';
import { lazyDownload } from './download/lazyDownload';
import { capacitorFileSave } from './fileSave/capacitorFileSave';
import { capacitorKeyboard } from './keyboard/capacitorKeyboard';
import { capacitorLauncher } from './launcher/capacitorLauncher';
import { withSandboxUpiApps } from './launcher/sandboxUpiApps';
import { capacitorLocalNotifications } from './localNotifications/capacitorLocalNotifications';
import { capacitorPaymentSheet } from './paymentSheet/capacitorPaymentSheet';
import type { LaterServices } from './platform';
import type { PreferenceStore } from './preferences/definitions';
import { capacitorPush } from './push/capacitorPush';
import { nativeInbox } from './push/nativeInbox';
import { sandboxInbox } from './push/sandboxInbox';
import { capacitorShare } from './share/capacitorShare';

/**
 * `sandboxBase`: the sandbox stand-ins' address ("" where the environment names none);
 * `preferences`: the platform's store, as installed.
 */
export function laterServices(
  sandboxBase: () => string,
  preferences: PreferenceStore,
): LaterServices {
  const push = capacitorPush(sandboxBase, preferences);
  // "" where the environment names no stand-ins: the inbox then has no device token and stays idle.
  const pushBase = () => {
    const base = sandboxBase();
    return base === '' ? '' : new URL('push/', base).href;
  };
  return {
    // Only a production build ships the service worker.
    appUpdate: webAppUpdate(import.meta.env.PROD),
    push,
    pushInbox: Capacitor.isNativePlatform()
      ? nativeInbox()
      : sandboxInbox(pushBase, push, preferences),
    localNotifications: capacitorLocalNotifications(),
    paymentSheet: capacitorPaymentSheet(sandboxBase),
    share: capacitorShare,
    download: lazyDownload(),
    fileSave: capacitorFileSave,
    launcher: withSandboxUpiApps(
      capacitorLauncher,
      sandboxBase,
      () => !Capacitor.isNativePlatform(),
    ),
    keyboard: capacitorKeyboard(),
  };
}
