// One downloaded course (the trail of which a content was downloaded) with its modules.
import { CourseDownload } from 'base_app_core/app/entities/download/download_entities';
import { initRecord, type RecordInit } from 'base_app_core/app/entities/record_init';
import { TrainingDownloadCourseDtoStorage } from 'base_app_core/app/storage/database/downloads/data/download_dto_storage';
import type { TrainingDetailRepositoryDto } from '../../training_detail/data/training_detail_repository_dto';
import { DownloadModuleDtoRepository } from './download_module_dto_repository';

/**
 * The top of a downloaded course: it holds modules, which hold contents. Each conversion here
 * starts at the course and calls the matching conversion of the level below, so the three classes
 * have to change together when a level gains a field.
 */
export class TrainingDownloadCourseDtoRepository {
  /** The trail's id; the course's key for its user. */
  parentId: string | null = null;
  /** The background download task that triggered the save. */
  taskId: string | null = null;
  thumbUrl: string | null = null;
  /** The trail's title. */
  moduleTitle: string | null = null;
  modules: DownloadModuleDtoRepository[] = [];

  constructor(init?: RecordInit<TrainingDownloadCourseDtoRepository>) {
    initRecord(this, init);
  }

  static fromEntity(
    trail: TrainingDetailRepositoryDto,
    taskId: string | null,
    path: string | null,
  ): TrainingDownloadCourseDtoRepository {
    // The trail's id becomes the parentId of the course and also of its modules, so trail '10'
    // gives '10' in both places. The steps are converted in order, and the one path is handed down
    // to the contents of every step. A trail with an empty step list gives a course without
    // modules.
    return new TrainingDownloadCourseDtoRepository({
      parentId: trail.trailCorrelationId,
      taskId,
      thumbUrl: trail.imageUrl,
      moduleTitle: trail.name,
      modules: trail.steps.map((s) =>
        DownloadModuleDtoRepository.fromTrainingSteps(s, trail.trailCorrelationId, path),
      ),
    });
  }

  static fromDownloadCourseDtoStorage(
    s: TrainingDownloadCourseDtoStorage,
  ): TrainingDownloadCourseDtoRepository {
    // The parent ids of modules and contents are read from their own records and are not checked
    // against this course.
    return new TrainingDownloadCourseDtoRepository({
      parentId: s.parentId,
      taskId: s.taskId,
      thumbUrl: s.thumbUrl,
      moduleTitle: s.moduleTitle,
      modules: s.modules.map((m) => DownloadModuleDtoRepository.fromDownloadModuleDtoStorage(m)),
    });
  }

  /** The storage record; its user id stays empty (the storage stamps it). */
  toDownloadCourseDtoStorage(): TrainingDownloadCourseDtoStorage {
    return new TrainingDownloadCourseDtoStorage({
      taskId: this.taskId,
      parentId: this.parentId,
      thumbUrl: this.thumbUrl,
      moduleTitle: this.moduleTitle,
      modules: this.modules.map((m) => m.toDownloadModuleDtoStorage()),
    });
  }

  /**
   * Passing m.contents gives the same result as the parameter's default, so the contents keep the
   * order they have in the record. A course created without modules gives an empty list.
   */
  toCourseDownload(): CourseDownload {
    return new CourseDownload({
      parentId: this.parentId,
      taskId: this.taskId,
      thumbUrl: this.thumbUrl,
      moduleTitle: this.moduleTitle,
      modules: this.modules.map((m) => m.toModuleDownload(m.contents)),
    });
  }
}
