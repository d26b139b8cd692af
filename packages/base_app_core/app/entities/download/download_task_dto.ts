// A copy of one task of the background file downloader.
import { initRecord, type RecordInit } from '../record_init';

/** The downloader's task status values. */
export const DownloadTaskStatus = {
  undefined: 0,
  enqueued: 1,
  running: 2,
  complete: 3,
  failed: 4,
  canceled: 5,
  paused: 6,
} as const;
export type DownloadTaskStatus = (typeof DownloadTaskStatus)[keyof typeof DownloadTaskStatus];

/** A task record as the background downloader reports it. */
export interface DownloadTaskRecord {
  taskId: string;
  status: number;
  progress: number;
  url: string;
  fileName: string | null;
  savedDir: string;
  timeCreated: number;
}

export class DownloadTaskDto {
  taskId: string | null = null;
  status: number | null = null;
  progress: number | null = null;
  url: string | null = null;
  /** The task's file name; the download stores replace it with their matching key. */
  fileName: string | null = null;
  savedDir: string | null = null;
  timeCreated: number | null = null;
  /** Empty after `fromDownloadTask`; the download stores copy the task's file name into it. */
  fullFileName: string | null = null;

  constructor(init?: RecordInit<DownloadTaskDto>) {
    initRecord(this, init);
  }

  static fromDownloadTask(task: DownloadTaskRecord): DownloadTaskDto {
    return new DownloadTaskDto({
      taskId: task.taskId,
      status: task.status,
      progress: task.progress,
      url: task.url,
      fileName: task.fileName,
      savedDir: task.savedDir,
      timeCreated: task.timeCreated,
    });
  }
}
