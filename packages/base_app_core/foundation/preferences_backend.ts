// Key-value backend over Capacitor Preferences (the device's store; localStorage in the browser).
import { Preferences } from '@capacitor/preferences';
import type { KeyValueBackend } from './key_value_store';

/**
 * Narrowed to the five calls used here, so a caller can pass a small object in place of the whole
 * plugin.
 */
type PreferencesApi = Pick<typeof Preferences, 'get' | 'set' | 'remove' | 'clear' | 'keys'>;

export class PreferencesKeyValueBackend implements KeyValueBackend {
  constructor(private readonly prefs: PreferencesApi = Preferences) {}

  async loadAll(): Promise<Record<string, string>> {
    const { keys } = await this.prefs.keys();
    const out: Record<string, string> = {};
    for (const key of keys) {
      const { value } = await this.prefs.get({ key });
      // Keys are listed first and read one by one, so a key removed in between answers null and is
      // left out; an empty string is kept as a value.
      if (value !== null) out[key] = value;
    }
    return out;
  }
  async set(key: string, value: string): Promise<void> {
    await this.prefs.set({ key, value });
  }
  async remove(key: string): Promise<void> {
    await this.prefs.remove({ key });
  }
  async clear(): Promise<void> {
    await this.prefs.clear();
  }
}
