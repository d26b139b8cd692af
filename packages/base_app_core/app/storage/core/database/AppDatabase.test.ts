/*
 * Exercises the local database on real encrypted files in a temporary folder. Most tests act
 * through `AppDatabase`, close it, and then open the same file directly with the cipher settings,
 * so what is on disk is judged independently of the class. The upgrade tests go the other way:
 * they write an older file by hand and let the class open it. The ordering tests leave statements
 * unawaited on purpose, because the place in the queue is taken when a statement is issued.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3-multiple-ciphers';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EntrypointConfig } from 'base_app_core/app/entrypoint_config';
import { setDebugSink } from 'base_app_core/foundation/debug_log';
import { Settings } from 'base_app_core/foundation/settings';
import { NodeSqliteDriver } from 'base_app_core/foundation/sqlite/node_sqlite_driver';
import { cipherSetupStatements, SqliteDriverPort } from 'base_app_core/foundation/sqlite/sqlite_driver';
import { TrailDetail } from 'base_app_core/app/storage/database/training/table/trail_detail_table';
import { TokenDataTable } from 'base_app_core/app/storage/database/authentication/table/token_table';
import { AppDatabase, StateError } from './AppDatabase';

/**
 * The creation order, compared with both the file and `allSchemaEntities`. A table added to the
 * schema or moved within it has to be changed here too.
 */
const TABLE_ORDER = [
  'profile_table',
  'download_module_table',
  'download_course_table',
  'download_content_table',
  'course_plan_table',
  'course_plan_steps_table',
  'course_plan_items_table',
  'certificate_table',
  'category_table',
  'my_items_table',
  'recent_search_table',
  'user_table',
  'token_table',
  'user_domain_table',
  'home_data_table',
  'section_data_table',
  'shortcut_data_table',
  'config_info_table',
  'config_options_table',
  'config_hub_table',
  'config_hub_functionalities_table',
  'user_sso_table',
  'recently_viewed_data_table',
  'training_catalogue_data_table',
  'training_table',
  'presential_training_table',
  'online_training_table',
  'training_last_access_table',
  'trail_detail_table',
  'trail_detail_steps_table',
  'trail_detail_activities_table',
  'trail_detail_activities_detail_table',
  'web_view_cookie_table',
  'training_catalogue_preference_data_table',
  'assessment_table',
  'media_table',
  'media_download_table',
  'pre_requisites_state_table',
  'pre_requisite_step_table',
  'banner_data_table',
];
/**
 * Listed in the order the upgrade creates them, which differs from `TABLE_ORDER`: there
 * `pre_requisites_state_table` comes before `banner_data_table`, here it comes last.
 */
const UPGRADE_TABLES = [
  'config_hub_table',
  'config_hub_functionalities_table',
  'banner_data_table',
  'pre_requisite_step_table',
  'pre_requisites_state_table',
];

let folder: string;
let opened: AppDatabase[] = [];

function database(): AppDatabase {
  // Each call makes a separate database object on the same folder, so a second call within a test
  // meets the file the first one left behind.
  const db = new AppDatabase({ driver: new NodeSqliteDriver({ folder }) });
  opened.push(db);
  return db;
}

/** Opens the file the way an independent tool would, with the same cipher settings. */
function rawOpen(key = 'Vexa'): Database.Database {
  const raw = new Database(join(folder, 'db.Vexa'));
  // The cipher statements must run before anything reads the file, because SQLite cannot interpret
  // an encrypted page until the key is set.
  for (const sql of cipherSetupStatements(key)) raw.prepare(sql).run();
  return raw;
}

function tableNames(raw: Database.Database): string[] {
  return (
    raw.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY rowid").all() as {
      /**
       * Ordering by rowid lists the tables as they were created. The filter below drops
       * `sqlite_sequence`, which SQLite adds by itself for AUTOINCREMENT columns.
       */
      name: string;
    }[]
  )
    .map((r) => r.name)
    .filter((n) => n !== 'sqlite_sequence');
}

function columnsOf(raw: Database.Database, table: string): string[] {
  return (raw.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[]).map((r) => r.name);
}

beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'vexa-db-'));
  EntrypointConfig.resetForTests();
  // The application name supplies both the file name `db.Vexa` and the key used when no
  // `databaseKey` is set, so it has to be in place before the first statement.
  EntrypointConfig.instance.setAppName('Vexa');
  Settings.reset();
});

afterEach(async () => {
  // Connections are closed before the folder is removed, so no open handle is left on a deleted
  // file. `close` does nothing for a database that never ran a statement.
  for (const db of opened) await db.close();
  opened = [];
  setDebugSink(undefined);
  SqliteDriverPort.install(undefined);
  // The process-wide instance is not in `opened`, so it needs its own closing.
  await AppDatabase.resetForTests();
  rmSync(folder, { recursive: true, force: true });
});

describe('opening', () => {
  it('creates "db." + application name, encrypted, with the 40 tables in order and version 14', async () => {
    const db = database();
    // This first statement is what opens the file and creates the schema; constructing the object
    // touches nothing on disk.
    expect(await db.select(db.profileTable)).toEqual([]);
    await db.close();

    const bytes = readFileSync(join(folder, 'db.Vexa'));
    // A plain SQLite file starts with this 15-character text followed by a zero byte, so its
    // absence shows that the header itself is encrypted.
    expect(bytes.subarray(0, 15).toString('latin1')).not.toBe('SQLite format 3');
    const raw = rawOpen();
    expect(tableNames(raw)).toEqual(TABLE_ORDER);
    expect(raw.pragma('user_version', { simple: true })).toBe(14);
    raw.close();
    expect(db.allSchemaEntities.map((t) => t.actualTableName)).toEqual(TABLE_ORDER);
  });

  it('sets a file its key does not open aside, and every statement issued meanwhile runs on a new one', async () => {
    const first = database();
    await first.insert(first.tokenTable, new TokenDataTable({ accessTokenColumn: 'old' }), 'replace');
    await first.close();

    Settings.apply({ databaseKey: 'not the key' });
    const db = database();
    // Both statements are issued before either is awaited. Opening is a single queue job that
    // includes setting the old file aside and making the new one, so they wait for it and never
    // see the key failure.
    const a = db.select(db.tokenTable);
    const b = db.run('SELECT 1 AS one');
    expect(await a).toEqual([]);
    expect((await b).rows).toEqual([{ one: 1 }]);
    // The copy has a date and a random tag in its name, so it is found by prefix. It still opens
    // with its former key `Vexa` and holds the old row, which shows that the file was kept and not
    // rewritten.
    const [kept] = readdirSync(folder).filter((n) => n.startsWith('db.Vexa.aside-'));
    const raw = new Database(join(folder, kept!));
    for (const sql of cipherSetupStatements('Vexa')) raw.prepare(sql).run();
    expect(raw.prepare('SELECT access_token_column FROM token_table').all()).toEqual([
      { access_token_column: 'old' },
    ]);
    raw.close();
  });

  // The second row mixes single and double quotes, so a key that was not escaped correctly in the
  // cipher statements would fail to open the file.
  it.each([
    ['the application name when the setting is empty', '', 'Vexa'],
    ['the databaseKey setting, quotes and all', `it's "q" ''`, `it's "q" ''`],
  ])('keys the file with %s', async (_label, setting, expectedKey) => {
    Settings.apply({ databaseKey: setting });
    const db = database();
    await db.insert(db.tokenTable, new TokenDataTable({ accessTokenColumn: 'a' }), 'insertOrReplace');
    await db.close();
    const raw = rawOpen(expectedKey);
    expect(raw.prepare('SELECT access_token_column FROM token_table').all()).toEqual([
      { access_token_column: 'a' },
    ]);
    raw.close();
  });

  it('logs a directory that cannot be created and fails the statements', async () => {
    const lines: string[] = [];
    setDebugSink((l) => lines.push(l));
    // A regular file stands where a parent folder is needed, so creating `docs` beneath it must
    // fail. Such a failure does not count as an unusable file: it is logged and passed on, and
    // nothing is set aside.
    const blocker = join(folder, 'file');
    writeFileSync(blocker, 'x');
    const db = new AppDatabase({ driver: new NodeSqliteDriver({ folder: join(blocker, 'docs') }) });
    await expect(db.run('SELECT 1')).rejects.toThrow();
    expect(lines.some((l) => l.includes(']: CANNOT CREATE FILE DIRECTORY '))).toBe(true);
  });

  it('uses the runtime driver for the process-wide instance', async () => {
    // The instance is built without a driver option and looks up the installed one when it opens,
    // so installing must come before its first statement.
    SqliteDriverPort.install(new NodeSqliteDriver({ folder }));
    const db = AppDatabase.instance;
    expect(AppDatabase.instance).toBe(db);
    // Table getters build their object once and keep it, so repeated reads give the same object.
    expect(db.trailDetailTable).toBe(db.trailDetailTable);
    await db.run('SELECT 1');
    expect(readFileSync(join(folder, 'db.Vexa')).length).toBeGreaterThan(0);
  });
});

describe('upgrade', () => {
  /** A file at an older version: every table but the five newer ones, trail_detail_table optionally without the flag. */
  function fixture(version: number, withColumn: boolean, allTables = false) {
    // Needed only for its table definitions. It never runs a statement, so it needs neither a
    // driver nor closing.
    const builder = new AppDatabase();
    const raw = rawOpen();
    for (const table of builder.allSchemaEntities) {
      if (!allTables && UPGRADE_TABLES.includes(table.actualTableName)) continue;
      let sql = table.createStatement;
      if (table.actualTableName === 'trail_detail_table' && !withColumn) {
        // The text must match the generated column definition exactly. If that definition changes,
        // `replace` finds nothing and the fixture keeps the column it is meant to lack.
        sql = sql.replace(
          ', is_all_pre_requisites_done INTEGER NULL CHECK (is_all_pre_requisites_done in (0, 1))',
          '',
        );
      }
      raw.exec(sql);
    }
    raw.prepare("INSERT INTO trail_detail_table (trail_correlation_id, name) VALUES ('t1', 'Old')").run();
    // This number selects the path on opening: 0 creates the schema, 14 skips the migration, and
    // any other value goes to the upgrade.
    raw.pragma(`user_version = ${version}`);
    raw.close();
  }

  it('gives a version-10 file the five tables and the column, keeping its rows', async () => {
    fixture(10, false);
    const db = database();
    const rows = await db.select(db.trailDetailTable);
    expect(rows).toHaveLength(1);
    expect(rows[0].name).toBe('Old');
    // A row written before the column existed reads as null, neither true nor false.
    expect(rows[0].isAllPreRequisitesDone).toBeNull();
    await db.close();
    const raw = rawOpen();
    expect(tableNames(raw)).toEqual(expect.arrayContaining(UPGRADE_TABLES));
    // The new tables are the last five by rowid, so they were added after the existing ones and in
    // the order of `UPGRADE_TABLES`.
    expect(tableNames(raw).slice(-5)).toEqual(UPGRADE_TABLES);
    expect(columnsOf(raw, 'trail_detail_table').at(-1)).toBe('is_all_pre_requisites_done');
    expect(raw.pragma('user_version', { simple: true })).toBe(14);
    raw.close();
  });

  it('opens a version-13 file that already has the column', async () => {
    // SQLite refuses to add a column whose name already exists, so the upgrade has to notice that
    // this file has it.
    fixture(13, true);
    const db = database();
    await db.insert(
      db.trailDetailTable,
      new TrailDetail({ trailCorrelationId: 't2', isAllPreRequisitesDone: true }),
      'replace',
    );
    const t2 = await db.selectSingle(
      db.trailDetailTable,
      db.kysely.selectFrom('trail_detail_table').selectAll().where('trail_correlation_id', '=', 't2'),
    );
    expect(t2?.isAllPreRequisitesDone).toBe(true);
  });

  // The two rows take different paths. Version 14 returns before any migration, while 15 reaches
  // the upgrade with 15 as the old version and 14 as the new one, and must change nothing there.
  it.each([
    ['14', 14],
    ['above 14', 15],
  ])('runs no step on a version-%s file', async (_label, version) => {
    fixture(version, false);
    const db = database();
    await db.run('SELECT 1');
    await db.close();
    const raw = rawOpen();
    for (const name of UPGRADE_TABLES) expect(tableNames(raw)).not.toContain(name);
    expect(columnsOf(raw, 'trail_detail_table')).not.toContain('is_all_pre_requisites_done');
    raw.close();
  });
});

describe('statement order', () => {
  it('runs 200 unawaited inserts before a read issued after them', async () => {
    const db = database();
    const pending: Promise<unknown>[] = [];
    for (let i = 0; i < 200; i++) {
      const row = new TokenDataTable({ accessTokenColumn: `t${i}`, expiresInColumn: i });
      // Alternate the three ways of issuing a statement: they share one queue.
      if (i % 3 === 0) pending.push(db.insert(db.tokenTable, row, 'insertOrReplace'));
      else if (i % 3 === 1)
        pending.push(
          db.kysely
            .insertInto('token_table')
            .values({ access_token_column: `t${i}`, expires_in_column: i })
            .execute(),
        );
      else
        pending.push(
          db.run('INSERT INTO token_table (access_token_column, expires_in_column) VALUES (?, ?)', [
            `t${i}`,
            i,
          ]),
        );
    }
    // Issued while the inserts are still pending, so a count of 200 depends on queue order alone:
    // a read that overtook even one insert would answer less.
    const count = await db.kysely
      .selectFrom('token_table')
      .select((e) => e.fn.countAll<number>().as('n'))
      .executeTakeFirst();
    expect(count?.n).toBe(200);
    // Awaited last so that a failed insert still fails the test.
    await Promise.all(pending);
  });

  it('keeps a failing statement from stopping the ones after it', async () => {
    const db = database();
    const bad = db.run('INSERT INTO no_such_table VALUES (1)');
    const good = db.insert(db.tokenTable, new TokenDataTable({ accessTokenColumn: 'x' }), 'replace');
    await expect(bad).rejects.toThrow(/no such table/);
    await expect(good).resolves.toBeGreaterThan(0);
  });

  it('on an open file runs statements in issue order; a failure stops none after it, and a closed file opens again', async () => {
    const db = database();
    // Opens the file first, so the statements below can use the direct path that `run` takes when
    // the connection is open and the queue is free.
    await db.run('SELECT 1');
    const insert = (i: number) =>
      db.run('INSERT INTO token_table (access_token_column, expires_in_column) VALUES (?, ?)', [`t${i}`, i]);
    const count = async () => Number((await db.run('SELECT count(*) AS n FROM token_table')).rows[0].n);

    // Issued on a free queue, the failing statement goes to the driver at once; the others wait for it.
    const bad = () => db.run('INSERT INTO no_such_table VALUES (1)');
    const failed = bad();
    const inserts = [1, 2, 3].map(insert);
    const counted = count();
    await expect(failed).rejects.toThrow(/no such table/);
    // The three inserts and the count were queued behind the failing statement. The count of 3
    // shows that its failure released the queue and that the order was kept.
    expect(await counted).toBe(3);
    await Promise.all(inserts);
    await expect(bad()).rejects.toThrow(/no such table/);
    expect(await count()).toBe(3);

    // Closing forgets the connection, so the next count opens the file again and still finds the 3
    // rows.
    await db.close();
    expect(await count()).toBe(3);
  });

  it('answers null, the row, or a StateError from a single-row read', async () => {
    const db = database();
    const query = () =>
      db.kysely.selectFrom('token_table').selectAll().where('refresh_token_column', '=', 'r');
    expect(await db.selectSingle(db.tokenTable, query())).toBeNull();
    // Left unawaited because the read below is issued later and therefore runs after it.
    void db.insert(
      db.tokenTable,
      new TokenDataTable({ accessTokenColumn: 'a', refreshTokenColumn: 'r' }),
      'replace',
    );
    expect((await db.selectSingle(db.tokenTable, query()))?.accessTokenColumn).toBe('a');
    void db.insert(
      db.tokenTable,
      new TokenDataTable({ accessTokenColumn: 'b', refreshTokenColumn: 'r' }),
      'replace',
    );
    // Rows `a` and `b` now share the refresh token `r`, so the query matches two rows and the read
    // fails instead of picking one.
    await expect(db.selectSingle(db.tokenTable, query())).rejects.toThrow(StateError);
    // Without a query, `delete` empties the table; the answer 2 counts both rows.
    expect(await db.delete(db.tokenTable)).toBe(2);
  });
});
