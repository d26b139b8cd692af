// Test set-up of the storages: a real encrypted database file in a temporary folder, the key-value store in
// memory, a session per test and the captured debug log.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { EntrypointConfig } from 'base_app_core/app/entrypoint_config';
import { signInState } from 'base_app_core/app/repository/core/sign_in_state';
import { freshSignInState } from 'base_app_core/app/repository/core/sign_in_test_kit';
import { AppDatabase } from 'base_app_core/app/storage/core/database/AppDatabase';
import { setDebugSink } from 'base_app_core/foundation/debug_log';
import { KeyValueStore, MemoryKeyValueBackend } from 'base_app_core/foundation/key_value_store';
import { Settings } from 'base_app_core/foundation/settings';
import { NodeSqliteDriver } from 'base_app_core/foundation/sqlite/node_sqlite_driver';
import { SqliteDriverPort } from 'base_app_core/foundation/sqlite/sqlite_driver';

export interface StorageTestContext {
  folder: string;
  /** Debug lines written since the set-up, without their time stamp. */
  log: string[];
}

/** Opens a fresh encrypted database for one test; call {@link tearDownStorageTest} afterwards. */
export async function setUpStorageTest(): Promise<StorageTestContext> {
  const folder = mkdtempSync(join(tmpdir(), 'vexa-storage-'));
  const log: string[] = [];
  EntrypointConfig.resetForTests();
  EntrypointConfig.instance.setAppName('Vexa');
  Settings.reset();
  freshSignInState();
  await AppDatabase.resetForTests();
  await KeyValueStore.init(new MemoryKeyValueBackend());
  SqliteDriverPort.install(new NodeSqliteDriver({ folder }));
  setDebugSink((line) => log.push(line.replace(/^\[[^\]]*\]: /, '')));
  return { folder, log };
}

/**
 * Closes the database and forgets the set-up. Fails when the debug log of the test holds a token, refresh
 * token or cookie value of the session stored at its end, or one named in `secrets`.
 */
export async function tearDownStorageTest(
  ctx: StorageTestContext,
  secrets: readonly string[] = [],
): Promise<void> {
  const stored = await storedSecrets();
  await AppDatabase.resetForTests();
  setDebugSink(undefined);
  SqliteDriverPort.install(undefined);
  freshSignInState();
  rmSync(ctx.folder, { recursive: true, force: true });
  const leaked = [...stored, ...secrets].filter(
    (v) => v.length >= 4 && ctx.log.some((line) => line.includes(v)),
  );
  if (leaked.length > 0) throw new Error(`The debug log holds ${leaked.length} session secret(s)`);
}

/** The tokens and cookie values of the stored session. */
async function storedSecrets(): Promise<string[]> {
  const values: string[] = [];
  const read = async (sql: string) => {
    try {
      for (const row of (await AppDatabase.instance.run(sql)).rows) {
        for (const v of Object.values(row)) if (typeof v === 'string') values.push(v);
      }
    } catch {
      // A test may have dropped the table.
    }
  };
  await read('SELECT access_token_column, refresh_token_column FROM token_table');
  await read('SELECT pelorin_cookie_column FROM user_table');
  await read('SELECT value FROM web_view_cookie_table');
  return values;
}

/** Puts a session with this user id into the session state (null signs out). */
export function signInAs(userId: string | null): void {
  if (userId === null) signInState().removeCredentials();
  else signInState().open({ userId, correlationId: userId.split('_')[0] });
}

/** Closes the database and opens it again from its file. */
export async function reopenDatabase(): Promise<void> {
  await AppDatabase.resetForTests();
}

/** Runs raw SQL on the open database, e.g. to break or inspect a table. */
export function rawSql(sql: string, params: ReadonlyArray<string | number | null> = []) {
  return AppDatabase.instance.run(sql, params);
}

/** Every row of a table, as stored. */
export async function storedRows(table: string): Promise<Record<string, unknown>[]> {
  return (await rawSql(`SELECT * FROM ${table}`)).rows;
}

/** How many rows a table holds. */
export async function countRows(table: string): Promise<number> {
  return Number((await rawSql(`SELECT count(*) AS n FROM ${table}`)).rows[0]!.n);
}
