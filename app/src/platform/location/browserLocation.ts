import type { LocationPlatform, Position } from './definitions';
import { permissionOf } from './permissionOf';

const precise: PositionOptions = { enableHighAccuracy: true, timeout: 15000, maximumAge: 0 };

function position(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) =>
    navigator.geolocation.getCurrentPosition(resolve, reject, precise),
  );
}

async function permission() {
  if (!navigator.permissions) return 'denied';
  // A site the player has blocked can only be unblocked in the browser's site settings.
  return permissionOf((await navigator.permissions.query({ name: 'geolocation' })).state);
}

/** A browser's location: always switched on, asked for by the first position request. */
export const browserLocation: LocationPlatform = {
  isServiceEnabled: async () => true,
  checkPermission: permission,
  async requestPermission() {
    try {
      await position();
    } catch {
      // refused or unavailable: the permission state tells which
    }
    return permission();
  },
  async currentPosition(): Promise<Position> {
    const { coords } = await position();
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
  // A browser has no settings page of its own to open.
  openLocationSettings: async () => false,
  openAppSettings: async () => false,
};
