/*
 * An in-memory notification service whose calls are recorded in public fields and whose answers
 * come from fields a test can set. `permission` decides both what a request answers and whether a
 * post is kept, while `state` is reported on its own, so changing one leaves the other as it was.
 * Taps happen when tap() is called.
 */
import type { LocalNotification, LocalNotifications, NotificationChannel } from './definitions';

export class FakeLocalNotifications implements LocalNotifications {
  channels: NotificationChannel[] = [];
  posted: LocalNotification[] = [];
  permission = true;
  permissionRequests: boolean[] = [];
  /** How the permission stands before anyone asks. */
  state: 'granted' | 'denied' | 'prompt' = 'granted';
  nextActionRequests = 0;
  showsWhileInFront = true;
  loadsPicturesItself = false;
  private readonly tapListeners = new Set<() => void>();

  async setup(channel: NotificationChannel) {
    this.channels.push(channel);
  }
  async requestPermission(fromPlayerAction: boolean) {
    this.permissionRequests.push(fromPlayerAction);
    return this.permission;
  }
  async permissionState() {
    return this.state;
  }
  async requestPermissionAtNextAction() {
    this.nextActionRequests += 1;
    return this.permission;
  }
  async post(notification: LocalNotification) {
    if (!this.permission) return false;
    // One id, one notification on the shade.
    this.posted = [...this.posted.filter((n) => n.id !== notification.id), notification];
    return true;
  }
  /**
   * Listeners sit in a set, so one function added twice runs once per tap.
   */
  onTap(listener: () => void) {
    this.tapListeners.add(listener);
    return () => void this.tapListeners.delete(listener);
  }
  tap() {
    for (const l of this.tapListeners) l();
  }
}
