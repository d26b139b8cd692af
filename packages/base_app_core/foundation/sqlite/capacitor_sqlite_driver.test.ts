// The phone adapter against a stand-in for the SQLite plugin's native side (no phone here): what it asks of it.
import { describe, expect, it } from 'vitest';
import type { CapacitorSQLitePlugin } from '@capacitor-community/sqlite';
import { CapacitorSqliteDriver } from './capacitor_sqlite_driver';

/** Records every call to the native side and answers like a fresh install with a new file. */
function nativeSide() {
  // Kept in call order, so a test can compare positions as well as contents.
  const calls: Array<{ method: string; statement?: string }> = [];
  const answer = (method: string, options: { statement?: string } = {}): unknown => {
    calls.push({ method, statement: options.statement });
    switch (method) {
      case 'getMigratableDbList':
        return { values: [] };
      case 'query':
        if (options.statement?.includes('AS n')) return { values: [{ n: 0 }] };
        if (options.statement === 'PRAGMA user_version') return { values: [{ user_version: 1 }] };
        if (options.statement === 'PRAGMA journal_mode = WAL') return { values: [{ journal_mode: 'wal' }] };
        return { values: [] };
      case 'run':
        return { changes: { changes: 0 } };
      default:
        // A false result means no stored secret, no database file and no connection, which sends
        // open() down its path of setting the install key and creating a connection.
        return { result: false };
    }
  };
  const plugin = new Proxy(
    {},
    { get: (_, method: string) => async (options?: { statement?: string }) => answer(method, options) },
  ) as CapacitorSQLitePlugin;
  return { calls, plugin };
}

describe('the phone adapter', () => {
  it('opens the file with a write-ahead log synced at every commit, asked through the query call', async () => {
    const { calls, plugin } = nativeSide();
    await new CapacitorSqliteDriver({ documentsFolder: 'files' }, plugin).open({
      fileName: 'db.Vexa',
      key: 'Vexa',
      installKey: 'ab'.repeat(32),
    });
    // Filters on the statement alone, so one sent through run instead of query still lands here
    // and fails the comparison of methods.
    const journal = calls.filter((c) => /journal_mode|synchronous/i.test(c.statement ?? ''));
    expect(journal).toEqual([
      { method: 'query', statement: 'PRAGMA journal_mode = WAL' },
      { method: 'query', statement: 'PRAGMA synchronous = FULL' },
    ]);
    const opened = calls.findIndex((c) => c.method === 'open');
    // findIndex gives -1 when open was not called, and the order check below would then pass for
    // nothing.
    expect(opened).toBeGreaterThanOrEqual(0);
    expect(calls.indexOf(journal[0]!)).toBeGreaterThan(opened);
  });
});
