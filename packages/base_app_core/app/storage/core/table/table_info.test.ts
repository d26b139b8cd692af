/*
 * Runs a real AppDatabase on a temporary SQLite folder and pins down how row objects are written,
 * refused, read back, printed and compared. Most database cases are table-driven: a case names an
 * AppDatabase property and supplies row objects, a helper empties that table and inserts the rows,
 * and the result is checked as raw columns, as mapped row objects, or both. One database is opened
 * before the tests and closed after them, so cases share its tables and depend on emptying a table
 * before using it. Later groups cover the required-column check, which must stop a write before
 * anything is stored, and the row objects themselves, most of which need no database.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { EntrypointConfig } from 'base_app_core/app/entrypoint_config';
import { NodeSqliteDriver } from 'base_app_core/foundation/sqlite/node_sqlite_driver';
import { AppDatabase } from 'base_app_core/app/storage/core/database/AppDatabase';
import { AssessmentDataTable } from 'base_app_core/app/storage/database/assessment/table/assessment_table';
import { TokenDataTable } from 'base_app_core/app/storage/database/authentication/table/token_table';
import { UserDomainDataTable } from 'base_app_core/app/storage/database/authentication/table/user_domain_table';
import { UserSsoDataTable } from 'base_app_core/app/storage/database/authentication/table/user_sso_table';
import { WebViewCookieDataTable } from 'base_app_core/app/storage/database/authentication/table/web_view_cookie_table';
import { CategoryDataTable } from 'base_app_core/app/storage/database/category/table/category_table';
import { CertificateStorage } from 'base_app_core/app/storage/database/certificate/table/certificate_table';
import { ConfigHubFunctionalitiesStorageTable } from 'base_app_core/app/storage/database/configuration/table/config_hub_functionalities_table';
import { ConfigHubStorageTable } from 'base_app_core/app/storage/database/configuration/table/config_hub_table';
import { CoursePlan } from 'base_app_core/app/storage/database/course_plan/table/course_plan_table';
import { CoursePlanSteps } from 'base_app_core/app/storage/database/course_plan/table/course_plan_steps_table';
import { DownloadContent } from 'base_app_core/app/storage/database/downloads/table/download_content_table';
import { DownloadCourse } from 'base_app_core/app/storage/database/downloads/table/download_course_table';
import { DownloadModule } from 'base_app_core/app/storage/database/downloads/table/download_module_table';
import { MediaDataDownloadTable } from 'base_app_core/app/storage/database/downloads/table/media_download_table';
import { BannerDataStorage } from 'base_app_core/app/storage/database/home/table/banner_data_table';
import { HomeDataStorage } from 'base_app_core/app/storage/database/home/table/home_data_table';
import { RecentlyViewedDataStorage } from 'base_app_core/app/storage/database/home/table/recently_viewed_data_table';
import { SectionDataStorage } from 'base_app_core/app/storage/database/home/table/section_data_table';
import { ShortcutDataStorage } from 'base_app_core/app/storage/database/home/table/shortcut_data_table';
import { TrainingCatalogueStorage } from 'base_app_core/app/storage/database/home/table/training_catalogue_data_table';
import { TrainingCataloguePreferenceStorage } from 'base_app_core/app/storage/database/home/table/training_catalogue_preference_data_table';
import { MediaDataTable } from 'base_app_core/app/storage/database/media/table/media_table';
import { MyItemsDataTable } from 'base_app_core/app/storage/database/my_items/table/my_items_table';
import { ProfileStorage } from 'base_app_core/app/storage/database/profile/table/profile_table';
import { RecentSearchT } from 'base_app_core/app/storage/database/recent_search/table/recent_search_table';
import { OnlineTrainingDataTable } from 'base_app_core/app/storage/database/training/table/online_training_table';
import { PresentialTrainingDataTable } from 'base_app_core/app/storage/database/training/table/presential_training_table';
import { PreRequisitesTable } from 'base_app_core/app/storage/database/training/table/pre_requisites_state_table';
import { TrailDetail } from 'base_app_core/app/storage/database/training/table/trail_detail_table';
import { TrailDetailSteps } from 'base_app_core/app/storage/database/training/table/trail_detail_steps_table';
import { TrainingDataTable } from 'base_app_core/app/storage/database/training/table/training_table';
import { ColumnFormatError } from './column';
import type { DataRow } from './data_row';
import { InvalidDataException, type InsertMode } from './table_info';

let folder: string;
/**
 * Assigned in beforeAll, which runs after Vitest has collected the cases. A case list is built
 * during collection, so it may hold row objects or table names, but any use of db has to sit
 * inside a function that runs later.
 */
let db: AppDatabase;

beforeAll(() => {
  // mkdtempSync appends random characters to the prefix, so parallel or repeated runs don't meet
  // in the same database folder.
  folder = mkdtempSync(join(tmpdir(), 'vexa-rows-'));
  // The reset comes first so that the name is set on the instance obtained after it, and both
  // steps come before the AppDatabase is constructed.
  EntrypointConfig.resetForTests();
  EntrypointConfig.instance.setAppName('Vexa');
  db = new AppDatabase({ driver: new NodeSqliteDriver({ folder }) });
});

afterAll(async () => {
  // The database is closed before its folder is removed, because an open database file can't be
  // deleted on some systems. With force set, a folder that is already gone is not an error.
  await db.close();
  rmSync(folder, { recursive: true, force: true });
});

/**
 * Pick accepts just keys that exist on AppDatabase, so renaming a table property there becomes a
 * type error here instead of an undefined table at run time.
 */
type Getter = keyof Pick<
  AppDatabase,
  | 'assessmentTable'
  | 'myItemsTable'
  | 'shortcutDataTable'
  | 'mediaTable'
  | 'bannerDataTable'
  | 'downloadContentTable'
  | 'mediaDownloadTable'
  | 'trailDetailTable'
  | 'preRequisitesStateTable'
  | 'homeDataTable'
  | 'sectionDataTable'
  | 'webViewCookieTable'
  | 'configHubTable'
  | 'configHubFunctionalitiesTable'
  | 'trainingCatalogueDataTable'
  | 'trainingCataloguePreferenceDataTable'
  | 'recentSearchTable'
  | 'certificateTable'
  | 'recentlyViewedDataTable'
  | 'categoryTable'
  | 'profileTable'
  | 'userDomainTable'
  | 'userSsoTable'
  | 'downloadCourseTable'
  | 'downloadModuleTable'
  | 'trainingTable'
  | 'onlineTrainingTable'
  | 'presentialTrainingTable'
  | 'tokenTable'
>;

/**
 * Empties the table, inserts the rows in order, then reads the contents twice: stored holds raw
 * SQLite values under column names, read holds the values as the table's mapping returns them.
 * Comparing the two separates a fault in writing from one in reading.
 */
async function insertAll(getter: Getter, rows: DataRow[], mode: InsertMode = 'insertOrReplace') {
  // The cast drops the link between a table and its row class, which the type checker can't follow
  // through a getter chosen at run time. A case that pairs the wrong row with a table therefore
  // fails only when it runs.
  const table = db[getter] as any;
  // Earlier cases may have left rows in the same table, and the expected arrays are compared by
  // exact length.
  await db.delete(table);
  // The inserts are started but not awaited, so the helper also relies on the database handling
  // calls in the order they were made: the SELECT below must see every row. A failed insert does
  // not reject insertAll; it surfaces as an unhandled rejection.
  for (const row of rows) void db.insert(table, row as any, mode);
  // Ordering by rowid makes the raw result deterministic. For rows that don't replace each other
  // and whose rowid SQLite picks, this is insertion order.
  const stored = (await db.run(`SELECT * FROM ${table.actualTableName} ORDER BY rowid`)).rows;
  const read = (await db.select(table)) as Array<Record<string, unknown>>;
  return { stored, read };
}

/**
 * The strings passed in end in Z, so they name the same instant whatever the time zone of the
 * machine.
 */
const at = (iso: string) => new Date(iso);

describe('writing and reading rows', () => {
  // Each case gives a label, a table, the rows to insert, the expected raw columns and the
  // expected read values. Date-times lose their fraction toward zero: 10:20:30.750 on 4 March 2021
  // becomes 1614853230, and -500 ms becomes 0, where rounding down would give -1. The absent
  // date-time default, -2208988800, is 1 January 1900 in seconds before the epoch.
  it.each<[string, Getter, DataRow[], Record<string, unknown>[], Record<string, unknown>[]]>([
    [
      'a null text and flag take the defaults and read back as values',
      'assessmentTable',
      [new AssessmentDataTable({ userId: 'u', categoryCorrelationId: 'c' })],
      [{ source: '', is_assigned: 0, type: 3 }],
      [{ source: '', isAssigned: false, type: 3, categoryCorrelationId: 'c' }],
    ],
    [
      'a date-time is stored as whole seconds, the fraction dropped',
      'myItemsTable',
      [new MyItemsDataTable({ trainingCorrelationId: 't', dateCreation: at('2021-03-04T10:20:30.750Z') })],
      [{ date_creation: 1614853230 }],
      [{ dateCreation: at('2021-03-04T10:20:30.000Z') }],
    ],
    [
      'half a second before the epoch is stored as 0',
      'myItemsTable',
      [new MyItemsDataTable({ trainingCorrelationId: 't', dateCreation: new Date(-500) })],
      [{ date_creation: 0 }],
      [{ dateCreation: new Date(0) }],
    ],
    [
      'an absent date-time takes 1 January 1900 UTC',
      'myItemsTable',
      [new MyItemsDataTable({ trainingCorrelationId: 't' })],
      [{ date_creation: -2208988800, name: '', type: 0 }],
      [{ dateCreation: at('1900-01-01T00:00:00.000Z'), name: '' }],
    ],
    [
      'booleans are stored as 1 and 0',
      'shortcutDataTable',
      [new ShortcutDataStorage({ id: 's', trailsColumn: true, mediaColumn: false })],
      [{ id: 's', trails_column: 1, media_column: 0, online_courses_column: 0, survey_url: '' }],
      [
        {
          trailsColumn: true,
          mediaColumn: false,
          surveyColumn: undefined,
          survey: false,
          gamificationUrl: '',
        },
      ],
    ],
    [
      'a row with every field absent is written with DEFAULT VALUES',
      'mediaTable',
      [new MediaDataTable()],
      [{ media_correlation_id: '0', enable: 0, view_count: 0, name: '' }],
      [{ mediaCorrelationId: '0', enable: false, viewCount: 0, name: '' }],
    ],
    [
      'fields without a default stay null',
      'trailDetailTable',
      [new TrailDetail({ trailCorrelationId: 't' })],
      [{ status: 2, progress: 0, subscription_id: null, is_all_pre_requisites_done: null }],
      [{ status: 2, rating: 0, certificate: false, startDatePeriod: null, isAllPreRequisitesDone: null }],
    ],
    [
      'text and integer defaults of a prerequisite state',
      'preRequisitesStateTable',
      [new PreRequisitesTable({ trailCorrelationId: 't', isPreRequisiteDone: true })],
      [{ pre_requisite_name: '', pre_requisite_id: 0, pre_requisite_image_url: null }],
      [{ preRequisiteName: '', preRequisiteImageUrl: null, isPreRequisiteDone: true }],
    ],
    [
      'a downloaded media row takes its task and image type defaults',
      'mediaDownloadTable',
      [
        new MediaDataDownloadTable({
          userId: 'u',
          mediaCorrelationId: 'm',
          name: 'n',
          thumbUrl: 't',
          mediaTypeEnum: 'Video',
          mediaTypePath: 'p',
        }),
      ],
      [{ task_id: '', mime_type_image: 'image/png' }],
      [{ taskId: '', mimeTypeImage: 'image/png', mediaTypeEnum: 'Video' }],
    ],
    [
      'a banner without an id gets a row id from SQLite',
      'bannerDataTable',
      [new BannerDataStorage({ thumbUrlColumn: 'a' }), new BannerDataStorage({ thumbUrlColumn: 'b' })],
      [{ id_column: 1 }, { id_column: 2 }],
      [
        { idColumn: 1, thumbUrlColumn: 'a' },
        { idColumn: 2, thumbUrlColumn: 'b' },
      ],
    ],
  ])('%s', async (_label, getter, rows, stored, read) => {
    const result = await insertAll(getter, rows);
    // The array comparison fixes the number and order of rows, while objectContaining checks just
    // the columns a case lists. A new column in a table therefore doesn't break these cases.
    expect(result.stored).toEqual(stored.map((s) => expect.objectContaining(s)));
    // Expected entries whose value is undefined are removed first, so they assert nothing;
    // surveyColumn in the shortcut case is one. An entry of null is kept and must match, which is
    // how the cases tell a null field from a defaulted one.
    expect(result.read).toEqual(
      read.map((r) =>
        expect.objectContaining(Object.fromEntries(Object.entries(r).filter(([, v]) => v !== undefined))),
      ),
    );
  });

  // These cases show which columns decide that two rows collide. A collision deletes the old row
  // and inserts the new one, so nothing is merged: for user u and category c, categoryName 'old'
  // followed by a row without a name leaves ''. SQLite treats NULLs in a unique key as distinct,
  // so two sections without a name both stay, while the two named 'A' leave only the one with
  // order 4. Where a missing key is stored as a default such as '0' or '', the rows do collide.
  it.each<[string, Getter, DataRow[], Record<string, unknown>[]]>([
    [
      'the same key replaces the whole row: a field left null takes the default, not the old value',
      'assessmentTable',
      [
        new AssessmentDataTable({
          userId: 'u',
          categoryCorrelationId: 'c',
          categoryName: 'old',
          isAssigned: false,
        }),
        new AssessmentDataTable({ userId: 'u', categoryCorrelationId: 'c', isAssigned: true }),
      ],
      [{ categoryName: '', isAssigned: true }],
    ],
    [
      'a certificate with a stored correlation id replaces it entirely',
      'certificateTable',
      [
        new CertificateStorage({ correlationId: 7, certificateName: 'A', classId: 3 }),
        new CertificateStorage({ correlationId: 7, url: 'u' }),
      ],
      [{ correlationId: 7, certificateName: '', classId: 0, url: 'u' }],
    ],
    [
      'sections without a name are all kept; a repeated name replaces',
      'sectionDataTable',
      [
        new SectionDataStorage({ typeColumn: 't', orderColumn: 1, serviceColumn: 's', linkColumn: 'l' }),
        new SectionDataStorage({ typeColumn: 't', orderColumn: 2, serviceColumn: 's', linkColumn: 'l' }),
        new SectionDataStorage({
          nameColumn: 'A',
          typeColumn: 't',
          orderColumn: 3,
          serviceColumn: 's',
          linkColumn: 'l',
        }),
        new SectionDataStorage({
          nameColumn: 'A',
          typeColumn: 't',
          orderColumn: 4,
          serviceColumn: 's',
          linkColumn: 'l',
        }),
      ],
      [
        { nameColumn: null, orderColumn: 1 },
        { nameColumn: null, orderColumn: 2 },
        { nameColumn: 'A', orderColumn: 4 },
      ],
    ],
    [
      'cookies without a key are kept apart, a repeated key replaces',
      'webViewCookieTable',
      [
        new WebViewCookieDataTable({ value: '1' }),
        new WebViewCookieDataTable({ value: '2' }),
        new WebViewCookieDataTable({ key: 'k', value: '3' }),
        new WebViewCookieDataTable({ key: 'k', value: '4' }),
      ],
      [
        { key: null, value: '1' },
        { key: null, value: '2' },
        { key: 'k', value: '4' },
      ],
    ],
    [
      'a unique user id leaves one hub row per user, whatever the section',
      'configHubTable',
      [
        new ConfigHubStorageTable({ id: 'u', section: 'S' }),
        new ConfigHubStorageTable({ id: 'u', section: 'T' }),
      ],
      [{ id: 'u', section: 'T' }],
    ],
    [
      'one functionality row per key for all users',
      'configHubFunctionalitiesTable',
      [
        new ConfigHubFunctionalitiesStorageTable({ id: 'u', key: 'a', value: '1' }),
        new ConfigHubFunctionalitiesStorageTable({ id: 'w', key: 'a', value: '2' }),
        new ConfigHubFunctionalitiesStorageTable({ id: 'w', key: 'b' }),
      ],
      [
        { id: 'w', key: 'a', value: '2' },
        { id: 'w', key: 'b', value: '' },
      ],
    ],
    [
      'the catalogue keeps one training under two sections',
      'trainingCatalogueDataTable',
      [
        new TrainingCatalogueStorage({ trainingNameCorrelation: 'S1', trainingCorrelationId: 'x' }),
        new TrainingCatalogueStorage({ trainingNameCorrelation: 'S2', trainingCorrelationId: 'x' }),
        new TrainingCatalogueStorage({ trainingNameCorrelation: 'S2' }),
      ],
      [{ trainingNameCorrelation: 'S1' }, { trainingNameCorrelation: 'S2' }, { trainingCorrelationId: '0' }],
    ],
    [
      'the preference catalogue is keyed by the training alone',
      'trainingCataloguePreferenceDataTable',
      [
        new TrainingCataloguePreferenceStorage({ trainingNameCorrelation: 'S1', trainingCorrelationId: 'x' }),
        new TrainingCataloguePreferenceStorage({ trainingNameCorrelation: 'S2', trainingCorrelationId: 'x' }),
      ],
      [{ trainingNameCorrelation: 'S2', trainingCorrelationId: 'x' }],
    ],
    [
      'recent searches without an id are all kept, with NULL ids',
      'recentSearchTable',
      [new RecentSearchT({ textSearch: 'a' }), new RecentSearchT({ textSearch: 'b' })],
      [
        { idRecentSearch: null, textSearch: 'a' },
        { idRecentSearch: null, textSearch: 'b' },
      ],
    ],
    [
      'a recently viewed row without trail id is stored under "0" and replaced by the same course',
      'recentlyViewedDataTable',
      [
        new RecentlyViewedDataStorage({ courseCorrelationIdColumn: 'c', nameColumn: 'first' }),
        new RecentlyViewedDataStorage({ courseCorrelationIdColumn: 'c', nameColumn: 'second' }),
      ],
      [{ trailCorrelationIdColumn: '0', nameColumn: 'second' }],
    ],
    [
      'a profile without a name is stored under the empty name and replaced by the next one',
      'profileTable',
      [new ProfileStorage({ email: 'a' }), new ProfileStorage({ cpf: '1' })],
      [{ name: '', email: '', cpf: '1', login: '' }],
    ],
    [
      'a home row without a platform id is stored under the empty text',
      'homeDataTable',
      [new HomeDataStorage(), new HomeDataStorage({ platformId: '' })],
      [{ platformId: '' }],
    ],
  ])('%s', async (_label, getter, rows, read) => {
    // Both modes must give the same outcome. insertAll empties the table at the start of each
    // pass, so the second pass can't succeed on rows left by the first.
    for (const mode of ['insertOrReplace', 'replace'] as const) {
      const result = await insertAll(getter, rows, mode);
      expect(result.read).toEqual(read.map((r) => expect.objectContaining(r)));
    }
  });

  it('leaves the flag check to SQLite, whose message reaches the caller', async () => {
    // Raw SQL is used because a row object turns a boolean into 1 or 0 and could not deliver the 2
    // that breaks the constraint.
    const attempt = db.run("INSERT INTO trail_detail_table (trail_correlation_id, saved) VALUES ('t', 2)");
    // A string given to toThrow is matched as a substring, so text added around SQLite's message
    // is tolerated, but replacing the message is not.
    await expect(attempt).rejects.toThrow('CHECK constraint failed: saved in (0, 1)');
  });

  it('matches no row when a condition compares with an absent value', async () => {
    // The stored row has a NULL key, so the empty result below comes from the comparison and not
    // from an empty table.
    await insertAll('webViewCookieTable', [new WebViewCookieDataTable({ value: 'v' })]);
    // In SQL, key = NULL yields NULL and not true, even for a row whose key is NULL, so the row is
    // filtered out. Finding such rows takes IS NULL. The cast is needed because the column type
    // doesn't admit null here.
    const rows = await db.select(
      db.webViewCookieTable,
      db.kysely
        .selectFrom('web_view_cookie_table')
        .selectAll()
        .where('key', '=', null as unknown as string),
    );
    expect(rows).toEqual([]);
  });
});

describe('the insert check', () => {
  // Holds the four columns a section row requires. The case that spreads it and sets orderColumn
  // back to null shows that an explicit null counts as missing, and that just the one label is
  // then reported.
  const section = { typeColumn: 't', orderColumn: 1, serviceColumn: 's', linkColumn: 'l' };
  // The third entry lists the expected failures as field names, not column names. The arrays are
  // compared in order, so changing the order in which a table checks its columns changes the
  // result.
  it.each<[Getter, DataRow, string[]]>([
    ['assessmentTable', new AssessmentDataTable({ userId: 'u' }), ['categoryCorrelationId']],
    [
      'sectionDataTable',
      new SectionDataStorage({ nameColumn: 'n' }),
      ['typeColumn', 'orderColumn', 'serviceColumn', 'linkColumn'],
    ],
    ['sectionDataTable', new SectionDataStorage({ ...section, orderColumn: null }), ['orderColumn']],
    [
      'trainingCatalogueDataTable',
      new TrainingCatalogueStorage({ trainingCorrelationId: 'x' }),
      ['trainingNameCorrelation'],
    ],
    ['configHubTable', new ConfigHubStorageTable({ section: 'S' }), ['id']],
    [
      'configHubFunctionalitiesTable',
      new ConfigHubFunctionalitiesStorageTable({ value: 'v' }),
      ['id', 'key'],
    ],
    ['myItemsTable', new MyItemsDataTable({ name: 'n' }), ['trainingCorrelationId']],
    ['categoryTable', new CategoryDataTable({ title: 't' }), ['idCategory']],
    ['userDomainTable', new UserDomainDataTable({ nameColumn: 'n' }), ['idColumn']],
    ['userSsoTable', new UserSsoDataTable({ isActive: true }), ['parentId']],
    ['downloadCourseTable', new DownloadCourse({ taskId: 't' }), ['userId', 'parentId']],
    ['downloadModuleTable', new DownloadModule({ userId: 'u' }), ['moduleId']],
    ['downloadContentTable', new DownloadContent({ userId: 'u' }), ['parentId', 'contentId']],
    [
      'mediaDownloadTable',
      new MediaDataDownloadTable({ taskId: 't' }),
      ['userId', 'mediaCorrelationId', 'name', 'thumbUrl', 'mediaTypeEnum', 'mediaTypePath'],
    ],
    ['trainingTable', new TrainingDataTable({ name: 'n' }), ['trainingCorrelationId']],
    ['onlineTrainingTable', new OnlineTrainingDataTable({ name: 'n' }), ['onlineTrainingCorrelationId']],
    [
      'presentialTrainingTable',
      new PresentialTrainingDataTable({ name: 'n' }),
      ['presentialTrainingCorrelationId'],
    ],
  ])('%s refuses %s, naming %j, and writes nothing', async (getter, row, labels) => {
    const table = db[getter] as any;
    // Starting from an empty table is what lets the final select prove that the refused row was
    // not written.
    await db.delete(table);
    // The check is called directly first, to see the structured failures, and then through insert,
    // to see that they become a rejection.
    expect(table.validateIntegrity(row).failures.map((f: { label: string }) => f.label)).toEqual(labels);
    const attempt = db.insert(table, row as any, 'insertOrReplace');
    await expect(attempt).rejects.toThrow(InvalidDataException);
    // The same promise is awaited a second time to get its text; a settled promise can be consumed
    // repeatedly, so the insert is not run again.
    const message = await attempt.catch((e: Error) => e.message);
    // The text is compared exactly, including the line break after the heading and after each
    // bullet. For an assessment row without a category, one bullet follows the heading: "•
    // categoryCorrelationId: This value was required, but isn't present".
    expect(message).toBe(
      `Sorry, this ${(row.constructor as any).rowClassName} row for ${table.actualTableName} cannot be used for that because: \n` +
        labels.map((l) => `• ${l}: This value was required, but isn't present\n`).join(''),
    );
    expect(await db.select(table)).toEqual([]);
  });

  it('keeps row values out of the message', async () => {
    // parentId and contentId are left out so that the insert is refused, while the two filled
    // fields carry a recognisable word that would show up if the error text printed the row.
    const row = new DownloadContent({
      userId: 'u',
      downloadContentPath: 'secret-path',
      thumbUrl: 'secret-url',
    });
    const message = await db.insert(db.downloadContentTable, row, 'replace').catch((e: Error) => e.message);
    // Confirms that the text really is the missing-column report, since an unrelated error would
    // also pass the check that follows.
    expect(message).toContain('contentId');
    expect(message).not.toMatch(/secret/);
  });

  // The inserts are wrapped in functions because db is still unassigned while this list is built.
  // The cast on the CoursePlan row gets it past the type checker, so the class check made at run
  // time is the one exercised.
  it.each([
    [
      'a missing row',
      () => db.insert(db.tokenTable, null, 'replace'),
      'Cannot write null row into token_table',
    ],
    [
      'a schema-only table',
      () => db.insert(db.coursePlanTable, new CoursePlan({ id: 1 }), 'replace'),
      'Rows cannot be written into course_plan_table',
    ],
    [
      'a row of another class',
      () => db.insert(db.tokenTable, new CoursePlan({ id: 1 }) as unknown as TokenDataTable, 'replace'),
      'Only TokenDataTable rows can be written into token_table',
    ],
  ])('refuses %s', async (_label, attempt, message) => {
    // The refusal has to arrive as a rejected promise. If insert threw synchronously, attempt()
    // would throw before the assertion was set up and the case would fail.
    await expect(attempt()).rejects.toThrow(new InvalidDataException(message));
  });

  // Columns that have a default or may be null must not be reported as missing. A certificate or
  // media row with nothing set is therefore valid, and a hub row needs its id but not its section.
  it('passes rows whose required columns are present, a UNIQUE key column included', () => {
    expect(db.configHubTable.validateIntegrity(new ConfigHubStorageTable({ id: 'u' })).isValid).toBe(true);
    expect(db.certificateTable.validateIntegrity(new CertificateStorage()).isValid).toBe(true);
    expect(db.mediaTable.validateIntegrity(new MediaDataTable()).isValid).toBe(true);
  });
});

describe('row objects', () => {
  // A real prints with a decimal part, so progress 0 gives 0.0 while the integer progressStatus
  // gives 0. Null prints as null, but an empty text prints as nothing after the colon. The date is
  // built from local parts, with month 2 meaning March, and is printed in local time, so the
  // expected text holds in any time zone; 5 ms is padded to 005.
  it.each<[string, DataRow, string]>([
    [
      'a banner',
      new BannerDataStorage({ idColumn: 7, thumbUrlColumn: 'a', urlNavigationWebViewColumn: 'b' }),
      'BannerDataStorage(idColumn: 7, thumbUrlColumn: a, urlNavigationWebViewColumn: b)',
    ],
    [
      'absent fields',
      new BannerDataStorage(),
      'BannerDataStorage(idColumn: null, thumbUrlColumn: null, urlNavigationWebViewColumn: null)',
    ],
    [
      'reals and integers',
      new TrailDetailSteps({
        trailCorrelationId: 'T1',
        stepCorrelationId: 'S1',
        name: 'Intro',
        progressStatus: 0,
        progress: 0,
        totalItems: 3,
        ordering: 0,
      }),
      'TrailDetailSteps(trailCorrelationId: T1, stepCorrelationId: S1, name: Intro, progressStatus: 0, progress: 0.0, totalItems: 3, ordering: 0)',
    ],
    [
      'flags and empty texts',
      new PreRequisitesTable({
        trailCorrelationId: 't1',
        isPreRequisiteDone: true,
        preRequisiteId: 5,
        preRequisiteName: 'Intro',
        preRequisiteClassId: 0,
        preRequisiteClassName: '',
        preRequisiteState: 0,
      }),
      'PreRequisitesTable(trailCorrelationId: t1, isPreRequisiteDone: true, preRequisiteImageUrl: null, preRequisiteId: 5, preRequisiteName: Intro, preRequisiteClassId: 0, preRequisiteClassName: , preRequisiteState: 0)',
    ],
    [
      'a local date-time',
      new CategoryDataTable({ idCategory: 1, dateCreation: new Date(2021, 2, 4, 10, 20, 30, 5) }),
      'CategoryDataTable(idCategory: 1, thumbnail: null, title: null, dateCreation: 2021-03-04 10:20:30.005, amountTraining: null)',
    ],
  ])('prints %s', (_label, row, text) => {
    expect(row.toString()).toBe(text);
  });

  it('gives JSON keyed by field name, date-times in milliseconds', () => {
    // The date stays at 1000 in the JSON form, which counts milliseconds, whereas the column form
    // counts seconds and would hold 1 for the same instant.
    const row = new MyItemsDataTable({ trainingCorrelationId: 't', dateCreation: new Date(1000) });
    expect(row.toJson()).toEqual({
      trainingCorrelationId: 't',
      type: null,
      imageUrl: null,
      mimeTypeImage: null,
      name: null,
      description: null,
      duration: null,
      dateCreation: 1000,
      amountLessons: null,
      status: null,
      progressStatus: null,
    });
    // Fields without a value are still listed, so an empty row yields its full set of keys.
    expect(Object.keys(new DownloadContent().toJson())).toHaveLength(12);
  });

  it('maps the fields it holds to columns, in column order', () => {
    // Sixteen fields are set and description is left out. Two of the sixteen are false, which
    // shows that a false flag counts as a held value and is not skipped like a missing one.
    const all = {
      correlationId: 'c',
      trailCorrelationId: 't',
      name: 'n',
      imageUrl: 'i',
      mimeTypeImage: 'm',
      status: 1,
      endDatePeriod: new Date(5000),
      progress: 0.5,
      certificate: true,
      saved: false,
      rating: 4.5,
      subscriptionId: 's',
      canCancelSubscription: true,
      canSubscribe: false,
      trainingStatusEnum: 'e',
      isAllPreRequisitesDone: true,
    };
    const columns = new TrailDetail(all).toColumns();
    expect(columns.size).toBe(16);
    expect([...columns.keys()]).not.toContain('description');
    // 5000 ms becomes 5 seconds, and the flag below becomes 1: the map already holds the values in
    // the form SQLite stores.
    expect(columns.get('end_date_period')).toBe(5);
    expect(columns.get('certificate')).toBe(1);
    expect(new TrailDetail().toColumns().size).toBe(0);
  });

  it('compares rows of one class field by field, with a hash that agrees', () => {
    const a = new TrailDetailSteps({ trailCorrelationId: 'T', progress: 0.5, ordering: 1 });
    const b = new TrailDetailSteps({ trailCorrelationId: 'T', progress: 0.5, ordering: 1 });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(new TrailDetailSteps({ trailCorrelationId: 'T', progress: 0.5, ordering: 2 }))).toBe(
      false,
    );
    // False and absent are different values, even though a null flag may later be stored as 0 by a
    // column default.
    expect(new DownloadContent({ informed: false }).equals(new DownloadContent())).toBe(false);
    expect(new DownloadContent().equals(new DownloadContent())).toBe(true);
    // Two separate Date objects for the same instant must count as equal, which a plain identity
    // comparison would not give.
    expect(
      new CategoryDataTable({ dateCreation: new Date(5) }).equals(
        new CategoryDataTable({ dateCreation: new Date(5) }),
      ),
    ).toBe(true);

    const fields = { trainingNameCorrelation: 's', trainingCorrelationId: 't' };
    // Both rows have the same field names and values, so only the difference in class can make
    // them unequal.
    expect(new TrainingCatalogueStorage(fields).equals(new TrainingCataloguePreferenceStorage(fields))).toBe(
      false,
    );
    const online = new OnlineTrainingDataTable({ onlineTrainingCorrelationId: 'x', name: 'n' });
    const presential = new PresentialTrainingDataTable({ presentialTrainingCorrelationId: 'x', name: 'n' });
    expect(online.equals(presential)).toBe(false);
    // Equal rows must share a hash, but unequal rows may share one too. These two hold the same
    // values in different classes and hash alike, so a matching hash alone doesn't prove equality.
    expect(online.hashCode()).toBe(presential.hashCode());
    expect(new DownloadModule({ userId: 'u' }).equals(new DownloadCourse({ userId: 'u' }))).toBe(false);
    expect(a.equals(null)).toBe(false);
  });

  it('is immutable', () => {
    const row = new TokenDataTable({ accessTokenColumn: 'a' });
    expect(() => {
      // The cast removes the readonly modifier so that the assignment compiles, leaving the
      // run-time protection to throw.
      (row as { accessTokenColumn: string | null }).accessTokenColumn = 'b';
    }).toThrow(TypeError);
  });

  // Reading is lenient where the meaning is clear: '42' becomes 42, a number in a text column
  // becomes its decimal text, and any of 1 or 2 in a flag reads as true. With prefix 'a', the
  // entry 'a.user_id' wins over a bare user_id. NULL and missing entries stay null, since defaults
  // belong to writing and not to reading.
  it.each<[string, () => unknown, unknown]>([
    [
      'reads columns under a table prefix',
      () => db.assessmentTable.map({ 'a.user_id': 'u', user_id: 'x' }, 'a').userId,
      'u',
    ],
    ['reads the bare name without a prefix', () => db.assessmentTable.map({ user_id: 'x' }).userId, 'x'],
    [
      'reads a number in a text column as decimal text',
      () => db.tokenTable.map({ access_token_column: 12 }).accessTokenColumn,
      '12',
    ],
    ['parses an integer from text', () => db.tokenTable.map({ expires_in_column: '42' }).expiresInColumn, 42],
    ['reads 1 in a flag named like a keyword', () => db.coursePlanTable.map({ like: 1, id: 3 }).like, true],
    ['reads a missing entry as null', () => db.coursePlanStepsTable.map({ step_id: 7 }).title, null],
    ['reads a flag holding 2 as true', () => db.trailDetailTable.map({ saved: 2 }).saved, true],
    [
      'reads a flag holding NULL as null, not false',
      () => db.trailDetailTable.map({ saved: null }).saved,
      null,
    ],
  ])('%s', (_label, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // Values that can't be converted raise an error instead of turning into null or a rounded
  // number: 'soon' is not an integer, and 1.5 is not a whole number of seconds.
  it.each<[string, () => unknown]>([
    ['text in an integer column', () => db.tokenTable.map({ expires_in_column: 'soon' })],
    ['a real in a date-time column', () => db.myItemsTable.map({ date_creation: 1.5 })],
    ['text in a real column', () => db.trailDetailTable.map({ progress: 'half' })],
  ])('fails on %s with a format error', (_label, read) => {
    // The function itself is passed, not its result, so that expect can call it and catch the
    // error.
    expect(read).toThrow(ColumnFormatError);
  });

  // Integers print without a decimal part and texts without quotes, so 7 and 'Intro' appear as
  // they are.
  it('builds a row from the step text form example', () => {
    expect(new CoursePlanSteps({ stepId: 7, itemId: 3, title: 'Intro' }).toString()).toBe(
      'CoursePlanSteps(stepId: 7, itemId: 3, title: Intro)',
    );
  });
});
