import { PushService } from './core/push/PushService';
import { setupNotifications } from './core/push/pushNotifications';
import { platform } from './platform/platform';
import { navigatorKey } from './ui/navigation/navigator';
import { offerUpdatesWhenIdle } from './ui/shell/updateOffer';
import { askToReloadForUpdate } from './ui/shell/UpdateReadySheet';

/** What runs beside the screens once the first one is up: notifications, push, app updates. */
export function startBackgroundServices(): void {
  void setupNotifications();
  PushService.initFirebaseMessage();
  offerUpdatesWhenIdle(platform().appUpdate, navigatorKey, askToReloadForUpdate);
}
