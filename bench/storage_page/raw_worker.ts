// The raw baseline of the browser's storage figure: the app's database worker module (the same library build,
// cipher and OPFS file system, set up by its own code), running a recorded list of statements straight on the
// library's API, each SQL text prepared once, timed inside the worker.
/// <reference lib="webworker" />
import * as SQLite from '@journeyapps/wa-sqlite';
import { sqlite } from 'base_app_core/foundation/sqlite/browser/sqlite_worker';
import type { SqlValue } from 'base_app_core/foundation/sqlite/sqlite_driver';

export interface RawStatement {
  sql: string;
  params: SqlValue[];
}

export interface ReplayRequest {
  replay: number;
  fileName: string;
  /** The cipher and key statements, run first. */
  keying: string[];
  /** Run before the timing starts: the schema, as the storages' database made it. */
  setup: RawStatement[];
  /** Timed: in this order, transaction statements included. */
  work: RawStatement[];
  /** Also count the rows of every table once the work is done. */
  countRows: boolean;
}

export type ReplayResponse =
  | { replay: number; ok: true; ms: number; rows?: Record<string, number> }
  | { replay: number; ok: false; message: string };

type SQLiteAPI = Awaited<ReturnType<typeof sqlite>>['sqlite3'];

/** Runs one statement once, preparing and finalizing it, and answers its rows. */
async function once(sqlite3: SQLiteAPI, db: number, sql: string, params: SqlValue[] = []) {
  const rows: unknown[][] = [];
  for await (const stmt of sqlite3.statements(db, sql)) {
    if (params.length > 0) sqlite3.bind_collection(stmt, params as never);
    while ((await sqlite3.step(stmt)) === SQLite.SQLITE_ROW) rows.push(sqlite3.row(stmt));
    break;
  }
  return rows;
}

async function replay(request: ReplayRequest): Promise<{ ms: number; rows?: Record<string, number> }> {
  const { sqlite3, vfs } = await sqlite();
  const db = await sqlite3.open_v2(
    request.fileName,
    SQLite.SQLITE_OPEN_READWRITE | SQLite.SQLITE_OPEN_CREATE,
    vfs,
  );
  const prepared = new Map<string, number>();
  try {
    // As the app's worker opens a file: a first read takes the file's lock before keying.
    await once(sqlite3, db, 'SELECT count(*) FROM sqlite_master').catch(() => undefined);
    for (const sql of request.keying) await once(sqlite3, db, sql);
    await once(sqlite3, db, 'SELECT count(*) FROM sqlite_master');
    for (const s of request.setup) await once(sqlite3, db, s.sql, s.params);

    const start = performance.now();
    for (const s of request.work) {
      let stmt = prepared.get(s.sql);
      if (stmt === undefined) {
        for await (const made of sqlite3.statements(db, s.sql, { unscoped: true })) {
          stmt = made;
          break;
        }
        if (stmt === undefined) throw new Error(`Nothing to run in: ${s.sql}`);
        prepared.set(s.sql, stmt);
      } else await sqlite3.reset(stmt);
      if (s.params.length > 0) sqlite3.bind_collection(stmt, s.params as never);
      while ((await sqlite3.step(stmt)) === SQLite.SQLITE_ROW) sqlite3.row(stmt);
    }
    const ms = performance.now() - start;

    for (const stmt of prepared.values()) await sqlite3.finalize(stmt);
    prepared.clear();
    if (!request.countRows) return { ms };
    const rows: Record<string, number> = {};
    const tables = await once(
      sqlite3,
      db,
      "SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name",
    );
    for (const [name] of tables) {
      const quoted = `"${String(name).replace(/"/g, '""')}"`;
      rows[String(name)] = Number((await once(sqlite3, db, `SELECT count(*) FROM ${quoted}`))[0]?.[0]);
    }
    return { ms, rows };
  } finally {
    for (const stmt of prepared.values()) await sqlite3.finalize(stmt);
    await sqlite3.close(db);
  }
}

// The app's worker module installs its own message handler when imported; this worker answers replays only.
self.onmessage = (event: MessageEvent<ReplayRequest>) => {
  const request = event.data;
  replay(request).then(
    (result) => postMessage({ replay: request.replay, ok: true, ...result } satisfies ReplayResponse),
    (e: unknown) =>
      postMessage({
        replay: request.replay,
        ok: false,
        message: e instanceof Error ? e.message : String(e),
      } satisfies ReplayResponse),
  );
};
