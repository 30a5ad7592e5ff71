import { useEffect, useRef } from 'react';
import { Application } from '../../core/application/Application';
import { translate } from '../../core/localization/localizations';
import { Translation } from '../../core/localization/Translation';
import { Authorization } from '../../core/session/Authorization';
import { Alert } from '../../ui/feedback/Alert';
import { Destinations, screenLoadFailedMessage } from '../../ui/navigation/destinations';
import { Navigators } from '../../ui/navigation/navigator';
import { firstScreenShown } from '../../ui/shell/afterFirstScreen';
import { signedInAreasReady } from '../../ui/shell/signedInAreasReady';
import { LoginScreen } from './LoginScreen';

export const SPLASH_MS = 3000;

/**
 * The logo index.html painted before any code ran (the build inlines it there); taking the same
 * picture keeps the hand-over invisible.
 */
const SPLASH_LOGO =
  document.getElementById('splash-logo')?.getAttribute('src') || 'assets/logo/splash_logo.jpg';

/** Marked on the page's timeline when the three seconds are up, for start-up measurements. */
export const SPLASH_HOLD_ENDED = 'splash-hold-ended';

let pageSplash = true;

/**
 * When this splash came on screen. The page's own splash is the logo index.html painted before
 * any code ran, so its three seconds count from that paint and the start-up loads inside them;
 * a later one (the start again once the last page closed) counts from now.
 */
function shownAt(): number {
  const first = pageSplash;
  pageSplash = false;
  const paint = first ? performance.getEntriesByName('first-contentful-paint')[0] : undefined;
  return paint?.startTime ?? performance.now();
}

async function homeView() {
  try {
    await signedInAreasReady();
  } catch (error) {
    console.log(`open home ~ Exception :: ${String(error)}`);
    Alert.show(screenLoadFailedMessage());
    return undefined;
  }
  return Destinations.view('home', {});
}

/** The first screen: the logo while the app starts again, then home or sign-in. */
export function SplashScreen() {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const shown = shownAt();
    void (async () => {
      await Application.initialize();
      // A signed-in player's home screen loads while the logo shows.
      const home = Authorization.isLoggedIn ? homeView() : undefined;
      const left = SPLASH_MS - (performance.now() - shown);
      await new Promise((resolve) => setTimeout(resolve, Math.max(0, left)));
      performance.mark(SPLASH_HOLD_ENDED);
      if (!Authorization.isLoggedIn) {
        void Navigators.replace(<LoginScreen />);
      } else {
        const view = await (home ?? homeView());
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
