export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
}

export type NotificationStyle =
  | { kind: 'bigText'; text: string }
  /** `picture`: the image's bytes as a data address, or its http(s) address where the platform loads pictures itself. */
  | { kind: 'bigPicture'; picture: string; contentTitle: string; summary: string };

export interface LocalNotification {
  /** A new notification with the same id replaces the one shown. */
  id: number;
  title: string;
  body: string;
  channelId: string;
  style: NotificationStyle;
}

/** What a platform's notifications do by themselves; known without loading their code. */
export interface NotificationTraits {
  /**
   * True where the platform itself shows notifications over the app while it is in front (a
   * phone); false in a browser, where the app shows its own banner instead.
   */
  readonly showsWhileInFront: boolean;
  /** True where a notification's picture may be given by address (a browser fetches it). */
  readonly loadsPicturesItself: boolean;
}

export const phoneNotificationTraits: NotificationTraits = {
  showsWhileInFront: true,
  loadsPicturesItself: false,
};
export const browserNotificationTraits: NotificationTraits = {
  showsWhileInFront: false,
  loadsPicturesItself: true,
};

/** Whether the app may post: allowed, refused, or not asked yet. */
export type NotificationPermission = 'granted' | 'denied' | 'prompt';

export interface LocalNotifications extends NotificationTraits {
  /** Prepares posting (the channel on a phone, the notification worker in a browser). */
  setup(channel: NotificationChannel): Promise<void>;
  /**
   * Whether the app may post. A browser asks the player only when `fromPlayerAction` is true
   * (a prompt that did not follow a tap is refused by browsers and annoys players).
   */
  requestPermission(fromPlayerAction: boolean): Promise<boolean>;
  /** The permission as it stands, without asking; a platform without notifications refuses. */
  permissionState(): Promise<NotificationPermission>;
  /**
   * Asks at the player's next tap or key press where a prompt needs one (a browser), at once
   * elsewhere; true when the app may post.
   */
  requestPermissionAtNextAction(): Promise<boolean>;
  /** Posts it; false when it could not be shown (no permission, no service). */
  post(notification: LocalNotification): Promise<boolean>;
  /** The player tapped a notification the app posted. */
  onTap(listener: () => void): () => void;
}
