import type { Notification } from '@capacitor-firebase/messaging';
import { FirebaseMessaging } from './firebaseMessaging';
import type { IncomingMessage, PushInbox } from './inboxDefinitions';
import { Listeners } from './listeners';

function toMessage(n: Notification): IncomingMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries((n.data ?? {}) as Record<string, unknown>)) {
    if (typeof value === 'string') data[key] = value;
  }
  return { notification: { title: n.title, body: n.body }, data };
}

/**
 * Messages from Firebase Cloud Messaging. While the app is closed the system shows a message's
 * notification itself; tapping it starts the app and arrives here as opened.
 */
export function nativeInbox(): PushInbox {
  const messages = new Listeners<IncomingMessage>();
  const opened = new Listeners<IncomingMessage>();
  let started = false;
  return {
    start() {
      if (started) return;
      started = true;
      void FirebaseMessaging.addListener('notificationReceived', ({ notification }) =>
        messages.emit(toMessage(notification)),
      );
      void FirebaseMessaging.addListener('notificationActionPerformed', ({ notification }) =>
        opened.emit(toMessage(notification)),
      );
    },
    onMessage: (listener) => messages.add(listener),
    onOpened: (listener) => opened.add(listener),
    initialMessage: async () => undefined,
  };
}
