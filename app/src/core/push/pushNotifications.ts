import { platform } from '../../platform/platform';
import type { IncomingMessage } from '../../platform/push/inboxDefinitions';
import type { NotificationStyle } from '../../platform/localNotifications/definitions';
import { webImageAddress } from '../notifications/imageAddress';
import { Authorization } from '../session/Authorization';
import { PrefKeys, SharedPref } from '../session/SharedPref';
import { ValueType } from '../session/ValueType';
import { inAppMessageStream, openNotificationListOnTop, type ShownMessage } from './inAppMessages';

export const notificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
} as const;

/** Every notification reuses this id, so a new message replaces the one shown. */
const notificationId = 0;

let setupDone = false;

/** Once per process: permission (never a browser prompt here) and the channel. */
export async function setupNotifications(): Promise<void> {
  if (setupDone) return;
  setupDone = true;
  const notifications = platform().localNotifications;
  try {
    await notifications.requestPermission(false);
    await notifications.setup(notificationChannel);
  } catch (error) {
    console.log(`setupNotifications ~ Exception :: ${String(error)}`);
  }
}

/**
 * The notifications switch starts on, and a browser asks only after a player action: with the
 * switch on and the permission never asked, the player's next tap asks.
 */
export async function askForNotificationsWhenWanted(): Promise<void> {
  const notifications = platform().localNotifications;
  try {
    const wanted = (await SharedPref.get(PrefKeys.notificationsEnabled, ValueType.bool)) ?? true;
    if (!wanted || !(await Authorization.notificationEnable())) return;
    if ((await notifications.permissionState()) === 'prompt') {
      void notifications.requestPermissionAtNextAction();
    }
  } catch (error) {
    console.log(`askForNotifications ~ Exception :: ${String(error)}`);
  }
}

/** For tests: forget that set-up ran. */
export function resetNotificationSetup(): void {
  setupDone = false;
}

/** Title, body and picture of a message: the notification part when it has one, else the data. */
export function contentOf(message: IncomingMessage): ShownMessage {
  if (!message.notification) {
    return {
      title: message.data.title ?? '',
      body: message.data.body ?? '',
      image: message.data.image ?? '',
    };
  }
  return {
    title: message.notification.title ?? '',
    body: message.notification.body ?? '',
    image: message.data.image ?? '',
  };
}

export function showPushNotification(message: IncomingMessage): Promise<boolean> {
  const { body, image, title } = contentOf(message);
  return sendLocalNotification(body, image, title);
}

/** The picture's bytes as a data address; undefined when it cannot be fetched. */
async function pictureOf(address: string): Promise<string | undefined> {
  const url = webImageAddress(address);
  if (!url) return undefined;
  try {
    const response = await fetch(url, { credentials: 'omit' });
    if (!response.ok) return undefined;
    const bytes = new Uint8Array(await response.arrayBuffer());
    let binary = '';
    for (let i = 0; i < bytes.length; i += 0x8000) {
      binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    }
    const type = response.headers.get('content-type')?.split(';')[0] || 'image/png';
    return `data:${type};base64,${btoa(binary)}`;
  } catch {
    return undefined;
  }
}

/**
 * Posts the message unless the player turned notifications off. Texts are handed over as plain
 * text (never markup); a picture comes only from an http(s) address, and a picture that cannot be
 * fetched leaves the message unposted. Answers whether it was posted.
 */
export async function sendLocalNotification(
  body: string,
  image: string | undefined,
  title: string,
): Promise<boolean> {
  if (!(await Authorization.notificationEnable())) return false;
  let style: NotificationStyle;
  const notifications = platform().localNotifications;
  if (image) {
    // A browser loads a notification's picture itself (its page may not fetch other origins);
    // a phone gets the bytes, and a picture that cannot be fetched leaves the message unposted.
    const address = webImageAddress(image);
    const picture = notifications.loadsPicturesItself ? address : await pictureOf(image);
    if (!picture) return false;
    style = { kind: 'bigPicture', picture, contentTitle: 'Zandrel', summary: body };
  } else {
    style = { kind: 'bigText', text: body };
  }
  return notifications.post({
    id: notificationId,
    title,
    body,
    channelId: notificationChannel.id,
    style,
  });
}

/** A message that arrives while the app is not in front. */
export async function firebaseMessagingBackgroundHandler(message: IncomingMessage): Promise<void> {
  await setupNotifications();
  await showPushNotification(message);
  console.log('Handling a background message ');
}

/** A message while the app is in front: the platform's notification, or the app's own banner. */
async function onForegroundMessage(message: IncomingMessage): Promise<void> {
  if (platform().localNotifications.showsWhileInFront) {
    await showPushNotification(message);
    return;
  }
  if (!(await Authorization.notificationEnable())) return;
  const shown = contentOf(message);
  inAppMessageStream.set({ ...shown, image: webImageAddress(shown.image) ?? '' });
}

const inFront = () => typeof document === 'undefined' || document.visibilityState === 'visible';

let wired = false;

/**
 * Splash-time wiring, once per process: messages in front and behind, a tapped message opening
 * the notification list, and the device token asked for early (not used or logged here).
 */
export function wirePushMessages(deviceToken: () => Promise<string>): void {
  if (wired) return;
  wired = true;
  const { pushInbox, localNotifications } = platform();
  void pushInbox.initialMessage().catch(() => undefined);
  pushInbox.onMessage((message) => {
    const handled = inFront()
      ? onForegroundMessage(message)
      : firebaseMessagingBackgroundHandler(message);
    handled.catch((error: unknown) => console.log(`push ~ Exception :: ${String(error)}`));
  });
  pushInbox.onOpened(() => openNotificationListOnTop());
  localNotifications.onTap(() => openNotificationListOnTop());
  void deviceToken().catch(() => '');
  pushInbox.start();
}

/** For tests: allow wiring again. */
export function resetPushWiring(): void {
  wired = false;
}
