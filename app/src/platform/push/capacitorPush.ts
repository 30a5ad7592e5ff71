import { FirebaseMessaging } from './firebaseMessaging';
import { Capacitor } from '@capacitor/core';
import type { PreferenceStore } from '../preferences/definitions';
import type { PushMessaging } from './definitions';
import { sandboxPush } from './sandboxPush';

/** Firebase Cloud Messaging: the device token and the topics the server broadcasts to. */
const nativePush: PushMessaging = {
  async getToken() {
    try {
      return (await FirebaseMessaging.getToken()).token;
    } catch {
      return '';
    }
  },
  subscribeToTopic: (topic) => FirebaseMessaging.subscribeToTopic({ topic }),
  unsubscribeFromTopic: (topic) => FirebaseMessaging.unsubscribeFromTopic({ topic }),
};

/** `sandboxBase`: the environment's address of the sandbox stand-ins, "" where there are none. */
export function capacitorPush(
  sandboxBase: () => string,
  preferences: PreferenceStore,
): PushMessaging {
  return Capacitor.isNativePlatform() ? nativePush : sandboxPush(sandboxBase, preferences);
}
