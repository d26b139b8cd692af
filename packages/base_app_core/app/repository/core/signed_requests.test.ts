// The three kinds of signed request (an API call, a download, the web views' cookies) read the one session
// record: right after the sign-in and after a refresh alike, each carries what the session then holds. A
// download that waits to be sent (for the storage permission, its task's start, a retry, a resume) goes with
// the bearer in force when it is sent, not the one of the moment it was asked for.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DevicePlatform } from 'base_app_core/foundation/device_platform';
import { StoreDialogs } from 'base_app_core/foundation/dialogs/store_dialogs';
import { DownloaderEngine } from 'base_app_core/foundation/downloader/downloader_engine';
import { TaskStatus, type DownloaderMessage } from 'base_app_core/foundation/downloader/downloader_port';
import { ListStore } from 'base_app_core/foundation/downloader/downloader_test_kit';
import { NodeTransferBackend } from 'base_app_core/foundation/downloader/node_transfer';
import { Files, MemoryFiles } from 'base_app_core/foundation/files/file_port';
import { DownloaderController } from 'base_app_core/app/controllers/downloader_controller/downloader_controller';
import type { DownloadRecorder } from 'base_app_core/app/controllers/downloader_controller/download_recorder';
import type { BottomNavigationController } from 'base_app_core/app/controllers/bottom_navigation_controller/bottom_navigation_controller';
import { DownloadRepository } from 'base_app_core/app/repository/repositories/download/download_repository';
import { DownloadStorage } from 'base_app_core/app/storage/database/downloads/download_storage';
import { ConnectivityDTO } from 'base_app_core/resources/utils/connectivity_device';
import { SLOW_FILES_KEY } from 'demo_platform/src/routes/15_files';
import { KeyValueStore } from 'base_app_core/foundation/key_value_store';
import { PlatformOrigin } from 'base_app_core/foundation/downloader/platform_origin';
import type { CookieManager } from 'base_app_core/foundation/web_view/web_view_port';
import { httpTestKitHooks, type HttpTestKit } from 'base_app_core/app/networking/core/http_test_kit';
import { AuthService } from 'base_app_core/app/networking/services/auth/auth_service';
import { ProfileAccountService } from 'base_app_core/app/networking/services/profile_account/profile_account_service';
import type { AuthAccessApi } from 'base_app_core/app/networking/services/auth/data/user_grant_access/auth_access/auth_access_api';
import { signDownloadRequest } from 'base_app_core/app/controllers/downloader_controller/media_download';
import { initCookies } from 'base_app_core/app/ui/modules/group_content/screens/components/web_view_support';
import { CONSUMER_TOKEN } from 'demo_platform/src/fixtures/auth';
import { signInState } from './sign_in_state';
import { freshSignInState } from './sign_in_test_kit';

let kit: HttpTestKit;
httpTestKitHooks({ timeoutMs: 5000 }, (started) => (kit = started));

beforeEach(async () => {
  kit.platform.ctx.faults.clear();
  kit.platform.ctx.state.reset();
  freshSignInState();
  await KeyValueStore.instance.setString('jwtToken', CONSUMER_TOKEN);
  PlatformOrigin.setFromBaseUrl(kit.platform.url);
});

/** Signs in against the platform and opens the session as the sign-in does. */
async function open(): Promise<void> {
  let answer!: AuthAccessApi;
  await new AuthService().postLogin(
    'bruno@norva.example',
    'Bruno#2024',
    'corr-acme',
    (a) => (answer = a),
    () => undefined,
  );
  const { tokenData, user } = answer.data!;
  signInState().open({
    instance: 'corr-acme',
    correlationId: user!.correlationId,
    userId: `${user!.correlationId}_corr-acme`,
    accessToken: tokenData!.accessToken,
    refreshToken: tokenData!.refreshToken,
    expiresIn: Date.now() + tokenData!.expiresIn!,
    pelorinCookie: user!.pelorinCookie,
    webViewCookies: user!.webviewCookies!.map((c) => ({ domain: c?.domain, key: c?.key, value: c?.value })),
  });
}

/** Refreshes the open session's tokens against the platform. */
async function refresh(): Promise<void> {
  const before = signInState().accessToken;
  await new AuthService().getRefreshToken(
    signInState().refreshToken,
    () => undefined,
    () => undefined,
  );
  expect(signInState().accessToken).not.toBe(before);
}

/** Signs in, then refreshes the session's tokens against the platform. */
async function renew(): Promise<void> {
  await open();
  await refresh();
}

/** The headers of the last request the platform saw. */
const lastSeen = () => kit.platform.requests[kit.platform.requests.length - 1]!;

/** Sends each kind of signed request and answers what each carried. */
async function signedRequests() {
  await new ProfileAccountService().getProfileAccount(
    () => undefined,
    () => undefined,
  );
  const api = lastSeen();
  const download = signDownloadRequest(`${kit.platform.url}files/media/sample_document.pdf`);
  const fetched = await fetch(download.url, { headers: download.headers });
  expect(fetched.status).toBe(200);
  const sentDownload = lastSeen();
  const cookies: Array<[string, string]> = [];
  const manager: CookieManager = {
    getCookies: async () => [],
    setCookie: async (_url, name, value) => void cookies.push([name, value]),
    deleteCookie: async () => undefined,
    deleteAllCookies: async () => undefined,
    deleteAllData: async () => undefined,
  };
  initCookies(manager);
  return {
    api: { authorization: api.headers.authorization, cookie: api.headers.auth_cookie },
    download: {
      authorization: sentDownload.headers.authorization,
      cookie: new URL(sentDownload.url, kit.platform.url).searchParams.get('AuthCookie'),
    },
    webView: cookies,
  };
}

describe('signed requests read the one session', () => {
  it.each([
    ['right after the sign-in', open],
    ['after a refresh', renew],
  ])('%s, the API call, the download and the web views carry what the session holds', async (_n, arrange) => {
    await arrange();
    const session = signInState().credentials!;
    const bearer = 'bearer ' + session.accessToken;
    expect(await signedRequests()).toEqual({
      api: { authorization: bearer, cookie: session.pelorinCookie },
      download: { authorization: bearer, cookie: session.pelorinCookie },
      webView: [
        ['PELORIN_SESSION', session.pelorinCookie],
        ['hub', 'demo-hub'],
      ],
    });
  });
});

/** A promise and its resolver. */
function deferred<T = void>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** The platform's own files, as the media library downloads them. */
const fileUrl = (name: string) => `${kit.platform.url}files/media/${name}`;

/** What the last request for the file carried: the bearer and the session cookie of its address. */
function lastSentFor(name: string) {
  const sent = kit.platform.requests.filter((r) => r.url.startsWith(`/files/media/${name}`)).at(-1);
  if (!sent) throw new Error(`the platform saw no request for ${name}`);
  return {
    authorization: sent.headers.authorization,
    cookie: new URL(sent.url, kit.platform.url).searchParams.get('AuthCookie'),
  };
}

/** The downloader over a task store in memory, its files in a temporary folder, its reports kept. */
function downloader(store = new ListStore()) {
  const reports: DownloaderMessage[] = [];
  const listeners = new Set<() => void>();
  const engine = new DownloaderEngine(async () => store, new NodeTransferBackend(folder), {
    post: (message) => {
      reports.push(message);
      for (const listener of [...listeners]) listener();
    },
  });
  engine.setRequestSigner(signDownloadRequest);
  /** Resolves with the first report that matches (at once if one already did). */
  const reportedWhere = (match: (report: DownloaderMessage) => boolean) =>
    new Promise<DownloaderMessage>((resolve) => {
      const check = () => {
        const hit = reports.find(match);
        if (hit) {
          listeners.delete(check);
          resolve(hit);
        }
      };
      listeners.add(check);
      check();
    });
  /** Resolves once the task has been reported in that status. */
  const reported = (status: number, taskId: string) =>
    reportedWhere(([id, s]) => id === taskId && s === status);
  const enqueue = (name: string) =>
    engine.enqueue({ savedDir: '/documents/Download', url: fileUrl(name), authenticated: true });
  return { engine, reported, reportedWhere, enqueue };
}

/** A task store whose first write of a running task waits until it is let go. */
class HeldStartStore extends ListStore {
  readonly asked = deferred();
  readonly release = deferred();
  private held = false;
  override async update(id: string, change: Parameters<ListStore['update']>[1]) {
    if (change.status === TaskStatus.running && !this.held) {
      this.held = true;
      this.asked.resolve();
      await this.release.promise;
    }
    await super.update(id, change);
  }
}

/** A device whose storage permission is answered only when let go. */
class HeldPermissionFiles extends MemoryFiles {
  readonly asked = deferred();
  readonly release = deferred<boolean>();
  override ensurePermission(): Promise<boolean> {
    this.asked.resolve();
    return this.release.promise;
  }
}

let folder: string;

beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'vexa-signed-downloads-'));
  StoreDialogs.set({
    rateCourse: async () => undefined,
    notice: async () => undefined,
    snackBar: () => undefined,
  });
});
afterEach(() => {
  StoreDialogs.set(undefined);
  Files.install(new MemoryFiles());
  DevicePlatform.install('web');
  rmSync(folder, { recursive: true, force: true });
});

/**
 * Each way a media download waits before its request goes; `refreshMeanwhile` runs while it waits. Each
 * answers the file it asked for once that was sent.
 */
const WAITING_DOWNLOADS: Array<[string, (refreshMeanwhile: () => Promise<void>) => Promise<string>]> = [
  [
    'a direct download (iOS) waiting for the storage permission',
    async (refreshMeanwhile) => {
      DevicePlatform.install('ios');
      const files = new HeldPermissionFiles();
      Files.install(files);
      const store = new DownloaderController(
        {
          repository: new DownloadRepository(new DownloadStorage()),
          trail: () => undefined,
          media: () => undefined,
          bottomNavigation: () => ({}) as BottomNavigationController,
          recorder: {} as DownloadRecorder,
        },
        { hasInternet: async () => new ConnectivityDTO('wifi', true), permission: async () => true },
      );
      const saved = store.saveRawFile('Manual.pdf', fileUrl('sample_document.pdf'), 0);
      await files.asked.promise;
      await refreshMeanwhile();
      files.release.resolve(true);
      await saved;
      expect(store.status).toBe(TaskStatus.complete);
      store.dispose();
      return 'sample_document.pdf';
    },
  ],
  [
    "a downloader's task while its start is being written",
    async (refreshMeanwhile) => {
      const store = new HeldStartStore();
      const { engine, reported, enqueue } = downloader(store);
      const enqueued = enqueue('sample_document.pdf');
      await store.asked.promise;
      await refreshMeanwhile();
      store.release.resolve();
      const taskId = (await enqueued)!;
      await reported(TaskStatus.complete, taskId);
      await engine.settled();
      return 'sample_document.pdf';
    },
  ],
  [
    "a downloader's failed task, retried",
    async (refreshMeanwhile) => {
      kit.platform.ctx.faults.add({ match: '^GET /files/media/sample_image', status: 500, times: 1 });
      const { engine, reported, enqueue } = downloader();
      const taskId = (await enqueue('sample_image.png'))!;
      await reported(TaskStatus.failed, taskId);
      await refreshMeanwhile();
      await engine.retry(taskId);
      await reported(TaskStatus.complete, taskId);
      await engine.settled();
      return 'sample_image.png';
    },
  ],
  [
    "a downloader's paused task, resumed",
    async (refreshMeanwhile) => {
      // A slow answer, paused half-way.
      kit.platform.ctx.state.set(SLOW_FILES_KEY, 4096);
      const { engine, reported, reportedWhere, enqueue } = downloader();
      const taskId = (await enqueue('sample_video.webm'))!;
      await reportedWhere(
        ([id, status, progress]) => id === taskId && status === TaskStatus.running && progress > 0,
      );
      await engine.pause(taskId);
      kit.platform.ctx.state.set(SLOW_FILES_KEY, 0);
      await refreshMeanwhile();
      await engine.resume(taskId);
      await reported(TaskStatus.complete, taskId);
      await engine.settled();
      // The resumed request continued the partial file.
      const ranged = kit.platform.requests.filter(
        (r) => r.url.startsWith('/files/media/sample_video.webm') && r.headers.range,
      );
      expect(ranged).toHaveLength(1);
      return 'sample_video.webm';
    },
  ],
];

describe('a media download waiting to be sent', () => {
  it.each(WAITING_DOWNLOADS)(
    '%s goes with the bearer of a refresh that came meanwhile',
    async (_name, waitingDownload) => {
      await open();
      const asked = signInState().accessToken;
      const name = await waitingDownload(refresh);
      const session = signInState().credentials!;
      expect(session.accessToken).not.toBe(asked);
      expect(lastSentFor(name)).toEqual({
        authorization: 'bearer ' + session.accessToken,
        cookie: session.pelorinCookie,
      });
    },
  );
});
