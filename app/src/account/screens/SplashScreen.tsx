import { useEffect, useRef } from 'react';
import { Application } from '../../core/application/Application';
import { translate } from '../../core/localization/localizations';
import { Translation } from '../../core/localization/Translation';
import { Authorization } from '../../core/session/Authorization';
import { Destinations } from '../../ui/navigation/destinations';
import { Navigators } from '../../ui/navigation/navigator';
import { firstScreenShown } from '../../ui/shell/afterFirstScreen';
import { LoginScreen } from './LoginScreen';

export const SPLASH_MS = 3000;

/**
 * The logo index.html painted before any code ran (the build inlines it there); taking the same
 * picture keeps the hand-over invisible.
 */
const SPLASH_LOGO =
  document.getElementById('splash-logo')?.getAttribute('src') || 'assets/logo/splash_logo.jpg';

/** The first screen: the logo while the app starts again, then home or sign-in. */
export function SplashScreen() {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void (async () => {
      await Application.initialize();
      // A signed-in player's home screen loads while the logo shows.
      const home = Authorization.isLoggedIn ? Destinations.view('home', {}) : undefined;
      await new Promise((resolve) => setTimeout(resolve, SPLASH_MS));
      if (!Authorization.isLoggedIn) {
        void Navigators.replace(<LoginScreen />);
      } else {
        const view = await (home ?? Destinations.view('home', {}));
        if (view) void Navigators.replace(view);
      }
      firstScreenShown();
    })();
  }, []);
  return (
    <div
      className="zr-splash"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
        background: '#0c0c0c',
      }}
    >
      <img
        src={SPLASH_LOGO}
        alt={translate(Translation.appName) || 'Zandrel'}
        style={{ width: '70%', height: 'auto', display: 'block' }}
      />
    </div>
  );
}
