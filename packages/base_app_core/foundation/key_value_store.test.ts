/*
 * Checks the key-value store over the in-memory backend: typed round trips, reads of the wrong
 * type, foreign plain text and a refused write. Reads come from the cache filled by init, so a
 * test that wants to see persisted data opens a second store on the same backend.
 */
import { describe, expect, it, vi } from 'vitest';
import { KeyValueStore, MemoryKeyValueBackend } from './key_value_store';

describe('key-value store', () => {
  it('round-trips typed values and survives a reopen on the same backend', async () => {
    const backend = new MemoryKeyValueBackend();
    const store = await KeyValueStore.init(backend);
    await store.setString('jwtToken', 'abc');
    await store.setBool('APP_THEME', true);
    // setInt truncates before writing, so 3.7 is kept as 3.
    await store.setInt('count', 3.7);
    await store.setStringList('list', ['a', 'b']);
    const reopened = await KeyValueStore.init(backend);
    expect(reopened.getString('jwtToken')).toBe('abc');
    expect(reopened.getBool('APP_THEME')).toBe(true);
    expect(reopened.getInt('count')).toBe(3);
    expect(reopened.getStringList('list')).toEqual(['a', 'b']);
  });

  it.each([
    ['a text read as a flag', 'k', 'yes', (s: KeyValueStore) => s.getBool('k')],
    ['a flag read as a text', 'k', true, (s: KeyValueStore) => s.getString('k')],
    ['a missing key', 'other', 'x', (s: KeyValueStore) => s.getString('k')],
  ])('answers undefined for %s', async (_name, key, value, read) => {
    // The row's value is stored as JSON text, so the getter sees its real type: "yes" parses to a
    // string, and getBool answers undefined instead of converting it.
    const store = await KeyValueStore.init(new MemoryKeyValueBackend({ [key]: JSON.stringify(value) }));
    expect(read(store)).toBeUndefined();
  });

  it('reads a value written by another writer as plain text', async () => {
    const store = await KeyValueStore.init(new MemoryKeyValueBackend({ legacy: 'not json' }));
    expect(store.getString('legacy')).toBe('not json');
  });

  it('a write the backend refuses answers false and names the cause; the value stands for this run', async () => {
    const backend = new MemoryKeyValueBackend();
    // Replaced on this one object, so loadAll still works and init succeeds.
    backend.set = () => Promise.reject(new Error('QuotaExceededError: the disk is full'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = await KeyValueStore.init(backend);
    expect(await store.setString('APP_THEME', 'x')).toBe(false);
    expect(warn).toHaveBeenCalledWith(
      'Key-value store: Writing "APP_THEME" failed: QuotaExceededError: the disk is full',
    );
    // The cache is set before the backend is asked, and a refusal does not roll it back.
    expect(store.getString('APP_THEME')).toBe('x');
    warn.mockRestore();
  });
});
