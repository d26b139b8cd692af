/*
 * Runs DownloadStorage against a test database, mostly by saving through it and comparing what it
 * reads back. Raw SQL is used where the storage offers no way: to plant orphan rows or another
 * user's row, to drop a table so that a statement fails, and to look at rows across users. The
 * signed-in user is switched during a test, because the storage takes the user from the session at
 * each call. The groups cover course trees, calls without a session, and media items.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { InvalidDataException } from 'base_app_core/app/storage/core/table/table_info';
import {
  countRows,
  rawSql,
  setUpStorageTest,
  signInAs,
  storedRows,
  tearDownStorageTest,
  type StorageTestContext,
} from 'base_app_core/app/storage/database/storage_test_kit';
import { NotSignedInError } from 'base_app_core/app/storage/database/storage_support';
import {
  ContentDownloadDtoStorage,
  DownloadModuleDtoStorage,
  TrainingDownloadCourseDtoStorage,
} from './data/download_dto_storage';
import { MediaDownloadDtoStorage } from './data/media_download_dto_storage';
import { DownloadStorage } from './download_storage';

/**
 * One instance can serve all tests, because its dao getter builds a new DownloadDao per access and
 * falls back to the current AppDatabase.instance.
 */
const storage = new DownloadStorage();
let ctx: StorageTestContext;

/**
 * Builds an unsaved course tree from a map of module ids to content ids, linking each level to its
 * parent by parentId. userId stays null until inject stamps it. Object.entries yields names such
 * as mB and mA in the order written, which the sorting test relies on.
 */
function course(id: string, title: string | null, modules: Record<string, string[]> = {}) {
  return new TrainingDownloadCourseDtoStorage({
    parentId: id,
    taskId: `task-${id}`,
    moduleTitle: title,
    modules: Object.entries(modules).map(
      ([moduleId, contents]) =>
        new DownloadModuleDtoStorage({
          moduleId,
          parentId: id,
          moduleTitle: `module ${moduleId}`,
          contents: contents.map(
            (contentId) =>
              new ContentDownloadDtoStorage({
                parentId: moduleId,
                contentId,
                contentTitle: `content ${contentId}`,
                downloadContentPath: `/Download/${contentId}`,
              }),
          ),
        }),
    ),
  });
}

/**
 * Reduces courses to titles and ids while keeping their order, so a comparison checks nesting and
 * sorting but no other field.
 */
const shape = (courses: TrainingDownloadCourseDtoStorage[]) =>
  courses.map((c) => [c.moduleTitle, c.modules.map((m) => [m.moduleId, m.contents.map((x) => x.contentId)])]);

/**
 * taskId and mimeTypeImage are left null so that a test can see the defaults they are read back
 * with.
 */
const media = (id: string, userId: string | null) =>
  new MediaDownloadDtoStorage({
    userId,
    mediaCorrelationId: id,
    name: id,
    thumbUrl: 't',
    mediaTypeEnum: 'Video',
    mediaTypePath: '/p',
  });

// Tests that switch user or sign out count on starting as a_co.
beforeEach(async () => {
  ctx = await setUpStorageTest();
  signInAs('a_co');
});
afterEach(() => tearDownStorageTest(ctx));

describe('downloaded courses', () => {
  it('answers empty lists when nothing is saved', async () => {
    expect(await storage.getAll()).toEqual([]);
    expect(await storage.getAllOrderName('asc')).toEqual([]);
    expect(await storage.getModuleAndContentName('T', 'asc')).toEqual([]);
    expect(await storage.getAllMedia()).toEqual([]);
  });

  it('saves a course tree for the signed-in user, stamping every record, and rebuilds it', async () => {
    const saved = course('T1', 'Trail', { m1: ['c1', 'c2'], m2: ['c3', 'c4'] });
    await storage.inject(saved);
    // inject changes the passed records themselves, so the stamps show on the saved object: 1
    // course + 2 modules + 4 contents = 7 user ids.
    expect([
      saved.userId,
      ...saved.modules.flatMap((m) => [m.userId, ...m.contents.map((c) => c.userId)]),
    ]).toEqual(Array(7).fill('a_co'));
    const [read] = await storage.getAll();
    expect(shape([read!])).toEqual([
      [
        'Trail',
        [
          ['m1', ['c1', 'c2']],
          ['m2', ['c3', 'c4']],
        ],
      ],
    ]);
    // The last three fields were null in the saved record; the values expected here are the column
    // defaults.
    expect(read!.modules[0]!.contents[0]).toMatchObject({
      userId: 'a_co',
      downloadContentPath: '/Download/c1',
      itemsCount: 0,
      informed: false,
      thumbUrl: '',
    });
  });

  // In the orphan case the planted rows belong to a_co, so the user filter lets them through and
  // only the parent match keeps them out.
  it.each([
    {
      name: 'a course without modules is stored alone',
      saves: [course('T1', 'Alone')],
      expected: [['Alone', []]],
    },
    {
      name: 'saving a course again replaces its rows',
      saves: [course('T1', 'Old', { m1: ['c1'] }), course('T1', 'New', { m1: ['c1'] })],
      expected: [['New', [['m1', ['c1']]]]],
    },
    {
      name: 'orphan modules and contents are not listed',
      saves: [course('T1', 'Trail', { m1: ['c1'] }), course('T2', 'Other', { m9: [] })],
      raw: [
        "INSERT INTO download_module_table (user_id, module_id, parent_id) VALUES ('a_co', 'mx', 'nowhere')",
        "INSERT INTO download_content_table (user_id, parent_id, content_id) VALUES ('a_co', 'nowhere', 'cx')",
      ],
      expected: [
        ['Trail', [['m1', ['c1']]]],
        ['Other', [['m9', []]]],
      ],
    },
  ])('$name', async ({ saves, raw, expected }) => {
    for (const c of saves) await storage.inject(c);
    for (const sql of raw ?? []) await rawSql(sql);
    expect(shape(await storage.getAll())).toEqual(expected);
  });

  // Byte order puts capitals before small letters, so 'Beta' (B is 66) precedes 'alpha' (a is 97).
  // The course with a null title reads back as '' and sorts first when ascending.
  it.each([
    ['asc', ['', 'Alpha', 'Beta', 'alpha']],
    ['desc', ['alpha', 'Beta', 'Alpha', '']],
  ] as const)('sorts courses, modules and contents by title in byte order, %s', async (direction, titles) => {
    for (const [id, title] of [
      ['1', 'Beta'],
      ['2', 'alpha'],
      ['3', 'Alpha'],
      ['4', null],
    ] as const) {
      await storage.inject(course(id, title));
    }
    // Modules and contents are saved in descending order, so the ascending run cannot pass on
    // insertion order alone. Zeta is taken out of the title check and looked at by itself.
    await storage.inject(course('5', 'Zeta', { mB: ['cb', 'ca'], mA: [] }));
    const sorted = await storage.getAllOrderName(direction);
    expect(sorted.map((c) => c.moduleTitle).filter((t) => t !== 'Zeta')).toEqual(titles);
    const zeta = sorted.find((c) => c.moduleTitle === 'Zeta')!;
    expect(zeta.modules.map((m) => m.moduleId)).toEqual(direction === 'asc' ? ['mA', 'mB'] : ['mB', 'mA']);
    const modules = await storage.getModuleAndContentName('5', direction);
    expect(modules.map((m) => [m.userId, m.moduleId, m.contents.map((c) => c.contentId)])).toEqual(
      direction === 'asc'
        ? [
            ['a_co', 'mA', []],
            ['a_co', 'mB', ['ca', 'cb']],
          ]
        : [
            ['a_co', 'mB', ['cb', 'ca']],
            ['a_co', 'mA', []],
          ],
    );
  });

  // The empty module list shows that m1's row now belongs to b_co: a module is replaced by its id
  // across users, while each user keeps a separate course row for T1.
  it("keeps users' libraries apart; a content saved again by another user moves to that user", async () => {
    await storage.inject(course('T1', 'A trail', { m1: ['c1'] }));
    signInAs('b_co');
    expect(await storage.getAll()).toEqual([]);
    await storage.inject(course('T1', 'B trail', { m1: ['c1'] }));
    signInAs('a_co');
    expect(shape(await storage.getAll())).toEqual([['A trail', []]]);
  });

  // The number 42 becomes the text '42', so '042' survives. Saving T1 again without modules then
  // brings back module 7 and content '042', which the course deletion had left in place.
  it('deletes one row of the current user per call, matching the id text exactly and cascading nothing', async () => {
    await storage.inject(course('T1', 'Trail', { '7': ['42', '042'] }));
    signInAs('b_co');
    await rawSql("INSERT INTO download_course_table (user_id, parent_id) VALUES ('b_co', 'T1')");
    signInAs('a_co');
    await storage.delete(42);
    await storage.deleteParent('T1');
    expect((await storedRows('download_content_table')).map((r) => r.content_id)).toEqual(['042']);
    expect((await storedRows('download_course_table')).map((r) => r.user_id)).toEqual(['b_co']);
    await storage.inject(course('T1', 'Back', {}));
    expect(shape(await storage.getAll())).toEqual([['Back', [['7', ['042']]]]]);
    await storage.deleteModule(7);
    expect(await countRows('download_module_table')).toBe(0);
  });

  // The row check sets c2 aside before the transaction, which still commits the course, m1 and c1;
  // the exception follows only after that.
  it('stores the valid rows of a save and reports the one that lacks its id', async () => {
    const broken = course('T1', 'Trail', { m1: ['c1', 'c2'] });
    broken.modules[0]!.contents[1]!.contentId = null;
    await expect(storage.inject(broken)).rejects.toThrow(InvalidDataException);
    expect(shape(await storage.getAll())).toEqual([['Trail', [['m1', ['c1']]]]]);
  });

  // Here the failure comes from the database inside the transaction, so the course row is rolled
  // back as well, unlike the refused row above.
  it('reports a failed save and writes none of it', async () => {
    await rawSql('DROP TABLE download_content_table');
    await expect(storage.inject(course('T1', 'Trail', { m1: ['c1'] }))).rejects.toThrow(/no such table/);
    expect(await countRows('download_course_table')).toBe(0);
  });
});

// The calls are wrapped in functions so that they run after the sign-out. insertMedia is not
// listed because it takes the user id from its record, and getAll because it does not throw.
describe('signed out', () => {
  it.each([
    ['inject', () => storage.inject(course('T', 't'))],
    ['getAllOrderName', () => storage.getAllOrderName('asc')],
    ['getModuleAndContentName', () => storage.getModuleAndContentName('T', 'asc')],
    ['delete', () => storage.delete(1)],
    ['deleteModule', () => storage.deleteModule(1)],
    ['deleteParent', () => storage.deleteParent('T')],
    ['getAllMedia', () => storage.getAllMedia()],
    ['deleteMediaById', () => storage.deleteMediaById('m')],
  ])('%s fails without touching the database', async (_name, run) => {
    // Saved while signed in and read again after signing back in, this course proves that the
    // failed call neither deleted nor replaced anything.
    await storage.inject(course('T', 'kept', { m: ['c'] }));
    signInAs(null);
    await expect(run()).rejects.toThrow(NotSignedInError);
    signInAs('a_co');
    expect(shape(await storage.getAll())).toEqual([['kept', [['m', ['c']]]]]);
  });

  // getAll looks up the user id leniently, so without a session it queries for an owner that the
  // saved course does not have.
  it('getAll answers an empty list', async () => {
    await storage.inject(course('T', 'kept'));
    signInAs(null);
    expect(await storage.getAll()).toEqual([]);
  });
});

describe('downloaded media', () => {
  // The user is part of what identifies a media row: m1 of b_co stays beside m1 of a_co, and only
  // the latter is renamed. After the deletion the one row left is b_co's.
  it("answers only the current user's media; saving the same item again replaces it", async () => {
    await storage.insertMedia(media('m1', 'a_co'));
    await storage.insertMedia(media('m1', 'b_co'));
    await storage.insertMedia(new MediaDownloadDtoStorage({ ...media('m1', 'a_co'), name: 'renamed' }));
    const read = await storage.getAllMedia();
    expect(read.map((m) => [m.userId, m.name, m.taskId, m.mimeTypeImage])).toEqual([
      ['a_co', 'renamed', '', 'image/png'],
    ]);
    await storage.deleteMediaById('m1');
    expect(await storage.getAllMedia()).toEqual([]);
    expect(await countRows('media_download_table')).toBe(1);
  });

  // No stamping happens on this path, so the null reaches the table's check for required values.
  it('refuses a media record without user id', async () => {
    await expect(storage.insertMedia(media('m1', null))).rejects.toThrow(/userId: This value was required/);
  });

  // The DAO logs the database error and returns null, which the storage turns into its own error;
  // hence the log holds the database's message and the caller sees a different one.
  it('logs a database error of the media read and fails it', async () => {
    await rawSql('DROP TABLE media_download_table');
    await expect(storage.getAllMedia()).rejects.toThrow(/could not be read/);
    expect(ctx.log).toEqual(['no such table: media_download_table']);
  });
});
