// The downloader store: starts and follows the background download of one trail content or media item,
// publishes its status and progress for the download icon, records a finished download in the offline
// library, refreshes the tab bar's download flag and tells the learner with snack bars.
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
  type DownloaderMessage,
  type EnqueueRequest,
} from 'base_app_core/foundation/downloader/downloader_port';
import { Files } from 'base_app_core/foundation/files/file_port';
import type { BottomNavigationController } from 'base_app_core/app/controllers/bottom_navigation_controller/bottom_navigation_controller';
import type {
  DownloadRepository,
  PendingDownload,
} from 'base_app_core/app/repository/repositories/download/download_repository';
import { MediaDownloadDtoRepository } from 'base_app_core/app/repository/repositories/download/data/media_download_dto_repository';
import { TrainingDownloadCourseDtoRepository } from 'base_app_core/app/repository/repositories/download/data/training_download_course_dto_repository';
import type { MediaRepositoryInfoDto } from 'base_app_core/app/repository/repositories/media/data/media_repository_dto';
import {
  TrainingDetailRepositoryDto,
  TrainingDetailStepsRepositoryDto,
} from 'base_app_core/app/repository/repositories/training_detail/data/training_detail_repository_dto';
import { StoreDialogs } from 'base_app_core/foundation/dialogs/store_dialogs';
import { Languages } from 'base_app_core/resources/localization/language/languages';
import { ConnectivityDevice, type ConnectivityDTO } from 'base_app_core/resources/utils/connectivity_device';
import { checkPermission, downloadFile } from 'base_app_core/resources/utils/download_util';
import {
  appInterceptorHeader,
  authenticatedAddress,
  contentFileName,
  extensionDownload,
  iosMediaFileName,
  mediaFileName,
} from './media_download';
import type { DownloadRecorder } from './download_recorder';
import { DownloadTaskJob, type DownloadTarget } from './download_task_job';

/** Retries of a failing task before it stays failed. */
export const MAX_DOWNLOAD_RETRIES = 3;
/** Wait before trying again while the network is searched for. */
const SEARCHING_NETWORK_RETRY_MS = 4000;
/** Step of the iOS progress animation. */
export const PROGRESS_ANIMATION_MS = 100;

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

/** The one content of a trail that a download is for, with its trail and step. */
function getTrainingDataForDownload(
  training: TrainingDetailRepositoryDto,
  stepIndex: number,
  itemIndex: number,
): TrainingDetailRepositoryDto {
  const stepAt = training.steps[stepIndex];
  const step = training.steps.find((s) => s.stepCorrelationId === stepAt?.stepCorrelationId);
  const itemId = stepAt?.activities[itemIndex]?.activityCorrelationId;
  const contents = (step?.activities ?? []).filter((a) => a.activityCorrelationId === itemId);
  return new TrainingDetailRepositoryDto({
    trailCorrelationId: training.trailCorrelationId,
    name: training.name,
    imageUrl: training.imageUrl,
    steps: [
      new TrainingDetailStepsRepositoryDto({
        stepCorrelationId: step?.stepCorrelationId ?? null,
        name: step?.name ?? null,
        progressStatus: step?.progressStatus ?? null,
        progress: step?.progress ?? null,
        activities: contents,
      }),
    ],
  });
}

/** The library record of a media item. */
function mediaRecord(item: MediaRepositoryInfoDto, taskId: string | null): MediaDownloadDtoRepository {
  return new MediaDownloadDtoRepository({
    taskId,
    mediaCorrelationId: item.mediaCorrelationId,
    name: item.name,
    thumbUrl: item.thumbUrl,
    mediaTypeEnum: item.mediaTypeEnum,
    mediaTypePath: item.mediaPath,
    mimeTypeImage: item.mimeTypeImage,
  });
}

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
  private retries = 0;
  private animation: ReturnType<typeof setInterval> | undefined;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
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
  set _taskId(taskId: string | null) {
    if (this.job) this.job.taskId = taskId;
  }

  _bindBackgroundIsolate(target: DownloadTarget): void {
    this.texts();
    this.job?.stop();
    this.job = new DownloadTaskJob(target, (message) => void this.onMessage(message));
  }

  _unbindBackgroundIsolate(): void {
    this.job?.stop();
    this.setState({ progress: 0, loading: false, permissionReady: false });
  }

  /** A report of this store's own task. */
  private async onMessage(message: DownloaderMessage): Promise<void> {
    const [taskId, status, progress] = message;
    this.setProgress(status, progress);
    if (status === TaskStatus.complete) await this.completed(taskId);
    else if (status === TaskStatus.failed) await this.failed();
  }

  private async completed(taskId: string): Promise<void> {
    const target = this.job?.target;
    this.stopAnimation();
    this.retries = 0;
    void this.refreshBadge();
    try {
      await this.recorder.record(taskId);
      if (target?.stepIndex === undefined && target?.itemIndex !== undefined) {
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
    this._unbindBackgroundIsolate();
    if (!this.disposed && target) this._bindBackgroundIsolate(target);
    // The store keeps showing the finished download.
    this.setProgress(TaskStatus.complete, 100);
  }

  private async failed(): Promise<void> {
    if (this.retries >= MAX_DOWNLOAD_RETRIES) {
      // The task stays failed; the downloader has already removed its partial file.
      this.snack(this._languages.downloadFailed);
      return;
    }
    this.retries += 1;
    await this.retryDownload();
  }

  private async refreshBadge(): Promise<void> {
    try {
      await this.bottomNavigation().getDownload();
    } catch (error) {
      debugPrint('DOWNLOAD BADGE ' + String(error));
    }
  }

  // ---- starting ----------------------------------------------------------------------------------------

  /** Storage permission, unfinished tasks dropped, network checked, an earlier download reported. */
  private async readyToEnqueue(url: string, again: () => void): Promise<boolean> {
    const texts = this.texts();
    if (!(await this.permission())) {
      this.snack(texts.downloadAcceptPermission);
      return false;
    }
    for (const task of await Downloader.adapter.loadTasks()) {
      if (task.status !== TaskStatus.complete && task.taskId !== this._taskId) {
        void Downloader.adapter.remove(task.taskId, false).catch(() => undefined);
      }
    }
    const connection = await this.hasInternet();
    if (!connection.hasInternet) {
      if (connection.connectionType === 'none') {
        this.snack(texts.noNetworkConnection, { label: texts.noNetworkConnectionTryAgain, function: again });
      } else {
        this.snack(texts.searchingNetwork);
        clearTimeout(this.retryTimer);
        this.retryTimer = setTimeout(() => {
          if (!this.disposed) again();
        }, SEARCHING_NETWORK_RETRY_MS);
      }
      return false;
    }
    if ((await this.getFile(url)) !== '') {
      this.snack(texts.downloadAlreadyDone);
      return false;
    }
    return true;
  }

  /** Enqueues the task; its library record is kept pending before its transfer starts. */
  private async enqueue(request: EnqueueRequest, pending: PendingDownload | undefined): Promise<void> {
    await this.job?.enqueue({
      ...request,
      beforeStart: pending ? (taskId) => this.recorder.remember(taskId, pending) : undefined,
    });
  }

  async startDownload(url: string, stepIndex: number, itemIndex: number): Promise<void> {
    this.disposed = false;
    this.retries = 0;
    if (!(await this.readyToEnqueue(url, () => void this.startDownload(url, stepIndex, itemIndex)))) return;
    const training = this.trail()?.training;
    const content = training?.steps[stepIndex]?.activities[itemIndex];
    const trail = training ? getTrainingDataForDownload(training, stepIndex, itemIndex) : undefined;
    this._bindBackgroundIsolate({ stepIndex, itemIndex, url, trail });
    const fileName = contentFileName(
      content?.activityCorrelationId,
      content?.name,
      extensionDownload(content?.activityEnum, DevicePlatform.kind),
    );
    await this.enqueue(
      { savedDir: this._localPath, url, fileName },
      trail
        ? { kind: 'content', course: TrainingDownloadCourseDtoRepository.fromEntity(trail, null, url) }
        : undefined,
    );
    this.snack(this.texts().downloadProgress);
  }

  /** A media item: the background downloader on Android and in the browser, a direct download on iOS. */
  downloadToPlatformCheck(title: string, url: string, position: number): void {
    if (DevicePlatform.isIos) void this.saveRawFile(title, url, position);
    else void this.startExternalDownload(url, position, title);
  }

  /** A media item's download; `title` (its name and extension) names the file, after the item's id. */
  async startExternalDownload(url: string, position: number, title?: string): Promise<void> {
    this.disposed = false;
    this.retries = 0;
    const again = () => void this.startExternalDownload(url, position, title);
    if (!(await this.readyToEnqueue(url, again))) return;
    const media = this.media()?.mediaList[position];
    this._bindBackgroundIsolate({ stepIndex: undefined, itemIndex: position, url, media });
    // The task keeps the plain address; the downloader adds the credentials when it sends the request.
    await this.enqueue(
      {
        savedDir: this.isPrivate ? this._localPath : this._publicPath,
        url,
        fileName: title && media ? mediaFileName(media.mediaCorrelationId, title) : null,
        authenticated: true,
      },
      media ? { kind: 'media', media: mediaRecord(media, null) } : undefined,
    );
    this.snack(this.texts().downloadProgress);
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
        this.stopAnimation();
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
          this.stopAnimation();
          this.snack(texts.downloadComplete, { label: texts.downloadCompleteOk, function: () => undefined });
          this.setProgress(TaskStatus.complete, 100);
        })().catch((error: unknown) => debugPrint('DOWNLOAD SAVE FAILED ' + String(error)));
      },
      authenticatedAddress(url),
      { header: appInterceptorHeader() },
    );
  }

  /** The stand-in progress of a direct download: 10, 20, … 100, then 13, 23, … until it ends. */
  loadingDownload(): void {
    this.stopAnimation();
    let counter = 0;
    this.animation = setInterval(() => {
      counter = counter > 90 ? 13 : counter + 10;
      this.setProgress(this.status, counter);
    }, PROGRESS_ANIMATION_MS);
  }

  private stopAnimation(): void {
    clearInterval(this.animation);
    this.animation = undefined;
  }

  // ---- continuing ----------------------------------------------------------------------------------------

  async resumeDownload(): Promise<void> {
    if (this._taskId) this._taskId = await Downloader.adapter.resume(this._taskId);
  }

  async retryDownload(): Promise<void> {
    if (this._taskId) this._taskId = await Downloader.adapter.retry(this._taskId);
  }

  async pauseDownload(): Promise<void> {
    if (this._taskId) await Downloader.adapter.pause(this._taskId);
  }

  async cancelDownload(): Promise<void> {
    if (this._taskId) await Downloader.adapter.cancel(this._taskId);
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
    this.stopAnimation();
    clearTimeout(this.retryTimer);
    this._unbindBackgroundIsolate();
  }
}
