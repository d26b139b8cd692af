// The downloader store against a real downloader (file system), a real encrypted database and local servers.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { Modular } from 'base_app_core/foundation/modular/modular';
import { BottomNavigationController } from 'base_app_core/app/controllers/bottom_navigation_controller/bottom_navigation_controller';
import { DownloadRepository } from 'base_app_core/app/repository/repositories/download/download_repository';
import { DevicePlatform } from 'base_app_core/foundation/device_platform';
import {
  DOWNLOADER_SEND_PORT,
  Downloader,
  TaskStatus,
} from 'base_app_core/foundation/downloader/downloader_port';
import { DownloadController } from 'base_app_core/app/controllers/download_controller/download_controller';
import { DownloaderEngine } from 'base_app_core/foundation/downloader/downloader_engine';
import { NodeTransferBackend } from 'base_app_core/foundation/downloader/node_transfer';
import { DownloadTaskStorage } from 'base_app_core/app/storage/database/downloads/download_task_storage';
import { extensionDownload } from './media_download';
import { MediaRepositoryInfoDto } from 'base_app_core/app/repository/repositories/media/data/media_repository_dto';
import { ConnectivityDTO } from 'base_app_core/resources/utils/connectivity_device';
import { Languages } from 'base_app_core/resources/localization/language/languages';
import { PROGRESS_TICK_MS as PROGRESS_ANIMATION_MS } from 'base_app_core/foundation/progress_ticker';
import { MAX_DOWNLOAD_RETRIES } from './download_task_job';
import {
  DownloaderController,
  type DownloaderControllerDeps,
  type DownloaderControllerOptions,
} from './downloader_controller';
import {
  setUpDownloadTest,
  startFileServer,
  trailOf,
  until,
  type DownloadTestContext,
  type FileServer,
} from './download_test_kit';

/**
 * Context and servers are made anew for each test, so request logs, snack bars and library rows
 * start empty.
 */
let ctx: DownloadTestContext;
/**
 * This server's address is given to the set-up as the platform's; `other` stands for any different
 * host.
 */
let platform: FileServer;
let other: FileServer;
const texts = () => Languages.of();

/**
 * Each call builds a new trail. Step index 0 is `11`; in it, item index 0 is the Pdf `1001` and
 * item index 1 the Video `1002`, which are the indexes passed to startDownload below.
 */
const trail = () =>
  trailOf('101', [
    [
      '11',
      [
        ['1001', 'Introdução ao Curso', 'Pdf'],
        ['1002', 'Aula Final', 'Video'],
      ],
    ],
  ]);

/**
 * Makes a store that is online and has permission unless a test says otherwise. Tests that await
 * preparation do so through `loading`; the others call startDownload straight away.
 */
function newStore(
  options: Partial<Pick<DownloaderControllerDeps, 'trail' | 'media'>> & DownloaderControllerOptions = {},
): DownloaderController {
  const training = trail();
  // `trail` and `media` belong to the store's dependencies; what remains goes to its options,
  // where it is spread last and so replaces the defaults.
  const { trail: trailStore, media, ...rest } = options;
  return new DownloaderController(
    {
      repository: Modular.root.get(DownloadRepository),
      trail: trailStore ?? (() => ({ training })),
      media: media ?? (() => undefined),
      bottomNavigation: () => Modular.root.get(BottomNavigationController),
      recorder: ctx.recorder,
    },
    {
      hasInternet: async () => new ConnectivityDTO('wifi', true),
      permission: async () => true,
      ...rest,
    },
  );
}

beforeEach(async () => {
  // The sizes matter to the expectations: 3145728 bytes are 3 times 1048576, and 524288 are 512
  // times 1024, with a half of 262144 for the held and gated files.
  platform = await startFileServer({
    'intro.pdf': { size: 3145728 },
    'final.mp4': { size: 524288 },
    'long.mp4': { size: 524288, hold: true },
    'gated.mp4': { size: 524288, gate: true },
    'manual.pdf': { size: 1000, disposition: 'attachment; filename="Manual do Colaborador.pdf"' },
  });
  // The name offered here climbs out of the folder with `../`; the media test expects the task's
  // file name to be `m1_Outro.pdf`.
  other = await startFileServer({
    'manual.pdf': { size: 1000, disposition: 'attachment; filename="../Outro.pdf"' },
  });
  ctx = await setUpDownloadTest(platform.url);
});
afterEach(async () => {
  // The context closes first, so that transfers still under way settle while their servers can
  // answer.
  await ctx.close();
  await platform.close();
  await other.close();
});

describe('downloader store: trail contents', () => {
  it('downloads two contents of a course; each keeps its file and the library totals both', async () => {
    const store = newStore();
    await until(() => !store.loading, 'preparation');
    await store.startDownload(`${platform.url}/files/intro.pdf`, 0, 0);
    // The list is compared as a whole: starting shows the progress message and nothing else.
    expect(ctx.snackbars).toEqual([texts().downloadProgress]);
    await until(() => store.status === TaskStatus.complete, 'first download');
    // The job reports the status before it records the download and tells the store of completion,
    // so a complete status does not yet mean that the snack bar was shown. It is awaited on its
    // own.
    await until(() => ctx.snackbars.includes(texts().downloadComplete), 'snack bar');
    const second = newStore();
    await until(() => !second.loading, 'preparation');
    await second.startDownload(`${platform.url}/files/final.mp4`, 0, 1);
    await until(() => second.status === TaskStatus.complete, 'second download');
    // Both contents belong to step `11`, so the second record has to join the first one's module
    // instead of replacing it or opening another.
    await until(
      async () => ((await ctx.repository.retrieveAll()) ?? [])[0]?.modules[0]?.contents.length === 2,
      'rows',
    );

    // The file names: the content's id, accents replaced, spaces removed, the extension by type.
    const files = (await Downloader.adapter.completedTasks()).map((t) => t.fileName).sort();
    expect(files).toEqual(['1001_IntroducaoaoCurso.pdf', '1002_AulaFinal.mp4']);

    const library = new DownloadController(Modular.root.get(DownloadRepository));
    await library.getDownloads();
    const contents = library.listAllCourseDownload[0]!.modules[0]!.contents;
    // The library holds the paths the downloader wrote to, each on its own content.
    expect(contents.map((c) => c.downloadContentPath)).toEqual([
      '/documents/Download/1001_IntroducaoaoCurso.pdf',
      '/documents/Download/1002_AulaFinal.mp4',
    ]);
    expect(library.totalTrainingContentDownload).toBe(2);
    // The files total 3145728 + 524288 = 3670016 bytes, which is 3.5 times 1048576; the expected
    // text drops the fraction.
    expect(library.trailDownloadFileInfo()).toBe('3 MB');
    store.dispose();
    second.dispose();
  });

  it('records the content the download was started for, whatever the trail store shows at completion', async () => {
    // The store gets a function that reads this variable, so reassigning it changes what the trail
    // store shows from then on.
    let training = trail();
    const store = newStore({ trail: () => ({ training }) });
    await until(() => !store.loading, 'preparation');
    await store.startDownload(`${platform.url}/files/intro.pdf`, 0, 0);
    // The trail changes after the task was enqueued. The pending record was kept before the
    // transfer started, so it must still name trail `101` and content `1001`, not `999` and
    // `9999`.
    training = trailOf('999', [['99', [['9999', 'Other', 'Pdf']]]]);
    await until(async () => ((await ctx.repository.retrieveAll()) ?? []).length === 1, 'row');
    const [course] = (await ctx.repository.retrieveAll())!;
    expect(course!.parentId).toBe('101');
    expect(course!.modules[0]!.contents.map((c) => c.contentId)).toEqual(['1001']);
    store.dispose();
  });

  it('records and lists a download that ends after a restart, resumed with nobody following it', async () => {
    const url = `${platform.url}/files/long.mp4`;
    const store = newStore();
    await until(() => !store.loading, 'preparation');
    await store.startDownload(url, 0, 1);
    // The id is taken while the store still follows the task, because the partial file and the
    // stored task are both found by it.
    const taskId = store._taskId!;
    const part = join(ctx.root, 'documents', 'Download', `.${taskId}.part`);
    // Waits for exactly the half the server sends, which makes the range requested after the
    // restart predictable: 524288 / 2 = 262144.
    await until(() => existsSync(part) && statSync(part).size === 262144, 'half of the file');
    // The app ends: its store, its recorder and the transfer stop where they are.
    store.dispose();
    // The recorder stops listening before the transfer is paused, so nothing in this first run can
    // record the download. The server's held answer is cut only after the pause, when the transfer
    // no longer depends on it.
    ctx.recorder.stop();
    await ctx.engine.pause(taskId);
    platform.release();
    // A pause is used to halt the transfer, but an app that ends in the middle of one leaves its
    // task marked as running. The stored status is set to that, so the next engine finds an
    // unfinished task.
    await new DownloadTaskStorage().update(taskId, { status: TaskStatus.running });

    // The next run: a new downloader resumes the task; no downloader store follows it.
    const engine = new DownloaderEngine(
      async () => new DownloadTaskStorage(),
      new NodeTransferBackend(ctx.root),
    );
    // This engine is built without a `post` function, unlike the one of the kit, so its completion
    // is not announced on the channel. The download has to be found complete later.
    Downloader.install(engine);
    await engine.resumeUnfinished();
    await until(async () => (await engine.completedTasks()).length === 1, 'resumed download');
    // The range starts at byte 262144, which shows that the first half was kept and only the rest
    // was requested.
    expect(platform.seen.at(-1)!.headers.range).toBe('bytes=262144-');

    // The recorder no longer listens, but its recording methods work without that. It reads the
    // installed downloader at each use, so it sees the tasks of the new engine.
    const library = new DownloadController(Modular.root.get(DownloadRepository), { recorder: ctx.recorder });
    await library.getDownloads();
    const [content] = library.listAllCourseDownload[0]!.modules[0]!.contents;
    expect(content!.contentId).toBe('1002');
    expect(content!.downloadContentPath).toBe(
      `/documents/Download/1002_AulaFinal${extensionDownload('Video', 'web')}`,
    );
    // The total may follow the list a little later, so it is awaited. The text below is 524288 /
    // 1024 = 512 KB, the size of the whole file and not of the resumed half.
    await until(() => library.totalTrainingContentDownload === 1, 'counted');
    expect(library.trailDownloadFileInfo()).toBe('512 KB');
    await engine.settled();
  });

  it('turns down a refused permission, a missing network and an earlier download', async () => {
    // An unfinished task of an earlier run.
    await ctx.engine.enqueue({
      savedDir: '/documents/Download',
      url: `${platform.url}/missing`,
      fileName: 'x',
    });
    // No store follows this task, so no job retries it and it fails after its first 404.
    await until(
      async () => (await Downloader.adapter.loadTasks())[0]?.status === TaskStatus.failed,
      'failed task',
    );

    const refused = newStore({ permission: async () => false });
    await refused.startDownload(`${platform.url}/files/intro.pdf`, 0, 0);
    expect(ctx.snackbars.at(-1)).toBe(texts().downloadAcceptPermission);
    // The one task is still the earlier one: a refused permission neither enqueues a download nor
    // clears what was there.
    expect(await Downloader.adapter.loadTasks()).toHaveLength(1);

    const offline = newStore({ hasInternet: async () => new ConnectivityDTO('none', false) });
    await offline.startDownload(`${platform.url}/files/intro.pdf`, 0, 0);
    expect(ctx.snackbars.at(-1)).toBe(texts().noNetworkConnection);
    // The earlier failed task goes although the offline store downloads nothing, and no new task
    // takes its place, so the list becomes empty.
    await until(async () => (await Downloader.adapter.loadTasks()).length === 0, 'unfinished task removed');

    const done = newStore();
    await done.startDownload(`${platform.url}/files/intro.pdf`, 0, 0);
    await until(() => done.status === TaskStatus.complete, 'download');
    const again = newStore();
    // Remembering the count lets the check look at the messages of the second attempt alone: a
    // single one, with no progress message before it.
    const before = ctx.snackbars.length;
    await again.startDownload(`${platform.url}/files/intro.pdf`, 0, 0);
    expect(ctx.snackbars.slice(before)).toEqual([texts().downloadAlreadyDone]);
    // Still one task, so the repeated start did not enqueue the file again.
    expect(await Downloader.adapter.loadTasks()).toHaveLength(1);
    for (const s of [refused, offline, done, again]) s.dispose();
  });

  it('lets a first download go on while a second starts, and leaves no partial file behind', async () => {
    const first = newStore();
    await until(() => !first.loading, 'preparation');
    // The gated file stops at its half, which keeps the first download running for as long as the
    // second needs to start and finish.
    await first.startDownload(`${platform.url}/files/gated.mp4`, 0, 1);
    const firstTask = first._taskId!;
    const folder = join(ctx.root, 'documents', 'Download');
    await until(() => existsSync(join(folder, `.${firstTask}.part`)), 'the first half');
    const second = newStore();
    await until(() => !second.loading, 'preparation');
    await second.startDownload(`${platform.url}/files/intro.pdf`, 0, 0);
    await until(() => second.status === TaskStatus.complete, 'second download');
    // Starting a download can remove unfinished tasks left from earlier, as the test above shows;
    // one that is still being transferred must survive that.
    expect((await Downloader.adapter.loadTasks()).map((t) => t.taskId)).toContain(firstTask);
    // For a gated file this sends the second half, so the first download completes normally and
    // needs no resumption.
    platform.release();
    await until(() => first.status === TaskStatus.complete, 'first download');
    // Both records are awaited, since each is written only after its store has reported a complete
    // status.
    await until(
      async () => ((await ctx.repository.retrieveAll()) ?? [])[0]?.modules[0]?.contents.length === 2,
      'both recorded',
    );
    // The listing includes names that start with a dot, so a leftover `.part` file would make this
    // comparison fail.
    expect(readdirSync(folder).sort()).toEqual([
      '1001_IntroducaoaoCurso.pdf',
      `1002_AulaFinal${extensionDownload('Video', 'web')}`,
    ]);
    first.dispose();
    second.dispose();
  });

  it('names the cause when an https address gets no secure connection, not only "try again"', async () => {
    const store = newStore();
    await until(() => !store.loading, 'preparation');
    // The file server speaks plain http: a TLS handshake with it fails, as one with an untrusted certificate.
    await store.startDownload(`${platform.url.replace('http:', 'https:')}/files/intro.pdf`, 0, 0);
    // The job names this cause only when three things hold: the address is https, the downloader
    // reports `no answer`, and the device is online, as newStore's default says. It asks after the
    // last retry, so this wait covers all four attempts.
    await until(
      () => ctx.snackbars.at(-1) === texts().downloadFailedSecureConnection,
      'the secure connection named',
    );
    expect(store.status).toBe(TaskStatus.failed);
    // The general message must not appear at any time, not merely be replaced by the specific one.
    expect(ctx.snackbars).not.toContain(texts().downloadFailed);
    store.dispose();
  });

  it('ignores the messages of other tasks and retries a failing task a bounded number of times', async () => {
    const store = newStore();
    await store.startDownload(`${platform.url}/missing`, 0, 0);
    // Retrying assigns the id the downloader answers with, so the id is kept here to compare once
    // the retries are over.
    const own = store._taskId!;
    const channel = new BroadcastChannel(DOWNLOADER_SEND_PORT);
    // A completion for another id: the job drops it because the id is not its own, and the
    // recorder finds no pending record for it. If it were taken for this task, the store would
    // show a complete download.
    channel.postMessage(['someone-else', TaskStatus.complete, 100]);
    // One first request and MAX_DOWNLOAD_RETRIES more: 1 + 3 = 4 requests for `/missing`.
    await until(
      () => platform.seen.filter((s) => s.url === '/missing').length === 1 + MAX_DOWNLOAD_RETRIES,
      'retries',
    );
    await until(
      async () => (await Downloader.adapter.loadTasks())[0]?.status === TaskStatus.failed,
      'failed',
    );
    await ctx.engine.settled();
    // A short real wait gives a fifth request the chance to arrive, so the count below proves that
    // the retries have ended and were not just caught in between.
    await new Promise((r) => setTimeout(r, 50));
    expect(platform.seen.filter((s) => s.url === '/missing')).toHaveLength(1 + MAX_DOWNLOAD_RETRIES);
    expect(store.status).toBe(TaskStatus.failed);
    expect(store._taskId).toBe(own);
    expect(ctx.snackbars).not.toContain(texts().downloadComplete);
    // The job looks up the cause before it reports the failure, so the message can come after the
    // status and is awaited.
    await until(() => ctx.snackbars.at(-1) === texts().downloadFailed, 'the failure told');
    channel.close();
    store.dispose();
  });
});

describe('downloader store: media items', () => {
  // Items made here share the id `m1` and the title and differ only in their address, which the
  // file names and the single library row below depend on.
  const item = (url: string) =>
    new MediaRepositoryInfoDto({
      mediaCorrelationId: 'm1',
      name: 'Manual do Colaborador',
      thumbUrl: 'https://img/m.png',
      mimeTypeImage: 'image/png',
      downloadUrl: url,
      mediaTypeEnum: 'Pdf',
      mediaPath: 'files/manual.pdf',
    });

  it('sends the credentials to the platform only and keeps the plain address', async () => {
    const list = [item(`${platform.url}/files/manual.pdf`), item(`${other.url}/files/manual.pdf`)];
    const first = newStore({ media: () => ({ mediaList: list }) });
    await until(() => !first.loading, 'preparation');
    // The call is not awaited; the status tells when the download is over. The last argument is
    // the item's index in the list.
    first.downloadToPlatformCheck('Manual do Colaborador.pdf', list[0]!.downloadUrl!, 0);
    await until(() => first.status === TaskStatus.complete, 'platform download');
    const second = newStore({ media: () => ({ mediaList: list }) });
    await until(() => !second.loading, 'preparation');
    second.downloadToPlatformCheck('Outro.pdf', list[1]!.downloadUrl!, 1);
    await until(() => second.status === TaskStatus.complete, 'other download');

    // Matched by its beginning, because the address sent to the platform carries a query.
    const sent = platform.seen.find((s) => s.url.startsWith('/files/manual.pdf'))!;
    expect(sent.url).toBe('/files/manual.pdf?AuthCookie=c00kie-value');
    expect(sent.headers.authorization).toBe('bearer access-t0ken');
    expect(sent.headers.instance).toBe('acme');
    // The same path on the other host must arrive without the cookie in its query and without
    // either header.
    const elsewhere = other.seen.find((s) => s.url.startsWith('/files/manual.pdf'))!;
    expect(elsewhere.url).toBe('/files/manual.pdf');
    expect(elsewhere.headers.authorization).toBeUndefined();
    expect(elsewhere.headers.instance).toBeUndefined();

    const tasks = await Downloader.adapter.loadTasks();
    // The cookie is added to the request alone: the stored tasks keep the address as the item gave
    // it. Both sides are sorted, as the order of the tasks does not matter.
    expect(tasks.map((t) => t.url).sort()).toEqual([list[0]!.downloadUrl, list[1]!.downloadUrl].sort());
    // The names join the item's id and the title passed in, so `m1` and `Outro.pdf` give
    // `m1_Outro.pdf`.
    expect(tasks.map((t) => t.fileName).sort()).toEqual(['m1_Manual do Colaborador.pdf', 'm1_Outro.pdf']);
    // The items are marked after their records are written, later than the complete status, so
    // this is awaited.
    await until(() => list[0]!.isDownloaded && list[1]!.isDownloaded, 'items marked');
    expect(list[0]!.localPath).toBe('/documents/Download/m1_Manual do Colaborador.pdf');
    // Two downloads, one row: both items have the id `m1`, so the second record takes the place of
    // the first.
    await until(async () => (await ctx.repository.getAllMedia()).length === 1, 'media row');
    first.dispose();
    second.dispose();
  });

  it('on iOS records the name it wrote, so a title with ":" and "?" is listed and deleted', async () => {
    // The platform is global, so it is put back in `finally` even when an expectation fails.
    DevicePlatform.install('ios');
    try {
      const list = [item(`${platform.url}/files/manual.pdf`)];
      const store = newStore({ media: () => ({ mediaList: list }) });
      await until(() => !store.loading, 'preparation');
      store.downloadToPlatformCheck('Aula: Um? Dois.pdf', list[0]!.downloadUrl!, 0);
      await until(() => store.status === TaskStatus.complete, 'direct download');
      // The row is read without waiting: a direct download is expected to have recorded itself by
      // the time its status is complete.
      const [row] = await ctx.repository.getAllMedia();
      // In a direct download the record's `taskId` holds the file's name, relative to the
      // documents folder. It has to be the name really written, since listing and deleting find
      // the file through it.
      expect(existsSync(join(ctx.root, 'documents', row!.taskId!))).toBe(true);
      expect(list[0]!.localPath).toBe(`/documents/${row!.taskId}`);

      const library = new DownloadController(Modular.root.get(DownloadRepository));
      await library.getDownloads();
      expect(library.mediaDownloadList.map((m) => m.localPath)).toEqual([`/documents/${row!.taskId}`]);
      // The selection holds positions in the media list, so 0 picks the only item.
      library.listMediaSelect.push(0);
      expect(await library.deleteMediaDownload()).toBe(true);
      // Deleting has to remove the file as well as answer true.
      expect(existsSync(join(ctx.root, 'documents', row!.taskId!))).toBe(false);
      store.dispose();
    } finally {
      DevicePlatform.install('web');
    }
  });

  it('on iOS downloads directly under the user id and the cleaned title, and stops the progress animation', async () => {
    DevicePlatform.install('ios');
    try {
      const list = [item(`${platform.url}/files/manual.pdf`)];
      const store = newStore({ media: () => ({ mediaList: list }) });
      await until(() => !store.loading, 'preparation');
      store.downloadToPlatformCheck('Vídeo Aula.pdf', list[0]!.downloadUrl!, 0);
      await until(() => store.status === TaskStatus.complete, 'direct download');
      // The name is the user id, a dot, the item's id and the cleaned title: `Vídeo Aula.pdf`
      // loses its accent, its space and its capitals and becomes `videoaula.pdf`.
      expect(list[0]!.localPath).toBe('/documents/u1_acme.m1_videoaula.pdf');
      expect(existsSync(join(ctx.root, 'documents', 'u1_acme.m1_videoaula.pdf'))).toBe(true);
      const [row] = await ctx.repository.getAllMedia();
      expect(row!.taskId).toBe('u1_acme.m1_videoaula.pdf');
      // The animation ends with the download: the progress stays where completion left it.
      await new Promise((r) => setTimeout(r, 3 * PROGRESS_ANIMATION_MS));
      // The pause above spans three ticks; an animation still running would have moved the
      // progress away from 100 by now.
      expect(store.progress).toBe(100);
      // A direct download does not go through the downloader's tasks, so the list stays empty.
      expect(await Downloader.adapter.loadTasks()).toEqual([]);
      store.dispose();
    } finally {
      DevicePlatform.install('web');
    }
  });
});
