// Storage record of one downloaded media item.
import { MediaDataDownloadTable } from 'base_app_core/app/storage/database/downloads/table/media_download_table';
import { assignFields, type FieldsOf } from 'base_app_core/app/storage/database/record_fields';

/**
 * Unlike the course records, this one is not stamped with the current user when stored, so whoever
 * builds it must set userId.
 */
export class MediaDownloadDtoStorage {
  /** The owner. */
  userId: string | null = null;
  /** The background download task. */
  taskId: string | null = null;
  mediaCorrelationId: string | null = null;
  name: string | null = null;
  thumbUrl: string | null = null;
  mediaTypeEnum: string | null = null;
  mediaTypePath: string | null = null;
  mimeTypeImage: string | null = null;

  constructor(init: FieldsOf<MediaDownloadDtoStorage> = {}) {
    assignFields(this, init);
  }

  static fromTable(row: MediaDataDownloadTable): MediaDownloadDtoStorage {
    return new MediaDownloadDtoStorage({ ...row.toJson() } as FieldsOf<MediaDownloadDtoStorage>);
  }

  /**
   * Copies null fields too; on reading back, a null taskId has become '' and a null mimeTypeImage
   * 'image/png'.
   */
  toTable(): MediaDataDownloadTable {
    return new MediaDataDownloadTable({ ...this });
  }
}
