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
  pushInbox: PushInbox;
  localNotifications: LocalNotifications;
  paymentSheet: PaymentSheetChannel;
}

let installed: PlatformServices | undefined;

export function installPlatform(services: PlatformServices): void {
  installed = services;
}

export function platform(): PlatformServices {
  if (!installed) throw new Error('The platform services are not installed yet.');
  return installed;
}
