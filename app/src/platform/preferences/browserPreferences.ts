import type { PreferenceStore } from './definitions';

// Earlier web builds kept each key in localStorage under this prefix: what they stored (the
// session above all) is read as it stands.
const PREFIX = 'CapacitorStorage.';

const storage = () => window.localStorage;

/** The preferences of a browser: localStorage, shared by every tab of the app. */
export const browserPreferences: PreferenceStore = {
  get: async (key) => storage().getItem(PREFIX + key),
  set: async (key, value) => storage().setItem(PREFIX + key, value),
  remove: async (key) => storage().removeItem(PREFIX + key),
  keys: async () =>
    Object.keys(storage())
      .filter((key) => key.startsWith(PREFIX))
      .map((key) => key.slice(PREFIX.length)),
  onChangedElsewhere(listener) {
    const onStorage = (event: StorageEvent) => {
      if (event.storageArea !== storage()) return;
      if (event.key === null) listener(null);
      else if (event.key.startsWith(PREFIX)) listener(event.key.slice(PREFIX.length));
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  },
};
