import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { Listeners } from '../push/listeners';
import {
  browserNotificationTraits,
  phoneNotificationTraits,
  type LocalNotification,
  type LocalNotifications,
} from './definitions';

// One service worker per scope: a production build's own worker (sw.js, which also keeps the
// offline shell) shows notifications; a development server, which has none, uses a small one.
const workerPath = import.meta.env.PROD ? 'sw.js' : 'notification-worker.js';
/** Browser notifications with one tag replace each other, as one id does on a phone. */
const tagOf = (id: number) => `zandrel-${id}`;

interface NotificationsPlugin {
  createChannel(options: { id: string; name: string; description: string }): Promise<void>;
  checkPermissions(): Promise<{
    display: 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';
  }>;
  requestPermissions(): Promise<{
    display: 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';
  }>;
  /** `picture`: a data address; `text`: the big-text style's text. */
  post(options: {
    id: number;
    title: string;
    body: string;
    channelId: string;
    ticker: string;
    text?: string;
    picture?: string;
    contentTitle?: string;
    summary?: string;
  }): Promise<{ posted: boolean }>;
  addListener(event: 'tap', listener: () => void): Promise<PluginListenerHandle>;
}

// The Android project's own plugin: the official one shows no picture on Android.
const Native = registerPlugin<NotificationsPlugin>('ZandrelNotifications');

function nativeNotifications(): LocalNotifications {
  const taps = new Listeners<void>();
  let listening = false;
  const granted = async (answer: Promise<{ display: string }>) =>
    (await answer).display === 'granted';
  return {
    ...phoneNotificationTraits,
    async setup(channel) {
      await Native.createChannel({
        id: channel.id,
        name: channel.name,
        description: channel.description,
      });
      if (!listening) {
        listening = true;
        void Native.addListener('tap', () => taps.emit());
      }
    },
    requestPermission: () => granted(Native.requestPermissions()),
    async permissionState() {
      const display = (await Native.checkPermissions()).display;
      return display === 'granted' || display === 'denied' ? display : 'prompt';
    },
    requestPermissionAtNextAction: () => granted(Native.requestPermissions()),
    async post(n: LocalNotification) {
      const style =
        n.style.kind === 'bigPicture'
          ? {
              picture: n.style.picture,
              contentTitle: n.style.contentTitle,
              summary: n.style.summary,
            }
          : { text: n.style.text };
      // The ticker is what accessibility services read out as it arrives.
      const ticker = n.body === '' ? n.title : `${n.title}: ${n.body}`;
      const { posted } = await Native.post({
        id: n.id,
        title: n.title,
        body: n.body,
        channelId: n.channelId,
        ticker,
        ...style,
      });
      return posted;
    },
    onTap: (listener) => taps.add(() => listener()),
  };
}

function browserNotifications(): LocalNotifications {
  const taps = new Listeners<void>();
  let worker: Promise<ServiceWorkerRegistration | undefined> | undefined;
  let asking: Promise<boolean> | undefined;
  const supported = () => typeof Notification !== 'undefined' && 'serviceWorker' in navigator;

  const registration = () => {
    // Showing a notification needs an active worker, not one still installing.
    // Bounded: a browser that keeps workers from activating must not hold anything up.
    worker ??= supported()
      ? navigator.serviceWorker
          .register(workerPath, { scope: './' })
          .then(() =>
            Promise.race([
              navigator.serviceWorker.ready,
              new Promise<undefined>((resolve) => setTimeout(() => resolve(undefined), 10_000)),
            ]),
          )
          .catch(() => undefined)
      : Promise.resolve(undefined);
    return worker;
  };

  return {
    ...browserNotificationTraits,
    async setup() {
      if (!supported()) return;
      navigator.serviceWorker.addEventListener('message', (event: MessageEvent) => {
        if ((event.data as { type?: unknown } | null)?.type === 'notification-tap') taps.emit();
      });
      // Registered in the background: start-up does not wait for the worker.
      void registration();
    },
    async requestPermission(fromPlayerAction) {
      if (!supported()) return false;
      if (Notification.permission !== 'default' || !fromPlayerAction) {
        return Notification.permission === 'granted';
      }
      return (await Notification.requestPermission()) === 'granted';
    },
    async permissionState() {
      if (!supported()) return 'denied';
      return Notification.permission === 'default' ? 'prompt' : Notification.permission;
    },
    requestPermissionAtNextAction() {
      if (!supported() || Notification.permission !== 'default') {
        return Promise.resolve(supported() && Notification.permission === 'granted');
      }
      asking ??= new Promise<boolean>((resolve) => {
        const onAction = () => {
          document.removeEventListener('pointerup', onAction, true);
          document.removeEventListener('keydown', onAction, true);
          asking = undefined;
          // Asked inside the player's own action, which browsers require of a prompt.
          Notification.requestPermission().then(
            (answer) => resolve(answer === 'granted'),
            () => resolve(false),
          );
        };
        document.addEventListener('pointerup', onAction, true);
        document.addEventListener('keydown', onAction, true);
      });
      return asking;
    },
    async post(n) {
      if (!supported() || Notification.permission !== 'granted') return false;
      const worker = await registration();
      if (!worker) return false;
      const options: NotificationOptions & { image?: string; renotify?: boolean } = {
        body: n.style.kind === 'bigPicture' ? n.style.summary : n.style.text,
        tag: tagOf(n.id),
        renotify: true,
        icon: 'assets/logo/app_icon.png',
        ...(n.style.kind === 'bigPicture' ? { image: n.style.picture } : {}),
      };
      await worker.showNotification(n.title, options);
      return true;
    },
    onTap: (listener) => taps.add(() => listener()),
  };
}

/** The phone's local notifications; in a browser, the Notifications API through a worker. */
export function capacitorLocalNotifications(): LocalNotifications {
  return Capacitor.isNativePlatform() ? nativeNotifications() : browserNotifications();
}
