// The download library store: listings matched to the downloader's files, totals, and deletions, against a
// real downloader on the file system, a real encrypted database and a local server.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Modular } from 'base_app_core/foundation/modular/modular';
import { DownloadRepository } from 'base_app_core/app/repository/repositories/download/download_repository';
import type { AppNavigator } from 'base_app_core/foundation/modular/navigator';
import { Downloader, TaskStatus } from 'base_app_core/foundation/downloader/downloader_port';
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
import { ROUTE_DOWNLOAD } from 'base_app_core/resources/routes/app_routes';
import { DownloadController } from './download_controller';
import { mediaExtension, previewRows, sizeLabel, taskKey } from './download_rules';

let ctx: DownloadTestContext;
let server: FileServer;
let nav: { pop: ReturnType<typeof vi.fn>; replaceAll: ReturnType<typeof vi.fn> };

const MB = 1048576;

beforeEach(async () => {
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

/** Downloads each content of the course as the downloader store does and records the course rows. */
async function downloadCourse(id: string, steps: Array<[string, Array<[string, string, string]>]>) {
  const trail = trailOf(id, steps);
  for (const step of trail.steps) {
    for (const item of step.activities) {
      const url = `${server.url}/files/${item.activityCorrelationId}`;
      const taskId = (await Downloader.adapter.enqueue({
        savedDir: '/documents/Download',
        url,
        fileName: contentFileName(item.name, '.pdf'),
      }))!;
      await until(
        async () =>
          (await Downloader.adapter.loadTasks()).find((t) => t.taskId === taskId)?.status ===
          TaskStatus.complete,
        'download',
      );
      const one = trailOf(id, [
        [step.stepCorrelationId!, [[item.activityCorrelationId!, item.name!, 'Pdf']]],
      ]);
      await ctx.repository.inject(TrainingDownloadCourseDtoRepository.fromEntity(one, taskId, url));
    }
  }
}

const library = () =>
  new DownloadController(Modular.root.get(DownloadRepository), { navigator: nav as unknown as AppNavigator });
const file = (name: string) => join(ctx.root, 'documents', 'Download', name);

describe('download library', () => {
  it('deletes ticked contents, then the modules and the course they empty, and recounts', async () => {
    await downloadCourse('101', [
      [
        '11',
        [
          ['1', 'Aula Um', 'Pdf'],
          ['2', 'Aula Dois', 'Pdf'],
          ['3', 'Aula Três', 'Pdf'],
        ],
      ],
      ['12', [['4', 'Aula Quatro', 'Pdf']]],
    ]);
    const store = library();
    await store.getDownloads();
    expect(store.totalTrainingContentDownload).toBe(4);
    const [course] = store.listAllCourseDownload;
    const [m11, m12] = course!.modules;

    await store.deleteContentDownload(m11!.contents.slice(0, 2));
    expect(m11!.contents.map((c) => c.contentId)).toEqual(['3']);
    expect(existsSync(file('Video_AulaUm.pdf'))).toBe(false);
    expect(existsSync(file('AulaTres.pdf'))).toBe(true);
    expect(store.totalTrainingContentDownload).toBe(2);
    expect(nav.pop).not.toHaveBeenCalled();

    await store.deleteContentDownload([...m12!.contents]);
    expect(course!.modules.map((m) => m.moduleId)).toEqual(['11']);
    expect(store.listAllCourseDownload).toHaveLength(1);
    expect(nav.pop).not.toHaveBeenCalled();

    await store.deleteContentDownload([...m11!.contents]);
    expect(store.listAllCourseDownload).toHaveLength(0);
    expect(nav.replaceAll).toHaveBeenCalledExactlyOnceWith(ROUTE_DOWNLOAD);
    expect(await ctx.repository.retrieveAll()).toEqual([]);
    expect(await Downloader.adapter.loadTasks()).toEqual([]);

    await store.getDownloads();
    expect(store.listAllCourseDownload).toHaveLength(0);
    expect(store.totalTrainingContentDownload).toBe(0);
  });

  it('deletes whole courses with their files, goes back when none is left', async () => {
    await downloadCourse('101', [['11', [['1', 'Aula Um', 'Pdf']]]]);
    await downloadCourse('202', [['21', [['4', 'Aula Quatro', 'Pdf']]]]);
    const store = library();
    await store.getDownloads();
    expect(store.trailDownloadFileInfo()).toBe('2 MB');
    const [first, second] = store.listAllCourseDownload;
    await store.deleteCourseDownload([first!]);
    expect(store.listAllCourseDownload.map((c) => c.parentId)).toEqual(['202']);
    expect(existsSync(file('AulaUm.pdf'))).toBe(false);
    expect(existsSync(file('AulaQuatro.pdf'))).toBe(true);
    expect(store.totalTrainingContentDownload).toBe(1);
    expect(nav.pop).not.toHaveBeenCalled();
    await store.deleteCourseDownload([second!]);
    expect(nav.pop).toHaveBeenCalledOnce();
    await store.getDownloads();
    expect(store.listAllCourseDownload).toHaveLength(0);
  });

  it('deletes the media at ticked positions by identity and their files and rows', async () => {
    for (const [i, name] of ['Video Um', 'Video Dois', 'Video Tres'].entries()) {
      const taskId = (await Downloader.adapter.enqueue({
        savedDir: '/documents/Download',
        url: `${server.url}/files/m${i}`,
      }))!;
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
    expect(store.getMediaListItemCount).toBe(4);
    store.listMediaSelect.push(0, 2);
    await store.deleteMediaDownload();
    expect(store.mediaDownloadList.map((m) => m.name)).toEqual(['Video Dois']);
    expect(store.listMediaSelect).toEqual([]);
    expect(existsSync(file('Video Um.mp4'))).toBe(false);
    expect(existsSync(file('Video Dois.mp4'))).toBe(true);
    await until(async () => (await ctx.repository.getAllMedia()).length === 1, 'rows deleted');
    await store.getDownloads();
    expect(store.mediaDownloadList.map((m) => m.name)).toEqual(['Video Dois']);
  });
});

describe('download library rules', () => {
  it.each([
    [0.25, '256 KB'],
    [0, '0 KB'],
    [0.5, '512 KB'],
    [1.5, '1 MB'],
    [2.99, '2 MB'],
  ])('a total of %d MB reads %s', (size, label) => expect(sizeLabel(size)).toBe(label));

  it.each([
    [0, 1],
    [5, 6],
    [9, 6],
  ])('%d items give %d preview rows', (n, rows) => expect(previewRows(n)).toBe(rows));

  it.each([
    ['Video', 'files/manual.pdf', '.mp4'],
    ['EmbeddedVideo', null, '.mp4'],
    ['Pdf', 'files/manual.pdf', '.pdf'],
    ['Pdf', 'a.b.c', '.b'],
    ['Pdf', 'nodot', ''],
  ])('a %s at %s has the extension %j', (type, path, ext) => expect(mediaExtension(type, path)).toBe(ext));

  it.each([
    ['Introducao.pdf', 'introducao'],
    ['Aula.Final.mp4', 'aula'],
    ['SEMPONTO', 'semponto'],
  ])('the task of %s has the key %s', (name, key) => expect(taskKey(name)).toBe(key));
});
