// Phone adapter of the SQLite port: @capacitor-community/sqlite with its SQLCipher encryption on.
// The plugin keeps the passphrase in the platform's secure store and the file in its own database folder
// (it names the file "<database>SQLite.db"); a "db.<app name>" file an earlier install kept in the app's
// documents folder is moved there first, through the plugin's own migration call. The app's Capacitor
// configuration switches encryption on ("iosIsEncryption" and "androidIsEncryption" true).
// A file that cannot be used is set aside in the plugin's folder under a name the plugin does not take for one
// of its databases (no "SQLite.db" ending), through the Filesystem plugin.
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import {
  DURABLE_JOURNAL_STATEMENTS,
  isSetAsideCopy,
  JOURNAL_SUFFIXES,
  SqliteDamagedError,
  SqliteError,
  SqliteKeyError,
  type SqlResult,
  type SqliteConnection,
  type SqliteDriver,
  type SqliteOpenRequest,
  type SqlValue,
} from './sqlite_driver';

/** Reads answer rows; everything else answers changes. */
function isRead(sql: string): boolean {
  return /^\s*(select|with|values)\b/i.test(sql) || (/^\s*pragma\b/i.test(sql) && !sql.includes('='));
}

function toPluginValue(value: SqlValue): unknown {
  if (value instanceof Uint8Array) return Array.from(value);
  if (typeof value === 'bigint') return Number(value);
  return value;
}

function toSqliteError(e: unknown): SqliteError {
  if (e instanceof SqliteError) return e;
  return new SqliteError((e as Error)?.message ?? String(e));
}

const TRANSACTION_STEPS: Record<string, (db: SQLiteDBConnection) => Promise<unknown>> = {
  BEGIN: (db) => db.beginTransaction(),
  COMMIT: (db) => db.commitTransaction(),
  ROLLBACK: (db) => db.rollbackTransaction(),
};

class CapacitorSqliteConnection implements SqliteConnection {
  constructor(
    private readonly sqlite: SQLiteConnection,
    private readonly db: SQLiteDBConnection,
    private readonly database: string,
  ) {}

  async execute(sql: string, params: readonly SqlValue[] = []): Promise<SqlResult> {
    try {
      const keyword = sql.trim().toUpperCase();
      // Transactions are ours: every plugin call below runs outside a transaction of its own.
      const transactionStep = TRANSACTION_STEPS[keyword];
      if (transactionStep) {
        await transactionStep(this.db);
        return { rows: [], changes: 0 };
      }
      const values = params.map(toPluginValue);
      if (isRead(sql)) {
        const result = await this.db.query(sql, values);
        return { rows: (result.values ?? []) as Record<string, SqlValue>[], changes: 0 };
      }
      const result = await this.db.run(sql, values, false);
      return { rows: [], changes: result.changes?.changes ?? 0, lastInsertRowid: result.changes?.lastId };
    } catch (e) {
      throw toSqliteError(e);
    }
  }

  async close(): Promise<void> {
    await this.db.close();
    await this.sqlite.closeConnection(this.database, false);
  }
}

/** The plugin's own database folder, as the Filesystem plugin reaches it. */
interface PluginFolder {
  /** Moves a file of the folder to a new name there; a missing file is left alone. */
  move(from: string, to: string): Promise<void>;
  /** The names of the folder's files. */
  list(): Promise<string[]>;
  /** Removes a file of the folder; a missing file is left alone. */
  remove(name: string): Promise<void>;
}

/** The plugin's folder: "Library/CapacitorDatabase" on iOS, the app's "databases" folder beside "files" on Android. */
function pluginFolderOf(platform = Capacitor.getPlatform()): PluginFolder {
  const place =
    platform === 'ios'
      ? { directory: Directory.Library, folder: 'CapacitorDatabase/' }
      : { directory: Directory.Data, folder: '../databases/' };
  const exists = async (name: string) => {
    try {
      await Filesystem.stat({ path: place.folder + name, directory: place.directory });
      return true;
    } catch {
      return false;
    }
  };
  return {
    list: async () =>
      (await Filesystem.readdir({ path: place.folder, directory: place.directory })).files.map((f) => f.name),
    remove: async (name) => {
      if (await exists(name))
        await Filesystem.deleteFile({ path: place.folder + name, directory: place.directory });
    },
    move: async (from, to) => {
      if (!(await exists(from))) return;
      await Filesystem.rename({
        from: place.folder + from,
        to: place.folder + to,
        directory: place.directory,
        toDirectory: place.directory,
      });
    },
  };
}

/** The plugin's name of a database's file. */
const pluginFileName = (database: string) => `${database}SQLite.db`;

export interface CapacitorSqliteDriverOptions {
  /** Where earlier installs kept "db.<app name>", in the plugin's folder-path terms. */
  documentsFolder: string;
  /** The plugin's database folder; the Filesystem plugin's when absent. */
  pluginFolder?: PluginFolder;
}

/** The app's documents folder in the plugin's terms: "Documents" on iOS, the app's files folder on Android. */
function documentsFolderOf(platform = Capacitor.getPlatform()): string {
  return platform === 'ios' ? 'Documents' : 'files';
}

export class CapacitorSqliteDriver implements SqliteDriver {
  readonly name = 'phone';
  private readonly sqlite: SQLiteConnection;

  constructor(
    private readonly options: CapacitorSqliteDriverOptions = { documentsFolder: documentsFolderOf() },
    plugin = CapacitorSQLite,
  ) {
    this.sqlite = new SQLiteConnection(plugin);
  }

  async setAside(fileName: string, asideName: string): Promise<void> {
    const folder = this.options.pluginFolder ?? pluginFolderOf();
    if ((await this.sqlite.isConnection(fileName, false)).result)
      await this.sqlite.closeConnection(fileName, false).catch(() => undefined);
    for (const suffix of ['', ...JOURNAL_SUFFIXES])
      await folder.move(pluginFileName(fileName) + suffix, asideName + suffix);
  }

  async setAsideCopies(fileName: string): Promise<string[]> {
    const folder = this.options.pluginFolder ?? pluginFolderOf();
    return (await folder.list()).filter((name) => isSetAsideCopy(fileName, name));
  }

  async removeSetAside(asideName: string): Promise<void> {
    const folder = this.options.pluginFolder ?? pluginFolderOf();
    for (const suffix of ['', ...JOURNAL_SUFFIXES]) await folder.remove(asideName + suffix);
  }

  /**
   * The plugin's secure store holds the one secret its files are keyed with. With an install key: a fresh
   * store takes it; a store still holding an earlier build's passphrase changes to it (the plugin re-keys its
   * files); any other stored secret is the install's own. Without one, the passphrase must be the stored one,
   * unless there is no file yet (the one it kept was set aside): the store then takes the passphrase.
   */
  private async keySecretStore(request: SqliteOpenRequest): Promise<void> {
    const stored = (await this.sqlite.isSecretStored()).result;
    const { installKey } = request;
    if (installKey === undefined) {
      if (stored && (await this.sqlite.checkEncryptionSecret(request.key)).result) return;
      if (stored && (await this.sqlite.isDatabase(request.fileName)).result)
        throw new SqliteKeyError(request.fileName);
      if (stored) await this.sqlite.clearEncryptionSecret();
      await this.sqlite.setEncryptionSecret(request.key);
      return;
    }
    if (!stored) {
      // A file an earlier install keyed with the passphrase is re-keyed with the secret's change.
      const exists = (await this.sqlite.isDatabase(request.fileName)).result;
      if (!exists) return void (await this.sqlite.setEncryptionSecret(installKey));
      await this.sqlite.setEncryptionSecret(request.key);
      try {
        await this.sqlite.changeEncryptionSecret(installKey, request.key);
      } catch {
        // The file is keyed with a secret this store no longer holds.
        throw new SqliteKeyError(request.fileName);
      }
    } else if ((await this.sqlite.checkEncryptionSecret(request.key)).result)
      await this.sqlite.changeEncryptionSecret(installKey, request.key);
  }

  /** Moves "db.<app name>" from the documents folder into the plugin's own, once, keeping its bytes. */
  private async adoptEarlierFile(fileName: string): Promise<void> {
    if ((await this.sqlite.isDatabase(fileName)).result) return;
    const folder = this.options.documentsFolder;
    const found = (await this.sqlite.getMigratableDbList(folder)).values ?? [];
    if (found.includes(fileName)) await this.sqlite.moveDatabasesAndAddSuffix(folder, [fileName]);
  }

  async open(request: SqliteOpenRequest): Promise<SqliteConnection> {
    const database = request.fileName;
    try {
      await this.adoptEarlierFile(database);
      await this.keySecretStore(request);
      const consistent = (await this.sqlite.checkConnectionsConsistency()).result;
      const exists = (await this.sqlite.isConnection(database, false)).result;
      const db =
        consistent && exists
          ? await this.sqlite.retrieveConnection(database, false)
          : await this.sqlite.createConnection(database, true, 'secret', 1, false);
      await db.open();
      const connection = new CapacitorSqliteConnection(this.sqlite, db, database);
      await connection.execute('SELECT count(*) FROM sqlite_master');
      // Through the plugin's query call: the journal mode's statement answers a row.
      for (const sql of DURABLE_JOURNAL_STATEMENTS) await db.query(sql, []);
      // The plugin stamps version 1 on a new file; the schema code must see a new file as version 0.
      const tables = await connection.execute("SELECT count(*) AS n FROM sqlite_master WHERE type = 'table'");
      const version = await connection.execute('PRAGMA user_version');
      if (Number(tables.rows[0]?.n) === 0 && Number(version.rows[0]?.user_version) === 1) {
        await connection.execute('PRAGMA user_version = 0');
      }
      return connection;
    } catch (e) {
      if (e instanceof SqliteKeyError) throw e;
      const message = (e as Error)?.message ?? String(e);
      if (e instanceof SqliteDamagedError) throw e;
      if (/not a database|encrypted/i.test(message)) throw new SqliteKeyError(database);
      if (/malformed|corrupt/i.test(message)) throw new SqliteDamagedError(database, message);
      throw toSqliteError(e);
    }
  }
}
