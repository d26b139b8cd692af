// What the trail store reads of the offline library: the downloaded courses (the download library store) and
// the background downloader's completed tasks; and how an item finds the file downloaded with its course.
import type { CourseDownload } from 'base_app_core/app/entities/download/download_entities';
import type { DownloadTaskRecord } from 'base_app_core/app/entities/download/download_task_dto';
import type { TrainingDetailRepositoryDto } from 'base_app_core/app/repository/repositories/training_detail/data/training_detail_repository_dto';
import { removeSpecialChar } from 'base_app_core/resources/utils/string_format_util';
import { Downloader, cleanFileName, joinPath } from 'base_app_core/foundation/downloader/downloader_port';

/** The download library store, as far as the trail store reads it. */
export interface CourseDownloadLibrary {
  /** Rebuilds the lists. */
  getDownloads(): Promise<void>;
  /** The downloaded courses as held at the moment of reading, with the address or file of each content. */
  readonly listAllCourseDownload: ReadonlyArray<
    Pick<CourseDownload, 'taskId'> & {
      modules?: ReadonlyArray<{ contents: ReadonlyArray<{ downloadContentPath: string | null }> }>;
    }
  >;
}

/** The background downloader's task store, as far as the trail store queries it. */
export interface CompletedDownloadTaskSource {
  /** The tasks whose status is complete (3), in the downloader's order. */
  completedTasks(): Promise<ReadonlyArray<DownloadTaskRecord>>;
}

/** The completed tasks of the background downloader. */
export const DOWNLOADER_COMPLETED_TASKS: CompletedDownloadTaskSource = {
  completedTasks: () => Downloader.adapter.completedTasks(),
};

/** The download library store, looked up on first use. */
export function libraryOf(lookUp: () => CourseDownloadLibrary): CourseDownloadLibrary {
  let library: CourseDownloadLibrary | undefined;
  const get = () => (library ??= lookUp());
  return {
    getDownloads: () => get().getDownloads(),
    get listAllCourseDownload() {
      return get().listAllCourseDownload;
    },
  };
}

/**
 * The completed tasks recorded with a downloaded course (media downloaded on their own are left out): the
 * task the course row names, and the task of each content's recorded address or file, so that an earlier
 * content of the course keeps its file after a later one was downloaded.
 */
export async function completedCourseTasks(
  library: CourseDownloadLibrary,
  downloader: CompletedDownloadTaskSource,
): Promise<DownloadTaskRecord[]> {
  await library.getDownloads();
  const tasks = await downloader.completedTasks();
  const courseTasks = new Set(
    library.listAllCourseDownload.map((c) => c.taskId).filter((id): id is string => !!id),
  );
  const contentFiles = new Set(
    library.listAllCourseDownload.flatMap((c) =>
      (c.modules ?? []).flatMap((m) => m.contents.map((x) => x.downloadContentPath ?? '')),
    ),
  );
  contentFiles.delete('');
  return tasks.filter(
    (t) =>
      courseTasks.has(t.taskId) ||
      contentFiles.has(t.url) ||
      contentFiles.has(joinPath(t.savedDir, t.fileName ?? '')),
  );
}

/** An item's matching key: its name in lower case, without spaces and accents, as file names are cleaned. */
const itemFileKey = (name: string | null | undefined): string =>
  cleanFileName(removeSpecialChar((name ?? '').toLowerCase().replaceAll(' ', '')), '');

/**
 * Gives each item the path of its file: the file named by the item's id ("<id>_<name>"), else (files of
 * earlier builds) the first whose name (lower case, without accents) contains the item's key; items without
 * a match keep their path. Changes the trail's records and answers the same trail.
 */
export function attachLocalPaths(
  trail: TrainingDetailRepositoryDto,
  tasks: ReadonlyArray<DownloadTaskRecord>,
): TrainingDetailRepositoryDto {
  const files = tasks.map((t) => ({
    task: t,
    name: cleanFileName(removeSpecialChar((t.fileName ?? '').toLowerCase()), ''),
  }));
  trail.steps = trail.steps.map((step) => {
    step.activities = step.activities.map((item) => {
      const own = item.activityCorrelationId ? `${cleanFileName(item.activityCorrelationId, '')}_` : '';
      const named = own === '' ? undefined : tasks.find((t) => (t.fileName ?? '').startsWith(own));
      if (named) {
        item.directoryPath = joinPath(named.savedDir.trim(), named.fileName ?? '');
        return item;
      }
      const key = itemFileKey(item.name);
      if (key === '') return item;
      const match = files.find((f) => f.name.includes(key));
      if (match) {
        item.directoryPath = `${match.task.savedDir.trim()}/${(match.task.fileName ?? '').replaceAll(' ', '')}`;
      }
      return item;
    });
    return step;
  });
  return trail;
}
