import type { SecretStore } from './definitions';

/**
 * The token on a phone, in storage encrypted with a key of the Android Keystore (the preferences
 * are a plain file any backup or rooted phone can read).
 */
export function secureTokenStore(key: string): SecretStore {
  // Only a phone uses it, and a phone has the file on board: the web build never fetches it.
  const storage = async () => (await import('@aparajita/capacitor-secure-storage')).SecureStorage;
  return {
    read: async () => (await storage()).getItem(key),
    write: async (value) => (await storage()).setItem(key, value),
    clear: async () => {
      await (await storage()).removeItem(key);
    },
  };
}
