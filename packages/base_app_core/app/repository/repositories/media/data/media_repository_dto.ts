// A page of the media library, one media item as the stores use it, and the query of the filtered list.
import type { MediaApi } from 'base_app_core/app/networking/services/media/data/media_api';
import { MediaParamsApi } from 'base_app_core/app/networking/services/media/query_parameter/media_params_api';
import { initRecord, type RecordInit } from 'base_app_core/app/entities/record_init';

type Maybe<T> = T | null | undefined;

/** A media item of an answer or of the stored library, as far as it is read here. */
export interface MediaItemSource {
  mediaCorrelationId?: Maybe<string>;
  name?: Maybe<string>;
  downloadUrl?: Maybe<string>;
  mediaPath?: Maybe<string>;
  thumbUrl?: Maybe<string>;
  allowDownload?: Maybe<boolean>;
  mimeTypeImage?: Maybe<string>;
  mediaTypeEnum?: Maybe<string>;
  webViewUrl?: Maybe<string>;
}

export class MediaRepositoryInfoDto {
  mediaCorrelationId: string | null = null;
  name: string | null = null;
  downloadUrl: string | null = null;
  /** The stores take the file extension from it. */
  mediaPath: string | null = null;
  thumbUrl: string | null = null;
  allowDownload: boolean | null = null;
  mimeTypeImage: string | null = null;
  /** One of the shared media type names. */
  mediaTypeEnum: string | null = null;
  webViewUrl: string | null = null;
  /** Set by the stores when the file is on the device. */
  isDownloaded = false;
  /** Path of the downloaded file, set by the stores. */
  localPath: string | null = null;

  constructor(init?: RecordInit<MediaRepositoryInfoDto>) {
    initRecord(this, init);
  }

  static fromStorage(s: MediaItemSource): MediaRepositoryInfoDto {
    return new MediaRepositoryInfoDto({
      mediaCorrelationId: s.mediaCorrelationId ?? null,
      name: s.name ?? null,
      downloadUrl: s.downloadUrl ?? null,
      mediaPath: s.mediaPath ?? null,
      thumbUrl: s.thumbUrl ?? null,
      allowDownload: s.allowDownload ?? null,
      mimeTypeImage: s.mimeTypeImage ?? null,
      mediaTypeEnum: s.mediaTypeEnum ?? null,
      webViewUrl: s.webViewUrl ?? null,
      isDownloaded: false,
      localPath: null,
    });
  }
}

export class MediaRepositoryDto {
  data: MediaRepositoryInfoDto[] = [];
  /** Online the platform's total; offline the number of stored items. */
  totalItems: number | null = null;
  /** Read from the device's database in place of the platform's answer (offline, or the platform gave none). */
  fromDevice?: boolean;

  constructor(init?: RecordInit<MediaRepositoryDto>) {
    initRecord(this, init);
  }

  /** An answer without its list cannot be converted. */
  static fromApi(api: MediaApi): MediaRepositoryDto {
    if (!api.data) throw new TypeError('media page without data');
    return new MediaRepositoryDto({
      data: api.data.filter((e) => e !== null).map((e) => MediaRepositoryInfoDto.fromStorage(e)),
    });
  }

  static fromStorage(records: ReadonlyArray<MediaItemSource>): MediaRepositoryDto {
    return new MediaRepositoryDto({ data: records.map((r) => MediaRepositoryInfoDto.fromStorage(r)) });
  }
}

export class MediaParamsRepositoryDto {
  mediaTypes: string[] | null = null;
  /** "AlphanumericalAscending", "AlphanumericalDescending", "DateDescending", "DateAscending" or "None". */
  order: string | null = null;
  page: number | null = null;
  pageCount: number | null = null;

  constructor(init?: RecordInit<MediaParamsRepositoryDto>) {
    initRecord(this, init);
  }

  /** The request always asks for pages of 10, whatever `pageCount` holds. */
  toApi(): MediaParamsApi {
    return new MediaParamsApi({
      mediaTypes: this.mediaTypes,
      order: this.order,
      page: this.page,
      pageCount: 10,
    });
  }
}
