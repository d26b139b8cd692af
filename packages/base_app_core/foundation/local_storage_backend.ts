// Key-value backend of the browser. The page's localStorage is written lazily by the browser (a kill of the
// browser seconds after a write loses it), so every entry is also kept in IndexedDB, whose committed writes
// are durable: a write completes once its IndexedDB transaction is committed, and the start reads the entries
// back from there. The localStorage copy, under the same "CapacitorStorage." names that the Preferences
// plugin's browser layer uses, is written first and stays written; it is read where IndexedDB cannot be opened,
// and once, when IndexedDB holds no entries yet (an install of an earlier build).
//
// The IndexedDB writes run one after another, in the order they were asked for, each tried up to three times.
// A write that still fails leaves the key named in a mark in localStorage, beside its value there: the start
// takes the marked keys from localStorage, never the older copy in IndexedDB, and the next write that commits
// brings IndexedDB up to date in its own transaction and drops the mark. Only a kill before the browser wrote
// localStorage to disk, with IndexedDB refusing the write meanwhile, loses it.
import type { KeyValueBackend } from './key_value_store';

const LOCAL_STORAGE_PREFIX = 'CapacitorStorage.';
const DURABLE_DATABASE = 'vexa-preferences';
const DURABLE_STORE = 'entries';
/** Present once the durable copy holds every entry: from then on it is the one read back. */
const FILLED_MARK = '\u0000filled';
/**
 * The localStorage entry naming the keys whose durable copy is behind localStorage's, as a JSON list; "*" in
 * it: the durable copy missed a clearing, and localStorage holds every entry.
 */
const BEHIND_MARK = 'vexa-preferences.behind';
const EVERY_KEY = '*';
/** Attempts of one durable write before it counts as failed. */
const DURABLE_ATTEMPTS = 3;

/** The durable copy refused a write: the entry is in localStorage alone, and the start reads it from there. */
class DurableWriteError extends Error {
  constructor(what: string, cause: unknown) {
    super(
      `${what}: IndexedDB refused it ${DURABLE_ATTEMPTS} times (${describe(cause)}); localStorage holds it`,
    );
    this.name = 'DurableWriteError';
  }
}

function describe(error: unknown): string {
  if (error instanceof Error || error instanceof DOMException) return `${error.name}: ${error.message}`;
  return String(error);
}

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
      // The failing request's error names the cause (a full quota, an aborted transaction); else the
      // transaction's.
      const fail = (event: Event) =>
        reject(
          (event.target as IDBRequest | IDBTransaction | null)?.error ??
            tx.error ??
            new DOMException('The transaction was aborted', 'AbortError'),
        );
      tx.onerror = fail;
      tx.onabort = fail;
      change(tx.objectStore(DURABLE_STORE));
    });
  }
}

export class LocalStorageKeyValueBackend implements KeyValueBackend {
  /** The durable copy, once opened; null where IndexedDB cannot be opened (localStorage alone then). */
  private durable: Promise<DurableEntries | null> | undefined;
  /** The last durable write asked for: each one starts once the one before it has ended. */
  private queue: Promise<unknown> = Promise.resolve();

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

  /** The keys whose durable copy is behind localStorage's. */
  private behind(): Set<string> {
    try {
      const list: unknown = JSON.parse(this.storage.getItem(BEHIND_MARK) ?? '[]');
      return new Set(Array.isArray(list) ? list.filter((k): k is string => typeof k === 'string') : []);
    } catch {
      return new Set([EVERY_KEY]);
    }
  }

  private markBehind(keys: Set<string>): void {
    if (keys.size === 0) this.storage.removeItem(BEHIND_MARK);
    else this.storage.setItem(BEHIND_MARK, JSON.stringify([...keys]));
  }

  /** The entries as localStorage has them, for the keys the durable copy is behind on. */
  private withBehind(durable: Map<string, string>, behind: Set<string>): Record<string, string> {
    if (behind.has(EVERY_KEY)) return this.readLocalStorage();
    for (const key of behind) {
      const value = this.storage.getItem(LOCAL_STORAGE_PREFIX + key);
      if (value === null) durable.delete(key);
      else durable.set(key, value);
    }
    return Object.fromEntries(durable);
  }

  /** Puts the durable copy's behind entries as localStorage has them, in the transaction of `store`. */
  private catchUp(store: IDBObjectStore, behind: Set<string>): void {
    if (behind.has(EVERY_KEY)) {
      store.clear();
      store.put('', FILLED_MARK);
      for (const [key, value] of Object.entries(this.readLocalStorage())) store.put(value, key);
      return;
    }
    for (const key of behind) {
      const value = this.storage.getItem(LOCAL_STORAGE_PREFIX + key);
      if (value === null) store.delete(key);
      else store.put(value, key);
    }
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
      const behind = this.behind();
      if (behind.size === 0) return Object.fromEntries(entries);
      // A write the durable copy refused last time: its value is localStorage's; the copy catches up now.
      void this.writeDurable('The entries read from localStorage', [], () => undefined).catch(
        () => undefined,
      );
      return this.withBehind(entries, behind);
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

  /**
   * Writes the durable copy after the writes asked for before, together with the entries it is behind on.
   * Where IndexedDB cannot be opened, localStorage holds alone. A write refused every time leaves `keys` marked
   * behind and fails with a `DurableWriteError`.
   */
  private writeDurable(
    what: string,
    keys: readonly string[],
    change: (store: IDBObjectStore) => void,
  ): Promise<void> {
    const run = this.queue.then(async () => {
      let failure: unknown;
      for (let attempt = 0; attempt < DURABLE_ATTEMPTS; attempt++) {
        const durable = await this.openDurable();
        if (!durable) return;
        const behind = this.behind();
        try {
          await durable.write((store) => {
            this.catchUp(store, behind);
            change(store);
          });
          // Committed with every entry it was behind on (the writes run one at a time: no mark came meanwhile).
          this.markBehind(new Set());
          return;
        } catch (error) {
          failure = error;
          // A connection another page closed answers nothing more: the next attempt opens a new one.
          if (error instanceof DOMException && error.name === 'InvalidStateError') this.durable = undefined;
        }
      }
      const behind = this.behind();
      for (const key of keys) behind.add(key);
      this.markBehind(behind);
      throw new DurableWriteError(what, failure);
    });
    this.queue = run.catch(() => undefined);
    return run;
  }

  async set(key: string, value: string): Promise<void> {
    this.storage.setItem(LOCAL_STORAGE_PREFIX + key, value);
    await this.writeDurable(`The value of "${key}"`, [key], (store) => store.put(value, key));
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(LOCAL_STORAGE_PREFIX + key);
    await this.writeDurable(`The removal of "${key}"`, [key], (store) => store.delete(key));
  }

  async clear(): Promise<void> {
    for (const key of this.ownKeys()) this.storage.removeItem(key);
    await this.writeDurable('The clearing of every entry', [EVERY_KEY], (store) => {
      store.clear();
      store.put('', FILLED_MARK);
    });
  }
}
