// The local database: one encrypted SQLite file, opened and keyed at the first statement, schema version 14.
//
// Every statement takes its place in one queue at the moment it is issued and runs after all statements
// issued before it, whether or not anybody awaits it. Ways to run statements:
//   - db.insert(db.userTable, row, 'insertOrReplace')           insert check, then INSERT OR REPLACE / REPLACE
//   - db.select(db.userTable, db.kysely.selectFrom('user_table').selectAll().where(...))   rows as row objects
//   - db.selectSingle(table, query)                              null, the row, or a StateError for several rows
//   - db.delete(db.tokenTable) / db.execute(db.kysely.deleteFrom('token_table').where(...))
//   - db.kysely.selectFrom(...)...execute()                      plain Kysely; also queued in issue order
//   - db.transaction(async (trx) => ...)                          statements on trx run together; do not use
//                                                                 db itself inside (it would wait for trx)
//   - db.unitOfWork(async (unit) => ...)                          one transaction for everything issued on
//                                                                 unit, storages built on it included; a
//                                                                 transaction opened on unit is a savepoint
//   - db.run(sql, params)                                         raw SQL with bound parameters
import type { Compilable, CompiledQuery, Kysely, Transaction } from 'kysely';
import { EntrypointConfig } from 'base_app_core/app/entrypoint_config';
import { debugPrint } from 'base_app_core/foundation/debug_log';
import { Settings } from 'base_app_core/foundation/settings';
import {
  isCorruptCode,
  SqliteDamagedError,
  SqliteDirectoryError,
  SqliteDriverPort,
  SqliteError,
  SqliteKeyError,
  type SqliteConnection,
  type SqliteDriver,
  type SqliteOpenRequest,
  type SqlResult,
  type SqlValue,
} from 'base_app_core/foundation/sqlite/sqlite_driver';
import { StatementQueue } from 'base_app_core/foundation/sqlite/statement_queue';
import { DatabaseKeys, type DatabaseKeyStore } from 'base_app_core/foundation/sqlite/database_key_store';
import { DatabaseNotices, type SetAsideReason } from 'base_app_core/foundation/sqlite/database_notices';
import type { GeneratedColumn, ColumnSpecs } from 'base_app_core/app/storage/core/table/column';
import type { RowClass, RowOf } from 'base_app_core/app/storage/core/table/data_row';
import type { InsertMode, SchemaTable, TableInfo } from 'base_app_core/app/storage/core/table/table_info';
import {
  DatabaseMigration,
  type MigrationStrategy,
  type Migrator,
} from 'base_app_core/app/storage/core/migration/DatabaseMigration';
import {
  createQueuedKysely,
  createQueuedTransaction,
  savepointStatements,
  TOP_LEVEL_TRANSACTION,
  type ConnectionLease,
} from './queued_kysely';
import { SCHEMA_TABLES, type AppDatabaseSchema, type SchemaTableObjects } from './schema_tables';

export type { AppDatabaseSchema } from './schema_tables';

/** More than one row matched a single-row read. */
export class StateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StateError';
  }
}

export interface AppDatabaseOptions {
  /** The driver to open the file with; the runtime's installed driver when absent. */
  driver?: SqliteDriver;
  /** Where the install's key is kept; the runtime's installed store when absent, none when null. */
  keyStore?: DatabaseKeyStore | null;
}

/** The connection a unit of work holds, at its nesting depth (1 for the outermost). */
interface HeldConnection {
  readonly connection: SqliteConnection;
  readonly depth: number;
  ended: boolean;
}

/** A statement issued on a unit of work after it committed or rolled back. */
export class UnitOfWorkEndedError extends Error {
  constructor() {
    super('The unit of work has already ended');
    this.name = 'UnitOfWorkEndedError';
  }
}

/** A table object whose result rows read as field values of type V. */
type ValuesTable<V = unknown> = {
  readonly actualTableName: string;
  values(data: Readonly<Record<string, unknown>>): V;
};

/** A table object that writes a result row's field values onto a record. */
type IntoTable = {
  readonly actualTableName: string;
  readInto<T extends object>(data: Readonly<Record<string, unknown>>, target: T): T;
};

/** A table object of this database whose rows are of row class R. */
type AnyTable<R = unknown> = {
  readonly actualTableName: string;
  map(data: Readonly<Record<string, unknown>>): R;
};

/** A query as compiled: a Kysely query is compiled now. */
function compiledOf(query: Compilable | CompiledQuery): CompiledQuery {
  return 'compile' in query ? query.compile() : query;
}

export class AppDatabase {
  private static current: AppDatabase | undefined;

  /** The one database of the process; its connection opens at the first statement. */
  static get instance(): AppDatabase {
    if (!AppDatabase.current) AppDatabase.current = new AppDatabase();
    return AppDatabase.current;
  }

  /** Tests only: closes the process-wide database (if open) and forgets it. */
  static async resetForTests(): Promise<void> {
    const db = AppDatabase.current;
    AppDatabase.current = undefined;
    await db?.close();
  }

  readonly schemaVersion = 14;

  private queryBuilder: Kysely<AppDatabaseSchema> | undefined;

  private readonly queue = new StatementQueue();
  private readonly tables = new Map<string, SchemaTable>();
  private opening: Promise<SqliteConnection> | undefined;
  /** The connection once opened (until closed), for statements that find the queue free. */
  private opened: SqliteConnection | undefined;

  constructor(
    private readonly options: AppDatabaseOptions = {},
    private readonly held?: HeldConnection,
  ) {}

  /** Typed query builder and executor over this database's statement queue. */
  get kysely(): Kysely<AppDatabaseSchema> {
    this.queryBuilder ??= createQueuedKysely<AppDatabaseSchema>(
      { lease: () => this.lease() },
      this.held ? savepointStatements(this.held.depth) : TOP_LEVEL_TRANSACTION,
    );
    return this.queryBuilder;
  }

  /** The 40 table objects, in creation order. */
  get allSchemaEntities(): SchemaTable[] {
    return (Object.keys(SCHEMA_TABLES) as Array<keyof typeof SCHEMA_TABLES>).map(
      (g) => this.table(g) as unknown as SchemaTable,
    );
  }

  get migration(): MigrationStrategy {
    return new DatabaseMigration(this).migrationOp;
  }

  /** File name of the database: "db." + the application name. */
  get fileName(): string {
    return `db.${EntrypointConfig.instance.appName}`;
  }

  private table<G extends keyof typeof SCHEMA_TABLES>(getter: G): SchemaTableObjects[G] {
    let table = this.tables.get(getter);
    if (!table) {
      table = new SCHEMA_TABLES[getter](this) as unknown as SchemaTable;
      this.tables.set(getter, table);
    }
    return table as unknown as SchemaTableObjects[G];
  }

  // ---- tables: one getter per table, named after the table class in lower camel case -----------

  get profileTable(): SchemaTableObjects['profileTable'] {
    return this.table('profileTable');
  }
  get downloadModuleTable(): SchemaTableObjects['downloadModuleTable'] {
    return this.table('downloadModuleTable');
  }
  get downloadCourseTable(): SchemaTableObjects['downloadCourseTable'] {
    return this.table('downloadCourseTable');
  }
  get downloadContentTable(): SchemaTableObjects['downloadContentTable'] {
    return this.table('downloadContentTable');
  }
  get coursePlanTable(): SchemaTableObjects['coursePlanTable'] {
    return this.table('coursePlanTable');
  }
  get coursePlanStepsTable(): SchemaTableObjects['coursePlanStepsTable'] {
    return this.table('coursePlanStepsTable');
  }
  get coursePlanItemsTable(): SchemaTableObjects['coursePlanItemsTable'] {
    return this.table('coursePlanItemsTable');
  }
  get certificateTable(): SchemaTableObjects['certificateTable'] {
    return this.table('certificateTable');
  }
  get categoryTable(): SchemaTableObjects['categoryTable'] {
    return this.table('categoryTable');
  }
  get myItemsTable(): SchemaTableObjects['myItemsTable'] {
    return this.table('myItemsTable');
  }
  get recentSearchTable(): SchemaTableObjects['recentSearchTable'] {
    return this.table('recentSearchTable');
  }
  get userTable(): SchemaTableObjects['userTable'] {
    return this.table('userTable');
  }
  get tokenTable(): SchemaTableObjects['tokenTable'] {
    return this.table('tokenTable');
  }
  get userDomainTable(): SchemaTableObjects['userDomainTable'] {
    return this.table('userDomainTable');
  }
  get homeDataTable(): SchemaTableObjects['homeDataTable'] {
    return this.table('homeDataTable');
  }
  get sectionDataTable(): SchemaTableObjects['sectionDataTable'] {
    return this.table('sectionDataTable');
  }
  get shortcutDataTable(): SchemaTableObjects['shortcutDataTable'] {
    return this.table('shortcutDataTable');
  }
  get configInfoTable(): SchemaTableObjects['configInfoTable'] {
    return this.table('configInfoTable');
  }
  get configOptionsTable(): SchemaTableObjects['configOptionsTable'] {
    return this.table('configOptionsTable');
  }
  get configHubTable(): SchemaTableObjects['configHubTable'] {
    return this.table('configHubTable');
  }
  get configHubFunctionalitiesTable(): SchemaTableObjects['configHubFunctionalitiesTable'] {
    return this.table('configHubFunctionalitiesTable');
  }
  get userSsoTable(): SchemaTableObjects['userSsoTable'] {
    return this.table('userSsoTable');
  }
  get recentlyViewedDataTable(): SchemaTableObjects['recentlyViewedDataTable'] {
    return this.table('recentlyViewedDataTable');
  }
  get trainingCatalogueDataTable(): SchemaTableObjects['trainingCatalogueDataTable'] {
    return this.table('trainingCatalogueDataTable');
  }
  get trainingTable(): SchemaTableObjects['trainingTable'] {
    return this.table('trainingTable');
  }
  get presentialTrainingTable(): SchemaTableObjects['presentialTrainingTable'] {
    return this.table('presentialTrainingTable');
  }
  get onlineTrainingTable(): SchemaTableObjects['onlineTrainingTable'] {
    return this.table('onlineTrainingTable');
  }
  get trainingLastAccessTable(): SchemaTableObjects['trainingLastAccessTable'] {
    return this.table('trainingLastAccessTable');
  }
  get trailDetailTable(): SchemaTableObjects['trailDetailTable'] {
    return this.table('trailDetailTable');
  }
  get trailDetailStepsTable(): SchemaTableObjects['trailDetailStepsTable'] {
    return this.table('trailDetailStepsTable');
  }
  get trailDetailActivitiesTable(): SchemaTableObjects['trailDetailActivitiesTable'] {
    return this.table('trailDetailActivitiesTable');
  }
  get trailDetailActivitiesDetailTable(): SchemaTableObjects['trailDetailActivitiesDetailTable'] {
    return this.table('trailDetailActivitiesDetailTable');
  }
  get webViewCookieTable(): SchemaTableObjects['webViewCookieTable'] {
    return this.table('webViewCookieTable');
  }
  get trainingCataloguePreferenceDataTable(): SchemaTableObjects['trainingCataloguePreferenceDataTable'] {
    return this.table('trainingCataloguePreferenceDataTable');
  }
  get assessmentTable(): SchemaTableObjects['assessmentTable'] {
    return this.table('assessmentTable');
  }
  get mediaTable(): SchemaTableObjects['mediaTable'] {
    return this.table('mediaTable');
  }
  get mediaDownloadTable(): SchemaTableObjects['mediaDownloadTable'] {
    return this.table('mediaDownloadTable');
  }
  get preRequisitesStateTable(): SchemaTableObjects['preRequisitesStateTable'] {
    return this.table('preRequisitesStateTable');
  }
  get preRequisiteStepTable(): SchemaTableObjects['preRequisiteStepTable'] {
    return this.table('preRequisiteStepTable');
  }
  get bannerDataTable(): SchemaTableObjects['bannerDataTable'] {
    return this.table('bannerDataTable');
  }

  // ---- statements -------------------------------------------------------------------------------

  /** The turn with the open connection, taken now when the queue is free; undefined otherwise. */
  private leaseIfFree(): ConnectionLease | undefined {
    const held = this.held;
    if (held?.ended) return undefined;
    const connection = held ? held.connection : this.opened;
    if (!connection) return undefined;
    const release = this.queue.holdIfFree();
    return release && { connection, release };
  }

  /** Takes the next place in the queue now; resolves with the open connection when the turn comes. */
  private lease(): Promise<ConnectionLease> {
    const held = this.held;
    if (held) {
      if (held.ended) return Promise.reject(new UnitOfWorkEndedError());
      const slot = this.queue.reserve();
      return slot.ready.then(() => {
        if (!held.ended) return { connection: held.connection, release: slot.release };
        slot.release();
        throw new UnitOfWorkEndedError();
      });
    }
    const opened = this.open();
    const slot = this.queue.reserve();
    return slot.ready
      .then(() => opened)
      .then(
        (connection) => ({ connection, release: slot.release }),
        (error) => {
          slot.release();
          throw error;
        },
      );
  }

  private async withConnection<T>(job: (connection: SqliteConnection) => Promise<T>): Promise<T> {
    const lease = this.lease();
    const { connection, release } = await lease;
    try {
      return await job(connection);
    } finally {
      release();
    }
  }

  /**
   * Runs one SQL statement with bound parameters. One issued while the queue is free and the connection open
   * goes to the driver at once, holding the queue until it answers; any other waits for its turn.
   */
  run(sql: string, params: readonly SqlValue[] = []): Promise<SqlResult> {
    const lease = this.leaseIfFree();
    if (!lease) return this.withConnection((c) => c.execute(sql, params));
    const { connection, release } = lease;
    let result: Promise<SqlResult>;
    try {
      result = connection.execute(sql, params);
    } catch (e) {
      release();
      return Promise.reject(e);
    }
    result.then(release, release);
    return result;
  }

  /** Runs a Kysely query (compiled now, run in its turn). */
  execute(query: Compilable | CompiledQuery): Promise<SqlResult> {
    const compiled = compiledOf(query);
    return this.run(compiled.sql, compiled.parameters as SqlValue[]);
  }

  /**
   * Inserts a row in a replacing mode and answers its row id. The insert check runs first: a row that
   * lacks a required column is refused with an InvalidDataException and nothing is written.
   */
  insert<N extends string, C extends ColumnSpecs>(
    table: TableInfo<N, C>,
    row: RowOf<RowClass<C>> | null | undefined,
    mode: InsertMode,
  ): Promise<number> {
    let statement: { sql: string; params: SqlValue[] };
    try {
      statement = table.insertStatement(row, mode);
    } catch (e) {
      return Promise.reject(e);
    }
    return this.run(statement.sql, statement.params).then((r) => r.lastInsertRowid ?? 0);
  }

  /** Every row of the table, or the rows of a Kysely select over it, as row objects. */
  select<R>(table: AnyTable<R>, query?: Compilable | CompiledQuery): Promise<R[]> {
    const compiled = query && compiledOf(query);
    const sql = compiled?.sql ?? `SELECT * FROM ${table.actualTableName}`;
    return this.run(sql, (compiled?.parameters ?? []) as SqlValue[]).then((r) =>
      r.rows.map((row) => table.map(row)),
    );
  }

  /**
   * Every row of the table, or the rows of a Kysely select over it, as plain field values (no row objects):
   * for reads that only feed a record.
   */
  selectValues<V>(table: ValuesTable<V>, query?: Compilable | CompiledQuery): Promise<V[]> {
    const compiled = query && compiledOf(query);
    const sql = compiled?.sql ?? `SELECT * FROM ${table.actualTableName}`;
    return this.run(sql, (compiled?.parameters ?? []) as SqlValue[]).then((r) => {
      const rows = r.rows;
      const out = new Array<V>(rows.length);
      for (let i = 0; i < rows.length; i++) out[i] = table.values(rows[i]);
      return out;
    });
  }

  /**
   * Every row of the table, or the rows of a Kysely select over it, each written straight onto a record that
   * `make` answers (one whose fields are the row's, under the same names).
   */
  selectInto<T extends object>(
    table: IntoTable,
    make: () => T,
    query?: Compilable | CompiledQuery,
  ): Promise<T[]> {
    const compiled = query && compiledOf(query);
    const sql = compiled?.sql ?? `SELECT * FROM ${table.actualTableName}`;
    return this.run(sql, (compiled?.parameters ?? []) as SqlValue[]).then((r) => {
      const rows = r.rows;
      const out = new Array<T>(rows.length);
      for (let i = 0; i < rows.length; i++) out[i] = table.readInto(rows[i], make());
      return out;
    });
  }

  /** The single matching row, null when none matches; fails with a StateError when several match. */
  selectSingle<R>(table: AnyTable<R>, query?: Compilable | CompiledQuery): Promise<R | null> {
    return this.select(table, query).then((rows) => {
      if (rows.length > 1) throw new StateError('Expected exactly one result, but found more than one');
      return rows[0] ?? null;
    });
  }

  /** Deletes every row of the table, or the rows matched by a Kysely delete; answers the count. */
  delete(table: AnyTable, query?: Compilable | CompiledQuery): Promise<number> {
    const compiled = query && compiledOf(query);
    const sql = compiled?.sql ?? `DELETE FROM ${table.actualTableName}`;
    return this.run(sql, (compiled?.parameters ?? []) as SqlValue[]).then((r) => r.changes);
  }

  /**
   * Runs the callback's statements as one transaction, in one turn of the queue (a savepoint inside a unit
   * of work): a unit of work whose statements the callback issues through a Kysely transaction.
   */
  transaction<T>(callback: (trx: Transaction<AppDatabaseSchema>) => Promise<T>): Promise<T> {
    return this.unitOfWork((unit) => callback(createQueuedTransaction<AppDatabaseSchema>(unit)));
  }

  /**
   * Runs the work as one transaction, in one turn of the queue: every statement issued on `unit` (through
   * storages or data-access objects built on it too) runs inside it, in issue order, and a transaction
   * opened on `unit` becomes a savepoint. Commits once the work and every statement it issued are done, so
   * the whole is on disk when this answers; when anything fails, all of it is rolled back. Inside a unit,
   * `unitOfWork` opens a savepoint. As with `transaction`, do not use this database itself inside.
   */
  async unitOfWork<T>(work: (unit: AppDatabase) => Promise<T>): Promise<T> {
    const statements = this.held ? savepointStatements(this.held.depth) : TOP_LEVEL_TRANSACTION;
    const { connection, release } = this.leaseIfFree() ?? (await this.lease());
    const held: HeldConnection = { connection, depth: (this.held?.depth ?? 0) + 1, ended: false };
    const unit = new AppDatabase(this.options, held);
    try {
      await connection.execute(statements.begin());
      let result: T;
      try {
        result = await work(unit);
        const drained = unit.drain();
        if (drained) await drained;
        held.ended = true;
        await connection.execute(statements.commit());
      } catch (e) {
        await unit.drain();
        held.ended = true;
        for (const sql of statements.rollback()) await connection.execute(sql).catch(() => undefined);
        throw e;
      }
      return result;
    } finally {
      held.ended = true;
      release();
    }
  }

  /** Resolves once every statement issued so far has run (its failure is its caller's). */
  private drain(): Promise<void> | undefined {
    const release = this.queue.holdIfFree();
    if (!release) return this.queue.run(() => undefined);
    release();
    return undefined;
  }

  /**
   * Closes the connection (the application never does; tests do). Queued after every issued statement;
   * a statement issued later opens the file again.
   */
  async close(): Promise<void> {
    if (this.held || !this.opening) return;
    const opening = this.opening;
    await this.queue.run(async () => {
      if (this.opening !== opening) return;
      this.opening = undefined;
      this.opened = undefined;
      const connection = await opening.catch(() => undefined);
      await connection?.close();
    });
  }

  // ---- opening ----------------------------------------------------------------------------------

  private open(): Promise<SqliteConnection> {
    if (!this.opening) {
      // The opening is the first job of the queue; every statement waits for it.
      const opening = this.queue.run(() => this.openConnection());
      this.opening = opening;
      opening.then(
        (connection) => {
          if (this.opening === opening) this.opened = connection;
        },
        () => undefined,
      );
    }
    return this.opening;
  }

  /**
   * Opens the file; one that this install's key does not open, or that is damaged, is set aside under a dated
   * name (kept, never deleted) and a new file is opened in its place, and the learner is told once.
   */
  private async openConnection(): Promise<SqliteConnection> {
    const driver = this.options.driver ?? SqliteDriverPort.current;
    const appName = EntrypointConfig.instance.appName;
    const override = Settings.get('databaseKey');
    // Earlier builds keyed the file with the setting or the application name; the setting still wins.
    const key = override || appName;
    if (!key)
      throw new Error(
        'The local database has no key: neither the databaseKey setting nor the application name is set',
      );
    const keyStore = this.options.keyStore === undefined ? DatabaseKeys.current : this.options.keyStore;
    // The driver's code and worker load while the key store answers.
    driver.prepare?.();
    const installKey = override ? undefined : await keyStore?.installKey();
    const request: SqliteOpenRequest = {
      fileName: this.fileName,
      key,
      installKey,
      onHeldElsewhere: (waiting) => DatabaseNotices.heldElsewhere(waiting),
    };
    try {
      return await this.openAndMigrate(driver, request);
    } catch (e) {
      const reason = unusableFileReason(e, installKey !== undefined && keyStore?.madeNew === true);
      if (!reason) throw e;
      DatabaseNotices.settingAside();
      const keptAs = asideName(this.fileName, new Date());
      debugPrint(`DATABASE SET ASIDE ${reason} ${keptAs}: ${(e as Error).message}`);
      await driver.setAside(this.fileName, keptAs);
      // Told while the new file is made, so that the notice comes before the first screen that needs it.
      DatabaseNotices.setAside(reason, keptAs);
      await this.removeOldSetAsideCopies(driver);
      return await this.openAndMigrate(driver, request);
    }
  }

  /** Keeps the newest {@link KEPT_SET_ASIDE_COPIES} copies set aside; a failure here leaves them all. */
  private async removeOldSetAsideCopies(driver: SqliteDriver): Promise<void> {
    try {
      // The names sort by the moment each was set aside.
      const copies = (await driver.setAsideCopies(this.fileName)).sort();
      for (const old of copies.slice(0, -KEPT_SET_ASIDE_COPIES)) {
        await driver.removeSetAside(old);
        debugPrint(`DATABASE SET-ASIDE COPY REMOVED ${old}`);
      }
    } catch (e) {
      debugPrint(`DATABASE SET-ASIDE COPIES NOT PRUNED: ${(e as Error).message}`);
    }
  }

  private async openAndMigrate(driver: SqliteDriver, request: SqliteOpenRequest): Promise<SqliteConnection> {
    let connection: SqliteConnection;
    try {
      connection = await driver.open(request);
    } catch (e) {
      if (e instanceof SqliteDirectoryError) debugPrint(`CANNOT CREATE FILE DIRECTORY ${e.message}`);
      throw e;
    }
    try {
      await this.migrate(connection);
    } catch (e) {
      await connection.close().catch(() => undefined);
      throw e;
    }
    return connection;
  }

  /** Creates or upgrades the schema in one transaction and stores the schema version. */
  private async migrate(connection: SqliteConnection): Promise<void> {
    const version = Number((await connection.execute('PRAGMA user_version')).rows[0]?.user_version ?? 0);
    if (version === this.schemaVersion) return;
    const migrator: Migrator = {
      createTable: async (table) => void (await connection.execute(table.createStatement)),
      addColumn: async (table, column) => void (await connection.execute(table.addColumnStatement(column))),
      hasColumn: async (table: SchemaTable, column: GeneratedColumn) => {
        const info = await connection.execute(`PRAGMA table_info(${table.actualTableName})`);
        return info.rows.some((r) => r.name === column.name);
      },
    };
    const strategy = this.migration;
    await connection.execute('BEGIN');
    try {
      if (version === 0) await strategy.onCreate(migrator);
      else await strategy.onUpgrade(migrator, version, this.schemaVersion);
      await connection.execute(`PRAGMA user_version = ${this.schemaVersion}`);
      await connection.execute('COMMIT');
    } catch (e) {
      await connection.execute('ROLLBACK').catch(() => undefined);
      throw e;
    }
  }
}

/**
 * Why an opening failure makes the file unusable for good, or null for a failure that may pass (the folder, the
 * runtime, another tab): a key that does not open it (a key store that had to make a new key means its key was
 * lost), or a damaged file (refused at opening, or malformed while reading its schema).
 */
function unusableFileReason(error: unknown, keyMadeNew: boolean): SetAsideReason | null {
  if (error instanceof SqliteKeyError) return keyMadeNew ? 'keyStoreLost' : 'keyRefused';
  if (error instanceof SqliteDamagedError) return 'damaged';
  if (error instanceof SqliteError && (isCorruptCode(error.code) || error.code === 'SQLITE_NOTADB'))
    return 'damaged';
  return null;
}

/** How many copies set aside stay on the device; older ones are removed. */
export const KEPT_SET_ASIDE_COPIES = 3;

/** "db.Vexa.aside-20261227-045512-3fa2": the file's name, the moment it was set aside and a random tag. */
function asideName(fileName: string, at: Date): string {
  const stamp = at.toISOString().replace(/[-:]/g, '').replace('T', '-').slice(0, 15);
  const tag = Math.floor(Math.random() * 0x10000)
    .toString(16)
    .padStart(4, '0');
  return `${fileName}.aside-${stamp}-${tag}`;
}
