// The download library store: listings matched to the downloader's files, totals, and deletions, against a
// real downloader on the file system, a real encrypted database and a local server.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Modular } from 'base_app_core/foundation/modular/modular';
import { DownloadRepository } from 'base_app_core/app/repository/repositories/download/download_repository';
import type { AppNavigator } from 'base_app_core/foundation/modular/navigator';
import { Downloader, TaskStatus } from 'base_app_core/foundation/downloader/downloader_port';
import { DevicePlatform } from 'base_app_core/foundation/device_platform';
import { Files, FolderListingError } from 'base_app_core/foundation/files/file_port';
import { TrainingDownloadCourseDtoRepository } from 'base_app_core/app/repository/repositories/download/data/training_download_course_dto_repository';
import { MediaDownloadDtoRepository } from 'base_app_core/app/repository/repositories/download/data/media_download_dto_repository';
import {
  setUpDownloadTest,
  startFileServer,
  trailOf,
  until,
  type DownloadTestContext,
  type FileServer,
} from '../downloader_controller/download_test_kit';
import { contentFileName } from '../downloader_controller/media_download';
import { cleanFileName } from 'base_app_core/foundation/downloader/downloader_port';
import { removeSpecialChar } from 'base_app_core/resources/utils/string_format_util';
import { Languages } from 'base_app_core/resources/localization/language/languages';
import { ROUTE_DOWNLOAD } from 'base_app_core/resources/routes/app_routes';
import { DownloadController } from './download_controller';
import { mediaExtension, previewRows, sizeLabel, taskKey } from './download_rules';

/**
 * Rebuilt before each test. library() and file() read these variables when called, so they have to
 * be called from inside a test or hook.
 */
let ctx: DownloadTestContext;
let server: FileServer;
let nav: { pop: ReturnType<typeof vi.fn>; replaceAll: ReturnType<typeof vi.fn> };

/**
 * Bytes in a megabyte, 1024 × 1024. The sizes served below give the expected labels: contents 1
 * and 4 weigh 1 MB each, content 2 weighs 512 KB and content 3 weighs 256 KB.
 */
const MB = 1048576;

beforeEach(async () => {
  // The keys are the last segment of the /files/ address. The media entries carry a file name in
  // their disposition header because the tests enqueue them without a fileName and expect them on
  // disk under that name.
  server = await startFileServer({
    '1': { size: MB },
    '2': { size: MB / 2 },
    '3': { size: MB / 4 },
    '4': { size: MB },
    m0: { size: 10, disposition: 'attachment; filename="Video Um.mp4"' },
    m1: { size: 10, disposition: 'attachment; filename="Video Dois.mp4"' },
    m2: { size: 10, disposition: 'attachment; filename="Video Tres.mp4"' },
  });
  ctx = await setUpDownloadTest(server.url);
  nav = { pop: vi.fn(), replaceAll: vi.fn() };
});
afterEach(async () => {
  await ctx.close();
  await server.close();
});

/** How a build names a content's file: this one (id and name), or an earlier one (the name alone). */
type Naming = 'current' | 'earlier';
/**
 * The earlier form carries no id, so two contents titled "Aula" both map to Aula.pdf. The current
 * form takes the id as well, which lets equal titles have separate files.
 */
const nameOf = (naming: Naming, id: string, name: string) =>
  naming === 'current'
    ? contentFileName(id, name, '.pdf')
    : removeSpecialChar(name).replaceAll(' ', '') + '.pdf';

/**
 * Downloads each content of the course and records its rows: as this build's downloader store does (the
 * written file's path in the content row), or as an earlier build did (its address).
 */
async function downloadCourse(
  id: string,
  steps: Array<[string, Array<[string, string, string]>]>,
  naming: Naming = 'current',
) {
  const trail = trailOf(id, steps);
  for (const step of trail.steps) {
    for (const item of step.activities) {
      const url = `${server.url}/files/${item.activityCorrelationId}`;
      const taskId = (await Downloader.adapter.enqueue({
        savedDir: '/documents/Download',
        url,
        fileName: nameOf(naming, item.activityCorrelationId!, item.name!),
      }))!;
      // enqueue returns an id before the file is known to be complete, so the row is recorded only
      // after the task reports completion. Contents are therefore downloaded one after another, in
      // the order given.
      await until(
        async () =>
          (await Downloader.adapter.loadTasks()).find((t) => t.taskId === taskId)?.status ===
          TaskStatus.complete,
        'download',
      );
      // Each content is recorded through a trail holding only itself. A course of four contents
      // thus reaches the database in four writes, and the listing has to show them as one course
      // with its modules.
      const one = trailOf(id, [
        [step.stepCorrelationId!, [[item.activityCorrelationId!, item.name!, 'Pdf']]],
      ]);
      // The earlier form stores the task id and the address directly in the row. The current form
      // passes no task id: the recorder is first told what the task stands for, then asked to
      // record it by id alone, so remember has to precede record.
      if (naming === 'earlier') {
        await ctx.repository.inject(TrainingDownloadCourseDtoRepository.fromEntity(one, taskId, url));
      } else {
        const course = TrainingDownloadCourseDtoRepository.fromEntity(one, null, url);
        await ctx.recorder.remember(taskId, { kind: 'content', course });
        expect(await ctx.recorder.record(taskId)).toBe(true);
      }
    }
  }
}

/**
 * Each call gives a store with lists of its own over the registered repository. Tests that spy on
 * ctx.repository rely on that being the same instance.
 */
const library = () =>
  new DownloadController(Modular.root.get(DownloadRepository), { navigator: nav as unknown as AppNavigator });
/**
 * Turns a file name into its real place on disk; the stores and the downloader speak of the same
 * folder as /documents/Download.
 */
const file = (name: string) => join(ctx.root, 'documents', 'Download', name);

// Both tests run once per naming, so deletion has to find the files of either form.
describe.each<Naming>(['current', 'earlier'])('download library, files named by the %s build', (naming) => {
  const at = (id: string, name: string) => file(nameOf(naming, id, name));

  it('deletes ticked contents, then the modules and the course they empty, and recounts', async () => {
    await downloadCourse(
      '101',
      [
        [
          '11',
          [
            ['1', 'Aula Um', 'Pdf'],
            ['2', 'Aula Dois', 'Pdf'],
            ['3', 'Aula Três', 'Pdf'],
          ],
        ],
        ['12', [['4', 'Aula Quatro', 'Pdf']]],
      ],
      naming,
    );
    const store = library();
    await store.getDownloads();
    expect(store.totalTrainingContentDownload).toBe(4);
    const [course] = store.listAllCourseDownload;
    // These module objects are kept across the deletions below, and the later checks on them
    // require the store to update the same objects instead of putting new ones in its list.
    const [m11, m12] = course!.modules;

    // Removes contents 1 and 2 and leaves 3 in module 11. With content 4 still in module 12, the
    // total goes from 4 to 2.
    await store.deleteContentDownload(m11!.contents.slice(0, 2));
    expect(m11!.contents.map((c) => c.contentId)).toEqual(['3']);
    expect(existsSync(at('1', 'Aula Um'))).toBe(false);
    expect(existsSync(at('3', 'Aula Três'))).toBe(true);
    expect(store.totalTrainingContentDownload).toBe(2);
    expect(nav.pop).not.toHaveBeenCalled();

    // A copy is passed, so the argument stays whole even if the store edits the module's own list
    // while deleting. Content 4 was the module's only one, so module 12 disappears while the
    // course stays.
    await store.deleteContentDownload([...m12!.contents]);
    expect(course!.modules.map((m) => m.moduleId)).toEqual(['11']);
    expect(store.listAllCourseDownload).toHaveLength(1);
    expect(nav.pop).not.toHaveBeenCalled();

    await store.deleteContentDownload([...m11!.contents]);
    expect(store.listAllCourseDownload).toHaveLength(0);
    // Emptying the last course through its contents replaces the route, whereas deleting whole
    // courses, in the next test, goes back with pop.
    expect(nav.replaceAll).toHaveBeenCalledExactlyOnceWith(ROUTE_DOWNLOAD);
    expect(await ctx.repository.retrieveAll()).toEqual([]);
    expect(await Downloader.adapter.loadTasks()).toEqual([]);

    // Listing again shows that the rows and tasks are really gone and that the empty state was not
    // just the store's own lists.
    await store.getDownloads();
    expect(store.listAllCourseDownload).toHaveLength(0);
    expect(store.totalTrainingContentDownload).toBe(0);
  });

  it('deletes whole courses with their files, goes back when none is left', async () => {
    await downloadCourse('101', [['11', [['1', 'Módulo 1: Aula Um?', 'Pdf']]]], naming);
    await downloadCourse('202', [['21', [['4', 'Aula Quatro', 'Pdf']]]], naming);
    const store = library();
    await store.getDownloads();
    // Contents 1 and 4 weigh 1 MB each, so the two courses together read 2 MB.
    expect(store.trailDownloadFileInfo()).toBe('2 MB');
    const [first, second] = store.listAllCourseDownload;
    await store.deleteCourseDownload([first!]);
    expect(store.listAllCourseDownload.map((c) => c.parentId)).toEqual(['202']);
    // The title holds a colon and a question mark, so the check goes through cleanFileName.
    // Looking for the uncleaned name could pass merely because no file ever bore it.
    expect(existsSync(file(cleanFileName(nameOf(naming, '1', 'Módulo 1: Aula Um?'))))).toBe(false);
    expect(existsSync(at('4', 'Aula Quatro'))).toBe(true);
    expect(store.totalTrainingContentDownload).toBe(1);
    expect(nav.pop).not.toHaveBeenCalled();
    await store.deleteCourseDownload([second!]);
    expect(nav.pop).toHaveBeenCalledOnce();
    await store.getDownloads();
    expect(store.listAllCourseDownload).toHaveLength(0);
  });
});

describe('download library', () => {
  it('keeps one file per content when two contents share a title; deleting one leaves the other', async () => {
    // The two titles differ only in punctuation, so a name built from the cleaned title alone
    // could clash. The ids 1 and 2 have to keep the paths apart.
    await downloadCourse('101', [['11', [['1', 'Aula: Um', 'Pdf']]]]);
    await downloadCourse('202', [['21', [['2', 'Aula? Um', 'Pdf']]]]);
    const store = library();
    await store.getDownloads();
    const paths = store.listAllCourseDownload.map((c) => c.modules[0]!.contents[0]!.downloadContentPath);
    expect(new Set(paths).size).toBe(2);
    await until(() => store.totalTrainingContentDownload === 2, 'both counted');
    await store.deleteCourseDownload([store.listAllCourseDownload[0]!]);
    // Listed paths start at the virtual /documents folder, which is swapped for the real one under
    // the test's root before looking on disk.
    expect(existsSync(paths[0]!.replace('/documents', join(ctx.root, 'documents')))).toBe(false);
    expect(existsSync(paths[1]!.replace('/documents', join(ctx.root, 'documents')))).toBe(true);
    await store.getDownloads();
    await until(() => store.totalTrainingContentDownload === 1, 'the other counted');
    // What remains is content 2, half a megabyte.
    expect(store.trailDownloadFileInfo()).toBe('512 KB');
  });

  it("never lends one content's recorded file to another of the same title by the name rule", async () => {
    await downloadCourse('101', [['11', [['1', 'Aula', 'Pdf']]]], 'earlier');
    // A second content of the trail with the same title, recorded by an earlier build, whose file is gone.
    const other = TrainingDownloadCourseDtoRepository.fromEntity(
      trailOf('101', [['11', [['2', 'Aula', 'Pdf']]]]),
      null,
      `${server.url}/files/2`,
    );
    // Content 2 has a row but was never downloaded, and by name alone it would also point to
    // Aula.pdf. It must keep its address as its path, and only content 1 may be counted.
    await ctx.repository.inject(other);
    const store = library();
    await store.getDownloads();
    const contents = store.listAllCourseDownload[0]!.modules[0]!.contents;
    const path = (id: string) => contents.find((c) => c.contentId === id)!.downloadContentPath;
    expect(path('1')).toBe('/documents/Download/Aula.pdf');
    expect(path('2')).toBe(`${server.url}/files/2`);
    await until(() => store.totalTrainingContentDownload === 1, 'one counted');
  });

  it('lists each course once when two refreshes of the one store run at once', async () => {
    await downloadCourse('101', [
      [
        '11',
        [
          ['1', 'Aula um', 'Pdf'],
          ['2', 'Aula dois', 'Pdf'],
        ],
      ],
    ]);
    await downloadCourse('202', [['21', [['3', 'Aula tres', 'Pdf']]]]);
    const store = library();
    // Three listings overlap before any has finished. If each appended its results, the courses
    // would repeat and the storage list would hold more than its three entries, one per content.
    await Promise.all([store.getDownloads(), store.getDownloads(), store.getListDownloadCourseQuery('asc')]);
    // Sorted by id here because one of the overlapping calls asks for an order by title; the point
    // is that no course repeats, not which comes first.
    expect(store.listAllCourseDownload.map((c) => c.parentId).sort()).toEqual(['101', '202']);
    expect(store._downloadedStorageList).toHaveLength(3);
  });

  it('keeps the sizes of the courses left after a deletion from a list sorted by title', async () => {
    await downloadCourse('101', [['11', [['1', 'B curso', 'Pdf']]]]);
    await downloadCourse('202', [['21', [['2', 'A curso', 'Pdf']]]]);
    const store = library();
    await store.getDownloads();
    await until(() => store.totalTrainingContentDownload === 2, 'both counted');
    await store.getListDownloadCourseQuery('desc');
    const first = store.listAllCourseDownload.find((c) => c.parentId === '101')!;
    // Sizes have to follow their course and not its position in the list. Removing course 101 (1
    // MB) must leave the 512 KB of course 202; a label of 1 MB would mean the wrong size was taken
    // off.
    await store.deleteCourseDownload([first]);
    expect(store.totalTrainingContentDownload).toBe(1);
    expect(store.trailDownloadFileInfo()).toBe('512 KB');
  });

  it('after a media deletion that fails once the file went, lists what is on the device, and says so', async () => {
    const taskId = (await Downloader.adapter.enqueue({
      savedDir: '/documents/Download',
      url: `${server.url}/files/m0`,
    }))!;
    await until(async () => (await Downloader.adapter.completedTasks()).length === 1, 'media');
    await ctx.repository.insertMedia(
      new MediaDownloadDtoRepository({
        taskId,
        mediaCorrelationId: 'm0',
        name: 'Video Um',
        thumbUrl: 't',
        mediaTypeEnum: 'Video',
        mediaTypePath: 'v.mp4',
      }),
    );
    const store = library();
    await store.getDownloads();
    // Ticks are positions in mediaDownloadList, not ids, so 0 means the first item listed.
    store.listMediaSelect.push(0);
    // Only the next row deletion fails. The checks below show the file already gone by then, so
    // the store cannot simply put its old list back and has to show what is left on the device.
    vi.spyOn(ctx.repository, 'deleteMediaById').mockRejectedValueOnce(new Error('disk I/O error'));
    expect(await store.deleteMediaDownload()).toBe(false);
    // The file and its task are gone: the item is not listed again, and nothing stays ticked.
    expect(existsSync(file('Video Um.mp4'))).toBe(false);
    expect(store.mediaDownloadList).toEqual([]);
    expect(store.listMediaSelect).toEqual([]);
    expect(ctx.snackbars.at(-1)).toBe(Languages.of().unableToExecute);
  });

  it('on iOS keeps the rows, the files and the ticks when the documents folder cannot be listed', async () => {
    // The platform setting is shared by the whole process, so the finally block sets it back to
    // web even when an assertion fails.
    DevicePlatform.install('ios');
    try {
      const name = 'u1_acme.m0_videoum.mp4';
      // The file is written straight into /documents and its name doubles as the task id in the
      // row, so no download runs in this test.
      await Files.adapter.write(`/documents/${name}`, new Uint8Array([1, 2, 3]));
      await ctx.repository.insertMedia(
        new MediaDownloadDtoRepository({
          taskId: name,
          mediaCorrelationId: 'm0',
          name: 'Video Um',
          thumbUrl: 't',
          mediaTypeEnum: 'Video',
          mediaTypePath: 'v.mp4',
        }),
      );
      const store = library();
      await store.getDownloads();
      expect(store.mediaDownloadList.map((m) => m.localPath)).toEqual([`/documents/${name}`]);
      store.listMediaSelect.push(0);
      // Set after the first listing, which needs a working folder read. A folder that cannot be
      // listed must not be taken for an empty one, or the row of a file that still exists would be
      // dropped.
      vi.spyOn(Files.adapter, 'list').mockRejectedValueOnce(
        new FolderListingError('/documents', new Error('permission denied')),
      );
      expect(await store.deleteMediaDownload()).toBe(false);
      expect(await ctx.repository.getAllMedia()).toHaveLength(1);
      expect(existsSync(join(ctx.root, 'documents', name))).toBe(true);
      expect(store.mediaDownloadList.map((m) => m.name)).toEqual(['Video Um']);
      // Unlike the failure after the file went, nothing was deleted here, so position 0 still
      // names the same item and the tick may stay.
      expect(store.listMediaSelect).toEqual([0]);
    } finally {
      DevicePlatform.install('web');
    }
  });

  it('deletes the media at ticked positions by identity and their files and rows', async () => {
    for (const [i, name] of ['Video Um', 'Video Dois', 'Video Tres'].entries()) {
      const taskId = (await Downloader.adapter.enqueue({
        savedDir: '/documents/Download',
        url: `${server.url}/files/m${i}`,
      }))!;
      // Waits for this very task, since earlier rounds of the loop have already left completed
      // tasks behind.
      await until(
        async () => (await Downloader.adapter.completedTasks()).some((t) => t.taskId === taskId),
        'media',
      );
      await ctx.repository.insertMedia(
        new MediaDownloadDtoRepository({
          taskId,
          mediaCorrelationId: `m${i}`,
          name,
          thumbUrl: 't',
          mediaTypeEnum: 'Video',
          mediaTypePath: 'v.mp4',
          mimeTypeImage: 'image/png',
        }),
      );
    }
    const store = library();
    await store.getDownloads();
    expect(store.mediaDownloadList.map((m) => m.localPath)).toEqual([
      '/documents/Download/Video Um.mp4',
      '/documents/Download/Video Dois.mp4',
      '/documents/Download/Video Tres.mp4',
    ]);
    // The item count is one higher than the number of media listed, here 3 + 1.
    expect(store.getMediaListItemCount).toBe(4);
    // The positions have to be turned into items before anything is removed. Once position 0 is
    // gone, only two items remain and position 2 would point past the end, leaving "Video Tres"
    // undeleted.
    store.listMediaSelect.push(0, 2);
    expect(await store.deleteMediaDownload()).toBe(true);
    expect(store.mediaDownloadList.map((m) => m.name)).toEqual(['Video Dois']);
    expect(store.listMediaSelect).toEqual([]);
    expect(existsSync(file('Video Um.mp4'))).toBe(false);
    expect(existsSync(file('Video Dois.mp4'))).toBe(true);
    // Polled instead of asserted at once, so the test does not depend on the rows being gone the
    // moment deleteMediaDownload answers.
    await until(async () => (await ctx.repository.getAllMedia()).length === 1, 'rows deleted');
    await store.getDownloads();
    expect(store.mediaDownloadList.map((m) => m.name)).toEqual(['Video Dois']);
  });
});

/** The repository of the test, whose course and media reads each wait until the test lets them answer. */
class HeldRepository extends DownloadRepository {
  /**
   * The release functions are kept in the order the reads began, so index 0 belongs to the older
   * listing and index 1 to the newer. The answered counters tell when a released read has really
   * returned its data.
   */
  readonly held = { courses: [] as Array<() => void>, media: [] as Array<() => void> };
  readonly answered = { courses: 0, media: 0 };
  /**
   * The promise's executor runs at once, so the list grows as soon as a read is requested, and its
   * length tells a test how many reads are waiting.
   */
  private wait(list: Array<() => void>): Promise<void> {
    return new Promise((resolve) => list.push(resolve));
  }
  /**
   * The database is read only after the release, so the rows returned are those present at that
   * moment. The counter goes up after the read succeeds, so a failed read is not counted.
   */
  override async retrieveAll() {
    await this.wait(this.held.courses);
    const courses = await super.retrieveAll();
    this.answered.courses += 1;
    return courses;
  }
  override async getAllMedia() {
    await this.wait(this.held.media);
    const media = await super.getAllMedia();
    this.answered.media += 1;
    return media;
  }
}

describe('the loading flag of the downloads overview', () => {
  const heldLibrary = () => {
    // Opened on the storage of the registered repository, so it sees what downloadCourse wrote.
    // The writes themselves go through ctx and are not held.
    const repository = new HeldRepository(Modular.root.get(DownloadRepository).storage);
    return {
      repository,
      store: new DownloadController(repository, { navigator: nav as unknown as AppNavigator }),
    };
  };

  it('stays set while a newer listing runs, when the one it replaced answers', async () => {
    await downloadCourse('101', [['11', [['1', 'Aula um', 'Pdf']]]]);
    const { repository, store } = heldLibrary();
    // Not awaited yet: its reads stay held until the test releases them, so awaiting here would
    // never end.
    const older = store.getDownloads();
    // The second listing may start only when both reads of the first are waiting; otherwise index
    // 0 might not belong to the older one.
    await until(
      () => repository.held.courses.length === 1 && repository.held.media.length === 1,
      'first reads',
    );
    const newer = store.getDownloads();
    await until(
      () => repository.held.courses.length === 2 && repository.held.media.length === 2,
      'second reads',
    );
    // The older listing answers and is dropped: the overview keeps its placeholder, not the empty page.
    repository.held.courses[0]!();
    repository.held.media[0]!();
    // The replaced listing still settles, but it may neither clear the flag nor fill the list,
    // because the newer one is still waiting for its reads.
    await older;
    expect(store.isLoading).toBe(true);
    expect(store.listAllCourseDownload).toHaveLength(0);
    repository.held.courses[1]!();
    repository.held.media[1]!();
    await newer;
    expect(store.isLoading).toBe(false);
    expect(store.listAllCourseDownload.map((c) => c.parentId)).toEqual(['101']);
  });

  it.each([
    ['the media listing', 'media', 'courses'],
    ['the course listing', 'courses', 'media'],
  ] as const)(
    'stays set until both listings of a refresh end, when %s ends first',
    async (_label, first, last) => {
      await downloadCourse('101', [['11', [['1', 'Aula um', 'Pdf']]]]);
      const { repository, store } = heldLibrary();
      const refresh = store.getDownloads();
      await until(() => repository.held.courses.length === 1 && repository.held.media.length === 1, 'reads');
      repository.held[first][0]!();
      // That listing has ended: its read answered and, for the courses, its content's file was measured.
      await until(
        () =>
          repository.answered[first] === 1 && (first === 'media' || store.totalTrainingContentDownload === 1),
        'the first listing',
      );
      // One listing has finished and the other is still held. If each cleared the flag on its own,
      // it would already be false here.
      expect(store.isLoading).toBe(true);
      repository.held[last][0]!();
      await refresh;
      expect(store.isLoading).toBe(false);
    },
  );
});

describe('download library rules', () => {
  // The size is in megabytes. Below 1 it is shown in kilobytes (0.25 × 1024 = 256); the larger
  // cases drop the fraction instead of rounding, so 2.99 reads 2 MB.
  it.each([
    [0.25, '256 KB'],
    [0, '0 KB'],
    [0.5, '512 KB'],
    [1.5, '1 MB'],
    [2.99, '2 MB'],
  ])('a total of %d MB reads %s', (size, label) => expect(sizeLabel(size)).toBe(label));

  // One row more than there are items, capped at six: 0 gives 1, 5 gives 6, and 9 still gives 6.
  it.each([
    [0, 1],
    [5, 6],
    [9, 6],
  ])('%d items give %d preview rows', (n, rows) => expect(previewRows(n)).toBe(rows));

  // The two video types give .mp4 whatever the path, even a null one. For a Pdf the piece after
  // the first dot counts, so a.b.c gives .b and not .c, and a path without a dot gives an empty
  // string.
  it.each([
    ['Video', 'files/manual.pdf', '.mp4'],
    ['EmbeddedVideo', null, '.mp4'],
    ['Pdf', 'files/manual.pdf', '.pdf'],
    ['Pdf', 'a.b.c', '.b'],
    ['Pdf', 'nodot', ''],
  ])('a %s at %s has the extension %j', (type, path, ext) => expect(mediaExtension(type, path)).toBe(ext));

  // The key is the lower-cased name up to the first dot, so Aula.Final.mp4 gives aula; a name
  // without a dot is used whole.
  it.each([
    ['Introducao.pdf', 'introducao'],
    ['Aula.Final.mp4', 'aula'],
    ['SEMPONTO', 'semponto'],
  ])('the task of %s has the key %s', (name, key) => expect(taskKey(name)).toBe(key));
});
