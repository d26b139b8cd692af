// What the media store reads of the offline library: the media items recorded as downloaded and the
// background downloader's completed tasks; and how a page's items find their downloaded files.
import { debugPrint } from 'base_app_core/foundation/debug_log';
import type { MediaDownload } from 'base_app_core/app/entities/download/download_entities';
import type { DownloadTaskRecord } from 'base_app_core/app/entities/download/download_task_dto';
import type { DownloadRepository } from 'base_app_core/app/repository/repositories/download/download_repository';
import type { MediaRepositoryDto } from 'base_app_core/app/repository/repositories/media/data/media_repository_dto';
import { removeSpecialChar } from 'base_app_core/resources/utils/string_format_util';
import type { CompletedDownloadTaskSource } from '../training_detail_controller/trail_downloads';

export { DOWNLOADER_COMPLETED_TASKS } from '../training_detail_controller/trail_downloads';
export type { CompletedDownloadTaskSource };

/** The download library store, as far as the media store reads it. */
export interface MediaDownloadLibrary {
  /** Rebuilds the lists; the media list is read once this completes. */
  getDownloads(): Promise<void>;
  readonly mediaDownloadList: ReadonlyArray<Partial<Pick<MediaDownload, 'taskId' | 'mediaCorrelationId'>>>;
  /** The signed-in user's id, whose files the downloads are. */
  signedInUserId?(): string | undefined;
}

/** The media downloads of the signed-in user, read from the download tables. */
export class RepositoryMediaDownloads implements MediaDownloadLibrary {
  mediaDownloadList: ReadonlyArray<Pick<MediaDownload, 'taskId' | 'mediaCorrelationId'>> = [];

  constructor(private readonly repository: Pick<DownloadRepository, 'getAllMedia' | 'signedInUserId'>) {}

  signedInUserId(): string | undefined {
    return this.repository.signedInUserId();
  }

  async getDownloads(): Promise<void> {
    this.mediaDownloadList = await this.repository.getAllMedia();
  }
}

/**
 * An address as a download is recorded: scheme, host and path, without query or fragment, which may carry
 * signatures or tokens that change from one answer to the next. "" for no address.
 */
export function plainAddress(address: string | null | undefined): string {
  const text = (address ?? '').trim();
  if (text === '') return '';
  try {
    const url = new URL(text);
    return `${url.protocol}//${url.host}${url.pathname}`;
  } catch {
    const cut = text.search(/[?#]/);
    return cut < 0 ? text : text.slice(0, cut);
  }
}

/** A completed task's matching key: its file name before the first ".", lower case, without accents. */
const taskKey = (fileName: string | null): string =>
  removeSpecialChar((fileName ?? '').split('.')[0].toLowerCase());

/** An item's matching key: its name in lower case, without accents (blanks stay). */
const itemKey = (name: string | null): string => removeSpecialChar((name ?? '').toLowerCase());

/**
 * Marks, in place, the items of the page whose file a completed task recorded as a media download holds.
 * A record names its media item: that item alone is marked, even when another item has the same file. A
 * record without one matches by the same plain download address or the same name key. A marked item gets
 * the task's folder and file as its local path. Answers the same page.
 */
export async function markDownloadedItems(
  answer: MediaRepositoryDto,
  library: MediaDownloadLibrary,
  downloader: CompletedDownloadTaskSource,
): Promise<MediaRepositoryDto> {
  await library.getDownloads();
  const tasks: ReadonlyArray<DownloadTaskRecord> = await downloader.completedTasks();
  const records = new Map<string, string>();
  for (const m of library.mediaDownloadList)
    if (m.taskId) records.set(m.taskId, records.get(m.taskId) || (m.mediaCorrelationId ?? ''));
  const kept = tasks
    .filter((t) => records.has(t.taskId))
    .map((task) => ({
      task,
      mediaId: records.get(task.taskId) ?? '',
      key: taskKey(task.fileName),
      address: plainAddress(task.url),
    }));
  for (const item of answer.data) {
    const address = plainAddress(item.downloadUrl);
    const key = itemKey(item.name);
    const match = kept.find((k) =>
      k.mediaId !== ''
        ? k.mediaId === item.mediaCorrelationId
        : (address !== '' && k.address === address) || (key !== '' && k.key === key),
    );
    if (!match) continue;
    item.localPath = `${match.task.savedDir}/${match.task.fileName ?? ''}`;
    item.isDownloaded = true;
  }
  return answer;
}

/** ".mp4" for videos, else "." and the part of the media path after its first "." (up to the next). */
function expectedExtension(item: { mediaTypeEnum: string | null; mediaPath: string | null }): string {
  if (item.mediaTypeEnum === 'EmbeddedVideo' || item.mediaTypeEnum === 'Video') return '.mp4';
  const parts = (item.mediaPath ?? '').split('.');
  return parts.length > 1 ? '.' + parts[1] : '';
}

/**
 * The iOS check: marks, in place, the items of the page whose file (downloaded directly into the documents
 * folder under the user's id, a "." and the item's name) is there. A row names its item and the file it
 * wrote; a row of an earlier build matches by the user's id and the item's name key, and a file whose
 * name holds that key and the item's extension. A marked item gets that file's path. Answers the same page.
 */
export async function markIosDownloadedItems(
  answer: MediaRepositoryDto,
  library: MediaDownloadLibrary,
  documents: () => Promise<string[]>,
  userId: string | null | undefined,
): Promise<MediaRepositoryDto> {
  await library.getDownloads();
  let paths: string[];
  try {
    paths = await documents();
  } catch (error) {
    // Files that cannot be listed are not known to be there: no item is marked.
    debugPrint('DOWNLOAD LISTING ' + String(error));
    return answer;
  }
  if (!userId) return answer;
  const fileOf = (path: string) => path.split('/').pop() ?? '';
  const rows = library.mediaDownloadList.filter((m) => (m.taskId ?? '').split('.')[0] === userId);
  for (const item of answer.data) {
    const own = rows.find((m) => m.mediaCorrelationId && m.mediaCorrelationId === item.mediaCorrelationId);
    let path = own ? paths.find((p) => fileOf(p) === own.taskId) : undefined;
    if (path === undefined) {
      const key = removeSpecialChar((item.name ?? '').toLowerCase().replaceAll(' ', ''));
      const recorded = key !== '' && rows.some((m) => (m.taskId ?? '').split('.')[1] === key);
      const wanted = removeSpecialChar(key + expectedExtension(item));
      path = recorded ? paths.find((p) => removeSpecialChar(fileOf(p)).includes(wanted)) : undefined;
    }
    if (path === undefined) continue;
    item.localPath = path;
    item.isDownloaded = true;
  }
  return answer;
}

/** The downloader store of one list entry, as far as the media list and its download button use it. */
export interface MediaItemDownloader {
  /** The task status of the entry's download (0 undefined … 6 paused). */
  readonly status: number;
  /** Percent of the entry's download. */
  readonly progress: number;
  /** True keeps the file in the app's own download folder; false puts it in the device's Downloads. */
  isPrivate: boolean;
  /** Starts the download of the entry at that position of the media store's list. */
  downloadToPlatformCheck(fileName: string, address: string, position: number): Promise<void> | void;
  resumeDownload(): Promise<void> | void;
  /** Stops following the download (its listener and timers); the download itself goes on. */
  dispose?(): void;
}

/** Makes a new downloader store for each list entry. */
export abstract class MediaDownloaderSource {
  abstract create(): MediaItemDownloader;
}
