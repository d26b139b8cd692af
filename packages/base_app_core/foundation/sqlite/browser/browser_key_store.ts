// The browser's store of the database key: the key is kept in IndexedDB encrypted (AES-GCM) by a Web Crypto
// key that cannot be exported, so neither the stored bytes nor a script reading the store get the key itself.
//
// What it protects: the database file on the origin private file system is keyed with this key, so a copy of
// that file alone (taken from the disk, or out of a backup of the site's files) cannot be read. What it does not:
// the key store lives in the same browser profile as the file, so a copy of the whole profile carries the key
// store with it, and the browser running that copy on the app's origin opens the file again; so does any script
// running on the app's origin. Clearing the site's IndexedDB loses the key: the file is then set aside (kept, not
// deleted) and a new one made, and signing in fills it again.
import { randomRawKey } from '../sqlite_driver';
import type { DatabaseKeyStore } from '../database_key_store';

const DB_NAME = 'vexa-keys';
const STORE = 'keys';
const ENTRY = 'database';

interface WrappedKey {
  wrappingKey: CryptoKey;
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openStore(): Promise<IDBDatabase> {
  const req = indexedDB.open(DB_NAME, 1);
  req.onupgradeneeded = () => req.result.createObjectStore(STORE);
  return request(req);
}

async function wrap(hexKey: string): Promise<WrappedKey> {
  const wrappingKey = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv },
    wrappingKey,
    new TextEncoder().encode(hexKey),
  );
  return { wrappingKey, iv, data };
}

async function unwrap(entry: WrappedKey): Promise<string> {
  const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: entry.iv }, entry.wrappingKey, entry.data);
  const hex = new TextDecoder().decode(plain);
  if (!/^[0-9a-f]{64}$/.test(hex)) throw new Error('The stored database key is damaged');
  return hex;
}

export class BrowserKeyStore implements DatabaseKeyStore {
  private pending: Promise<string> | undefined;
  madeNew: boolean | undefined = undefined;

  installKey(): Promise<string> {
    this.pending ??= this.load();
    this.pending.catch(() => (this.pending = undefined));
    return this.pending;
  }

  private async load(): Promise<string> {
    const db = await openStore();
    try {
      const kept = await request(db.transaction(STORE).objectStore(STORE).get(ENTRY));
      if (kept !== undefined) {
        const key = await unwrap(kept as WrappedKey).catch(() => undefined);
        if (key !== undefined) {
          this.madeNew = false;
          return key;
        }
        // An entry that no longer unwraps (damaged, or not a key at all) is as good as a lost one: the file it
        // keyed is set aside, and the entry is replaced by a new key.
      }
      // Made outside the transaction (Web Crypto would end it); the first tab to write wins.
      const fresh = await wrap(randomRawKey());
      const tx = db.transaction(STORE, 'readwrite');
      const store = tx.objectStore(STORE);
      const now = await request(store.get(ENTRY));
      const winner = now === undefined || sameEntry(now, kept) ? fresh : (now as WrappedKey);
      if (winner === fresh) store.put(fresh, ENTRY);
      await new Promise<void>((resolve, reject) => {
        tx.oncomplete = () => resolve();
        tx.onerror = tx.onabort = () => reject(tx.error ?? new Error('The database key could not be stored'));
      });
      this.madeNew = true;
      return await unwrap(winner);
    } finally {
      db.close();
    }
  }
}

/** Whether two entries read from the store hold the same bytes (an entry read again is a new object). */
function sameEntry(a: unknown, b: unknown): boolean {
  if (a === undefined || b === undefined) return a === b;
  const bytes = (v: unknown) => {
    const e = v as Partial<WrappedKey> | null;
    try {
      return [e?.iv, e?.data]
        .map((x) => (x ? Array.from(new Uint8Array(x as ArrayBuffer)).join(',') : ''))
        .join('/');
    } catch {
      return String(v);
    }
  };
  return bytes(a) === bytes(b);
}
