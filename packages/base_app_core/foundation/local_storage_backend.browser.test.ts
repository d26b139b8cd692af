import { Preferences } from '@capacitor/preferences';
import { afterEach, describe, expect, it } from 'vitest';
import { KeyValueStore } from './key_value_store';
import { LocalStorageKeyValueBackend } from './local_storage_backend';

function deleteDurableCopy(): Promise<void> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.deleteDatabase('vexa-preferences');
    req.onsuccess = () => resolve();
    req.onerror = () => reject(req.error);
    req.onblocked = () => resolve();
  });
}

afterEach(async () => {
  localStorage.clear();
  await deleteDurableCopy();
});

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

  // The browser writes localStorage to disk lazily: a kill seconds after a write loses it (the kept session of
  // a sign-in was lost that way). A write completes once its durable copy is committed.
  it('a completed write survives the loss of every localStorage entry, and so does a removal', async () => {
    const backend = new LocalStorageKeyValueBackend();
    const store = await KeyValueStore.init(backend);
    await store.setBool('KEEP_CONNECTED', true);
    await store.setString('CACHE_INSTANCE', 'corr-acme');
    await store.setString('GONE', 'x');
    await store.remove('GONE');
    // What a kill leaves: localStorage without the last writes, or with a removed entry still there.
    localStorage.clear();
    localStorage.setItem('CapacitorStorage.GONE', '"x"');
    const reopened = await KeyValueStore.init(new LocalStorageKeyValueBackend());
    expect([
      reopened.getBool('KEEP_CONNECTED'),
      reopened.getString('CACHE_INSTANCE'),
      reopened.containsKey('GONE'),
    ]).toEqual([true, 'corr-acme', false]);
  });

  it('without IndexedDB it keeps to localStorage alone', async () => {
    const store = await KeyValueStore.init(new LocalStorageKeyValueBackend(localStorage, undefined));
    await store.setString('LANGUAGE', 'fr');
    const reopened = await KeyValueStore.init(new LocalStorageKeyValueBackend(localStorage, undefined));
    expect(reopened.getString('LANGUAGE')).toBe('fr');
  });
});
