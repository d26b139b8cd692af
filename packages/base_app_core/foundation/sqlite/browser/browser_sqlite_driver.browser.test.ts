import { afterEach, describe, expect, it } from 'vitest';
import { EntrypointConfig } from 'base_app_core/app/entrypoint_config';
import { Settings } from 'base_app_core/foundation/settings';
import { AppDatabase } from 'base_app_core/app/storage/core/database/AppDatabase';
import { TokenDataTable } from 'base_app_core/app/storage/database/authentication/table/token_table';
import { SqliteKeyError } from '../sqlite_driver';
import { BrowserSqliteDriver } from './browser_sqlite_driver';

const opened: AppDatabase[] = [];
const files: string[] = [];

function database(appName: string): AppDatabase {
  EntrypointConfig.resetForTests();
  EntrypointConfig.instance.setAppName(appName);
  files.push(`db.${appName}`);
  const db = new AppDatabase({ driver: new BrowserSqliteDriver() });
  opened.push(db);
  return db;
}

async function fileBytes(name: string): Promise<Uint8Array> {
  const root = await navigator.storage.getDirectory();
  const file = await (await root.getFileHandle(name)).getFile();
  return new Uint8Array(await file.arrayBuffer());
}

afterEach(async () => {
  for (const db of opened.splice(0)) await db.close();
  Settings.reset();
  const root = await navigator.storage.getDirectory();
  for (const name of files.splice(0)) {
    for (const suffix of ['', '-journal']) await root.removeEntry(name + suffix).catch(() => undefined);
  }
});

describe('the browser database', () => {
  it('runs 200 unawaited inserts before a read issued after them', async () => {
    const db = database(`Order${Date.now()}`);
    const pending: Promise<unknown>[] = [];
    for (let i = 0; i < 200; i++) {
      pending.push(
        db.insert(db.tokenTable, new TokenDataTable({ accessTokenColumn: `t${i}` }), 'insertOrReplace'),
      );
    }
    const rows = await db.select(db.tokenTable);
    expect(rows.map((r) => r.accessTokenColumn)).toEqual(Array.from({ length: 200 }, (_, i) => `t${i}`));
    await Promise.all(pending);
  });

  it('keeps an encrypted file on the persistent file system, readable only with its key', async () => {
    const name = `Persist${Date.now()}`;
    const db = database(name);
    await db.insert(db.tokenTable, new TokenDataTable({ accessTokenColumn: 'kept' }), 'replace');
    const version = await db.run('PRAGMA user_version');
    expect(version.rows[0].user_version).toBe(14);
    await db.close();

    const bytes = await fileBytes(`db.${name}`);
    expect(bytes.length).toBeGreaterThan(4096);
    expect(new TextDecoder('latin1').decode(bytes.subarray(0, 15))).not.toBe('SQLite format 3');

    const again = database(name);
    expect((await again.select(again.tokenTable)).map((r) => r.accessTokenColumn)).toEqual(['kept']);
    await again.close();

    Settings.apply({ databaseKey: 'wrong' });
    const wrong = database(name);
    await expect(wrong.select(wrong.tokenTable)).rejects.toThrow(SqliteKeyError);
  });
});
