import { platform } from '../../platform/platform';
import { PrefKeys, SharedPref } from '../session/SharedPref';
import { Store } from '../store/store';
import { wirePushMessages } from './pushNotifications';

/** The one broadcast topic every subscribed device joins. */
export const pushTopic = 'zandrel';

/** Announces the effective subscription when a topic request failed (a switch shows it). */
export const enableNotificationStream = new Store<boolean | undefined>(undefined);

export const PushService = {
  /** This installation's push token, sent with the sign-in code. */
  deviceToken(): Promise<string> {
    return platform().push.getToken();
  },

  /** Joins or leaves the topic and mirrors the outcome in the stored preference. */
  async subscribeFcmTopic(enabled: boolean): Promise<void> {
    const push = platform().push;
    try {
      await (enabled ? push.subscribeToTopic(pushTopic) : push.unsubscribeFromTopic(pushTopic));
      void SharedPref.save(PrefKeys.pushNotification, enabled);
    } catch {
      enableNotificationStream.set(!enabled);
      void SharedPref.save(PrefKeys.pushNotification, !enabled);
    }
  },

  /** Splash-time wiring of incoming messages; also asks for the device token early. */
  initFirebaseMessage(): void {
    wirePushMessages(() => PushService.deviceToken());
  },
};
