import type { AppUpdateService } from './appUpdate/definitions';
import type { ConnectivityService } from './connectivity/definitions';
import type { DownloadService } from './download/definitions';
import type { FileSaver } from './fileSave/definitions';
import type { KeyboardWatcher } from './keyboard/definitions';
import type { AddressLauncher } from './launcher/definitions';
import type { AppLifecycle } from './lifecycle/definitions';
import type { LocationPlatform } from './location/definitions';
import type { PackageInfoService } from './packageInfo/definitions';
import type { PaymentSheetChannel } from './paymentSheet/definitions';
import type { PreferenceStore, SecretStore } from './preferences/definitions';
import type { LocalNotifications } from './localNotifications/definitions';
import type { PushMessaging } from './push/definitions';
import type { PushInbox } from './push/inboxDefinitions';
import type { ShareSheet } from './share/definitions';
import type { SmsCodeListener } from './smsCode/definitions';
import type { StatusBarService } from './statusBar/definitions';
import type { TextZoomService } from './textZoom/definitions';
import { loadOnce } from './loadOnce';

/** Every platform service the product uses; one set is installed at start-up (fakes in tests). */
export interface PlatformServices {
  preferences: PreferenceStore;
  tokenStore: SecretStore;
  connectivity: ConnectivityService;
  packageInfo: PackageInfoService;
  lifecycle: AppLifecycle;
  statusBar: StatusBarService;
  textZoom: TextZoomService;
  location: LocationPlatform;
  smsCode: SmsCodeListener;
  push: PushMessaging;
  download: DownloadService;
  fileSave: FileSaver;
  launcher: AddressLauncher;
  keyboard: KeyboardWatcher;
  appUpdate: AppUpdateService;
  share: ShareSheet;
  /**
   * Push is split in two: `push` covers the token and topics, this one covers arriving messages
   * and taps on them.
   */
  pushInbox: PushInbox;
  localNotifications: LocalNotifications;
  paymentSheet: PaymentSheetChannel;
}

/**
 * The services nothing on the way to the sign-in screen uses. Their code (Capacitor's and the
 * plugins') comes with the screens that use them: see `laterServicesReady`.
 */
export type LaterServices = Pick<
  PlatformServices,
  | 'appUpdate'
  | 'push'
  | 'pushInbox'
  | 'localNotifications'
  | 'paymentSheet'
  | 'share'
  | 'download'
  | 'launcher'
  | 'keyboard'
  | 'fileSave'
>;
export type StartServices = Omit<PlatformServices, keyof LaterServices>;

/** What a platform hands over: the start-up's services, and how to load the later ones. */
export interface PlatformParts {
  start: StartServices;
  later: () => Promise<LaterServices>;
}

let installed: PlatformServices | undefined;
let loadLater: () => Promise<void> = async () => {};

/** Installs a platform's services: all of them at once (tests' fakes), or in its two parts. */
export function installPlatform(services: PlatformServices | PlatformParts): void {
  if (!('start' in services)) {
    installed = services;
    loadLater = async () => {};
    return;
  }
  const target = services.start as PlatformServices;
  installed = target;
  loadLater = loadOnce(() => services.later().then((later) => void Object.assign(target, later)));
}

/**
 * Loads the later services into the platform, once. What uses them (every screen past the number,
 * the background services) opens only after this has resolved; a load that failed (no network,
 * no cached file) is tried again by the next call.
 */
export function laterServicesReady(): Promise<void> {
  return loadLater();
}

export function platform(): PlatformServices {
  // Failing here names the cause, where returning undefined would fail later at some property
  // access.
  if (!installed) throw new Error('The platform services are not installed yet.');
  return installed;
}
