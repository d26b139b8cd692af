// One downloaded content (an activity of a trail step) as the repository layer holds it.
import { ContentDownload } from 'base_app_core/app/entities/download/download_entities';
import { initRecord, type RecordInit } from 'base_app_core/app/entities/record_init';
import { ContentDownloadDtoStorage } from 'base_app_core/app/storage/database/downloads/data/download_dto_storage';
import type { TrainingDetailActivitiesRepositoryDto } from '../../training_detail/data/training_detail_repository_dto';

/** Rounds to the nearest whole number, halves away from zero. */
export function roundHalfAway(value: number): number {
  // The sign is taken off first because Math.round moves halves towards positive infinity:
  // Math.round(-2.5) is -2, while this gives -1 * 3 = -3. For positive input the two agree, so
  // 49.5 gives 50.
  return Math.sign(value) * Math.round(Math.abs(value));
}

/**
 * The lowest level of a downloaded course. It is built from a trail activity, goes to storage and
 * back, and is reduced to an entity for use outside the repository layer.
 */
export class DownloadContentDtoRepository {
  /** The module's (step's) id. */
  parentId: string | null = null;
  contentId: string | null = null;
  thumbUrl: string | null = null;
  /**
   * A whole number when built from an activity: 10.4 becomes 10.
   */
  progressContent: number | null = null;
  contentTitle: string | null = null;
  activityEnum: string | null = null;
  contentSize: number | null = null;
  duration: number | null = null;
  /** Local path of the downloaded file. */
  downloadContentPath: string | null = null;
  informed: boolean | null = null;

  constructor(init?: RecordInit<DownloadContentDtoRepository>) {
    initRecord(this, init);
  }

  /** The content of an activity; the activity's progress and duration must be present. */
  static fromTrainingItems(
    activity: TrainingDetailActivitiesRepositoryDto,
    parentId: string | null,
    path: string | null,
  ): DownloadContentDtoRepository {
    // The typeof test refuses null and undefined but accepts 0, so an activity that has not been
    // started still converts. The error passes up through the module and course conversions, so
    // one incomplete activity stops the whole trail from being converted.
    if (typeof activity.progress !== 'number' || typeof activity.duration !== 'number') {
      throw new TypeError('activity without progress or duration');
    }
    // Size and the informed mark get fixed starting values, since they are not taken from the
    // activity. The path is stored exactly as given.
    return new DownloadContentDtoRepository({
      parentId,
      contentId: activity.activityCorrelationId,
      thumbUrl: activity.imageUrl,
      progressContent: roundHalfAway(activity.progress),
      contentTitle: activity.name,
      activityEnum: activity.activityEnum,
      contentSize: 0,
      duration: roundHalfAway(activity.duration),
      downloadContentPath: path,
      informed: false,
    });
  }

  /**
   * Numbers are taken over without rounding; that happens only when a content is built from an
   * activity.
   */
  static fromDownloadContentDtoStorage(s: ContentDownloadDtoStorage): DownloadContentDtoRepository {
    return new DownloadContentDtoRepository({
      parentId: s.parentId,
      contentId: s.contentId,
      thumbUrl: s.thumbUrl,
      progressContent: s.progressContent,
      contentTitle: s.contentTitle,
      activityEnum: s.activityEnum,
      contentSize: s.contentSize,
      duration: s.duration,
      downloadContentPath: s.downloadContentPath,
      informed: s.informed,
    });
  }

  /** The storage record; its user id and items count stay empty. */
  toContentDownloadDtoStorage(): ContentDownloadDtoStorage {
    // The field list mirrors the one in fromDownloadContentDtoStorage. A field added to just one
    // of them is lost when a content is saved and read back.
    return new ContentDownloadDtoStorage({
      parentId: this.parentId,
      contentId: this.contentId,
      thumbUrl: this.thumbUrl,
      progressContent: this.progressContent,
      contentTitle: this.contentTitle,
      activityEnum: this.activityEnum,
      contentSize: this.contentSize,
      duration: this.duration,
      downloadContentPath: this.downloadContentPath,
      informed: this.informed,
    });
  }

  /**
   * A narrower view: parent id, progress, size, duration and the informed mark are not passed on,
   * so the entity cannot be turned back into this record.
   */
  toContentDownload(): ContentDownload {
    return new ContentDownload({
      contentId: this.contentId,
      thumbUrl: this.thumbUrl,
      contentTitle: this.contentTitle,
      activityEnum: this.activityEnum,
      downloadContentPath: this.downloadContentPath,
    });
  }
}
