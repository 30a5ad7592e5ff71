import { webAppUpdate } from './appUpdate/webAppUpdate';
import { capacitorConnectivity } from './connectivity/capacitorConnectivity';
import { lazyDownload } from './download/lazyDownload';
import { capacitorKeyboard } from './keyboard/capacitorKeyboard';
import { capacitorLauncher } from './launcher/capacitorLauncher';
import { capacitorLifecycle } from './lifecycle/capacitorLifecycle';
import { capacitorLocation } from './location/capacitorLocation';
import { capacitorPackageInfo } from './packageInfo/capacitorPackageInfo';
import { capacitorPaymentSheet } from './paymentSheet/capacitorPaymentSheet';
import { withSandboxUpiApps } from './launcher/sandboxUpiApps';
import { Capacitor } from '@capacitor/core';
import type { PlatformServices } from './platform';
import { capacitorPreferences } from './preferences/capacitorPreferences';
import { preferenceSecretStore } from './preferences/preferenceSecretStore';
import { capacitorPush } from './push/capacitorPush';
import { capacitorLocalNotifications } from './localNotifications/capacitorLocalNotifications';
import { nativeInbox } from './push/nativeInbox';
import { sandboxInbox } from './push/sandboxInbox';
import { capacitorShare } from './share/capacitorShare';
import { capacitorSmsCode } from './smsCode/capacitorSmsCode';
import { capacitorStatusBar } from './statusBar/capacitorStatusBar';
import { capacitorTextZoom } from './textZoom/capacitorTextZoom';

/** The token's preference key on the web build. */
export const tokenPreferenceKey = 'prefKeyToken';

/**
 * `sandboxBase` is the sandbox stand-ins' address ("…/sandbox/", or "" where the environment names
 * none), known once the environment is loaded.
 */
export function capacitorPlatform(options: { sandboxBase: () => string }): PlatformServices {
  const push = capacitorPush(options.sandboxBase, capacitorPreferences);
  // "" where the environment names no stand-ins: the inbox then has no device token and stays idle.
  const pushBase = () => {
    const base = options.sandboxBase();
    return base === '' ? '' : new URL('push/', base).href;
  };
  return {
    preferences: capacitorPreferences,
    tokenStore: preferenceSecretStore(capacitorPreferences, tokenPreferenceKey),
    connectivity: capacitorConnectivity,
    packageInfo: capacitorPackageInfo,
    lifecycle: capacitorLifecycle,
    statusBar: capacitorStatusBar,
    textZoom: capacitorTextZoom,
    location: capacitorLocation,
    smsCode: capacitorSmsCode(),
    download: lazyDownload(),
    launcher: withSandboxUpiApps(
      capacitorLauncher,
      options.sandboxBase,
      () => !Capacitor.isNativePlatform(),
    ),
    paymentSheet: capacitorPaymentSheet(options.sandboxBase),
    keyboard: capacitorKeyboard(),
    // Only a production build ships the service worker.
    appUpdate: webAppUpdate(import.meta.env.PROD),
    share: capacitorShare,
    push,
    pushInbox: Capacitor.isNativePlatform()
      ? nativeInbox()
      : sandboxInbox(pushBase, push, capacitorPreferences),
    localNotifications: capacitorLocalNotifications(),
  };
}
