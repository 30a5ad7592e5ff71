import { Capacitor } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import type { AndroidSettings } from 'capacitor-native-settings';
import type { LocationPermission, LocationPlatform } from './definitions';

const native = () => Capacitor.isNativePlatform();

/** Only a phone opens its settings, and a phone has the file on board. */
async function openAndroidSettings(
  which: (settings: typeof AndroidSettings) => AndroidSettings,
): Promise<void> {
  const plugin = await import('capacitor-native-settings');
  await plugin.NativeSettings.openAndroid({ option: which(plugin.AndroidSettings) });
}

/** @capacitor/geolocation's error code for "Location services are not enabled". */
const locationDisabled = 'OS-PLUG-GLOC-0007';

async function webPermission(): Promise<LocationPermission> {
  if (!navigator.permissions) return 'denied';
  const state = (await navigator.permissions.query({ name: 'geolocation' })).state;
  // A site the player has blocked can only be unblocked in the browser's site settings.
  return state === 'granted' ? 'granted' : state === 'denied' ? 'deniedForever' : 'denied';
}

export const capacitorLocation: LocationPlatform = {
  async isServiceEnabled() {
    if (!native()) return true;
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (error) {
      // The plugin refuses every permission call while location is off, with this code.
      return (error as { code?: unknown }).code !== locationDisabled;
    }
  },
  async checkPermission() {
    if (!native()) return webPermission();
    const status = await Geolocation.checkPermissions();
    return status.location === 'granted'
      ? 'granted'
      : status.location === 'denied'
        ? 'deniedForever'
        : 'denied';
  },
  async requestPermission() {
    if (!native()) {
      // The browser asks the player when a position is first requested.
      try {
        await Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: 15000 });
      } catch {
        // refused or unavailable: the permission state below tells which
      }
      return webPermission();
    }
    const status = await Geolocation.requestPermissions({ permissions: ['location'] });
    return status.location === 'granted'
      ? 'granted'
      : status.location === 'denied'
        ? 'deniedForever'
        : 'denied';
  },
  async currentPosition() {
    const position = await Geolocation.getCurrentPosition({
      enableHighAccuracy: true,
      timeout: 15000,
      maximumAge: 0,
    });
    return { latitude: position.coords.latitude, longitude: position.coords.longitude };
  },
  async openLocationSettings() {
    if (!native()) return false;
    await openAndroidSettings((s) => s.Location);
    return true;
  },
  async openAppSettings() {
    if (!native()) return false;
    await openAndroidSettings((s) => s.ApplicationDetails);
    return true;
  },
};
