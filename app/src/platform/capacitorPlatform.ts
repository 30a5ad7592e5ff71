import { capacitorConnectivity } from './connectivity/capacitorConnectivity';
import { capacitorLifecycle } from './lifecycle/capacitorLifecycle';
import { capacitorLocation } from './location/capacitorLocation';
import { capacitorPackageInfo } from './packageInfo/capacitorPackageInfo';
import { Capacitor } from '@capacitor/core';
import type { PlatformServices } from './platform';
import {
  browserNotificationTraits,
  phoneNotificationTraits,
} from './localNotifications/definitions';
import { onDemandServices } from './onDemandServices';
import { capacitorPreferences } from './preferences/capacitorPreferences';
import { preferenceSecretStore } from './preferences/preferenceSecretStore';
import { secureTokenStore } from './preferences/secureTokenStore';
import { capacitorSmsCode } from './smsCode/capacitorSmsCode';
import { capacitorStatusBar } from './statusBar/capacitorStatusBar';
import { capacitorTextZoom } from './textZoom/capacitorTextZoom';

/** The token's key: in the preferences on the web build, in the secure storage on a phone. */
export const tokenPreferenceKey = 'prefKeyToken';

/**
 * `sandboxBase` is the sandbox stand-ins' address ("…/sandbox/", or "" where the environment names
 * none), known once the environment is loaded.
 */
export function capacitorPlatform(options: { sandboxBase: () => string }): PlatformServices {
  const later = onDemandServices(
    () => import('./laterServices').then((m) => m.laterServices(options.sandboxBase)),
    Capacitor.isNativePlatform() ? phoneNotificationTraits : browserNotificationTraits,
  );
  return {
    preferences: capacitorPreferences,
    tokenStore: Capacitor.isNativePlatform()
      ? secureTokenStore(tokenPreferenceKey)
      : preferenceSecretStore(capacitorPreferences, tokenPreferenceKey),
    connectivity: capacitorConnectivity,
    packageInfo: capacitorPackageInfo,
    lifecycle: capacitorLifecycle,
    statusBar: capacitorStatusBar,
    textZoom: capacitorTextZoom,
    // The sign-in screen asks for both as it shows: they come with it.
    location: capacitorLocation,
    smsCode: capacitorSmsCode(),
    ...later,
  };
}
