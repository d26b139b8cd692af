// Test set-up of the storages: a real encrypted database file in a temporary folder, the key-value store in
// memory, a session per test and the captured debug log.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { EntrypointConfig } from 'base_app_core/app/entrypoint_config';
import { OperationState } from 'base_app_core/app/repository/core/operation_state';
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
  OperationState.resetForTests();
  await AppDatabase.resetForTests();
  await KeyValueStore.init(new MemoryKeyValueBackend());
  SqliteDriverPort.install(new NodeSqliteDriver({ folder }));
  setDebugSink((line) => log.push(line.replace(/^\[[^\]]*\]: /, '')));
  return { folder, log };
}

export async function tearDownStorageTest(ctx: StorageTestContext): Promise<void> {
  await AppDatabase.resetForTests();
  setDebugSink(undefined);
  SqliteDriverPort.install(undefined);
  OperationState.resetForTests();
  rmSync(ctx.folder, { recursive: true, force: true });
}

/** Puts a session with this user id into the session state (null signs out). */
export function signInAs(userId: string | null): void {
  if (userId === null) OperationState.instance.removeCredentials();
  else OperationState.instance.credentials = { userId, correlationId: userId.split('_')[0] };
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
