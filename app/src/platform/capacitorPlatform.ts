/*
 * Puts the phone's services together in two stages. `start` is an object of statically imported
 * services, ready when the function returns; `later` loads the remaining ones through a dynamic
 * import when it is called. Both stages share `capacitorPreferences`.
 */
import { capacitorConnectivity } from './connectivity/capacitorConnectivity';
import { capacitorLifecycle } from './lifecycle/capacitorLifecycle';
import { capacitorLocation } from './location/capacitorLocation';
import { capacitorPackageInfo } from './packageInfo/capacitorPackageInfo';
import type { PlatformParts } from './platform';
import { capacitorPreferences } from './preferences/capacitorPreferences';
import { tokenPreferenceKey } from './preferences/definitions';
import { secureTokenStore } from './preferences/secureTokenStore';
import { capacitorSmsCode } from './smsCode/capacitorSmsCode';
import { capacitorStatusBar } from './statusBar/capacitorStatusBar';
import { capacitorTextZoom } from './textZoom/capacitorTextZoom';

/**
 * The phone's services, through Capacitor's plugins. `sandboxBase` is the sandbox stand-ins'
 * address ("…/sandbox/", or "" where the environment names none), known once the environment is
 * loaded.
 */
export function capacitorPlatform(options: { sandboxBase: () => string }): PlatformParts {
  // The token goes through `secureTokenStore`, not the ordinary preferences, under the shared
  // `tokenPreferenceKey`.
  const start = {
    preferences: capacitorPreferences,
    tokenStore: secureTokenStore(tokenPreferenceKey),
    connectivity: capacitorConnectivity,
    packageInfo: capacitorPackageInfo,
    lifecycle: capacitorLifecycle,
    statusBar: capacitorStatusBar,
    textZoom: capacitorTextZoom,
    location: capacitorLocation,
    smsCode: capacitorSmsCode(),
  };
  // `sandboxBase` is passed on uncalled, since its address may not be known yet. The import caches
  // the module, but a second call runs `laterServices` again.
  const later = () =>
    import('./laterServices').then((m) =>
      m.laterServices(options.sandboxBase, capacitorPreferences),
    );
  return { start, later };
}
