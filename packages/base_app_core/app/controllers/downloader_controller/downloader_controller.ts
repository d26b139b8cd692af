// The downloader store: the state of one download icon (status, progress, readiness) and the snack bars
// that tell the learner; the download itself (enqueue, retries, the wait for a network, the record in the
// library) is its {@link DownloadTaskJob}'s. A finished download refreshes the tab bar's download flag.
//
// API:
//   status, progress, permissionReady, loading (observables); isPrivate
//   startDownload(url, stepIndex, itemIndex), downloadToPlatformCheck(title, url, position),
//   startExternalDownload(url, position), saveRawFile(title, url, position), resumeDownload(), retryDownload(),
//   cancelDownload(), pauseDownload(), getFile(url), getFileByParseUrl(url), dispose()
import { action, makeObservable, observable } from 'mobx';
import { debugPrint } from 'base_app_core/foundation/debug_log';
import { DevicePlatform } from 'base_app_core/foundation/device_platform';
import {
  Downloader,
  TaskStatus,
  joinPath,
  type EnqueueRequest,
} from 'base_app_core/foundation/downloader/downloader_port';
import { Files } from 'base_app_core/foundation/files/file_port';
import { ProgressTicker } from 'base_app_core/foundation/progress_ticker';
import type { BottomNavigationController } from 'base_app_core/app/controllers/bottom_navigation_controller/bottom_navigation_controller';
import type {
  DownloadRepository,
  PendingDownload,
} from 'base_app_core/app/repository/repositories/download/download_repository';
import { TrainingDownloadCourseDtoRepository } from 'base_app_core/app/repository/repositories/download/data/training_download_course_dto_repository';
import type { MediaRepositoryInfoDto } from 'base_app_core/app/repository/repositories/media/data/media_repository_dto';
import type { TrainingDetailRepositoryDto } from 'base_app_core/app/repository/repositories/training_detail/data/training_detail_repository_dto';
import { StoreDialogs } from 'base_app_core/foundation/dialogs/store_dialogs';
import { Languages } from 'base_app_core/resources/localization/language/languages';
import { ConnectivityDevice, type ConnectivityDTO } from 'base_app_core/resources/utils/connectivity_device';
import { checkPermission, downloadFile } from 'base_app_core/resources/utils/download_util';
import {
  contentFileName,
  extensionDownload,
  iosMediaFileName,
  mediaFileName,
  signDownloadRequest,
} from './media_download';
import type { DownloadRecorder } from './download_recorder';
import { getTrainingDataForDownload, mediaRecord } from './download_records';
import { DownloadTaskJob, type DownloadTarget } from './download_task_job';

/** The open trail, as far as a content download reads it. */
export interface TrailHolder {
  readonly training: TrainingDetailRepositoryDto | undefined;
}

/** The media library's list, as far as a media download writes it. */
export interface MediaListHolder {
  readonly mediaList: MediaRepositoryInfoDto[];
}

/**
 * What a download icon's store works with. The stores of the screen it sits on are looked up on each use:
 * one store serves one icon, on whichever screen shows it.
 */
export interface DownloaderControllerDeps {
  repository: DownloadRepository;
  /** The open trail: the training detail store of the current route's module, if any. */
  trail: () => TrailHolder | undefined;
  /** The media library: the list bound as {@link DownloadMediaList} by the current route's module, if any. */
  media: () => MediaListHolder | undefined;
  /** The tab bar's store, whose download flag a finished download refreshes. */
  bottomNavigation: () => BottomNavigationController;
  /** Records a finished download in the library, also when it finishes with nobody following it. */
  recorder: DownloadRecorder;
}

export interface DownloaderControllerOptions {
  hasInternet?: () => Promise<ConnectivityDTO>;
  permission?: () => Promise<boolean>;
}

/** Tasks that belong to a download under way; a new download leaves them be. */
const LIVE_STATUSES: ReadonlySet<number> = new Set([
  TaskStatus.enqueued,
  TaskStatus.running,
  TaskStatus.complete,
]);

/** The media library's list, as the media module binds it for the downloads of its items. */
export abstract class DownloadMediaList implements MediaListHolder {
  abstract readonly mediaList: MediaRepositoryInfoDto[];
}

export class DownloaderController {
  permissionReady = false;
  loading = false;
  progress = 0;
  status: number = TaskStatus.undefined;
  /** A media file goes into the app's download folder when true, else into the public folder. */
  isPrivate = true;

  private readonly repository: DownloadRepository;
  private readonly trail: () => TrailHolder | undefined;
  private readonly media: () => MediaListHolder | undefined;
  private readonly bottomNavigation: () => BottomNavigationController;
  private readonly recorder: DownloadRecorder;
  private readonly hasInternet: () => Promise<ConnectivityDTO>;
  private readonly permission: () => Promise<boolean>;
  private _languages: Languages;
  _localPath = '';
  _publicPath = '';
  /** The download this store follows, if any. */
  private job: DownloadTaskJob | undefined;
  /** The stand-in progress of a direct download. */
  private readonly ticker = new ProgressTicker((percent) => this.setProgress(this.status, percent));
  private disposed = false;

  constructor(deps: DownloaderControllerDeps, options: DownloaderControllerOptions = {}) {
    makeObservable(this, {
      permissionReady: observable,
      loading: observable,
      progress: observable,
      status: observable,
      setState: action('_DownloaderController.setState'),
      setProgress: action('_DownloaderController.setProgress'),
    });
    this.repository = deps.repository;
    this.trail = deps.trail;
    this.media = deps.media;
    this.bottomNavigation = deps.bottomNavigation;
    this.recorder = deps.recorder;
    this.hasInternet = options.hasInternet ?? (() => ConnectivityDevice.hasInternet());
    this.permission = options.permission ?? checkPermission;
    this._languages = Languages.of();
    try {
      this.setState({ loading: true, permissionReady: false });
      void this._prepare();
    } catch (error) {
      debugPrint(String(error));
    }
  }

  setState(
    change: Partial<Pick<DownloaderController, 'permissionReady' | 'loading' | 'status' | 'progress'>>,
  ) {
    Object.assign(this, change);
  }

  setProgress(status: number, progress: number): void {
    this.status = status;
    this.progress = progress;
  }

  private texts(): Languages {
    this._languages = Languages.of();
    return this._languages;
  }

  private snack(message: string, options?: { label?: string; function?: () => void }): void {
    StoreDialogs.port.snackBar(message, options);
  }

  async _prepare(): Promise<void> {
    try {
      const granted = await this.permission();
      const documents = Files.adapter;
      this._localPath = joinPath(documents.documentsDirectory(), 'Download');
      this._publicPath = documents.publicDirectory();
      for (const path of [this._localPath, this._publicPath]) {
        void documents
          .exists(path)
          .then((there) => (there ? undefined : documents.makeDirectory(path)))
          .catch((error: unknown) => debugPrint('CANNOT CREATE FILE DIRECTORY ' + String(error)));
      }
      this.setState({ permissionReady: granted });
    } finally {
      this.setState({ loading: false });
    }
  }

  // ---- the channel -----------------------------------------------------------------------------------

  /** Id of the current task. */
  get _taskId(): string | null {
    return this.job?.taskId ?? null;
  }

  _bindBackgroundIsolate(target: DownloadTarget): DownloadTaskJob {
    this.texts();
    this.job?.stop();
    const job: DownloadTaskJob = new DownloadTaskJob(
      target,
      { recorder: this.recorder, hasInternet: this.hasInternet },
      {
        report: (status, progress) => this.setProgress(status, progress),
        completed: () => this.completed(job),
        failed: (cause) =>
          this.snack(
            cause === 'secure connection'
              ? this._languages.downloadFailedSecureConnection
              : this._languages.downloadFailed,
          ),
      },
    );
    this.job = job;
    return job;
  }

  _unbindBackgroundIsolate(): void {
    this.job?.stop();
    this.setState({ progress: 0, loading: false, permissionReady: false });
  }

  /** The job's task completed and was recorded: the media item marked, the learner told. */
  private async completed(job: DownloadTaskJob): Promise<void> {
    const target = job.target;
    this.ticker.stop();
    void this.refreshBadge();
    try {
      if (target.stepIndex === undefined && target.itemIndex !== undefined) {
        const path = await this.getFileByParseUrl(target.url);
        const item = target.media ?? this.media()?.mediaList[target.itemIndex];
        if (item) {
          item.isDownloaded = true;
          item.localPath = path;
        }
      }
    } catch (error) {
      debugPrint('DOWNLOAD SAVE FAILED ' + String(error));
    }
    this.snack(this._languages.downloadComplete, {
      label: this._languages.downloadCompleteOk,
      function: () => undefined,
    });
    if (this.job !== job) return;
    this._unbindBackgroundIsolate();
    if (!this.disposed) this._bindBackgroundIsolate(target);
    // The store keeps showing the finished download.
    this.setProgress(TaskStatus.complete, 100);
  }

  private async refreshBadge(): Promise<void> {
    try {
      await this.bottomNavigation().getDownload();
    } catch (error) {
      debugPrint('DOWNLOAD BADGE ' + String(error));
    }
  }

  // ---- starting ----------------------------------------------------------------------------------------

  /**
   * Storage permission, ended tasks of earlier downloads dropped, the job's wait for a network, an earlier
   * download reported. Tasks that are enqueued or running go on: each belongs to a download of its own.
   */
  private async readyToEnqueue(job: DownloadTaskJob, again: () => void): Promise<boolean> {
    const texts = this.texts();
    if (!(await this.permission())) {
      this.snack(texts.downloadAcceptPermission);
      return false;
    }
    for (const task of await Downloader.adapter.loadTasks()) {
      if (!LIVE_STATUSES.has(task.status)) {
        void Downloader.adapter.remove(task.taskId, false).catch(() => undefined);
      }
    }
    const network = await job.waitForNetwork(again);
    if (network === 'none') {
      this.snack(texts.noNetworkConnection, { label: texts.noNetworkConnectionTryAgain, function: again });
      return false;
    }
    if (network === 'searching') {
      this.snack(texts.searchingNetwork);
      return false;
    }
    if ((await this.getFile(job.target.url)) !== '') {
      this.snack(texts.downloadAlreadyDone);
      return false;
    }
    return true;
  }

  /** Enqueues the job's task and tells the learner. */
  private async enqueue(
    job: DownloadTaskJob,
    request: EnqueueRequest,
    pending: PendingDownload | undefined,
  ): Promise<void> {
    await job.enqueue(request, pending);
    this.snack(this.texts().downloadProgress);
  }

  async startDownload(url: string, stepIndex: number, itemIndex: number): Promise<void> {
    this.disposed = false;
    const training = this.trail()?.training;
    const content = training?.steps[stepIndex]?.activities[itemIndex];
    const trail = training ? getTrainingDataForDownload(training, stepIndex, itemIndex) : undefined;
    const job = this._bindBackgroundIsolate({ stepIndex, itemIndex, url, trail });
    if (!(await this.readyToEnqueue(job, () => void this.startDownload(url, stepIndex, itemIndex)))) return;
    const fileName = contentFileName(
      content?.activityCorrelationId,
      content?.name,
      extensionDownload(content?.activityEnum, DevicePlatform.kind),
    );
    await this.enqueue(
      job,
      { savedDir: this._localPath, url, fileName },
      trail
        ? { kind: 'content', course: TrainingDownloadCourseDtoRepository.fromEntity(trail, null, url) }
        : undefined,
    );
  }

  /** A media item: the background downloader on Android and in the browser, a direct download on iOS. */
  downloadToPlatformCheck(title: string, url: string, position: number): void {
    if (DevicePlatform.isIos) void this.saveRawFile(title, url, position);
    else void this.startExternalDownload(url, position, title);
  }

  /** A media item's download; `title` (its name and extension) names the file, after the item's id. */
  async startExternalDownload(url: string, position: number, title?: string): Promise<void> {
    this.disposed = false;
    const again = () => void this.startExternalDownload(url, position, title);
    const media = this.media()?.mediaList[position];
    const job = this._bindBackgroundIsolate({ stepIndex: undefined, itemIndex: position, url, media });
    if (!(await this.readyToEnqueue(job, again))) return;
    // The task keeps the plain address; the downloader adds the credentials when it sends the request.
    await this.enqueue(
      job,
      {
        savedDir: this.isPrivate ? this._localPath : this._publicPath,
        url,
        fileName: title && media ? mediaFileName(media.mediaCorrelationId, title) : null,
        authenticated: true,
      },
      media ? { kind: 'media', media: mediaRecord(media, null) } : undefined,
    );
  }

  async saveRawFile(title: string, url: string, position: number): Promise<void> {
    this.setProgress(TaskStatus.running, 0);
    this.loadingDownload();
    const texts = this._languages;
    this.snack(texts.downloadProgress);
    const item = this.media()?.mediaList[position];
    // The name the file is written under is the one recorded.
    const fileName = iosMediaFileName(this.repository.signedInUserId(), item?.mediaCorrelationId, title);
    await downloadFile(
      fileName,
      this.isPrivate,
      () => {
        debugPrint('DOWNLOAD ERROR');
        this.ticker.stop();
        this.setProgress(TaskStatus.failed, this.progress);
        this.snack(texts.noNetworkConnectionTryAgain);
      },
      (_done, folder) => {
        void (async () => {
          if (item) {
            item.isDownloaded = true;
            item.localPath = joinPath(folder, fileName);
            await this.saveMediaInfo(item, fileName);
          }
          this.ticker.stop();
          this.snack(texts.downloadComplete, { label: texts.downloadCompleteOk, function: () => undefined });
          this.setProgress(TaskStatus.complete, 100);
        })().catch((error: unknown) => debugPrint('DOWNLOAD SAVE FAILED ' + String(error)));
      },
      url,
      // Signed when the request goes (after the permission): a refresh meanwhile is carried.
      { sign: signDownloadRequest },
    );
  }

  /** The stand-in progress of a direct download, until it ends. */
  loadingDownload(): void {
    this.ticker.start();
  }

  // ---- continuing ----------------------------------------------------------------------------------------

  async resumeDownload(): Promise<void> {
    await this.job?.resume();
  }

  async retryDownload(): Promise<void> {
    await this.job?.retry();
  }

  async pauseDownload(): Promise<void> {
    await this.job?.pause();
  }

  async cancelDownload(): Promise<void> {
    await this.job?.cancel();
  }

  // ---- look-ups ------------------------------------------------------------------------------------------

  /** The folder of the first complete task of exactly this address, or "". */
  async getFile(url: string): Promise<string> {
    const tasks = await Downloader.adapter.completedTasksWithUrl(url);
    return tasks[0]?.savedDir ?? '';
  }

  /** Folder + "/" + file name of the first task whose address begins with this one, or "". */
  async getFileByParseUrl(url: string): Promise<string> {
    const task = (await Downloader.adapter.tasksWithUrlPrefix(url))[0];
    return task ? joinPath(task.savedDir, task.fileName ?? '') : '';
  }

  async saveDownloadsInfo(trail: TrainingDetailRepositoryDto, taskId: string, url: string): Promise<void> {
    await this.repository.inject(TrainingDownloadCourseDtoRepository.fromEntity(trail, taskId, url));
  }

  async saveMediaInfo(item: MediaRepositoryInfoDto, taskId: string): Promise<void> {
    await this.repository.insertMedia(mediaRecord(item, taskId));
  }

  dispose(): void {
    this.disposed = true;
    this.ticker.stop();
    this._unbindBackgroundIsolate();
  }
}
