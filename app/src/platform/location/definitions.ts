export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

export interface Position {
  latitude: number;
  longitude: number;
}

export interface LocationPlatform {
  /** Whether the device's location service is switched on (a browser always says yes). */
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** The current position with high accuracy; fails when it cannot be had. */
  currentPosition(): Promise<Position>;
  /** Opens the system's location settings; false where the platform has no such page. */
  openLocationSettings(): Promise<boolean>;
  /** Opens the application's page of the system settings; false where there is none. */
  openAppSettings(): Promise<boolean>;
}
