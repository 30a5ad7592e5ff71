import { Capacitor, registerPlugin } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import type { LocationPermission, LocationPlatform } from './definitions';

/**
 * The settings openers have no official plugin; the Android project registers this small one.
 * In a browser it answers false, and the screens explain how to allow location for the site.
 */
interface SystemSettingsPlugin {
  open(options: { page: 'location' | 'application' }): Promise<void>;
  isLocationEnabled(): Promise<{ enabled: boolean }>;
}
const SystemSettings = registerPlugin<SystemSettingsPlugin>('ZandrelSystemSettings');

const native = () => Capacitor.isNativePlatform();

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
      return (await SystemSettings.isLocationEnabled()).enabled;
    } catch {
      return true;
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
    await SystemSettings.open({ page: 'location' });
    return true;
  },
  async openAppSettings() {
    if (!native()) return false;
    await SystemSettings.open({ page: 'application' });
    return true;
  },
};
