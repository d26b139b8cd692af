// Storage record of one media item of the media library.
import { MediaDataTable } from 'base_app_core/app/storage/database/media/table/media_table';
import { assignFields, type FieldsOf } from 'base_app_core/app/storage/database/record_fields';

export class MediaStorageDto {
  mediaCorrelationId: string | null = null;
  description: string | null = null;
  name: string | null = null;
  downloadUrl: string | null = null;
  mediaPath: string | null = null;
  thumbUrl: string | null = null;
  viewedByCurrentUser: boolean | null = null;
  viewCount: number | null = null;
  allowDownload: boolean | null = null;
  rating: number | null = null;
  ratingByCurrentUser: number | null = null;
  favoritedByCurrentUser: boolean | null = null;
  mimeTypeImage: string | null = null;
  createdOn: string | null = null;
  enable: boolean | null = null;
  /** The shared media type name ("Image", "Pdf", "Video", ...). */
  mediaTypeEnum: string | null = null;
  typeName: string | null = null;
  viewUrl: string | null = null;
  visibleOnMedias: boolean | null = null;
  webViewUrl: string | null = null;

  constructor(init: FieldsOf<MediaStorageDto> = {}) {
    assignFields(this, init);
  }

  /** Copies the 20 fields of a media item of the answer (or of anything that has them). */
  static fromApi(api: FieldsOf<MediaStorageDto>): MediaStorageDto {
    const record = new MediaStorageDto();
    const source = api as Record<string, unknown>;
    for (const key of Object.keys(record)) {
      const value = source[key];
      if (value !== undefined) (record as unknown as Record<string, unknown>)[key] = value;
    }
    return record;
  }

  static fromTable(row: MediaDataTable): MediaStorageDto {
    return MediaStorageDto.fromApi(row);
  }

  toTable(): MediaDataTable {
    return new MediaDataTable({ ...this });
  }
}
