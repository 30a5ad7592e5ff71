/** The platform's key-value preference store. Values are text; callers encode other kinds. */
export interface PreferenceStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
  /**
   * Calls the listener with the key another copy of the app (a second browser tab) changed, or
   * null when it cleared everything. Changes made here are not reported.
   */
  onChangedElsewhere(listener: (key: string | null) => void): () => void;
}

/**
 * Storage for the bearer token alone, so a native build can keep it in Keystore-backed storage
 * while the web build keeps it in the ordinary preferences.
 */
export interface SecretStore {
  read(): Promise<string | null>;
  write(value: string): Promise<void>;
  clear(): Promise<void>;
}

/** The token's key: in the preferences in a browser, in the secure storage on a phone. */
export const tokenPreferenceKey = 'prefKeyToken';
