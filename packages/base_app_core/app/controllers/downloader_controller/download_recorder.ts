// Records a finished download in the offline library, whoever started it: each started download leaves its
// library record pending beside its task; when the task completes (followed by a store, by this recorder's
// own listener, or found complete later, as after a restart) the record is written once, with the path of
// the file the downloader wrote, and the pending record goes.
import { debugPrint } from 'base_app_core/foundation/debug_log';
import {
  Downloader,
  TaskStatus,
  joinPath,
  listenToDownloader,
  type BackgroundDownloader,
  type DownloaderMessage,
} from 'base_app_core/foundation/downloader/downloader_port';
import type {
  DownloadRepository,
  PendingDownload,
} from 'base_app_core/app/repository/repositories/download/download_repository';

export interface DownloadRecorderDeps {
  repository: DownloadRepository;
  /** Called after a download was recorded (the tab bar's download flag). */
  onRecorded?: () => void;
  downloader?: () => BackgroundDownloader;
  listen?: (handler: (message: DownloaderMessage) => void) => () => void;
  userId?: () => string | null | undefined;
}

export class DownloadRecorder {
  private readonly repository: DownloadRepository;
  private readonly onRecorded: () => void;
  private readonly downloader: () => BackgroundDownloader;
  private readonly listen: (handler: (message: DownloaderMessage) => void) => () => void;
  private readonly userId: () => string | null | undefined;
  /** One recording per task at a time. */
  private readonly running = new Map<string, Promise<boolean>>();
  private stopListening: (() => void) | undefined;

  constructor(deps: DownloadRecorderDeps) {
    this.repository = deps.repository;
    this.onRecorded = deps.onRecorded ?? (() => undefined);
    this.downloader = deps.downloader ?? (() => Downloader.adapter);
    this.listen = deps.listen ?? listenToDownloader;
    this.userId = deps.userId ?? (() => deps.repository.signedInUserId());
  }

  /** Follows every task of the downloader from now on. */
  start(): void {
    this.stopListening ??= followFinishedDownloads(() => this, this.listen);
  }

  stop(): void {
    this.stopListening?.();
    this.stopListening = undefined;
  }

  /** Keeps what the task is to become in the library once it completes. */
  remember(taskId: string, pending: PendingDownload): Promise<void> {
    return this.repository.rememberPending(taskId, pending);
  }

  /** Records every pending download whose task has completed (those that ended while nobody listened). */
  async recordCompleted(): Promise<void> {
    for (const taskId of await this.repository.pendingTaskIds()) await this.record(taskId);
  }

  /** Records the task's download when it is complete and pending for the signed-in user; true when done. */
  record(taskId: string): Promise<boolean> {
    const running = this.running.get(taskId);
    if (running) return running;
    const next = this.recordNow(taskId)
      .catch((error: unknown) => {
        debugPrint('DOWNLOAD RECORD FAILED ' + String(error));
        return false;
      })
      .finally(() => this.running.delete(taskId));
    this.running.set(taskId, next);
    return next;
  }

  private async recordNow(taskId: string): Promise<boolean> {
    const entry = await this.repository.pendingFor(taskId);
    if (!entry || entry.userId !== this.userId()) return false;
    const task = (await this.downloader().loadTasks()).find((t) => t.taskId === taskId);
    if (!task) {
      // The task was removed before it completed: nothing is coming.
      await this.repository.forgetPending(taskId);
      return false;
    }
    if (task.status !== TaskStatus.complete || !task.fileName) return false;
    const path = joinPath(task.savedDir, task.fileName);
    const pending = entry.pending;
    if (pending.kind === 'content') {
      pending.course.taskId = taskId;
      for (const module of pending.course.modules) {
        for (const content of module.contents) content.downloadContentPath = path;
      }
      await this.repository.inject(pending.course);
    } else {
      pending.media.taskId = taskId;
      await this.repository.insertMedia(pending.media);
    }
    await this.repository.forgetPending(taskId);
    this.onRecorded();
    return true;
  }
}

/**
 * Hands every task that completes to the recorder, looked up when the first one does; answers the function
 * that stops.
 */
export function followFinishedDownloads(
  recorder: () => DownloadRecorder,
  listen: (handler: (message: DownloaderMessage) => void) => () => void = listenToDownloader,
): () => void {
  return listen(([taskId, status]) => {
    if (status === TaskStatus.complete) void recorder().record(taskId);
  });
}
