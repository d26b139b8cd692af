// Key-value backend of the browser. The page's localStorage is written lazily by the browser (a kill of the
// browser seconds after a write loses it), so every entry is also kept in IndexedDB, whose committed writes
// are durable: a write completes once its IndexedDB transaction is committed, and the start reads the entries
// back from there. The localStorage copy, under the same "CapacitorStorage." names that the Preferences
// plugin's browser layer uses, stays written; it is read only where IndexedDB cannot be opened, and once, when
// IndexedDB holds no entries yet (an install of an earlier build).
import type { KeyValueBackend } from './key_value_store';

const LOCAL_STORAGE_PREFIX = 'CapacitorStorage.';
const DURABLE_DATABASE = 'vexa-preferences';
const DURABLE_STORE = 'entries';
/** Present once the durable copy holds every entry: from then on it is the one read back. */
const FILLED_MARK = '\u0000filled';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openDurable(factory: IDBFactory): Promise<IDBDatabase> {
  const req = factory.open(DURABLE_DATABASE, 1);
  req.onupgradeneeded = () => req.result.createObjectStore(DURABLE_STORE);
  return request(req);
}

/** The entries' durable copy: one object store of texts by key. */
class DurableEntries {
  constructor(private readonly db: IDBDatabase) {
    // Another page deleting or upgrading the database is never held up by this one.
    db.onversionchange = () => db.close();
  }

  async readAll(): Promise<Map<string, string>> {
    const tx = this.db.transaction(DURABLE_STORE, 'readonly');
    const store = tx.objectStore(DURABLE_STORE);
    const [keys, values] = await Promise.all([request(store.getAllKeys()), request(store.getAll())]);
    const out = new Map<string, string>();
    keys.forEach((key, i) => {
      if (typeof key === 'string' && typeof values[i] === 'string') out.set(key, values[i] as string);
    });
    return out;
  }

  /** Applies the changes in one transaction; completes once it is committed to disk. */
  write(change: (store: IDBObjectStore) => void): Promise<void> {
    return new Promise((resolve, reject) => {
      const tx = this.db.transaction(DURABLE_STORE, 'readwrite', { durability: 'strict' });
      tx.oncomplete = () => resolve();
      tx.onabort = tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
      change(tx.objectStore(DURABLE_STORE));
    });
  }
}

export class LocalStorageKeyValueBackend implements KeyValueBackend {
  /** The durable copy, once opened; null where IndexedDB cannot be opened (localStorage alone then). */
  private durable: Promise<DurableEntries | null> | undefined;

  constructor(
    private readonly storage: Storage = window.localStorage,
    private readonly databases: IDBFactory | undefined = globalThis.indexedDB,
  ) {}

  private ownKeys(): string[] {
    const keys: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      if (key !== null && key.startsWith(LOCAL_STORAGE_PREFIX)) keys.push(key);
    }
    return keys;
  }

  private readLocalStorage(): Record<string, string> {
    const out: Record<string, string> = {};
    for (const key of this.ownKeys()) {
      const value = this.storage.getItem(key);
      if (value !== null) out[key.slice(LOCAL_STORAGE_PREFIX.length)] = value;
    }
    return out;
  }

  private openDurable(): Promise<DurableEntries | null> {
    const factory = this.databases;
    this.durable ??= factory
      ? openDurable(factory).then(
          (db) => new DurableEntries(db),
          () => null,
        )
      : Promise.resolve(null);
    return this.durable;
  }

  async loadAll(): Promise<Record<string, string>> {
    const durable = await this.openDurable();
    if (!durable) return this.readLocalStorage();
    const entries = await durable.readAll().catch(() => undefined);
    if (!entries) return this.readLocalStorage();
    if (entries.has(FILLED_MARK)) {
      entries.delete(FILLED_MARK);
      return Object.fromEntries(entries);
    }
    // First start with a durable copy: it takes what localStorage holds.
    const local = this.readLocalStorage();
    await durable
      .write((store) => {
        for (const [key, value] of Object.entries(local)) store.put(value, key);
        store.put('', FILLED_MARK);
      })
      .catch(() => undefined);
    return local;
  }

  /** Writes the durable copy; where it cannot be written (its database was closed) localStorage holds alone. */
  private async writeDurable(change: (store: IDBObjectStore) => void): Promise<void> {
    await (await this.openDurable())?.write(change).catch(() => undefined);
  }

  async set(key: string, value: string): Promise<void> {
    this.storage.setItem(LOCAL_STORAGE_PREFIX + key, value);
    await this.writeDurable((store) => store.put(value, key));
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(LOCAL_STORAGE_PREFIX + key);
    await this.writeDurable((store) => store.delete(key));
  }

  async clear(): Promise<void> {
    for (const key of this.ownKeys()) this.storage.removeItem(key);
    await this.writeDurable((store) => {
      store.clear();
      store.put('', FILLED_MARK);
    });
  }
}
