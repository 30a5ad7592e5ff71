import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { SecretStore } from './definitions';

/**
 * The token on a phone, in storage encrypted with a key of the Android Keystore (the preferences
 * are a plain file any backup or rooted phone can read).
 */
export function secureTokenStore(key: string): SecretStore {
  return {
    read: () => SecureStorage.getItem(key),
    write: (value) => SecureStorage.setItem(key, value),
    clear: async () => {
      await SecureStorage.removeItem(key);
    },
  };
}
