import { Authorization } from './core/session/Authorization';
import { EnvironmentError, Environment } from './core/environment/Environment';
import { loadLocalizations } from './core/localization/localizations';
import { restoreLanguage } from './ui/shell/languageChoice';
import { registerPushTokenSource } from './core/account/pushTokenSource';
import { afterFirstScreen, firstScreenShown } from './ui/shell/afterFirstScreen';
import { browserPlatform, isNativeApp } from './platform/browserPlatform';
import { installPlatform, laterServicesReady, platform } from './platform/platform';
import { startUp } from './startup';
import { mountApp } from './ui/shell/App';
import { holdFailureIcons } from './ui/kit/heldIcons';
import { Navigators, navigatorKey } from './ui/navigation/navigator';
import { SplashScreen } from './account/screens/SplashScreen';
import { LoginScreen } from './account/screens/LoginScreen';
import { setSignedInAreasLoader, signedInAreasReady } from './ui/shell/signedInAreasReady';
import type { ViewBuilder } from './ui/navigation/navigator';

/**
 * Writes straight into the page, since it runs before the app is mounted. Without a root element
 * the message reaches only the console.
 */
function showStartupStop(message: string): void {
  console.log(message);
  const root = document.getElementById('root');
  if (root) {
    root.textContent = message;
    root.setAttribute('role', 'alert');
    root.className = 'zr-startup-stop';
  }
}

/** A development screen named by the address; production builds leave these screens out. */
async function openedFromAddress(): Promise<ViewBuilder | undefined> {
  if (!__DEVELOPMENT_SCREENS__ || !Environment.isDevelopment || !window.location.hash)
    return undefined;
  await signedInAreasReady();
  const { developmentScreen } = await import('./dev/developmentScreens');
  return developmentScreen(window.location.hash);
}

async function main(): Promise<void> {
  const platformOptions = { sandboxBase: () => Environment.sandboxBaseUrl };
  // A phone carries Capacitor's files in its package; a browser would fetch them before sign-in.
  installPlatform(
    isNativeApp()
      ? (await import('./platform/capacitorPlatform')).capacitorPlatform(platformOptions)
      : browserPlatform(platformOptions),
  );
  // The string table comes from the page's own folder: fetch it beside the environment file.
  const strings = loadLocalizations().catch((error: unknown) =>
    console.log(`localization ~ ${String(error)}`),
  );
  // A language the player chose earlier comes with the English texts, before the first screen.
  const language = restoreLanguage().catch((error: unknown) =>
    console.log(`language ~ ${String(error)}`),
  );
  try {
    await startUp();
  } catch (error) {
    if (error instanceof EnvironmentError) return showStartupStop(error.message);
    throw error;
  }
  registerPushTokenSource(() => platform().push.getToken());
  await strings;
  await language;
  // Several requests may be refused at once: a signed-in player is sent to sign-in by the first,
  // and a refusal during sign-in (the code screen over the number) also ends on the number alone.
  Authorization.setSignInNavigation((wasSignedIn) => {
    if (wasSignedIn || navigatorKey.routes.length > 1) {
      void Navigators.removeAllAndOpen(() => <LoginScreen />);
    }
  });
  Navigators.setStartView(() => <SplashScreen />);

  // Every screen past sign-in uses the later services: they come with those screens' code.
  setSignedInAreasLoader(() =>
    Promise.all([import('./signedInAreas'), laterServicesReady()]).then(([m]) =>
      m.registerSignedInAreas(),
    ),
  );

  const direct = await openedFromAddress();
  afterFirstScreen(() => {
    signedInAreasReady()
      .then(() => import('./backgroundServices'))
      .then((m) => m.startBackgroundServices())
      .catch((error: unknown) => console.log(`background services ~ ${String(error)}`));
  });
  mountApp(document.getElementById('root')!, direct ?? (() => <SplashScreen />));
  if (direct) firstScreenShown();
  void holdFailureIcons();
}

void main();
