/*
 * Converts the push plugin's received and tapped events into `IncomingMessage` values and passes
 * them to local listener sets. Listeners can register before `start`, which connects the plugin.
 */
import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications';
import type { IncomingMessage, PushInbox } from './inboxDefinitions';
import { Listeners } from './listeners';

function toMessage(n: PushNotificationSchema): IncomingMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries((n.data ?? {}) as Record<string, unknown>)) {
    // `data` promises text values, so others are dropped: { a: '1', n: 2 } becomes { a: '1' }.
    if (typeof value === 'string') data[key] = value;
  }
  return { notification: { title: n.title, body: n.body }, data };
}

/** Messages from the phone's push service. */
export function nativeInbox(): PushInbox {
  const messages = new Listeners<IncomingMessage>();
  const opened = new Listeners<IncomingMessage>();
  let started = false;
  return {
    start() {
      if (started) return;
      // Without this guard a second `start` would add the plugin listeners again and report each
      // message twice.
      started = true;
      void PushNotifications.addListener('pushNotificationReceived', (n) =>
        messages.emit(toMessage(n)),
      );
      void PushNotifications.addListener('pushNotificationActionPerformed', (action) =>
        opened.emit(toMessage(action.notification)),
      );
    },
    onMessage: (listener) => messages.add(listener),
    onOpened: (listener) => opened.add(listener),
    initialMessage: async () => undefined,
  };
}
