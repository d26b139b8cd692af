/*
 * Checks how trail data turns into download records, then runs DownloadRepository against the
 * storage test set-up for courses, media and pending downloads. Every test starts with its own
 * set-up and a signed-in user. Calls go through newly built repositories, so what one call saves
 * and the next reads has to pass through storage. Where reading through the repository would hide
 * a detail, such as the stored user id or rows left behind, the tests look at the tables directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DownloadStorage } from 'base_app_core/app/storage/database/downloads/download_storage';
import { DownloadPendingStorage } from 'base_app_core/app/storage/database/downloads/download_pending_storage';
import { setDebugSink } from 'base_app_core/foundation/debug_log';
import {
  countRows,
  setUpStorageTest,
  signInAs,
  storedRows,
  tearDownStorageTest,
  type StorageTestContext,
} from 'base_app_core/app/storage/database/storage_test_kit';
import {
  TrainingDetailActivitiesRepositoryDto,
  TrainingDetailRepositoryDto,
  TrainingDetailStepsRepositoryDto,
} from '../training_detail/data/training_detail_repository_dto';
import { DownloadContentDtoRepository } from './data/download_content_dto_repository';
import { MediaDownloadDtoRepository } from './data/media_download_dto_repository';
import { TrainingDownloadCourseDtoRepository } from './data/training_download_course_dto_repository';
import { DownloadRepository, NoSignedInUserError } from './download_repository';

let ctx: StorageTestContext;
beforeEach(async () => {
  ctx = await setUpStorageTest();
  // Rows are saved and read under this user. Tests that switch the user or sign out need no
  // clean-up of their own, because this runs again before the next one.
  signInAs('user-ana_corr-acme');
});
afterEach(() => tearDownStorageTest(ctx));

/**
 * Builds a new repository and storage on each call, so a test cannot pass on values remembered in
 * an instance.
 */
const repository = () => new DownloadRepository(new DownloadStorage());

/**
 * The defaults have fractions, so a content built from them holds progress 10 and duration 61.
 */
const activity = (id: string, name: string, progress = 10.4, duration = 60.5) =>
  new TrainingDetailActivitiesRepositoryDto({
    activityCorrelationId: id,
    name,
    imageUrl: `img-${id}`,
    activityEnum: 'Video',
    progress,
    duration,
  });

/**
 * Builds a trail from tuples of step id, step name and activities, then converts it as a real save
 * would. Task and path follow from the trail id: '10' gives task-10 and /docs/Download/10.
 */
function course(
  trailId: string,
  title: string,
  steps: Array<[string, string, TrainingDetailActivitiesRepositoryDto[]]>,
) {
  const trail = new TrainingDetailRepositoryDto({
    trailCorrelationId: trailId,
    name: title,
    imageUrl: `thumb-${trailId}`,
    steps: steps.map(
      ([id, name, activities]) =>
        new TrainingDetailStepsRepositoryDto({ stepCorrelationId: id, name, activities }),
    ),
  });
  return TrainingDownloadCourseDtoRepository.fromEntity(
    trail,
    `task-${trailId}`,
    `/docs/Download/${trailId}`,
  );
}

describe('records', () => {
  it('an activity becomes a content: progress and duration rounded half away from zero, size 0, not informed', () => {
    const c = DownloadContentDtoRepository.fromTrainingItems(activity('a', 'A', 49.5, 120.4), 'step-1', '/p');
    expect(c).toMatchObject({
      parentId: 'step-1',
      contentId: 'a',
      progressContent: 50,
      duration: 120,
      contentSize: 0,
      informed: false,
      downloadContentPath: '/p',
    });
    // This activity has a progress but no duration; one missing value is enough to make the
    // conversion throw.
    expect(() =>
      DownloadContentDtoRepository.fromTrainingItems(
        new TrainingDetailActivitiesRepositoryDto({ progress: 1 }),
        's',
        null,
      ),
    ).toThrow();
  });

  it('a trail with one step of three activities gives one module of three contents with their parents', () => {
    const c = course('10', 'Trilha', [
      ['20', 'Etapa', [activity('1', 'A'), activity('2', 'B'), activity('3', 'C')]],
    ]);
    expect(c.modules).toHaveLength(1);
    expect(c.modules[0].parentId).toBe('10');
    expect(c.modules[0].contents.map((x) => x.parentId)).toEqual(['20', '20', '20']);
    expect(new TrainingDownloadCourseDtoRepository({ parentId: '9' }).toCourseDownload().modules).toEqual([]);
  });

  it('a media record without a local path gives an entity with an empty path', () => {
    expect(
      new MediaDownloadDtoRepository({ taskId: 't', mediaTypePath: 'p' }).toEntity().localPath,
    ).toBeNull();
  });
});

describe('downloaded courses', () => {
  it('an empty library answers an empty list', async () => {
    expect(await repository().retrieveAll()).toEqual([]);
  });

  it('stored and read back with every field but the user ids', async () => {
    const saved = course('10', 'Trilha', [['20', 'Etapa', [activity('1', 'A'), activity('2', 'B')]]]);
    await repository().inject(saved);
    const [back] = (await repository().retrieveAll())!;
    // Compares the whole tree, modules and contents included. The course records have no user id
    // field, so the id kept in storage does not disturb the comparison.
    expect(back).toEqual(saved);
  });

  it("courses by title in the asked direction; only the signed-in user's", async () => {
    // Beta is saved before Alfa, so the ascending result cannot come from the order of insertion.
    await repository().inject(course('10', 'Beta', [['20', 'E', [activity('1', 'A')]]]));
    await repository().inject(course('11', 'Alfa', [['21', 'E', [activity('2', 'A')]]]));
    expect((await repository().retrieveAllOrderName('asc'))!.map((c) => c.moduleTitle)).toEqual([
      'Alfa',
      'Beta',
    ]);
    expect((await repository().retrieveAllOrderName('desc'))!.map((c) => c.moduleTitle)).toEqual([
      'Beta',
      'Alfa',
    ]);
    // The rows saved above are still in the tables; the empty answer comes from the change of user
    // alone.
    signInAs('user-bruno_corr-acme');
    expect(await repository().retrieveAll()).toEqual([]);
  });

  it("a course's modules as pending results, in order, each with its contents by title", async () => {
    // Zeta comes before Alfa in the first step, so the sorted contents can be told apart from the
    // saved order.
    await repository().inject(
      course('10', 'Trilha', [
        ['20', 'Etapa A', [activity('2', 'Zeta'), activity('1', 'Alfa')]],
        ['21', 'Etapa B', [activity('3', 'Meio')]],
      ]),
    );
    // The outer await gives an array with one promise per module, not the modules themselves.
    const pending = (await repository().retrieveModuleContentOrderName('10', 'asc'))!;
    expect(pending).toHaveLength(2);
    // Promise.all returns results in the order of the array, whichever promise finishes first, so
    // the titles below do show the module order.
    const modules = await Promise.all(pending);
    expect(modules.map((m) => m.moduleTitle)).toEqual(['Etapa A', 'Etapa B']);
    expect(modules[0].contents.map((c) => c.contentTitle)).toEqual(['Alfa', 'Zeta']);
  });

  it('delete logs the id and removes that content; deleteParent removes only the course row', async () => {
    await repository().inject(
      course('10', 'Trilha', [['20', 'Etapa', [activity('42', 'A'), activity('43', 'B')]]]),
    );
    // The delete calls take numbers while the records hold text ids, so 42 has to find the content
    // saved as '42'.
    await repository().delete(42);
    expect(ctx.log).toContain('DOWNLOAD_REPOSITORY ID TO DELETE 42');
    expect(await countRows('download_content_table')).toBe(1);
    // Marks the end of the log so far, so the line written by the delete above is not counted
    // against deleteParent.
    const before = ctx.log.length;
    await repository().deleteParent(10);
    expect(ctx.log.slice(before).filter((l) => l.startsWith('DOWNLOAD_REPOSITORY'))).toEqual([]);
    expect(await countRows('download_course_table')).toBe(0);
    // Deleting the course does not cascade: its module and the remaining content 43 stay until
    // they are deleted by their own calls.
    expect(await countRows('download_module_table')).toBe(1);
    expect(await countRows('download_content_table')).toBe(1);
    await repository().deleteModule(20);
    expect(await countRows('download_module_table')).toBe(0);
  });
});

describe('downloaded media', () => {
  // User id and local path are filled with values that must not survive, so the tests can see the
  // first replaced and the second dropped.
  const media = (id: string) =>
    new MediaDownloadDtoRepository({
      userId: 'someone',
      taskId: `t-${id}`,
      mediaCorrelationId: id,
      name: id,
      thumbUrl: 'th',
      mediaTypeEnum: 'Video',
      mediaTypePath: 'p',
      mimeTypeImage: 'image/png',
      localPath: '/x',
    });

  it("stored under the signed-in user's id; read back without user id or local path", async () => {
    await repository().insertMedia(media('m1'));
    // Reads the table itself, because the record that comes back from the repository has a null
    // user id and could not show which one was stored.
    const rows = await storedRows('media_download_table');
    expect(rows[0].user_id).toBe('user-ana_corr-acme');
    const [back] = await repository().getAllMedia();
    expect(back).toMatchObject({ mediaCorrelationId: 'm1', userId: null, localPath: null });
  });

  it('nobody signed in: fails before writing', async () => {
    signInAs(null);
    await expect(repository().insertMedia(media('m1'))).rejects.toBeInstanceOf(NoSignedInUserError);
    // The rejection alone would not show when the failure happened; the empty table shows that
    // nothing was written before it.
    expect(await countRows('media_download_table')).toBe(0);
  });

  it('deleteMediaById starts every delete; a read after sees them done; an empty list deletes nothing', async () => {
    for (const id of ['m1', 'm2', 'm3']) await repository().insertMedia(media(id));
    // The empty list is tried while three rows exist, so a delete without a filter would show up
    // in the count.
    await repository().deleteMediaById([]);
    expect(await repository().getAllMedia()).toHaveLength(3);
    await repository().deleteMediaById(['m1', 'm3']);
    expect((await repository().getAllMedia()).map((m) => m.mediaCorrelationId)).toEqual(['m2']);
  });
});

describe('pending downloads', () => {
  let log: string[];
  beforeEach(() => {
    log = [];
    // This hook runs after the file-level one, so the sink set here is the one in force and the
    // lines land in this list, not in ctx.log.
    setDebugSink((line) => log.push(line));
  });
  afterEach(() => setDebugSink(undefined));

  // Two ways to be unreadable: a known kind whose JSON is cut off, and valid JSON under an unknown
  // kind.
  it.each([
    ['a record that is not JSON', 'content', '{"modules": ['],
    ['a kind this build does not know', 'quiz', '{}'],
  ])('%s is logged and cleared, never left pending', async (_, kind, record) => {
    const pending = new DownloadPendingStorage();
    // Written straight to the pending storage, since rememberPending takes a typed record and not
    // raw text.
    await pending.put({ taskId: 'task-1', userId: 'user-ana_corr-acme', kind, record });
    // This read must come before the list of ids is checked, because it is the call that drops the
    // unreadable entry.
    expect(await repository().pendingFor('task-1')).toBeNull();
    expect(log.some((line) => line.includes('DOWNLOAD PENDING UNREADABLE task-1'))).toBe(true);
    expect(await repository().pendingTaskIds()).toEqual([]);
  });

  it('a readable record is answered with its user and kept until it is forgotten', async () => {
    const media = new MediaDownloadDtoRepository({ mediaCorrelationId: 'm1', name: 'Manual' });
    await repository().rememberPending('task-2', { kind: 'media', media });
    const entry = await repository().pendingFor('task-2');
    expect(entry?.userId).toBe('user-ana_corr-acme');
    // The kind test narrows the type so that media can be read. With another kind the expression
    // would be false and the comparison with 'm1' would fail.
    expect(entry?.pending.kind === 'media' && entry.pending.media.mediaCorrelationId).toBe('m1');
    // The entry is still listed after being read, so a caller that has finished with it must
    // forget it explicitly.
    expect(await repository().pendingTaskIds()).toEqual(['task-2']);
    expect(log).toEqual([]);
  });
});
