import { Authorization } from './core/session/Authorization';
import { EnvironmentError, Environment } from './core/environment/Environment';
import { registerSettingsSource } from './core/format/contactAddresses';
import { loadLocalizations } from './core/localization/localizations';
import { registerPushTokenSource } from './core/account/AuthRepository';
import { PushService } from './core/push/PushService';
import { capacitorPlatform } from './platform/capacitorPlatform';
import { installPlatform } from './platform/platform';
import { startUp } from './startup';
import { mountApp } from './ui/shell/App';
import { installRegionDialogs } from './ui/guards/installRegionDialogs';
import { navigatorKey, Navigators } from './ui/navigation/navigator';
import { platform } from './platform/platform';
import { offerUpdatesWhenIdle } from './ui/shell/updateOffer';
import { askToReloadForUpdate } from './ui/shell/UpdateReadySheet';
import { SplashScreen } from './account/screens/SplashScreen';
import { LoginScreen } from './account/screens/LoginScreen';
import { KitGalleryScreen } from './ui/gallery/KitGalleryScreen';
import { GuessScreen } from './betting/screens/guess/GuessScreen';
import { GameRatioScreen } from './betting/screens/rates/GameRatioScreen';
import { registerDestinations } from './registerDestinations';
import type { ReactElement } from 'react';

/** Screens a development environment opens straight from the address (kit gallery, tests). */
const developmentScreens: Record<string, () => ReactElement> = {
  '#gallery': () => <KitGalleryScreen />,
  '#guess': () => <GuessScreen />,
  '#rates': () => <GameRatioScreen />,
};

/** The operator server's origin: the payment pages and sandbox stand-ins live beside "api/". */
const serverRoot = () => Environment.serverBaseUrl.replace(/api\/$/, '');

function showStartupStop(message: string): void {
  console.log(message);
  const root = document.getElementById('root');
  if (root) {
    root.textContent = message;
    root.setAttribute('role', 'alert');
    root.className = 'zr-startup-stop';
  }
}

async function main(): Promise<void> {
  installPlatform(capacitorPlatform({ sandboxBase: serverRoot }));
  try {
    await startUp();
  } catch (error) {
    if (error instanceof EnvironmentError) return showStartupStop(error.message);
    throw error;
  }
  registerSettingsSource(() => Authorization.appSettings?.settings);
  registerPushTokenSource(() => PushService.deviceToken());
  await loadLocalizations().catch((error: unknown) =>
    console.log(`localization ~ ${String(error)}`),
  );
  installRegionDialogs();
  Authorization.setSignInNavigation(() => Navigators.removeAllAndOpen(() => <LoginScreen />));

  registerDestinations();

  const direct = Environment.isDevelopment ? developmentScreens[window.location.hash] : undefined;
  mountApp(document.getElementById('root')!, direct ?? (() => <SplashScreen />));
  offerUpdatesWhenIdle(platform().appUpdate, navigatorKey, askToReloadForUpdate);
}

void main();
