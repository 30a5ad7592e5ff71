import type { PreferenceStore, SecretStore } from './definitions';

/** Token slot backed by the preferences under one fixed key (the web build's choice). */
export function preferenceSecretStore(store: PreferenceStore, key: string): SecretStore {
  return {
    read: () => store.get(key),
    write: (value) => store.set(key, value),
    clear: () => store.remove(key),
  };
}
