// The SQLite driver port: one encrypted database file per connection, one statement per call.
// Adapters: Node (better-sqlite3-multiple-ciphers), browser (wa-sqlite in a worker), phone (Capacitor plugin).
import { portSlot } from 'base_app_core/foundation/port_slot';

/** A value bound to, or read from, a statement. */
export type SqlValue = string | number | bigint | Uint8Array | null;

/** One result row: column name to stored value. */
export type SqlRow = Record<string, SqlValue>;

export interface SqlResult {
  rows: SqlRow[];
  /** Rows changed by an INSERT, UPDATE, REPLACE or DELETE; 0 for reads. */
  changes: number;
  /** Row id of the last inserted row, when the statement inserted one. */
  lastInsertRowid?: number;
}

export interface SqliteConnection {
  /** Runs one statement with its values bound as parameters. */
  execute(sql: string, params?: readonly SqlValue[]): Promise<SqlResult>;
  close(): Promise<void>;
}

export interface SqliteOpenRequest {
  /** File name inside the adapter's documents location, e.g. "db.Vexa". */
  fileName: string;
  /**
   * Passphrase of the SQLCipher 4 file. Adapters apply it before any other statement, never put it
   * into statement text unescaped and never log it.
   */
  key: string;
  /**
   * The install's own random key (64 hexadecimal digits), applied raw (no key derivation). When given, a new
   * file is keyed with it, and a file that opens with `key` instead (an earlier build's) is re-keyed to it.
   */
  installKey?: string;
  /**
   * Called while the file is held by another tab or window of the app: this opening waits for it to be let go
   * (true), and goes on once it is (false). Only adapters whose runtime can run the app twice call it.
   */
  onHeldElsewhere?: (waiting: boolean) => void;
}

export interface SqliteDriver {
  /** Human-readable name of the adapter, for diagnostics. */
  readonly name: string;
  /**
   * Makes sure the documents location exists (rejecting with a {@link SqliteDirectoryError} when it
   * cannot be created), opens or creates the file, keys it and checks that the key reads it.
   */
  open(request: SqliteOpenRequest): Promise<SqliteConnection>;
  /**
   * Moves a file that cannot be used (with its journal files) to `asideName` beside it, keeping every byte;
   * no file is deleted. Nothing happens when the file is missing.
   */
  setAside(fileName: string, asideName: string): Promise<void>;
  /** The names of the files set aside from `fileName` (`<fileName>.aside-…`, journal files not counted). */
  setAsideCopies(fileName: string): Promise<string[]>;
  /** Removes a file set aside, with its journal files. */
  removeSetAside(asideName: string): Promise<void>;
  /** Starts, ahead of an opening, what it will wait for (a worker and its library); nothing when absent. */
  prepare?(): void;
}

/** A failure reported by SQLite itself; carries SQLite's message. */
export class SqliteError extends Error {
  constructor(
    message: string,
    readonly code?: string,
  ) {
    super(message);
    this.name = 'SqliteError';
  }
}

/** The key does not decrypt the file, or the file is not a database. */
export class SqliteKeyError extends SqliteError {
  constructor(fileName: string) {
    super(
      `Cannot open database ${fileName}: the key is wrong or the file is not an encrypted database`,
      'SQLITE_NOTADB',
    );
    this.name = 'SqliteKeyError';
  }
}

/** The file is not a whole database: empty, cut short, zeroed or otherwise damaged. */
export class SqliteDamagedError extends SqliteError {
  constructor(
    fileName: string,
    readonly detail: string,
  ) {
    super(`Cannot open database ${fileName}: the file is damaged (${detail})`, 'SQLITE_CORRUPT');
    this.name = 'SqliteDamagedError';
  }
}

/** SQLite's primary result codes of a damaged file, by name and by number (11). */
export function isCorruptCode(code: string | number | undefined): boolean {
  return (
    code === 'SQLITE_CORRUPT' || code === 11 || code === '11' || String(code).startsWith('SQLITE_CORRUPT_')
  );
}

/**
 * What a refused first read means, from the file's first bytes: a file whose header is all zeros (or that
 * holds no byte) is damaged; any other is taken as keyed with another key (a damaged header reads the same).
 */
function refusedFileError(fileName: string, head: Uint8Array): SqliteError {
  if (head.length === 0) return new SqliteDamagedError(fileName, 'empty');
  if (head.every((b) => b === 0)) return new SqliteDamagedError(fileName, 'zeroed');
  return new SqliteKeyError(fileName);
}

/** The sidecar files SQLite keeps beside a database file. */
export const JOURNAL_SUFFIXES = ['-wal', '-shm', '-journal'] as const;

/** Whether a name of the folder is a copy set aside from `fileName` (not one of its journal files). */
export function isSetAsideCopy(fileName: string, name: string): boolean {
  return name.startsWith(`${fileName}.aside-`) && !JOURNAL_SUFFIXES.some((suffix) => name.endsWith(suffix));
}

/** The documents location could not be found or created. */
export class SqliteDirectoryError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SqliteDirectoryError';
  }
}

/**
 * The journal of the Node and phone files: write-ahead log, synced at every commit, so each commit is on
 * disk when it answers. (The browser's OPFS layer keeps its rollback journal: WAL there needs exclusive
 * locking.) The journal mode's statement answers a row.
 */
export const DURABLE_JOURNAL_STATEMENTS = ['PRAGMA journal_mode = WAL', 'PRAGMA synchronous = FULL'] as const;

/** The SQL text that selects SQLCipher 4 and gives the key, in the order the cipher library needs them. */
export function cipherSetupStatements(key: string): string[] {
  return ["PRAGMA cipher = 'sqlcipher'", 'PRAGMA legacy = 4', `PRAGMA hexkey = '${toHex(key)}'`];
}

/** The statements that select SQLCipher 4 and give a raw 256-bit key (64 hexadecimal digits). */
export function rawKeySetupStatements(hexKey: string): string[] {
  return ["PRAGMA cipher = 'sqlcipher'", 'PRAGMA legacy = 4', `PRAGMA key = "x'${checkedRawKey(hexKey)}'"`];
}

/** The statement that re-keys an open file to a raw 256-bit key; it also draws a new random salt. */
function rawRekeyStatement(hexKey: string): string {
  return `PRAGMA rekey = "x'${checkedRawKey(hexKey)}'"`;
}

/** Only 64 hexadecimal digits reach the SQL text. */
function checkedRawKey(hexKey: string): string {
  if (!/^[0-9a-f]{64}$/.test(hexKey))
    throw new Error('A raw database key is 64 lower-case hexadecimal digits');
  return hexKey;
}

/** A fresh random 256-bit key as 64 hexadecimal digits. */
export function randomRawKey(): string {
  return toHex(crypto.getRandomValues(new Uint8Array(32)));
}

/** The passphrase as hexadecimal UTF-8 (or bytes as hexadecimal): no quote can reach the SQL. */
function toHex(text: string | Uint8Array): string {
  const bytes = typeof text === 'string' ? new TextEncoder().encode(text) : text;
  let out = '';
  for (const b of bytes) out += b.toString(16).padStart(2, '0');
  return out;
}

const slot = portSlot<SqliteDriver>('SQLite driver');

/** The driver of this runtime, installed once at start-up (tests install their own). */
export const SqliteDriverPort = {
  install(driver: SqliteDriver | undefined): void {
    slot.set(driver);
  },
  get current(): SqliteDriver {
    return slot.port;
  },
  get isInstalled(): boolean {
    return slot.isSet;
  },
};

/** What an adapter lends {@link openWithKeys}: a fresh keyed handle, and statements on it. */
export interface KeyedOpener<H> {
  /** Opens the file, runs the statements and a first read; closes it and throws SqliteKeyError on a wrong key. */
  open(statements: string[]): Promise<H>;
  query(handle: H, sql: string): Promise<SqlRow[]>;
  /** The file's first page (fewer bytes when it is shorter), or undefined when there is no file yet. */
  head(): Promise<Uint8Array | undefined>;
}

/** Bytes of the first page that {@link KeyedOpener.head} reads. */
export const HEAD_BYTES = 4096;

/**
 * Opens a file with the request's keys: the install key when given (an earlier build's file, opened with the
 * passphrase, is re-keyed to it, which also draws a new salt), else the passphrase. A file of no bytes, and one
 * no key opens, fail with what they are: SqliteDamagedError (empty, zeroed) or SqliteKeyError.
 */
export async function openWithKeys<H>(request: SqliteOpenRequest, opener: KeyedOpener<H>): Promise<H> {
  const head = await opener.head();
  if (head !== undefined && head.length === 0) throw new SqliteDamagedError(request.fileName, 'empty');
  try {
    return await openWithEitherKey(request, opener);
  } catch (e) {
    if (e instanceof SqliteKeyError && head !== undefined) throw refusedFileError(request.fileName, head);
    throw e;
  }
}

async function openWithEitherKey<H>(request: SqliteOpenRequest, opener: KeyedOpener<H>): Promise<H> {
  const { installKey } = request;
  if (installKey === undefined) return opener.open(cipherSetupStatements(request.key));
  try {
    return await opener.open(rawKeySetupStatements(installKey));
  } catch (e) {
    if (!(e instanceof SqliteKeyError)) throw e;
  }
  const handle = await opener.open(cipherSetupStatements(request.key));
  // SQLCipher re-keys no file in WAL mode; the adapter sets its journal again after opening.
  const journal = await opener.query(handle, 'PRAGMA journal_mode');
  if (String(journal[0]?.journal_mode).toLowerCase() === 'wal')
    await opener.query(handle, 'PRAGMA journal_mode = DELETE');
  await opener.query(handle, rawRekeyStatement(installKey));
  return handle;
}
