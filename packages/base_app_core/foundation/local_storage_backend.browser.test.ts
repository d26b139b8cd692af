import { Preferences } from '@capacitor/preferences';
import { afterEach, describe, expect, it } from 'vitest';
import { KeyValueStore } from './key_value_store';
import { LocalStorageKeyValueBackend } from './local_storage_backend';

afterEach(() => localStorage.clear());

describe('localStorage key-value backend', () => {
  it('reads and writes the same entries as the Preferences plugin in the browser, and leaves other keys alone', async () => {
    await Preferences.set({ key: 'THEME_DARK', value: 'true' });
    localStorage.setItem('unrelated', 'kept');
    const store = await KeyValueStore.init(new LocalStorageKeyValueBackend());
    expect(store.getBool('THEME_DARK')).toBe(true);

    store.setString('LANGUAGE', 'es');
    await expect.poll(async () => (await Preferences.get({ key: 'LANGUAGE' })).value).toBe('"es"');

    await store.clear();
    await expect.poll(async () => (await Preferences.keys()).keys).toEqual([]);
    expect(localStorage.getItem('unrelated')).toBe('kept');
  });
});
