// One download followed by a download icon's store: what it is for, its task id, and the reports of that
// task alone; reports that arrive while the task is being enqueued (before its id is known) wait until it is.
import {
  Downloader,
  listenToDownloader,
  type DownloaderMessage,
  type EnqueueRequest,
} from 'base_app_core/foundation/downloader/downloader_port';
import type { MediaRepositoryInfoDto } from 'base_app_core/app/repository/repositories/media/data/media_repository_dto';
import type { TrainingDetailRepositoryDto } from 'base_app_core/app/repository/repositories/training_detail/data/training_detail_repository_dto';

/** What a download is for, captured when it starts. */
export interface DownloadTarget {
  stepIndex: number | undefined;
  itemIndex: number | undefined;
  url: string;
  trail?: TrainingDetailRepositoryDto;
  media?: MediaRepositoryInfoDto;
}

export class DownloadTaskJob {
  /** The task followed; null until it is enqueued, and after the job stops. */
  taskId: string | null = null;
  private early: DownloaderMessage[] | undefined;
  private stopListening: (() => void) | undefined;

  constructor(
    readonly target: DownloadTarget,
    private readonly onReport: (message: DownloaderMessage) => void,
    private readonly listen: (
      handler: (message: DownloaderMessage) => void,
    ) => () => void = listenToDownloader,
  ) {
    this.stopListening = this.listen((message) => this.receive(message));
  }

  /** Enqueues the job's task; its reports that came meanwhile are then handed on in order. */
  async enqueue(request: EnqueueRequest): Promise<string | null> {
    this.early = [];
    try {
      this.taskId = await Downloader.adapter.enqueue(request);
    } finally {
      const early = this.early;
      this.early = undefined;
      for (const message of early) this.receive(message);
    }
    return this.taskId;
  }

  /** Stops following; the download itself goes on. */
  stop(): void {
    this.taskId = null;
    this.stopListening?.();
    this.stopListening = undefined;
  }

  private receive(message: DownloaderMessage): void {
    if (this.taskId === null) {
      this.early?.push(message);
      return;
    }
    if (message[0] === this.taskId) this.onReport(message);
  }
}
