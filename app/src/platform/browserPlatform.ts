import { browserConnectivity } from './connectivity/browserConnectivity';
import { browserLifecycle } from './lifecycle/browserLifecycle';
import { deferredService } from './deferredService';
import { builtPackageInfo } from './packageInfo/builtPackageInfo';
import type { PlatformParts } from './platform';
import { browserPreferences } from './preferences/browserPreferences';
import { tokenPreferenceKey } from './preferences/definitions';
import { preferenceSecretStore } from './preferences/preferenceSecretStore';
import { webOtpSmsCode } from './smsCode/webOtpSmsCode';

/**
 * A browser's services on its own APIs: everything up to the sign-in screen runs without
 * Capacitor, whose code comes with the later services. `sandboxBase` as for the phone.
 */
export function browserPlatform(options: { sandboxBase: () => string }): PlatformParts {
  const start = {
    preferences: browserPreferences,
    tokenStore: preferenceSecretStore(browserPreferences, tokenPreferenceKey),
    connectivity: browserConnectivity,
    packageInfo: builtPackageInfo,
    lifecycle: browserLifecycle,
    // A browser has no status bar of ours (the page's theme colour stands in for it), and the
    // style sheet fixes the text size.
    statusBar: { makeTransparent: async () => {} },
    textZoom: { fixAtNormal: async () => {} },
    // Only the region check asks, and it starts once the first screen is up.
    location: deferredService(
      () => import('./location/browserLocation').then((m) => m.browserLocation),
      [
        'isServiceEnabled',
        'checkPermission',
        'requestPermission',
        'currentPosition',
        'openLocationSettings',
        'openAppSettings',
      ],
    ),
    smsCode: webOtpSmsCode(),
  };
  const later = () =>
    import('./laterServices').then((m) => m.laterServices(options.sandboxBase, browserPreferences));
  return { start, later };
}

/** A phone's web view: Capacitor's native bridge defines this before any page script runs. */
export function isNativeApp(): boolean {
  const bridge = (window as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return bridge?.isNativePlatform?.() === true;
}
