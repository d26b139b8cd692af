// One download's life, from the wait for a network to its record in the library: the task enqueued with
// its library record kept pending beside it, the reports of that task alone (those that arrive while it is
// being enqueued, before its id is known, wait until it is), a bounded number of retries of a failing task,
// and the record written once the task completes. The store that shows the icon hears what happens.
import { debugPrint } from 'base_app_core/foundation/debug_log';
import {
  Downloader,
  TaskStatus,
  listenToDownloader,
  type BackgroundDownloader,
  type DownloaderMessage,
  type EnqueueRequest,
} from 'base_app_core/foundation/downloader/downloader_port';
import type { PendingDownload } from 'base_app_core/app/repository/repositories/download/download_repository';
import type { MediaRepositoryInfoDto } from 'base_app_core/app/repository/repositories/media/data/media_repository_dto';
import type { TrainingDetailRepositoryDto } from 'base_app_core/app/repository/repositories/training_detail/data/training_detail_repository_dto';
import type { ConnectivityDTO } from 'base_app_core/resources/utils/connectivity_device';
import type { DownloadRecorder } from './download_recorder';

/** Retries of a failing task before it stays failed. */
export const MAX_DOWNLOAD_RETRIES = 3;
/** Wait before trying again while the network is searched for. */
const SEARCHING_NETWORK_RETRY_MS = 4000;

/** What a download is for, captured when it starts. */
export interface DownloadTarget {
  stepIndex: number | undefined;
  itemIndex: number | undefined;
  url: string;
  trail?: TrainingDetailRepositoryDto;
  media?: MediaRepositoryInfoDto;
}

/** What a job works with. */
export interface DownloadTaskJobDeps {
  recorder: Pick<DownloadRecorder, 'remember' | 'record'>;
  hasInternet: () => Promise<ConnectivityDTO>;
  downloader?: () => BackgroundDownloader;
  listen?: (handler: (message: DownloaderMessage) => void) => () => void;
}

/** What the icon's store hears of its job. */
export interface DownloadTaskJobEvents {
  /** Every report of the job's task: status and progress. */
  report(status: number, progress: number): void;
  /** The task completed and its download was recorded (or its recording failed and was logged). */
  completed(taskId: string): Promise<void> | void;
  /** The task failed after its last retry, for this cause. */
  failed(cause: DownloadFailureCause): void;
}

/**
 * Why a download failed for good: no secure connection to its server (an https address that answered
 * nothing while the network is there, as when the device does not trust the server's certificate), or
 * anything else.
 */
export type DownloadFailureCause = 'secure connection' | 'other';

/** Where the wait for a network stands: go on, no network at all, or a network still searched for. */
export type NetworkWait = 'online' | 'none' | 'searching';

export class DownloadTaskJob {
  /** The task followed; null until it is enqueued, and after the job stops. */
  taskId: string | null = null;
  private early: DownloaderMessage[] | undefined;
  private stopListening: (() => void) | undefined;
  private retries = 0;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private stopped = false;
  private readonly downloader: () => BackgroundDownloader;

  constructor(
    readonly target: DownloadTarget,
    private readonly deps: DownloadTaskJobDeps,
    private readonly events: DownloadTaskJobEvents,
  ) {
    this.downloader = deps.downloader ?? (() => Downloader.adapter);
    this.stopListening = (deps.listen ?? listenToDownloader)((message) => this.receive(message));
  }

  /**
   * Checks the network before the task is enqueued: with none, answers so; while one is searched for,
   * calls `again` after a while (unless the job stopped meanwhile) and answers so.
   */
  async waitForNetwork(again: () => void): Promise<NetworkWait> {
    const connection = await this.deps.hasInternet();
    if (connection.hasInternet) return 'online';
    if (connection.connectionType === 'none') return 'none';
    clearTimeout(this.retryTimer);
    this.retryTimer = setTimeout(() => {
      if (!this.stopped) again();
    }, SEARCHING_NETWORK_RETRY_MS);
    return 'searching';
  }

  /**
   * Enqueues the job's task; the library record it is to become is kept pending before its transfer
   * starts. Its reports that came meanwhile are then handed on in order.
   */
  async enqueue(request: EnqueueRequest, pending?: PendingDownload): Promise<string | null> {
    this.early = [];
    try {
      this.taskId = await this.downloader().enqueue({
        ...request,
        beforeStart: pending ? (taskId) => this.deps.recorder.remember(taskId, pending) : undefined,
      });
    } finally {
      const early = this.early;
      this.early = undefined;
      for (const message of early) this.receive(message);
    }
    return this.taskId;
  }

  async resume(): Promise<void> {
    if (this.taskId) this.taskId = await this.downloader().resume(this.taskId);
  }

  async retry(): Promise<void> {
    if (this.taskId) this.taskId = await this.downloader().retry(this.taskId);
  }

  async pause(): Promise<void> {
    if (this.taskId) await this.downloader().pause(this.taskId);
  }

  async cancel(): Promise<void> {
    if (this.taskId) await this.downloader().cancel(this.taskId);
  }

  /** Stops following (and any wait for a network); the download itself goes on. */
  stop(): void {
    this.stopped = true;
    this.taskId = null;
    clearTimeout(this.retryTimer);
    this.stopListening?.();
    this.stopListening = undefined;
  }

  private async causeOf(taskId: string): Promise<DownloadFailureCause> {
    try {
      if (!this.target.url.toLowerCase().startsWith('https:')) return 'other';
      if ((await this.downloader().failureOf(taskId)) !== 'no answer') return 'other';
      return (await this.deps.hasInternet()).hasInternet ? 'secure connection' : 'other';
    } catch {
      return 'other';
    }
  }

  private receive(message: DownloaderMessage): void {
    if (this.taskId === null) {
      this.early?.push(message);
      return;
    }
    if (message[0] === this.taskId) void this.handle(message);
  }

  private async handle([taskId, status, progress]: DownloaderMessage): Promise<void> {
    this.events.report(status, progress);
    if (status === TaskStatus.complete) {
      this.retries = 0;
      try {
        await this.deps.recorder.record(taskId);
      } catch (error) {
        debugPrint('DOWNLOAD SAVE FAILED ' + String(error));
      }
      await this.events.completed(taskId);
    } else if (status === TaskStatus.failed) {
      if (this.retries >= MAX_DOWNLOAD_RETRIES) {
        // The task stays failed; the downloader has already removed its partial file.
        this.events.failed(await this.causeOf(taskId));
        return;
      }
      this.retries += 1;
      await this.retry();
    }
  }
}
