// Node adapter of the SQLite port: better-sqlite3-multiple-ciphers writing SQLCipher 4 files in a folder.
import {
  closeSync,
  existsSync,
  mkdirSync,
  openSync,
  readdirSync,
  readSync,
  renameSync,
  rmSync,
} from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3-multiple-ciphers';
import {
  DURABLE_JOURNAL_STATEMENTS,
  HEAD_BYTES,
  isCorruptCode,
  isSetAsideCopy,
  JOURNAL_SUFFIXES,
  openWithKeys,
  SqliteDamagedError,
  SqliteDirectoryError,
  SqliteError,
  SqliteKeyError,
  type SqlResult,
  type SqlRow,
  type SqliteConnection,
  type SqliteDriver,
  type SqliteOpenRequest,
  type SqlValue,
} from './sqlite_driver';

export interface NodeSqliteDriverOptions {
  /** The folder that plays the documents directory. */
  folder: string;
}

export class NodeSqliteDriver implements SqliteDriver {
  readonly name = 'node';

  constructor(private readonly options: NodeSqliteDriverOptions) {}

  /** Full path of a database file of this driver. */
  pathOf(fileName: string): string {
    return join(this.options.folder, fileName);
  }

  /**
   * The steps depend on their order: the folder must exist before SQLite can create a file in it,
   * the keys must be settled before any journal statement, and the journal comes last because
   * re-keying may have switched the file out of WAL mode. With an install key, openKeyed can run
   * twice, first with the raw key and then with the passphrase.
   */
  async open(request: SqliteOpenRequest): Promise<SqliteConnection> {
    try {
      mkdirSync(this.options.folder, { recursive: true });
    } catch (e) {
      throw new SqliteDirectoryError((e as Error).message);
    }
    const db = await openWithKeys<Database.Database>(request, {
      open: async (statements) => this.openKeyed(request.fileName, statements),
      query: async (handle, sql) => {
        try {
          const statement = handle.prepare(sql);
          // Statements that answer rows go through all(), since better-sqlite3 refuses run() on
          // them; the journal mode query needs its row read back.
          return statement.reader ? (statement.all() as SqlRow[]) : (statement.run(), []);
        } catch (e) {
          // openWithKeys does not close the handle when a query fails, so it is closed here before
          // the error leaves.
          handle.close();
          throw toSqliteError(e);
        }
      },
      head: async () => this.head(request.fileName),
    });
    try {
      // exec() accepts statements with or without result rows, which suits the journal mode
      // statement.
      for (const sql of DURABLE_JOURNAL_STATEMENTS) db.exec(sql);
    } catch (e) {
      db.close();
      throw toSqliteError(e);
    }
    return new NodeSqliteConnection(db);
  }

  async setAside(fileName: string, asideName: string): Promise<void> {
    // The empty suffix stands for the database file itself. SQLite finds a journal by its
    // database's name, so a write-ahead log left behind would lose the commits it still holds for
    // the moved file.
    for (const suffix of ['', ...JOURNAL_SUFFIXES]) {
      const from = this.pathOf(fileName + suffix);
      if (existsSync(from)) renameSync(from, this.pathOf(asideName + suffix));
    }
  }

  async setAsideCopies(fileName: string): Promise<string[]> {
    if (!existsSync(this.options.folder)) return [];
    return readdirSync(this.options.folder).filter((name) => isSetAsideCopy(fileName, name));
  }

  async removeSetAside(asideName: string): Promise<void> {
    for (const suffix of ['', ...JOURNAL_SUFFIXES]) rmSync(this.pathOf(asideName + suffix), { force: true });
  }

  /**
   * Undefined means no file yet, so a new one may be created; an empty array means a file of no
   * bytes, which openWithKeys rejects as damaged.
   */
  private head(fileName: string): Uint8Array | undefined {
    const path = this.pathOf(fileName);
    if (!existsSync(path)) return undefined;
    const fd = openSync(path, 'r');
    try {
      const bytes = new Uint8Array(HEAD_BYTES);
      // A file shorter than HEAD_BYTES gives only the bytes read: 100 bytes on disk answer an
      // array of 100, not 4096 padded with zeros.
      return bytes.subarray(0, readSync(fd, bytes, 0, HEAD_BYTES, 0));
    } finally {
      closeSync(fd);
    }
  }

  private openKeyed(fileName: string, statements: string[]): Database.Database {
    let db: Database.Database;
    try {
      db = new Database(this.pathOf(fileName));
    } catch (e) {
      throw toSqliteError(e);
    }
    try {
      for (const sql of statements) db.prepare(sql).run();
      // Setting a key does not prove it fits; this first read makes SQLite decrypt the file. A new
      // file passes with a count of 0.
      db.prepare('SELECT count(*) FROM sqlite_master').get();
    } catch (e) {
      db.close();
      const err = toSqliteError(e);
      // This type is what makes openWithKeys try the passphrase after the install key; any other
      // error ends the opening.
      if (err.code === 'SQLITE_NOTADB') throw new SqliteKeyError(fileName);
      if (isCorruptCode(err.code)) throw new SqliteDamagedError(fileName, err.message);
      throw err;
    }
    return db;
  }
}

/** Prepared statements kept per connection, by SQL text; the least recently used goes first. */
const STATEMENT_CACHE_SIZE = 256;

class NodeSqliteConnection implements SqliteConnection {
  private readonly statements = new Map<string, Database.Statement>();

  constructor(private readonly db: Database.Database) {}

  private prepare(sql: string): Database.Statement {
    let statement = this.statements.get(sql);
    if (statement) {
      // A Map keeps insertion order, so removing the entry and setting it again below moves it to
      // the end. The first key is then the least recently used, and the 257th distinct text evicts
      // it.
      this.statements.delete(sql);
    } else {
      statement = this.db.prepare(sql);
      if (this.statements.size >= STATEMENT_CACHE_SIZE) {
        this.statements.delete(this.statements.keys().next().value as string);
      }
    }
    this.statements.set(sql, statement);
    return statement;
  }

  async execute(sql: string, params: readonly SqlValue[] = []): Promise<SqlResult> {
    try {
      const statement = this.prepare(sql);
      const bound = bindable(params);
      if (statement.reader) {
        const rows = statement.all(...bound) as Record<string, SqlValue>[];
        return { rows, changes: 0 };
      }
      const info = statement.run(...bound);
      return { rows: [], changes: info.changes, lastInsertRowid: Number(info.lastInsertRowid) };
    } catch (e) {
      throw toSqliteError(e);
    }
  }

  async close(): Promise<void> {
    this.statements.clear();
    // A second close does nothing.
    if (this.db.open) this.db.close();
  }
}

/** The values as the driver binds them: byte arrays as Buffers (the list itself when it holds none). */
function bindable(params: readonly SqlValue[]): ReadonlyArray<SqlValue | Buffer> {
  for (let i = 0; i < params.length; i++) {
    const value = params[i];
    // A Buffer is also a Uint8Array, so both checks are needed to find the plain byte arrays that
    // must be converted.
    if (value instanceof Uint8Array && !Buffer.isBuffer(value)) return params.map(toBindable);
  }
  return params;
}

function toBindable(value: SqlValue): SqlValue | Buffer {
  return value instanceof Uint8Array && !Buffer.isBuffer(value) ? Buffer.from(value) : value;
}

function toSqliteError(e: unknown): SqliteError {
  // Errors already translated keep their class, so a key or damage error is not flattened into a
  // general one.
  if (e instanceof SqliteError) return e;
  const err = e as { message?: string; code?: string };
  return new SqliteError(err.message ?? String(e), err.code);
}
