// The database worker: the multiple-ciphers wa-sqlite build over the origin private file system.
/// <reference lib="webworker" />
import * as SQLite from '@journeyapps/wa-sqlite';
import SQLiteESMFactory from '@journeyapps/wa-sqlite/dist/mc-wa-sqlite.mjs';
import { OPFSCoopSyncVFS } from '@journeyapps/wa-sqlite/src/examples/OPFSCoopSyncVFS.js';
import wasmUrl from '@journeyapps/wa-sqlite/dist/mc-wa-sqlite.wasm?url';
import type { SqlResult, SqlValue } from '../sqlite_driver';
import type { WorkerRequest, WorkerResponse } from './worker_protocol';

const VFS_NAME = 'vexa-opfs';
const SQLITE_NOTADB = 26;
const SQLITE_CORRUPT = 11;

let db: number | undefined;

type SQLiteAPI = ReturnType<typeof SQLite.Factory>;

let setUp: Promise<{ sqlite3: SQLiteAPI; vfs: string }> | undefined;

/** The library and the cipher file system, set up once per worker (also by the bench's raw worker). */
export function sqlite(): Promise<{ sqlite3: SQLiteAPI; vfs: string }> {
  setUp ??= (async () => {
    const module = await SQLiteESMFactory({ locateFile: () => wasmUrl });
    const sqlite3 = SQLite.Factory(module);
    const vfs = await createVfs(module);
    // The plain VFS cannot encrypt: register it as a non-default one and open files through the cipher layer over it.
    sqlite3.vfs_register(vfs, false);
    const rc = module.ccall('sqlite3mc_vfs_create', 'number', ['string', 'number'], [VFS_NAME, 0]);
    if (rc !== SQLite.SQLITE_OK) throw new Error(`The cipher file system could not be created (${rc})`);
    return { sqlite3, vfs: `multipleciphers-${VFS_NAME}` };
  })();
  // A failed set-up is tried again at the next request.
  setUp.catch(() => (setUp = undefined));
  return setUp;
}

/**
 * The file system over the origin's private files. At its creation it removes the temporary folders that no
 * worker holds any more (a page's that went away); two workers starting together (two tabs reloaded at once)
 * may both take one of them, and the second then finds it gone: that creation is tried again.
 */
async function createVfs(module: Parameters<typeof OPFSCoopSyncVFS.create>[1]): Promise<OPFSCoopSyncVFS> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await OPFSCoopSyncVFS.create(VFS_NAME, module);
    } catch (e) {
      if ((e as DOMException)?.name !== 'NotFoundError' || attempt >= VFS_CREATE_ATTEMPTS) throw e;
    }
  }
}
const VFS_CREATE_ATTEMPTS = 50;

// The library is fetched and compiled as soon as the worker starts, before the first request comes.
sqlite().catch(() => undefined);

async function run(sqlite3: SQLiteAPI, handle: number, sql: string, params: SqlValue[]): Promise<SqlResult> {
  for await (const stmt of sqlite3.statements(handle, sql)) {
    // Awaited here, so that the statement is finalized only once it has run.
    return await runStatement(sqlite3, handle, stmt, params);
  }
  return writeResult(sqlite3, handle, []);
}

/** Prepared statements of the open file kept by SQL text; the least recently used is finalized first. */
const STATEMENT_CACHE_SIZE = 256;
const prepared = new Map<string, number>();

/** Runs the first statement of the text through the kept prepared statement, preparing it at first use. */
async function runKept(
  sqlite3: SQLiteAPI,
  handle: number,
  sql: string,
  params: SqlValue[],
): Promise<SqlResult> {
  let stmt = prepared.get(sql);
  if (stmt !== undefined) {
    prepared.delete(sql);
  } else {
    for await (const made of sqlite3.statements(handle, sql, { unscoped: true })) {
      stmt = made;
      break;
    }
    if (stmt === undefined) return writeResult(sqlite3, handle, []);
    if (prepared.size >= STATEMENT_CACHE_SIZE) {
      const [oldest, kept] = prepared.entries().next().value as [string, number];
      prepared.delete(oldest);
      await sqlite3.finalize(kept);
    }
  }
  prepared.set(sql, stmt);
  try {
    return await runStatement(sqlite3, handle, stmt, params);
  } finally {
    // Reset at once, so that no kept statement stays active; its bound values go too, as in a fresh one.
    await sqlite3.reset(stmt).catch(() => undefined);
    sqlite3.clear_bindings(stmt);
  }
}

async function finalizeKept(sqlite3: SQLiteAPI): Promise<void> {
  const kept = [...prepared.values()];
  prepared.clear();
  for (const stmt of kept) await sqlite3.finalize(stmt).catch(() => undefined);
}

async function runStatement(
  sqlite3: SQLiteAPI,
  handle: number,
  stmt: number,
  params: SqlValue[],
): Promise<SqlResult> {
  const rows: Record<string, SqlValue>[] = [];
  if (params.length > 0) sqlite3.bind_collection(stmt, params as never);
  const columns = sqlite3.column_names(stmt);
  while ((await sqlite3.step(stmt)) === SQLite.SQLITE_ROW) {
    const values = sqlite3.row(stmt);
    const row: Record<string, SqlValue> = {};
    for (let i = 0; i < columns.length; i++) row[columns[i]] = values[i] as SqlValue;
    rows.push(row);
  }
  if (columns.length > 0) return { rows, changes: 0 };
  return writeResult(sqlite3, handle, rows);
}

function writeResult(sqlite3: SQLiteAPI, handle: number, rows: Record<string, SqlValue>[]): SqlResult {
  return { rows, changes: sqlite3.changes(handle), lastInsertRowid: Number(sqlite3.last_insert_id(handle)) };
}

async function handle(request: WorkerRequest): Promise<SqlResult | undefined> {
  const { sqlite3, vfs } = await sqlite();
  switch (request.type) {
    case 'open': {
      await finalizeKept(sqlite3);
      const handle = await sqlite3
        .open_v2(request.fileName, SQLite.SQLITE_OPEN_READWRITE | SQLite.SQLITE_OPEN_CREATE, vfs)
        .catch((e: { code?: unknown }) => {
          throw isHandleRefusal(e.code) ? heldFile(e) : e;
        });
      try {
        // A first read takes the file's lock, and with it the file's access handle, which the file system
        // layer keeps from then on. Without it the cipher reads the file's header (its salt) as zeros while
        // keying: every file then got an all-zero salt, and a re-keyed one no longer opened. A keyed file
        // refuses that read as not a database; any other refusal means the handles are not ours yet (a going
        // worker still closes them), so the opening fails, to be tried again, rather than key on zeros.
        const first = await run(sqlite3, handle, 'SELECT count(*) FROM sqlite_master', []).then(
          () => undefined,
          (e: { code?: unknown }) => e,
        );
        if (first && first.code !== SQLITE_NOTADB && first.code !== SQLITE_CORRUPT) throw heldFile(first);
        for (const sql of request.statements) await run(sqlite3, handle, sql, []);
        await run(sqlite3, handle, 'SELECT count(*) FROM sqlite_master', []);
      } catch (e) {
        await sqlite3.close(handle);
        throw e;
      }
      db = handle;
      return undefined;
    }
    case 'execute':
      if (db === undefined) throw new Error('The database is not open');
      return runKept(sqlite3, db, request.sql, request.params);
    case 'close':
      await finalizeKept(sqlite3);
      if (db !== undefined) await sqlite3.close(db);
      db = undefined;
      return undefined;
  }
}

/** SQLite's answers when the file's access handles cannot be had: busy, locked, an I/O error, cannot open. */
const HANDLE_REFUSALS = new Set<number>([
  SQLite.SQLITE_BUSY,
  SQLite.SQLITE_LOCKED,
  SQLite.SQLITE_IOERR,
  SQLite.SQLITE_CANTOPEN,
]);

/** An opening's failure for want of the file's access handles, or the file system's own refusal (no code). */
function isHandleRefusal(code: unknown): boolean {
  return typeof code !== 'number' || HANDLE_REFUSALS.has(code & 0xff);
}

/** An opening refused for want of the file's handles, told apart from a key or a damaged file. */
function heldFile(e: { code?: unknown; message?: unknown }): Error & { held: true } {
  return Object.assign(new Error(`The file's handles are held elsewhere: ${String(e.message ?? e.code)}`), {
    held: true as const,
  });
}

function failure(id: number, e: unknown, request: WorkerRequest): WorkerResponse {
  const err = e as { message?: string; code?: number | string };
  const message = err.message ?? String(e);
  if (request.type === 'open' && err.code === SQLITE_NOTADB) {
    return { id, ok: false, error: { message, code: 'SQLITE_NOTADB', kind: 'key' } };
  }
  if (request.type === 'open' && err.code === SQLITE_CORRUPT) {
    return { id, ok: false, error: { message, code: 'SQLITE_CORRUPT', kind: 'damaged' } };
  }
  if ((e as { held?: boolean }).held) return { id, ok: false, error: { message, kind: 'held' } };
  if (typeof err.code === 'number')
    return { id, ok: false, error: { message, code: String(err.code), kind: 'sqlite' } };
  return { id, ok: false, error: { message, kind: 'other' } };
}

// Requests are handled one at a time, in arrival order.
let chain: Promise<void> = Promise.resolve();
self.onmessage = (event: MessageEvent<WorkerRequest>) => {
  const request = event.data;
  chain = chain.then(async () => {
    let response: WorkerResponse;
    try {
      response = { id: request.id, ok: true, result: await handle(request) };
    } catch (e) {
      response = failure(request.id, e, request);
    }
    (self as unknown as Worker).postMessage(response);
  });
};
