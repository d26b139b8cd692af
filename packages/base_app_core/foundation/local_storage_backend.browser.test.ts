/*
 * Runs the localStorage backend against the browser's own localStorage and IndexedDB, through the
 * key-value store. Losing localStorage is simulated by clearing it, and a failing IndexedDB by a
 * wrapped factory that aborts a chosen number of read-write transactions. Each scenario then opens
 * a new store to see what a restart would read. Both storages are shared by the tests, so they are
 * emptied after each one.
 */
import { Preferences } from '@capacitor/preferences';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KeyValueStore } from './key_value_store';
import { LocalStorageKeyValueBackend } from './local_storage_backend';

function deleteDurableCopy(): Promise<void> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.deleteDatabase('vexa-preferences');
    req.onsuccess = () => resolve();
    req.onerror = () => reject(req.error);
    // A connection left open by a test blocks the deletion. Resolving here keeps the hook from
    // hanging; the browser carries the deletion out once those connections close.
    req.onblocked = () => resolve();
  });
}

afterEach(async () => {
  vi.restoreAllMocks();
  localStorage.clear();
  await deleteDurableCopy();
});

/**
 * The browser's IndexedDB with its read-write transactions aborted while `refusing` holds (a full disk or
 * quota does the same): the changes are made, then the transaction is aborted before it commits.
 */
function refusingDatabases(): { factory: IDBFactory; refusing: number; attempts: number } {
  // The refusing field counts the aborts still to come and attempts counts the read-write
  // transactions opened; tests read and set both while the store is running.
  const control = { factory: indexedDB, refusing: 0, attempts: 0 };
  control.factory = new Proxy(indexedDB, {
    get(target, name) {
      if (name !== 'open') return Reflect.get(target, name, target) as unknown;
      return (dbName: string, version?: number) => {
        const req = target.open(dbName, version);
        // Registered before the request is handed back, so it runs ahead of the caller's own
        // success handler, and even the caller's first transaction goes through the wrapper.
        req.addEventListener('success', () => {
          const db = req.result;
          // Bound to its database because the native method needs it as receiver, and taken before
          // the property is overwritten so that the wrapper does not call itself.
          const transaction = db.transaction.bind(db);
          db.transaction = ((stores, mode, options) => {
            const tx = transaction(stores, mode, options);
            if (mode === 'readwrite') {
              control.attempts += 1;
              if (control.refusing > 0) {
                // With 1, a single transaction is aborted and the next commits; Infinity minus 1
                // is still Infinity, so that setting refuses without end.
                control.refusing -= 1;
                // Deferred to a microtask so the caller first receives the transaction and can
                // queue its requests; the abort then undoes them before the commit.
                queueMicrotask(() => tx.abort());
              }
            }
            return tx;
          }) as IDBDatabase['transaction'];
        });
        return req;
      };
    },
  });
  return control;
}

/** What a fresh start of the app reads, over the browser's own IndexedDB. */
const freshStart = () => KeyValueStore.init(new LocalStorageKeyValueBackend());

describe('localStorage key-value backend', () => {
  it('reads and writes the same entries as the Preferences plugin in the browser, and leaves other keys alone', async () => {
    // The plugin stores the bare text true, which is also valid JSON, so getBool parses it to a
    // boolean. In the other direction a string is stored with its quotes, hence '"es"' below.
    await Preferences.set({ key: 'THEME_DARK', value: 'true' });
    localStorage.setItem('unrelated', 'kept');
    const store = await KeyValueStore.init(new LocalStorageKeyValueBackend());
    expect(store.getBool('THEME_DARK')).toBe(true);

    store.setString('LANGUAGE', 'es');
    // The write above is not awaited, so the plugin's view is polled until the value shows up.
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
    // The first two values can no longer come from localStorage, and the removed key must stay
    // absent although localStorage still has an entry for it.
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

  it('a write IndexedDB aborts once is tried again, and a start without localStorage still reads it', async () => {
    const databases = refusingDatabases();
    const store = await KeyValueStore.init(new LocalStorageKeyValueBackend(localStorage, databases.factory));
    // Taken after init, so only the transactions of the write itself are counted: one aborted and
    // one committed make 2.
    const before = databases.attempts;
    databases.refusing = 1;
    expect(await store.setBool('KEEP_CONNECTED', true)).toBe(true);
    expect(databases.attempts - before).toBe(2);
    localStorage.clear();
    expect((await freshStart()).getBool('KEEP_CONNECTED')).toBe(true);
  });

  // The start read only IndexedDB: a write it refused brought back the value before it at the next start.
  it.each<[string, (store: KeyValueStore) => Promise<boolean>, Record<string, unknown>]>([
    ['a new value', (s) => s.setBool('APP_THEME', true), { APP_THEME: true, KEEP_CONNECTED: true }],
    ['a removal', (s) => s.remove('KEEP_CONNECTED'), { APP_THEME: false }],
    ['a clearing', (s) => s.clear(), {}],
  ])(
    '%s IndexedDB keeps refusing is reported, and the next start reads it, not the older value',
    async (_, change, after) => {
      const databases = refusingDatabases();
      const store = await KeyValueStore.init(
        new LocalStorageKeyValueBackend(localStorage, databases.factory),
      );
      // Both older values are committed before the refusals begin, so a start that trusted
      // IndexedDB alone would bring them back.
      await store.setBool('APP_THEME', false);
      await store.setBool('KEEP_CONNECTED', true);
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      databases.refusing = Infinity;
      expect(await change(store)).toBe(false);
      // Comparing the whole list of calls also proves that the three failed tries give one warning
      // and not three.
      expect(warn.mock.calls.map((c) => String(c[0]))).toEqual([
        expect.stringMatching(/IndexedDB refused it 3 times \(AbortError: /),
      ]);

      const read = (s: KeyValueStore) =>
        Object.fromEntries(
          ['APP_THEME', 'KEEP_CONNECTED'].filter((k) => s.containsKey(k)).map((k) => [k, s.getBool(k)]),
        );
      // The fresh start uses the browser's own factory, so its transactions are not aborted.
      expect(read(await freshStart())).toEqual(after);
      // That start brought the durable copy up to date: the value outlives the loss of localStorage too.
      await expect.poll(() => localStorage.getItem('vexa-preferences.behind')).toBeNull();
      localStorage.clear();
      expect(read(await freshStart())).toEqual(after);
    },
  );

  it('after a refused write, the next one that commits takes the refused one with it; a later value of the same key wins', async () => {
    const databases = refusingDatabases();
    const store = await KeyValueStore.init(new LocalStorageKeyValueBackend(localStorage, databases.factory));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Exactly the three tries of the first write are used up; the writes queued behind it find the
    // count at 0 and commit.
    databases.refusing = 3;
    // The three writes are started without waiting for one another, so the later ones are already
    // pending when the first is refused.
    const [refused, next, later] = await Promise.all([
      store.setString('SelectedLanguageCode', 'es'),
      store.setString('CACHE_INSTANCE', 'corr-acme'),
      store.setString('SelectedLanguageCode', 'fr'),
    ]);
    expect([refused, next, later]).toEqual([false, true, true]);
    expect(localStorage.getItem('vexa-preferences.behind')).toBeNull();
    localStorage.clear();
    const reopened = await freshStart();
    // "fr" shows that carrying the refused "es" along does not overwrite the newer value of the
    // same key. With localStorage cleared, both values come from IndexedDB.
    expect([reopened.getString('SelectedLanguageCode'), reopened.getString('CACHE_INSTANCE')]).toEqual([
      'fr',
      'corr-acme',
    ]);
  });
});
