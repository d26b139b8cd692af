// One downloaded module (a trail step) with its contents.
import { ModuleDownload } from 'base_app_core/app/entities/download/download_entities';
import { initRecord, type RecordInit } from 'base_app_core/app/entities/record_init';
import { DownloadModuleDtoStorage } from 'base_app_core/app/storage/database/downloads/data/download_dto_storage';
import type { TrainingDetailStepsRepositoryDto } from '../../training_detail/data/training_detail_repository_dto';
import { DownloadContentDtoRepository } from './download_content_dto_repository';

/**
 * The middle level of a downloaded course. Its parentId points up to the trail, and its contents
 * point back to it by carrying moduleId as their own parentId.
 */
export class DownloadModuleDtoRepository {
  /** The step's id. */
  moduleId: string | null = null;
  /** The trail's id. */
  parentId: string | null = null;
  moduleTitle: string | null = null;
  contents: DownloadContentDtoRepository[] = [];

  constructor(init?: RecordInit<DownloadModuleDtoRepository>) {
    initRecord(this, init);
  }

  static fromTrainingSteps(
    step: TrainingDetailStepsRepositoryDto,
    trailId: string | null,
    path: string | null,
  ): DownloadModuleDtoRepository {
    // The step's id is used twice, as the module's id and as the parent of its contents. Step '20'
    // of trail '10' with three activities gives a module with parentId '10' and three contents
    // with parentId '20'.
    return new DownloadModuleDtoRepository({
      moduleId: step.stepCorrelationId,
      parentId: trailId,
      moduleTitle: step.name,
      contents: step.activities.map((a) =>
        DownloadContentDtoRepository.fromTrainingItems(a, step.stepCorrelationId, path),
      ),
    });
  }

  static fromDownloadModuleDtoStorage(s: DownloadModuleDtoStorage): DownloadModuleDtoRepository {
    return new DownloadModuleDtoRepository({
      moduleId: s.moduleId,
      parentId: s.parentId,
      moduleTitle: s.moduleTitle,
      contents: s.contents.map((c) => DownloadContentDtoRepository.fromDownloadContentDtoStorage(c)),
    });
  }

  /** The storage record; its user id stays empty (the storage stamps it). */
  toDownloadModuleDtoStorage(): DownloadModuleDtoStorage {
    // The contents' parent ids are copied and not derived again from moduleId, so code that
    // changes moduleId must change them as well.
    return new DownloadModuleDtoStorage({
      moduleId: this.moduleId,
      parentId: this.parentId,
      moduleTitle: this.moduleTitle,
      contents: this.contents.map((c) => c.toContentDownloadDtoStorage()),
    });
  }

  /**
   * The parameter lets a caller pass the contents in another order or a subset without altering
   * this record; ids and title still come from the module itself. Left out, the module's own list
   * is used.
   */
  toModuleDownload(contents: readonly DownloadContentDtoRepository[] = this.contents): ModuleDownload {
    return new ModuleDownload({
      moduleId: this.moduleId,
      parentId: this.parentId,
      moduleTitle: this.moduleTitle,
      contents: contents.map((c) => c.toContentDownload()),
    });
  }
}
