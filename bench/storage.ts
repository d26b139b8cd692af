// Offline storage and database opening: the app's storage classes on an encrypted file, each beside the raw
// driver doing the same work on an encrypted file of its own.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3-multiple-ciphers';
import { EntrypointConfig } from 'base_app_core/app/entrypoint_config';
import { freshSignInState } from 'base_app_core/app/repository/core/sign_in_test_kit';
import { AppDatabase } from 'base_app_core/app/storage/core/database/AppDatabase';
import { HomeStorage } from 'base_app_core/app/storage/database/home/home_storage';
import { TrailDetailsStorage } from 'base_app_core/app/storage/database/training/trail_detail_storage';
import { TrainingListStorage } from 'base_app_core/app/storage/database/training/training_list_storage';
import { setDebugSink } from 'base_app_core/foundation/debug_log';
import { KeyValueStore, MemoryKeyValueBackend } from 'base_app_core/foundation/key_value_store';
import { Settings } from 'base_app_core/foundation/settings';
import { NodeSqliteDriver } from 'base_app_core/foundation/sqlite/node_sqlite_driver';
import {
  SqliteDriverPort,
  type SqlResult,
  type SqliteConnection,
  type SqliteDriver,
  type SqliteOpenRequest,
  type SqlValue,
} from 'base_app_core/foundation/sqlite/sqlite_driver';
import {
  ACTIVITIES_PER_STEP,
  HOME_SHAPE,
  homePage,
  TRAIL_ID,
  TRAIL_STEPS,
  trail,
  trainingListPage,
  TRAINING_PAGE_SIZE,
} from './fixtures';

export const APP_NAME = 'Vexa';
/** The passphrase the app keys its file with when no databaseKey setting is given: the application name. */
const PASSPHRASE = APP_NAME;
const FILE_NAME = `db.${APP_NAME}`;

export interface Statement {
  sql: string;
  params: SqlValue[];
}

/** A driver that keeps a copy of every statement while `recording` is on. */
export class RecordingDriver implements SqliteDriver {
  readonly name: string;
  recording = false;
  readonly statements: Statement[] = [];

  constructor(private readonly inner: SqliteDriver) {
    this.name = `${inner.name} (recording)`;
  }

  async open(request: SqliteOpenRequest): Promise<SqliteConnection> {
    const connection = await this.inner.open(request);
    return {
      execute: (sql: string, params: readonly SqlValue[] = []): Promise<SqlResult> => {
        if (this.recording) this.statements.push({ sql, params: [...params] });
        return connection.execute(sql, params);
      },
      close: () => connection.close(),
    };
  }

  setAside(fileName: string, asideName: string): Promise<void> {
    return this.inner.setAside(fileName, asideName);
  }

  setAsideCopies(fileName: string): Promise<string[]> {
    return this.inner.setAsideCopies(fileName);
  }

  removeSetAside(asideName: string): Promise<void> {
    return this.inner.removeSetAside(asideName);
  }
}

/** One subject: what the app stores and reads back, and a check that it read back everything. */
export interface Subject {
  name: string;
  note: string;
  /** How many platform answers the subject's writes stand for. */
  answers: number;
  run(): Promise<void>;
}

function expectCount(what: string, got: number, expected: number): void {
  if (got !== expected) throw new Error(`${what}: read back ${got} of ${expected}`);
}

/** The training list page subject with `size` items, stored as one page and read back. */
function trainingListSubject(size = TRAINING_PAGE_SIZE, name = 'training list page'): Subject {
  const list = trainingListPage(size);
  return {
    name,
    note: `${size} items stored as one page, then the list read back`,
    answers: 1,
    run: async () => {
      const storage = new TrainingListStorage();
      await storage.inject(list, 'TRAINING');
      expectCount('training list', (await storage.getDataList('TRAINING')).length, list.length);
    },
  };
}

export function subjects(): Subject[] {
  const home = homePage();
  const path = trail();
  return [
    trainingListSubject(),
    {
      name: 'home page',
      note:
        `structure of ${home.structure.sections.length} sections, shortcut, ${HOME_SHAPE.banners} banners, ` +
        `${HOME_SHAPE.recentlyViewed} recently viewed, ${HOME_SHAPE.catalogues} catalogues of ` +
        `${HOME_SHAPE.catalogueItems}; each part stored then read back`,
      answers: 4 + HOME_SHAPE.catalogues,
      run: async () => {
        const storage = new HomeStorage();
        await storage.inject(home.structure);
        expectCount(
          'home sections',
          (await storage.getData())?.sections.length ?? 0,
          home.structure.sections.length,
        );
        await storage.injectShortcut(home.shortcut);
        expectCount('shortcut', (await storage.retrieveShortcut()).id === home.shortcut.id ? 1 : 0, 1);
        await storage.injectBanner(home.banners);
        expectCount('banners', (await storage.retrieveBanner()).data.length, home.banners.data.length);
        await storage.injectRecentlyViewed(home.recentlyViewed);
        expectCount(
          'recently viewed',
          (await storage.retrieveRecentlyViewed()).data.length,
          home.recentlyViewed.data.length,
        );
        for (const { sectionName, catalogue } of home.catalogues) {
          await storage.injectTrainingCatalogue(sectionName, catalogue);
          expectCount(
            sectionName,
            (await storage.retrieveTrainingCatalogue(sectionName)).data.length,
            catalogue.data.length,
          );
        }
      },
    },
    {
      name: 'trail',
      note: `${TRAIL_STEPS} steps of ${ACTIVITIES_PER_STEP} activities: the trail, then each step's activities, stored then read back`,
      answers: 1 + TRAIL_STEPS,
      run: async () => {
        const storage = new TrailDetailsStorage();
        await storage.inject(path.header);
        expectCount('trail steps', (await storage.getDataUnique(TRAIL_ID))?.steps.length ?? 0, TRAIL_STEPS);
        for (const { stepId, activities } of path.steps) {
          await storage.replaceStepActivities(stepId, activities);
          expectCount(
            stepId,
            (await storage.getAllActivitiesByStepCorrelationId(stepId)).length,
            activities.length,
          );
        }
      },
    },
  ];
}

/** The subjects, and all three one after the other on one file. */
export function withAllTogether(): Subject[] {
  const all = subjects();
  const together: Subject = {
    name: 'all three',
    note: 'the three above one after the other on one file',
    answers: all.reduce((sum, s) => sum + s.answers, 0),
    run: async () => {
      for (const s of all) await s.run();
    },
  };
  return [...all, together];
}

/** A fresh folder with the app's database set up in it, as the app has it before its first statement. */
export async function freshAppDatabase(driver: SqliteDriver): Promise<void> {
  EntrypointConfig.resetForTests();
  EntrypointConfig.instance.setAppName(APP_NAME);
  Settings.reset();
  await AppDatabase.resetForTests();
  await KeyValueStore.init(new MemoryKeyValueBackend());
  freshSignInState().open({ userId: 'learner-1_instance-1', correlationId: 'learner-1' });
  SqliteDriverPort.install(driver);
}

function tempFolder(): string {
  return mkdtempSync(join(tmpdir(), 'vexa-bench-'));
}

/** Opens an encrypted file with the raw driver, keyed as the app keys its file. */
export function openRaw(path: string): Database.Database {
  const db = new Database(path);
  db.pragma("cipher = 'sqlcipher'");
  db.pragma('legacy = 4');
  db.pragma(`hexkey = '${Buffer.from(PASSPHRASE, 'utf8').toString('hex')}'`);
  // The journal the app's Node driver sets.
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = FULL');
  return db;
}

export interface StorageRun {
  ms: number;
  /** The statements the storages ran, recorded on the first run only. */
  schema?: Statement[];
  work?: Statement[];
  /** The file the run wrote, kept when asked for. */
  folder?: string;
}

/** One timed run of a subject through the storages, on a new encrypted file; the opening is not timed. */
export async function runThroughStorages(
  subject: Subject,
  options: { record?: boolean; keep?: boolean } = {},
): Promise<StorageRun> {
  const folder = tempFolder();
  // The recording layer only on the run that records: timed runs use the app's driver as it is.
  const recorder = options.record ? new RecordingDriver(new NodeSqliteDriver({ folder })) : undefined;
  try {
    await freshAppDatabase(recorder ?? new NodeSqliteDriver({ folder }));
    if (recorder) recorder.recording = true;
    await AppDatabase.instance.run('SELECT 1');
    const schema = recorder?.statements.splice(0);
    const start = performance.now();
    await subject.run();
    const ms = performance.now() - start;
    if (recorder) recorder.recording = false;
    return {
      ms,
      ...(recorder ? { schema, work: recorder.statements.splice(0) } : {}),
      ...(options.keep ? { folder } : {}),
    };
  } finally {
    await AppDatabase.resetForTests();
    SqliteDriverPort.install(undefined);
    if (!options.keep) rmSync(folder, { recursive: true, force: true });
  }
}

const isControl = (s: Statement) => /^\s*(begin|commit|rollback|savepoint|release)\b/i.test(s.sql);
const changes = (s: Statement) => /^\s*(insert|replace|delete|update)\b/i.test(s.sql);

/** Statements (transaction control left out) and commits that wrote, of what the storages ran. */
export function countsOf(work: readonly Statement[]): { statements: number; commits: number } {
  let statements = 0;
  let commits = 0;
  let open = false;
  let wrote = false;
  for (const s of work) {
    const sql = s.sql.trim().toUpperCase();
    if (sql === 'BEGIN') [open, wrote] = [true, false];
    else if (sql === 'COMMIT') {
      if (wrote) commits++;
      open = false;
    } else if (sql === 'ROLLBACK') open = false;
    if (isControl(s)) continue;
    statements++;
    if (changes(s)) {
      if (open) wrote = true;
      else commits++;
    }
  }
  return { statements, commits };
}

const isWrite = (s: Statement) => /^\s*(insert|replace)\b/i.test(s.sql);
const isRead = (s: Statement) => /^\s*select\b/i.test(s.sql);
const isSchema = (s: Statement) => /^\s*(create|pragma user_version\s*=)/i.test(s.sql);

function bindable(params: readonly SqlValue[]): Array<SqlValue | Buffer> {
  return params.map((v) => (v instanceof Uint8Array && !Buffer.isBuffer(v) ? Buffer.from(v) : v));
}

/**
 * The raw baseline: on a new encrypted file with the same schema, the rows the storages wrote are inserted
 * and the reads they made are run, all in one transaction with prepared statements.
 */
export function runRaw(
  schema: readonly Statement[],
  work: readonly Statement[],
  options: { keep?: boolean } = {},
): StorageRun {
  const folder = tempFolder();
  const db = openRaw(join(folder, FILE_NAME));
  try {
    db.transaction(() => {
      for (const s of schema.filter(isSchema)) db.prepare(s.sql).run(...bindable(s.params));
    })();
    const writes = work.filter(isWrite);
    const reads = work.filter(isRead);
    const prepared = new Map<string, Database.Statement>();
    const statement = (sql: string) => {
      let p = prepared.get(sql);
      if (!p) prepared.set(sql, (p = db.prepare(sql)));
      return p;
    };
    const start = performance.now();
    db.transaction(() => {
      for (const w of writes) statement(w.sql).run(...bindable(w.params));
      for (const r of reads) statement(r.sql).all(...bindable(r.params));
    })();
    const ms = performance.now() - start;
    return { ms, ...(options.keep ? { folder } : {}) };
  } finally {
    db.close();
    if (!options.keep) rmSync(folder, { recursive: true, force: true });
  }
}

/**
 * The target's baseline: every statement the storages ran, in their order and in the same transactions
 * (savepoints included), with prepared statements of the raw driver on a new encrypted file of the same schema.
 */
export function runRawSameTransactions(
  schema: readonly Statement[],
  work: readonly Statement[],
  options: { keep?: boolean } = {},
): StorageRun {
  const folder = tempFolder();
  const db = openRaw(join(folder, FILE_NAME));
  try {
    db.transaction(() => {
      for (const s of schema.filter(isSchema)) db.prepare(s.sql).run(...bindable(s.params));
    })();
    const prepared = new Map<string, Database.Statement>();
    const statement = (sql: string) => {
      let p = prepared.get(sql);
      if (!p) prepared.set(sql, (p = db.prepare(sql)));
      return p;
    };
    const start = performance.now();
    for (const w of work) {
      const p = statement(w.sql);
      if (p.reader) p.all(...bindable(w.params));
      else p.run(...bindable(w.params));
    }
    const ms = performance.now() - start;
    return { ms, ...(options.keep ? { folder } : {}) };
  } finally {
    db.close();
    if (!options.keep) rmSync(folder, { recursive: true, force: true });
  }
}

export interface Samples {
  name: string;
  note: string;
  answers: number;
  statements: number;
  commits: number;
  storage: number[];
  /** The raw driver, same statements in the same transactions. */
  sameTransactions: number[];
  /** The raw driver, the rows written and the reads in one transaction (the earlier baseline). */
  raw: number[];
}

/** Each subject, and all three in one go, `runs` times through the storages and through the raw driver. */
export function measureStorage(runs: number): Promise<Samples[]> {
  return measureSubjects(withAllTogether(), runs);
}

async function measureSubjects(subjectList: readonly Subject[], runs: number): Promise<Samples[]> {
  setDebugSink(() => undefined);
  const out: Samples[] = [];
  for (const subject of subjectList) {
    // The first run records what the storages ran; it also warms both paths up and is not counted.
    const first = await runThroughStorages(subject, { record: true });
    runRaw(first.schema!, first.work!);
    runRawSameTransactions(first.schema!, first.work!);
    const samples: Samples = {
      name: subject.name,
      note: subject.note,
      answers: subject.answers,
      ...countsOf(first.work!),
      storage: [],
      sameTransactions: [],
      raw: [],
    };
    for (let i = 0; i < runs; i++) {
      samples.storage.push((await runThroughStorages(subject)).ms);
      samples.sameTransactions.push(runRawSameTransactions(first.schema!, first.work!).ms);
      samples.raw.push(runRaw(first.schema!, first.work!).ms);
    }
    out.push(samples);
  }
  return out;
}

/** How many times the training list page each growth subject holds. */
export const GROWTH = [1, 10, 100] as const;

/** The training list page at each size of {@link GROWTH}, through the storages and the raw driver. */
export async function measureGrowth(runs: number): Promise<Samples[]> {
  return measureSubjects(
    GROWTH.map((times) =>
      trainingListSubject(
        TRAINING_PAGE_SIZE * times,
        `training list ×${times} (${TRAINING_PAGE_SIZE * times} items)`,
      ),
    ),
    runs,
  );
}

/**
 * The first statement on an existing encrypted file, key derivation included: through the app's database
 * (open, key check, schema check, the statement) and with the raw driver (open, key, the statement).
 */
export async function measureOpening(runs: number): Promise<{ app: number[]; raw: number[] }> {
  setDebugSink(() => undefined);
  const all = subjects();
  const filled = await runThroughStorages(
    {
      name: 'fill',
      note: '',
      answers: 0,
      run: async () => {
        for (const s of all) await s.run();
      },
    },
    { keep: true },
  );
  const folder = filled.folder!;
  const first = 'SELECT count(*) AS n FROM training_table';
  try {
    EntrypointConfig.instance.setAppName(APP_NAME);
    const app: number[] = [];
    const raw: number[] = [];
    const once = async (count: boolean) => {
      const db = new AppDatabase({ driver: new NodeSqliteDriver({ folder }) });
      const a0 = performance.now();
      const rows = (await db.run(first)).rows;
      const a = performance.now() - a0;
      await db.close();
      const r0 = performance.now();
      const plain = openRaw(join(folder, FILE_NAME));
      const got = plain.prepare(first).get() as { n: number };
      const r = performance.now() - r0;
      plain.close();
      expectCount('training rows on opening', Number(rows[0]?.n), got.n);
      if (count) {
        app.push(a);
        raw.push(r);
      }
    };
    await once(false);
    for (let i = 0; i < runs; i++) await once(true);
    return { app, raw };
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}
