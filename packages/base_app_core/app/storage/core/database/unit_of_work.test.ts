import { CompiledQuery } from 'kysely';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  BannerDataDto,
  BannerInfoDto,
  HomeDataDto,
  SectionDataDto,
  ShortcutDataDto,
  TrainingCatalogueDataDto,
  TrainingCatalogueInfoDto,
} from 'base_app_core/app/repository/repositories/home/data/home_data_dto';
import { HomeStorage } from 'base_app_core/app/storage/database/home/home_storage';
import {
  countRows,
  reopenDatabase,
  setUpStorageTest,
  tearDownStorageTest,
  type StorageTestContext,
} from 'base_app_core/app/storage/database/storage_test_kit';
import { NodeSqliteDriver } from 'base_app_core/foundation/sqlite/node_sqlite_driver';
import {
  SqliteDriverPort,
  SqliteError,
  type SqliteConnection,
  type SqliteDriver,
  type SqliteOpenRequest,
  type SqlValue,
} from 'base_app_core/foundation/sqlite/sqlite_driver';
import { AppDatabase, UnitOfWorkEndedError } from './AppDatabase';

/** The Node driver, keeping every statement and failing the ones `failOn` picks. */
class ScriptedDriver implements SqliteDriver {
  readonly name = 'node (scripted)';
  readonly statements: string[] = [];
  failOn: ((sql: string) => boolean) | undefined;
  private readonly inner: NodeSqliteDriver;

  constructor(folder: string) {
    this.inner = new NodeSqliteDriver({ folder });
  }

  async open(request: SqliteOpenRequest): Promise<SqliteConnection> {
    const connection = await this.inner.open(request);
    return {
      execute: (sql: string, params: readonly SqlValue[] = []) => {
        this.statements.push(sql);
        if (this.failOn?.(sql)) return Promise.reject(new SqliteError('disk I/O error', 'SQLITE_IOERR'));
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

interface HomePage {
  structure: HomeDataDto;
  shortcut: ShortcutDataDto;
  banners: BannerDataDto;
  catalogue: TrainingCatalogueDataDto;
}

const page = (tag: string): HomePage => ({
  structure: new HomeDataDto({
    platformId: `platform-${tag}`,
    sections: ['a', 'b', 'c'].map(
      (n, order) =>
        new SectionDataDto({ name: `${tag}-${n}`, type: 'BANNER', order, service: '/s', link: '/l' }),
    ),
  }),
  shortcut: new ShortcutDataDto({ id: `shortcut-${tag}`, trails: true, surveyUrl: 'https://s' }),
  banners: new BannerDataDto({
    data: [1, 2, 3].map(
      (id) => new BannerInfoDto({ id, thumbUrl: `${tag}-${id}`, urlNavigationWebView: 'u' }),
    ),
  }),
  catalogue: new TrainingCatalogueDataDto({
    data: ['1', '2'].map(
      (id) => new TrainingCatalogueInfoDto({ trainingCorrelationId: `${tag}-${id}`, name: id }),
    ),
  }),
});

/** The whole home page through storages built on one unit of work. */
function writeHome(home: HomePage): Promise<void> {
  return AppDatabase.instance.unitOfWork(async (unit) => {
    const storage = new HomeStorage(unit);
    await storage.inject(home.structure);
    await storage.injectShortcut(home.shortcut);
    await storage.injectBanner(home.banners);
    await storage.injectTrainingCatalogue('catalogue', home.catalogue);
  });
}

async function readHome() {
  const storage = new HomeStorage();
  return {
    platformId: (await storage.getData())?.platformId,
    sections: (await storage.getData())?.sections.map((s) => s.name),
    shortcut: (await storage.retrieveShortcut()).id,
    banners: (await storage.retrieveBanner()).data.map((b) => b.thumbUrl),
    catalogue: (await storage.retrieveTrainingCatalogue('catalogue')).data.map(
      (i) => i.trainingCorrelationId,
    ),
  };
}

const wholeA = {
  platformId: 'platform-A',
  sections: ['A-a', 'A-b', 'A-c'],
  shortcut: 'shortcut-A',
  banners: ['A-1', 'A-2', 'A-3'],
  catalogue: ['A-1', 'A-2'],
};

let ctx: StorageTestContext;
let driver: ScriptedDriver;

beforeEach(async () => {
  ctx = await setUpStorageTest();
  driver = new ScriptedDriver(ctx.folder);
  SqliteDriverPort.install(driver);
  await AppDatabase.instance.run('SELECT 1');
  driver.statements.length = 0;
});
afterEach(() => {
  driver.failOn = undefined;
  return tearDownStorageTest(ctx);
});

const controlStatements = () =>
  driver.statements.filter((s) => /^(BEGIN|COMMIT|ROLLBACK|SAVEPOINT|RELEASE)/.test(s));

describe('unit of work', () => {
  it('writes a home page through several storage calls with one commit, inner transactions as savepoints', async () => {
    await writeHome(page('A'));
    const control = controlStatements();
    expect(control.filter((s) => s === 'BEGIN')).toHaveLength(1);
    expect(control.filter((s) => s === 'COMMIT')).toHaveLength(1);
    expect(control.at(-1)).toBe('COMMIT');
    expect(control.filter((s) => s.startsWith('SAVEPOINT'))).toHaveLength(4);
    expect(await readHome()).toEqual(wholeA);
  });

  it('leaves the earlier home page whole, on disk, when a write fails halfway', async () => {
    await writeHome(page('A'));
    // Structure and shortcut of B are written, then the banners' insert fails.
    driver.failOn = (sql) =>
      /^INSERT .*banner_data_table/i.test(sql) || /^REPLACE .*banner_data_table/i.test(sql);
    await expect(writeHome(page('B'))).rejects.toThrow('disk I/O error');
    expect(driver.statements.filter((s) => /^(insert|replace)\b/i.test(s)).length).toBeGreaterThan(2);
    expect(controlStatements().at(-1)).toBe('ROLLBACK');
    driver.failOn = undefined;
    expect(await readHome()).toEqual(wholeA);
    await reopenDatabase();
    expect(await readHome()).toEqual(wholeA);
  });

  it('runs a statement issued on the database during a unit after it, seeing its rows', async () => {
    const done = writeHome(page('A'));
    const after = AppDatabase.instance.run('SELECT count(*) AS n FROM banner_data_table');
    await done;
    expect((await after).rows[0]!.n).toBe(3);
  });

  it('rolls back a nested unit alone when its failure is caught inside the outer one', async () => {
    await AppDatabase.instance.unitOfWork(async (unit) => {
      await new HomeStorage(unit).injectBanner(page('A').banners);
      await unit
        .unitOfWork(async (inner) => {
          await new HomeStorage(inner).injectShortcut(page('A').shortcut);
          throw new Error('inner failure');
        })
        .catch(() => undefined);
    });
    expect(await countRows('banner_data_table')).toBe(3);
    expect(await countRows('shortcut_data_table')).toBe(0);
  });

  it('answers transaction statements as Kysely does, in issue order, a failed one passing the turn on', async () => {
    const insert = "INSERT INTO banner_data_table (id_column, thumb_url_column) VALUES (7, 'x')";
    driver.failOn = (sql) => sql.startsWith('DELETE FROM shortcut_data_table');
    const answers = await AppDatabase.instance.transaction(async (trx) => {
      // Issued together: each takes its turn when issued.
      const written = trx.executeQuery(CompiledQuery.raw(insert, []));
      const failed = trx.executeQuery(CompiledQuery.raw('DELETE FROM shortcut_data_table', [])).then(
        () => 'ran',
        (e: unknown) => (e as Error).message,
      );
      const built = trx.selectFrom('banner_data_table').select('id_column').execute();
      const compiled = trx.executeQuery(trx.selectFrom('banner_data_table').select('thumb_url_column'));
      return { written: await written, failed: await failed, built: await built, compiled: await compiled };
    });
    expect(answers).toEqual({
      written: { rows: [], numAffectedRows: 1n, insertId: 7n },
      failed: 'disk I/O error',
      built: [{ id_column: 7 }],
      compiled: { rows: [{ thumb_url_column: 'x' }] },
    });
    expect(driver.statements).toEqual([
      'BEGIN',
      insert,
      'DELETE FROM shortcut_data_table',
      'select "id_column" from "banner_data_table"',
      'select "thumb_url_column" from "banner_data_table"',
      'COMMIT',
    ]);
  });

  it('refuses statements on a unit that has ended', async () => {
    let kept: AppDatabase | undefined;
    await AppDatabase.instance.unitOfWork(async (unit) => void (kept = unit));
    await expect(kept!.run('SELECT 1')).rejects.toBeInstanceOf(UnitOfWorkEndedError);
  });
});
