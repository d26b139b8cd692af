// Test set-up of the download stores: a real encrypted database, the downloader on the file system of a
// temporary folder, real local HTTP servers (with byte ranges) and the snack bars shown.
import { StoreDialogs } from 'base_app_core/foundation/dialogs/store_dialogs';
import { storeDialogViews } from 'base_app_core/app/ui/shared/alert_dialog/store_dialog_views';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { reaction } from 'mobx';
import { Bind, Modular, Module } from 'base_app_core/foundation/modular/modular';
import { DownloaderEngine } from 'base_app_core/foundation/downloader/downloader_engine';
import {
  DOWNLOADER_SEND_PORT,
  Downloader,
  NoDownloader,
} from 'base_app_core/foundation/downloader/downloader_port';
import { NodeTransferBackend } from 'base_app_core/foundation/downloader/node_transfer';
import { PlatformOrigin } from 'base_app_core/foundation/downloader/platform_origin';
import { Files, MemoryFiles } from 'base_app_core/foundation/files/file_port';
import { NodeFiles } from 'base_app_core/foundation/files/node_files';
import { DevicePlatform } from 'base_app_core/foundation/device_platform';
import { DownloadRepository } from 'base_app_core/app/repository/repositories/download/download_repository';
import { DownloadStorage } from 'base_app_core/app/storage/database/downloads/download_storage';
import { DownloadTaskStorage } from 'base_app_core/app/storage/database/downloads/download_task_storage';
import {
  setUpStorageTest,
  tearDownStorageTest,
  type StorageTestContext,
} from 'base_app_core/app/storage/database/storage_test_kit';
import { signInState } from 'base_app_core/app/repository/core/sign_in_state';
import { GlobalScaffold } from 'base_app_core/app/ui/widgets_app/global_scaffold';
import {
  TrainingDetailActivitiesRepositoryDto,
  TrainingDetailRepositoryDto,
  TrainingDetailStepsRepositoryDto,
} from 'base_app_core/app/repository/repositories/training_detail/data/training_detail_repository_dto';
import { signDownloadRequest } from './media_download';
import { DownloadRecorder } from './download_recorder';

export interface FileServer {
  url: string;
  /**
   * Requests in order of arrival, with their query and headers. Those answered 404 are kept too,
   * so tests can count retries.
   */
  seen: Array<{ url: string; headers: IncomingMessage['headers'] }>;
  /** Ends the held answers where they stand. */
  release(): void;
  close(): Promise<void>;
}

/**
 * Serves `/files/<name>` with `size` bytes (byte ranges answered); a `hold` file sends the first half of a
 * whole answer and waits for {@link FileServer.release}, which ends the connection there (a `gate` file's
 * answer goes on to its end instead); `/missing` answers 404.
 */
export async function startFileServer(
  files: Record<string, { size: number; disposition?: string; hold?: boolean; gate?: boolean }> = {},
): Promise<FileServer> {
  const seen: FileServer['seen'] = [];
  // One closure for each answer stopped halfway; calling it ends that answer.
  const held: Array<() => void> = [];
  const server: Server = createServer((req, res) => {
    seen.push({ url: req.url ?? '', headers: req.headers });
    // The base address only lets a relative path be parsed. Taking the pathname drops the query,
    // so a signed address still finds its file; `/missing` lacks the `/files/` prefix, stays as it
    // is and matches no entry.
    const name = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname.replace(/^\/files\//, ''));
    const file = files[name];
    if (!file) {
      res.writeHead(404).end();
      return;
    }
    const body = Buffer.alloc(file.size, 7);
    const headers: Record<string, string | number> = { 'content-length': body.length };
    if (file.disposition) headers['content-disposition'] = file.disposition;
    // Only the open form `bytes=N-` is understood; another form gets the whole answer. The range
    // is tested before `hold` and `gate`, so a resumed transfer of a held file runs to its end.
    // With 524288 bytes and a start of 262144, it gets 262144 bytes and the range
    // `262144-524287/524288`.
    const range = /^bytes=(\d+)-$/.exec(String(req.headers.range ?? ''));
    if (range) {
      const start = Number(range[1]);
      headers['content-length'] = body.length - start;
      headers['content-range'] = `bytes ${start}-${body.length - 1}/${body.length}`;
      res.writeHead(206, headers).end(body.subarray(start));
    } else if (file.hold || file.gate) {
      // The length announced is that of the whole file although half is sent, so the client knows
      // that more is due. For 524288 bytes the first part is 262144.
      res.writeHead(200, headers).write(body.subarray(0, body.length / 2));
      // A gated answer gets its second half here, while a held one loses its connection and leaves
      // the client with a short body.
      held.push(() => (file.gate ? res.end(body.subarray(body.length / 2)) : res.destroy()));
    } else {
      res.writeHead(200, headers).end(body);
    }
  });
  // Port 0 lets the system pick a free one, so several servers can run side by side; the port is
  // known only once listening has begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    seen,
    // `splice(0)` empties the list as it hands the closures over, so a second release does not end
    // the same answer twice.
    release: () => held.splice(0).forEach((end) => end()),
    // Closing a server waits for its open connections, and an answer still held would keep it
    // waiting forever; the connections are therefore cut first.
    close: () => new Promise((r) => (server.closeAllConnections(), server.close(() => r()))),
  };
}

export interface DownloadTestContext {
  storage: StorageTestContext;
  root: string;
  repository: DownloadRepository;
  snackbars: string[];
  engine: DownloaderEngine;
  /** The app's recorder of finished downloads, listening. */
  recorder: DownloadRecorder;
  close(): Promise<void>;
}

/** The root module of the tests: the download repository, as the app binds it. */
class DownloadTestModule extends Module {
  constructor(
    private readonly repository: DownloadRepository,
    private readonly recorder: DownloadRecorder,
  ) {
    super();
  }
  /**
   * The binds give out the instances made by the set-up, so code that asks Modular and code that
   * is handed `recorder` share the same repository and the same recorder.
   */
  override get binds() {
    return [
      Bind.singleton(DownloadRepository, () => this.repository),
      Bind.singleton(DownloadRecorder, () => this.recorder),
    ];
  }
}

/**
 * Builds the surroundings in order: storage and session first, then the global ports (platform,
 * files, downloader), then the repository and recorder that use them. `platformUrl` is the address
 * that counts as the platform's own, so its server must already be running.
 */
export async function setUpDownloadTest(platformUrl: string): Promise<DownloadTestContext> {
  const storage = await setUpStorageTest();
  const root = mkdtempSync(join(tmpdir(), 'vexa-downloads-'));
  signInState().open({
    userId: 'u1_acme',
    correlationId: 'u1',
    instance: 'acme',
    accessToken: 'access-t0ken',
    pelorinCookie: 'c00kie-value',
  });
  DevicePlatform.install('web');
  PlatformOrigin.setFromBaseUrl(platformUrl + '/');
  Files.install(new NodeFiles(root));
  // The engine announces its tasks on the channel of this name. A test can open a second channel
  // with the same name and post messages as if they came from a downloader.
  const channel = new BroadcastChannel(DOWNLOADER_SEND_PORT);
  const engine = new DownloaderEngine(async () => new DownloadTaskStorage(), new NodeTransferBackend(root), {
    post: (m) => channel.postMessage(m),
  });
  Downloader.install(engine);
  Downloader.setRequestSigner(signDownloadRequest);
  StoreDialogs.set(storeDialogViews);
  const repository = new DownloadRepository(new DownloadStorage());
  // No downloader is passed, so the recorder reads `Downloader.adapter` at each use. When a test
  // installs another engine later, this same recorder works with it.
  const recorder = new DownloadRecorder({ repository });
  // From here a completed task is recorded even if no store follows it.
  recorder.start();
  Modular.init(new DownloadTestModule(repository, recorder));
  const snackbars: string[] = [];
  // The reaction runs on changes only, so a bar already there at set-up is not collected. Hiding a
  // bar leaves no message behind, which the check in the effect skips.
  const stop = reaction(
    () => GlobalScaffold.instance.snackbar,
    (bar) => {
      if (bar) snackbars.push(bar.message);
    },
  );
  return {
    storage,
    root,
    repository,
    snackbars,
    engine,
    recorder,
    async close() {
      // Transfers must settle before anything else is taken down: they still use the database, the
      // channel and the folder. The folder goes last, after the storage is closed.
      await engine.settled();
      recorder.stop();
      stop();
      GlobalScaffold.instance.hideSnackbar();
      channel.close();
      Downloader.install(new NoDownloader());
      Files.install(new MemoryFiles());
      PlatformOrigin.setFromBaseUrl(null);
      await tearDownStorageTest(storage, ['access-t0ken', 'c00kie-value']);
      rmSync(root, { recursive: true, force: true });
    },
  };
}

/** A trail of one step per entry, each with its contents [id, name, type, address]. */
export function trailOf(
  id: string,
  steps: Array<[string, Array<[string, string, string]>]>,
): TrainingDetailRepositoryDto {
  // Names derive from the ids: trail `101` is called `Trail 101` and its step `11` is called `Step
  // 11`. All progress starts at 0.
  return new TrainingDetailRepositoryDto({
    trailCorrelationId: id,
    name: `Trail ${id}`,
    imageUrl: 'https://img/trail.png',
    steps: steps.map(
      ([stepId, items]) =>
        new TrainingDetailStepsRepositoryDto({
          stepCorrelationId: stepId,
          name: `Step ${stepId}`,
          progressStatus: 0,
          progress: 0,
          activities: items.map(
            ([itemId, name, type]) =>
              new TrainingDetailActivitiesRepositoryDto({
                activityCorrelationId: itemId,
                name,
                activityEnum: type,
                progress: 0,
                duration: 10,
                progressStatus: 0,
              }),
          ),
        }),
    ),
  });
}

/**
 * Checks at once, then about every 10 ms, up to 800 times, so it gives up after at least 8
 * seconds. `what` ends the error message and tells which wait failed; an error thrown by the check
 * itself ends the wait immediately.
 */
export async function until(check: () => boolean | Promise<boolean>, what: string): Promise<void> {
  for (let i = 0; i < 800; i++) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 10));
  }
  throw new Error('Timed out waiting for ' + what);
}
