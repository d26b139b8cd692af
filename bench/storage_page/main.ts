// The browser's storage figure, in the page: the bench's subjects stored and read back through the app's storage
// classes over the browser adapter (its database worker over OPFS), and the statements they ran replayed by the
// raw library in a worker of the same module, on a new encrypted file each run.
import { AppDatabase } from 'base_app_core/app/storage/core/database/AppDatabase';
import { DatabaseKeys } from 'base_app_core/foundation/sqlite/database_key_store';
import { setDebugSink } from 'base_app_core/foundation/debug_log';
import { BrowserSqliteDriver } from 'base_app_core/foundation/sqlite/browser/browser_sqlite_driver';
import {
  randomRawKey,
  rawKeySetupStatements,
  type SqlResult,
} from 'base_app_core/foundation/sqlite/sqlite_driver';
import {
  APP_NAME,
  RecordingDriver,
  countsOf,
  freshAppDatabase,
  subjects,
  withAllTogether,
  type Statement,
  type Subject,
} from '../storage';
import type { ReplayRequest, ReplayResponse } from './raw_worker';

/** The storages' file (the app's own name) and the raw baseline's. */
const APP_FILE = `db.${APP_NAME}`;
const RAW_FILE = `raw.${APP_NAME}`;
/** The install key both files are keyed with, raw as the app keys its browser file. */
const INSTALL_KEY = randomRawKey();

/** Deletes a database file and its journal, waiting (a bounded while) for a closed worker to let go of them. */
async function removeFile(name: string): Promise<void> {
  const root = await navigator.storage.getDirectory();
  for (const file of [name, `${name}-journal`]) {
    for (let attempt = 0; ; attempt++) {
      try {
        await root.removeEntry(file);
        break;
      } catch (e) {
        if ((e as DOMException).name === 'NotFoundError') break;
        if (attempt >= 100)
          throw new Error(`${file} could not be deleted: ${(e as Error).message}`, { cause: e });
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
    }
  }
}

async function rowsPerTable(run: (sql: string) => Promise<SqlResult>) {
  const rows: Record<string, number> = {};
  const tables = await run("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name");
  for (const t of tables.rows) {
    const name = String(t.name);
    const quoted = `"${name.replace(/"/g, '""')}"`;
    rows[name] = Number(Object.values((await run(`SELECT count(*) FROM ${quoted}`)).rows[0]!)[0]);
  }
  return rows;
}

interface Recorded {
  setup: Statement[];
  work: Statement[];
  rows: Record<string, number>;
}

/** One timed run through the storages on a new file; the opening is not timed. */
async function throughStorages(
  subject: Subject,
  record: boolean,
): Promise<{ ms: number; recorded?: Recorded }> {
  const driver = new RecordingDriver(new BrowserSqliteDriver());
  await removeFile(APP_FILE);
  try {
    await freshAppDatabase(driver);
    DatabaseKeys.install({ installKey: async () => INSTALL_KEY });
    driver.recording = record;
    await AppDatabase.instance.run('SELECT 1');
    const setup = driver.statements.splice(0);
    const start = performance.now();
    await subject.run();
    const ms = performance.now() - start;
    driver.recording = false;
    if (!record) return { ms };
    const work = driver.statements.splice(0);
    return {
      ms,
      recorded: { setup, work, rows: await rowsPerTable((sql) => AppDatabase.instance.run(sql)) },
    };
  } finally {
    await AppDatabase.resetForTests();
    DatabaseKeys.install(undefined);
    await removeFile(APP_FILE);
  }
}

let replays = 0;

/** Runs one replay in a new worker of the app's database module, and ends the worker. */
async function inRawWorker(
  fileName: string,
  recorded: Pick<Recorded, 'setup' | 'work'>,
  countRows: boolean,
): Promise<Extract<ReplayResponse, { ok: true }>> {
  const worker = new Worker(new URL('./raw_worker.ts', import.meta.url), {
    type: 'module',
    name: 'vexa-raw',
  });
  try {
    const request: ReplayRequest = {
      replay: ++replays,
      fileName,
      keying: rawKeySetupStatements(INSTALL_KEY),
      setup: recorded.setup,
      work: recorded.work,
      countRows,
    };
    const answer = await new Promise<ReplayResponse>((resolve, reject) => {
      worker.onmessage = (event: MessageEvent<ReplayResponse>) => {
        if (event.data?.replay === request.replay) resolve(event.data);
      };
      worker.onerror = (event) => reject(new Error(`The raw worker failed: ${event.message}`));
      worker.postMessage(request);
    });
    if (!answer.ok) throw new Error(`The raw replay failed: ${answer.message}`);
    return answer;
  } finally {
    worker.terminate();
  }
}

/** One timed replay by the raw library, in a new worker of the app's database module, on a new file. */
async function raw(
  recorded: Recorded,
  countRows: boolean,
): Promise<{ ms: number; rows?: Record<string, number> }> {
  await removeFile(RAW_FILE);
  try {
    return await inRawWorker(RAW_FILE, recorded, countRows);
  } finally {
    await removeFile(RAW_FILE);
  }
}

/** The tables whose row counts differ between the two files. */
function differences(a: Record<string, number>, b: Record<string, number>): string[] {
  const names = [...new Set([...Object.keys(a), ...Object.keys(b)])].sort();
  return names
    .filter((n) => a[n] !== b[n])
    .map((n) => `${n}: ${a[n] ?? 'absent'} against ${b[n] ?? 'absent'}`);
}

export interface StorageSubjectInfo {
  name: string;
  note: string;
  answers: number;
  statements: number;
  commits: number;
}

/** The opening's first statement, on a file the storages filled. */
const OPENING_FIRST = 'SELECT count(*) AS n FROM training_table';

/** Fills the app's file through the storages with every subject, and closes it. */
async function fillForOpening(): Promise<number> {
  await removeFile(APP_FILE);
  await freshAppDatabase(new BrowserSqliteDriver());
  DatabaseKeys.install({ installKey: async () => INSTALL_KEY });
  try {
    for (const subject of subjects()) await subject.run();
    return Number((await AppDatabase.instance.run(OPENING_FIRST)).rows[0]?.n);
  } finally {
    await AppDatabase.resetForTests();
    DatabaseKeys.install(undefined);
  }
}

/** The app's opening of the filled file, timed in the page: its worker, keying, checks and the first statement. */
async function openThroughApp(expected: number): Promise<number> {
  await freshAppDatabase(new BrowserSqliteDriver());
  DatabaseKeys.install({ installKey: async () => INSTALL_KEY });
  try {
    const start = performance.now();
    const rows = (await AppDatabase.instance.run(OPENING_FIRST)).rows;
    const ms = performance.now() - start;
    if (Number(rows[0]?.n) !== expected) throw new Error(`The app's opening read ${String(rows[0]?.n)} rows`);
    return ms;
  } finally {
    await AppDatabase.resetForTests();
    DatabaseKeys.install(undefined);
  }
}

/** The library alone opening the same file in a new worker of the same module, keyed the same, timed in the page. */
async function openWithLibrary(): Promise<number> {
  const start = performance.now();
  await inRawWorker(APP_FILE, { setup: [], work: [{ sql: OPENING_FIRST, params: [] }] }, false);
  return performance.now() - start;
}

export interface StorageBench {
  names: string[];
  /** Fills the file the openings read; answers its training rows. */
  prepareOpening(): Promise<number>;
  /** One opening of that file each way, in milliseconds. */
  openApp(expected: number): Promise<number>;
  openLibrary(): Promise<number>;
  /** The warm-up: records what the storages ran, and checks that the replay writes the same rows. */
  prepare(name: string): Promise<StorageSubjectInfo>;
  /** One run of each, in milliseconds. */
  storage(name: string): Promise<number>;
  raw(name: string): Promise<number>;
}

setDebugSink(() => undefined);
const list = withAllTogether();
const recordings = new Map<string, Recorded>();
const find = (name: string) => {
  const subject = list.find((s) => s.name === name);
  if (!subject) throw new Error(`No storage subject named ${name}`);
  return subject;
};
const recordingOf = (name: string) => {
  const recorded = recordings.get(name);
  if (!recorded) throw new Error(`${name} was not prepared`);
  return recorded;
};

const bench: StorageBench = {
  names: list.map((s) => s.name),
  prepareOpening: fillForOpening,
  openApp: openThroughApp,
  openLibrary: openWithLibrary,
  async prepare(name) {
    const subject = find(name);
    const { recorded } = await throughStorages(subject, true);
    const replayed = await raw(recorded!, true);
    const differ = differences(recorded!.rows, replayed.rows ?? {});
    if (differ.length) throw new Error(`${name}: the raw replay wrote other rows (${differ.join('; ')})`);
    recordings.set(name, recorded!);
    return { name, note: subject.note, answers: subject.answers, ...countsOf(recorded!.work) };
  },
  async storage(name) {
    recordingOf(name);
    return (await throughStorages(find(name), false)).ms;
  },
  async raw(name) {
    return (await raw(recordingOf(name), false)).ms;
  },
};
(window as unknown as { __storageBench: StorageBench }).__storageBench = bench;
