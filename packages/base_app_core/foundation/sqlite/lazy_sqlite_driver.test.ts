/*
 * Runs LazySqliteDriver over the real Node adapter, with a mocked loader that counts how often the
 * adapter is asked for. The tests cover two openings sharing one load, and a rejected load being
 * dropped so that the next opening starts another. Each test works in a temporary folder of its
 * own, removed afterwards.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LazySqliteDriver } from './lazy_sqlite_driver';
import { NodeSqliteDriver } from './node_sqlite_driver';

describe('LazySqliteDriver', () => {
  const folders: string[] = [];
  afterEach(() => {
    // splice(0) empties the list while handing over its folders, so a later test does not remove
    // them again.
    for (const f of folders.splice(0)) rmSync(f, { recursive: true, force: true });
  });

  it('loads the adapter once, at the first opening, and opens through it', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'vexa-lazy-'));
    folders.push(folder);
    const load = vi.fn(async () => new NodeSqliteDriver({ folder }));
    const driver = new LazySqliteDriver('node', load);
    expect(load).not.toHaveBeenCalled();

    // Both calls are made before the load settles, so the second must reuse the promise the first
    // one stored.
    const [a, b] = await Promise.all([
      driver.open({ fileName: 'db.A', key: 'k' }),
      driver.open({ fileName: 'db.B', key: 'k' }),
    ]);
    await a.execute('CREATE TABLE t (x INTEGER)');
    await a.execute('INSERT INTO t VALUES (?)', [7]);
    expect((await a.execute('SELECT x FROM t')).rows).toEqual([{ x: 7 }]);
    expect(load).toHaveBeenCalledTimes(1);
    await a.close();
    await b.close();
  });

  it('reports a failed load and tries again at the next opening', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'vexa-lazy-'));
    folders.push(folder);
    const load = vi
      .fn<() => Promise<NodeSqliteDriver>>()
      .mockRejectedValueOnce(new Error('chunk failed to load'))
      .mockResolvedValue(new NodeSqliteDriver({ folder }));
    const driver = new LazySqliteDriver('node', load);

    // Waiting for the rejection also lets the driver clear its stored promise before the next
    // opening.
    await expect(driver.open({ fileName: 'db.A', key: 'k' })).rejects.toThrow('chunk failed to load');
    const connection = await driver.open({ fileName: 'db.A', key: 'k' });
    expect((await connection.execute('SELECT 1 AS one')).rows).toEqual([{ one: 1 }]);
    await connection.close();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
