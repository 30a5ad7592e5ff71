import { Geolocation } from '@capacitor/geolocation';
import type { AndroidSettings } from 'capacitor-native-settings';
import type { LocationPlatform } from './definitions';
import { permissionOf } from './permissionOf';

/** A phone has the settings plugin's file on board. */
async function openAndroidSettings(
  which: (settings: typeof AndroidSettings) => AndroidSettings,
): Promise<boolean> {
  const plugin = await import('capacitor-native-settings');
  await plugin.NativeSettings.openAndroid({ option: which(plugin.AndroidSettings) });
  return true;
}

/** @capacitor/geolocation's error code for "Location services are not enabled". */
const locationDisabled = 'OS-PLUG-GLOC-0007';

/** The phone's location, through @capacitor/geolocation. */
export const capacitorLocation: LocationPlatform = {
  async isServiceEnabled() {
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (error) {
      // The plugin refuses every permission call while location is off, with this code.
      return (error as { code?: unknown }).code !== locationDisabled;
    }
  },
  async checkPermission() {
    return permissionOf((await Geolocation.checkPermissions()).location);
  },
  async requestPermission() {
    return permissionOf(
      (await Geolocation.requestPermissions({ permissions: ['location'] })).location,
    );
  },
  async currentPosition() {
    const position = await Geolocation.getCurrentPosition({
      enableHighAccuracy: true,
      timeout: 15000,
      maximumAge: 0,
    });
    return { latitude: position.coords.latitude, longitude: position.coords.longitude };
  },
  openLocationSettings: () => openAndroidSettings((s) => s.Location),
  openAppSettings: () => openAndroidSettings((s) => s.ApplicationDetails),
};
