// Where the install's own database key lives: one port, an adapter per runtime (IndexedDB in the browser, the
// SQLite plugin's secure store on the phone). Node has none: its key is the setting (or the application name).
import { Settings } from '../settings';

export interface DatabaseKeyStore {
  /** The install's random 256-bit key as 64 hexadecimal digits, made and kept at the first call. */
  installKey(): Promise<string>;
  /**
   * True when the last key given was made then, the store holding none: a database file that this key does
   * not open was keyed with a key the store has lost. Absent for stores that cannot tell.
   */
  readonly madeNew?: boolean;
}

let installed: DatabaseKeyStore | undefined;

export const DatabaseKeys = {
  install(store: DatabaseKeyStore | undefined): void {
    installed = store;
  },
  /** The store of this runtime, when it has one. */
  get current(): DatabaseKeyStore | undefined {
    return installed;
  },
  /**
   * Starts reading the install's key ahead of the database's opening, which then shares the read; nothing
   * when the databaseKey setting keys the file. A failed read is tried again by the opening.
   */
  readAhead(): void {
    if (!Settings.get('databaseKey')) installed?.installKey().catch(() => undefined);
  },
};

/** A store whose adapter module loads at the first call (a failed load is tried again at the next). */
export function lazyKeyStore(load: () => Promise<DatabaseKeyStore>): DatabaseKeyStore {
  let loading: Promise<DatabaseKeyStore> | undefined;
  let loaded: DatabaseKeyStore | undefined;
  return {
    installKey: () => {
      if (!loading) {
        loading = load();
        loading.catch(() => (loading = undefined));
      }
      return loading.then((store) => {
        loaded = store;
        return store.installKey();
      });
    },
    get madeNew() {
      return loaded?.madeNew;
    },
  };
}
