// What the trail store reads of the offline library: the downloaded courses (the download library store) and
// the background downloader's completed tasks; and how an item finds the file downloaded with its course.
import type { CourseDownload } from 'base_app_core/app/entities/download/download_entities';
import type { DownloadTaskRecord } from 'base_app_core/app/entities/download/download_task_dto';
import type { TrainingDetailRepositoryDto } from 'base_app_core/app/repository/repositories/training_detail/data/training_detail_repository_dto';
import { removeSpecialChar } from 'base_app_core/resources/utils/string_format_util';
import {
  Downloader,
  cleanFileName,
  isRecordedTask,
  joinPath,
} from 'base_app_core/foundation/downloader/downloader_port';

/** A completed task of a downloaded course, with the content whose row records its file, if any. */
export type CourseTask = DownloadTaskRecord & { owner?: string | null };

/** The download library store, as far as the trail store reads it. */
export interface CourseDownloadLibrary {
  /** Rebuilds the lists. */
  getDownloads(): Promise<void>;
  /** The downloaded courses as held at the moment of reading, with the address or file of each content. */
  readonly listAllCourseDownload: ReadonlyArray<
    Pick<CourseDownload, 'taskId'> & {
      modules?: ReadonlyArray<{
        contents: ReadonlyArray<{ downloadContentPath: string | null; contentId?: string | null }>;
      }>;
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
 * content of the course keeps its file after a later one was downloaded. Each task carries the content
 * whose row records it.
 */
export async function completedCourseTasks(
  library: CourseDownloadLibrary,
  downloader: CompletedDownloadTaskSource,
): Promise<CourseTask[]> {
  await library.getDownloads();
  const tasks = await downloader.completedTasks();
  const courseTasks = new Set(
    library.listAllCourseDownload.map((c) => c.taskId).filter((id): id is string => !!id),
  );
  const contents = library.listAllCourseDownload.flatMap((c) => (c.modules ?? []).flatMap((m) => m.contents));
  const found: CourseTask[] = [];
  for (const task of tasks) {
    const owner = contents.find((x) => isRecordedTask(task, x.downloadContentPath));
    if (owner) found.push({ ...task, owner: owner.contentId ?? null });
    else if (courseTasks.has(task.taskId)) found.push(task);
  }
  return found;
}

/** An item's matching key: its name in lower case, without spaces and accents, as file names are cleaned. */
const itemFileKey = (name: string | null | undefined): string =>
  cleanFileName(removeSpecialChar((name ?? '').toLowerCase().replaceAll(' ', '')), '');

/** The prefix a file of this build carries for its content's id ("<id>_"), or "". */
const idPrefix = (id: string | null | undefined): string => (id ? `${cleanFileName(id, '')}_` : '');

/**
 * Gives each item the path of its file: the file named by the item's id ("<id>_<name>") or recorded with
 * the item's own row, else (files of earlier builds) the first file that no record owns whose name (lower
 * case, without accents) contains the item's key; items without a match keep their path. A file is owned
 * when a content's row records it or its name carries an item's id. Changes the trail's records and answers
 * the same trail.
 */
export function attachLocalPaths(
  trail: TrainingDetailRepositoryDto,
  tasks: ReadonlyArray<CourseTask>,
): TrainingDetailRepositoryDto {
  const prefixes = trail.steps
    .flatMap((step) => step.activities.map((item) => idPrefix(item.activityCorrelationId)))
    .filter((prefix) => prefix !== '');
  const unowned = tasks.filter(
    (t) => !t.owner && !prefixes.some((prefix) => (t.fileName ?? '').startsWith(prefix)),
  );
  const files = unowned.map((t) => ({
    task: t,
    name: cleanFileName(removeSpecialChar((t.fileName ?? '').toLowerCase()), ''),
  }));
  trail.steps = trail.steps.map((step) => {
    step.activities = step.activities.map((item) => {
      const own = idPrefix(item.activityCorrelationId);
      const named =
        own === ''
          ? undefined
          : (tasks.find((t) => (t.fileName ?? '').startsWith(own)) ??
            tasks.find((t) => !!t.owner && t.owner === item.activityCorrelationId));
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
