import type { PreferenceStore } from './definitions';

/** In-memory store for tests; `entries` is exposed so tests can inspect or seed what is stored. */
export class MemoryPreferences implements PreferenceStore {
  readonly entries = new Map<string, string>();

  async get(key: string) {
    return this.entries.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.entries.set(key, value);
  }
  async remove(key: string) {
    this.entries.delete(key);
  }
  async keys() {
    return [...this.entries.keys()];
  }
}
