import { Preferences } from '@capacitor/preferences';
import type { PreferenceStore } from './definitions';

// The web side of the Preferences plugin keeps each key in localStorage under this prefix.
const WEB_PREFIX = 'CapacitorStorage.';

export const capacitorPreferences: PreferenceStore = {
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
  async keys() {
    return (await Preferences.keys()).keys;
  },
  onChangedElsewhere(listener) {
    // Only a browser runs several copies of the app over one store; a phone has one web view.
    if (typeof window === 'undefined') return () => {};
    const onStorage = (event: StorageEvent) => {
      if (event.storageArea !== window.localStorage) return;
      if (event.key === null) listener(null);
      else if (event.key.startsWith(WEB_PREFIX)) listener(event.key.slice(WEB_PREFIX.length));
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  },
};
