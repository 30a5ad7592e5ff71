import { capacitorConnectivity } from './connectivity/capacitorConnectivity';
import { capacitorLifecycle } from './lifecycle/capacitorLifecycle';
import { capacitorLocation } from './location/capacitorLocation';
import { capacitorPackageInfo } from './packageInfo/capacitorPackageInfo';
import type { PlatformServices } from './platform';
import { capacitorPreferences } from './preferences/capacitorPreferences';
import { preferenceSecretStore } from './preferences/preferenceSecretStore';
import { capacitorSmsCode } from './smsCode/capacitorSmsCode';
import { capacitorStatusBar } from './statusBar/capacitorStatusBar';

/** The token's preference key on the web build. */
export const tokenPreferenceKey = 'prefKeyToken';

export function capacitorPlatform(): PlatformServices {
  return {
    preferences: capacitorPreferences,
    tokenStore: preferenceSecretStore(capacitorPreferences, tokenPreferenceKey),
    connectivity: capacitorConnectivity,
    packageInfo: capacitorPackageInfo,
    lifecycle: capacitorLifecycle,
    statusBar: capacitorStatusBar,
    location: capacitorLocation,
    smsCode: capacitorSmsCode(),
  };
}
