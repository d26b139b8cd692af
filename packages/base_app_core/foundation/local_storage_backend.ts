// Key-value backend of the browser: the page's localStorage, under the same "CapacitorStorage." names that the
// Preferences plugin's browser layer uses, read and written directly (no plugin code to fetch at start).
import type { KeyValueBackend } from './key_value_store';

const LOCAL_STORAGE_PREFIX = 'CapacitorStorage.';

export class LocalStorageKeyValueBackend implements KeyValueBackend {
  constructor(private readonly storage: Storage = window.localStorage) {}

  private ownKeys(): string[] {
    const keys: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      if (key !== null && key.startsWith(LOCAL_STORAGE_PREFIX)) keys.push(key);
    }
    return keys;
  }

  async loadAll(): Promise<Record<string, string>> {
    const out: Record<string, string> = {};
    for (const key of this.ownKeys()) {
      const value = this.storage.getItem(key);
      if (value !== null) out[key.slice(LOCAL_STORAGE_PREFIX.length)] = value;
    }
    return out;
  }
  async set(key: string, value: string): Promise<void> {
    this.storage.setItem(LOCAL_STORAGE_PREFIX + key, value);
  }
  async remove(key: string): Promise<void> {
    this.storage.removeItem(LOCAL_STORAGE_PREFIX + key);
  }
  async clear(): Promise<void> {
    for (const key of this.ownKeys()) this.storage.removeItem(key);
  }
}
