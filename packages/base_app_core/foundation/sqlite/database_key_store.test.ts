/*
 * Checks that reading the install key early costs no extra read and hides no failure. A counting
 * store stands behind DatabaseKeys, directly or through lazyKeyStore, and its count shows whether
 * the early call and the later one shared a promise. The installed store and the settings are
 * module-wide state, so both are put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Settings } from '../settings';
import { DatabaseKeys, lazyKeyStore, type DatabaseKeyStore } from './database_key_store';

/** A store that counts its reads; `failing` makes the next read fail. */
function countingStore(): DatabaseKeyStore & { reads: number; failing: boolean } {
  let pending: Promise<string> | undefined;
  const store = {
    reads: 0,
    failing: false,
    installKey(): Promise<string> {
      if (!pending) {
        store.reads += 1;
        pending = store.failing
          ? Promise.reject(new Error('no key store'))
          : Promise.resolve('ab'.repeat(32));
        // Forgets a rejected read so that the next call starts another; the caller still gets the
        // rejection through the promise returned below.
        pending.catch(() => (pending = undefined));
      }
      return pending;
    },
  };
  return store;
}

afterEach(() => {
  DatabaseKeys.install(undefined);
  Settings.reset();
});

describe('reading the install key ahead of the opening', () => {
  it('starts the one read that the opening then shares', async () => {
    const store = countingStore();
    DatabaseKeys.install(lazyKeyStore(async () => store));
    DatabaseKeys.readAhead();
    // Not awaiting readAhead first makes this call overlap the early read.
    expect(await DatabaseKeys.current!.installKey()).toBe('ab'.repeat(32));
    expect(store.reads).toBe(1);
  });

  it('reads nothing when the databaseKey setting keys the file, or no store is installed', async () => {
    const store = countingStore();
    DatabaseKeys.install(store);
    Settings.apply({ databaseKey: 'from-settings' });
    DatabaseKeys.readAhead();
    DatabaseKeys.install(undefined);
    Settings.reset();
    expect(() => DatabaseKeys.readAhead()).not.toThrow();
    await Promise.resolve();
    expect(store.reads).toBe(0);
  });

  it('leaves a failed read to the opening, which tries again', async () => {
    const store = countingStore();
    store.failing = true;
    DatabaseKeys.install(store);
    DatabaseKeys.readAhead();
    // The rejection clears the pending read in a microtask; without this turn the next call could
    // get the same failed promise.
    await new Promise((resolve) => setTimeout(resolve, 0));
    store.failing = false;
    expect(await store.installKey()).toBe('ab'.repeat(32));
    expect(store.reads).toBe(2);
  });
});
