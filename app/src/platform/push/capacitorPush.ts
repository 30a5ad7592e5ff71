import { Capacitor, registerPlugin } from '@capacitor/core';
import type { PreferenceStore } from '../preferences/definitions';
import type { PushMessaging } from './definitions';
import { sandboxPush } from './sandboxPush';

/** Firebase messaging on Android, registered by the Android project (token and topics). */
interface NativePushPlugin {
  getToken(): Promise<{ token: string }>;
  subscribeToTopic(options: { topic: string }): Promise<void>;
  unsubscribeFromTopic(options: { topic: string }): Promise<void>;
}
const NativePush = registerPlugin<NativePushPlugin>('ZandrelPush');

const nativePush: PushMessaging = {
  async getToken() {
    try {
      return (await NativePush.getToken()).token;
    } catch {
      return '';
    }
  },
  subscribeToTopic: (topic) => NativePush.subscribeToTopic({ topic }),
  unsubscribeFromTopic: (topic) => NativePush.unsubscribeFromTopic({ topic }),
};

/** `sandboxBase`: the environment's address of the sandbox stand-ins, "" where there are none. */
export function capacitorPush(
  sandboxBase: () => string,
  preferences: PreferenceStore,
): PushMessaging {
  return Capacitor.isNativePlatform() ? nativePush : sandboxPush(sandboxBase, preferences);
}
