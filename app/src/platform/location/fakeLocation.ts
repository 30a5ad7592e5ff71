/*
 * Answers location questions from fields a test can set, without reaching a device. A permission
 * request writes its outcome back, so later checks agree with it.
 */
import type { LocationPermission, LocationPlatform, Position } from './definitions';

export class FakeLocation implements LocationPlatform {
  serviceEnabled = true;
  permission: LocationPermission = 'granted';
  /** What a request answers; the current permission when unset. */
  permissionAfterRequest: LocationPermission | undefined;
  position: Position | undefined = { latitude: 19.076, longitude: 72.8777 };
  opened: string[] = [];

  async isServiceEnabled() {
    return this.serviceEnabled;
  }
  async checkPermission() {
    return this.permission;
  }
  async requestPermission() {
    // With `permission` 'denied' and `permissionAfterRequest` 'granted', this call answers
    // 'granted' and so does the next check.
    this.permission = this.permissionAfterRequest ?? this.permission;
    return this.permission;
  }
  async currentPosition() {
    // Clearing `position` makes the read reject.
    if (!this.position) throw new Error('No position');
    return this.position;
  }
  async openLocationSettings() {
    this.opened.push('location');
    return false;
  }
  async openAppSettings() {
    this.opened.push('application');
    return false;
  }
}
