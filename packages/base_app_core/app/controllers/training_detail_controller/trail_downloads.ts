// What the trail store reads of the offline library: the downloaded courses (the download library store) and
// the background downloader's completed tasks; and how an item finds the file downloaded with its course.
import type { CourseDownload } from 'base_app_core/app/entities/download/download_entities';
import type { DownloadTaskRecord } from 'base_app_core/app/entities/download/download_task_dto';
import type { TrainingDetailRepositoryDto } from 'base_app_core/app/repository/repositories/training_detail/data/training_detail_repository_dto';
import { removeSpecialChar } from 'base_app_core/resources/utils/string_format_util';

/** The download library store, as far as the trail store reads it. */
export interface CourseDownloadLibrary {
  /** Starts rebuilding the lists; returns once started, not when they are filled. */
  getDownloads(): Promise<void>;
  /** The downloaded courses as held at the moment of reading. */
  readonly listAllCourseDownload: ReadonlyArray<Pick<CourseDownload, 'taskId'>>;
}

/** The background downloader's task store, as far as the trail store queries it. */
export interface CompletedDownloadTaskSource {
  /** The tasks whose status is complete (3), in the downloader's order. */
  completedTasks(): Promise<ReadonlyArray<DownloadTaskRecord>>;
}

/** Until the offline library is wired in: nothing downloaded. */
export const NO_COURSE_DOWNLOADS: CourseDownloadLibrary = {
  getDownloads: async () => undefined,
  listAllCourseDownload: [],
};

export const NO_COMPLETED_TASKS: CompletedDownloadTaskSource = {
  completedTasks: async () => [],
};

/** The completed tasks recorded with a downloaded course (media downloaded on their own are left out). */
export async function completedCourseTasks(
  library: CourseDownloadLibrary,
  downloader: CompletedDownloadTaskSource,
): Promise<DownloadTaskRecord[]> {
  await library.getDownloads();
  const tasks = await downloader.completedTasks();
  const courseTasks = new Set(
    library.listAllCourseDownload.map((c) => c.taskId).filter((id): id is string => !!id),
  );
  return tasks.filter((t) => courseTasks.has(t.taskId));
}

/** An item's matching key: its name in lower case, without spaces and accents. */
export const itemFileKey = (name: string | null | undefined): string =>
  removeSpecialChar((name ?? '').toLowerCase().replaceAll(' ', ''));

/**
 * Gives each item whose key is contained in a task's file name (lower case, without accents) the path of the
 * first such file; items without a match keep their path. An item without a name matches nothing. Changes
 * the trail's records and answers the same trail.
 */
export function attachLocalPaths(
  trail: TrainingDetailRepositoryDto,
  tasks: ReadonlyArray<DownloadTaskRecord>,
): TrainingDetailRepositoryDto {
  const files = tasks.map((t) => ({ task: t, name: removeSpecialChar((t.fileName ?? '').toLowerCase()) }));
  trail.steps = trail.steps.map((step) => {
    step.activities = step.activities.map((item) => {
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
