// One downloaded media item of the library.
import { MediaDownload } from 'base_app_core/app/entities/download/download_entities';
import { initRecord, type RecordInit } from 'base_app_core/app/entities/record_init';
import { MediaDownloadDtoStorage } from 'base_app_core/app/storage/database/downloads/data/media_download_dto_storage';

export class MediaDownloadDtoRepository {
  /** Filled only on the way into storage. */
  userId: string | null = null;
  taskId: string | null = null;
  mediaCorrelationId: string | null = null;
  name: string | null = null;
  thumbUrl: string | null = null;
  /** "Image", "Pdf", "PdfDocument", "Document", "Audio", "Video" or "EmbeddedVideo". */
  mediaTypeEnum: string | null = null;
  mediaTypePath: string | null = null;
  mimeTypeImage: string | null = null;
  /** Path of the downloaded file; set by the downloads store, never stored. */
  localPath: string | null = null;

  constructor(init?: RecordInit<MediaDownloadDtoRepository>) {
    initRecord(this, init);
  }

  static fromStorage(s: MediaDownloadDtoStorage): MediaDownloadDtoRepository {
    return new MediaDownloadDtoRepository({
      taskId: s.taskId,
      mediaCorrelationId: s.mediaCorrelationId,
      name: s.name,
      thumbUrl: s.thumbUrl,
      mediaTypeEnum: s.mediaTypeEnum,
      mediaTypePath: s.mediaTypePath,
      mimeTypeImage: s.mimeTypeImage,
    });
  }

  /** The storage record; its user id stays empty (the repository stamps it). */
  toStorage(): MediaDownloadDtoStorage {
    return new MediaDownloadDtoStorage({
      taskId: this.taskId,
      mediaCorrelationId: this.mediaCorrelationId,
      name: this.name,
      thumbUrl: this.thumbUrl,
      mediaTypeEnum: this.mediaTypeEnum,
      mediaTypePath: this.mediaTypePath,
      mimeTypeImage: this.mimeTypeImage,
    });
  }

  toEntity(): MediaDownload {
    return new MediaDownload({
      taskId: this.taskId,
      mediaCorrelationId: this.mediaCorrelationId,
      name: this.name,
      thumbUrl: this.thumbUrl,
      mediaTypeEnum: this.mediaTypeEnum,
      mimeTypeImage: this.mimeTypeImage,
      localPath: this.localPath,
    });
  }
}
