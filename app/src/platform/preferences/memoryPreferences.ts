import type { PreferenceStore } from './definitions';

/** In-memory store for tests; `entries` is exposed so tests can inspect or seed what is stored. */
export class MemoryPreferences implements PreferenceStore {
  readonly entries = new Map<string, string>();
  private readonly elsewhere = new Set<(key: string | null) => void>();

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
  onChangedElsewhere(listener: (key: string | null) => void) {
    this.elsewhere.add(listener);
    return () => this.elsewhere.delete(listener);
  }

  /** Writes as another tab would: the value changes and the listeners hear of it. */
  changeElsewhere(key: string, value: string | null) {
    if (value === null) this.entries.delete(key);
    else this.entries.set(key, value);
    for (const listener of this.elsewhere) listener(key);
  }
}
