// Use cases of the media library; every error reaches the store as one text.
import type {
  MediaParamsRepositoryDto,
  MediaRepositoryDto,
} from 'base_app_core/app/repository/repositories/media/data/media_repository_dto';
import type { MediaRepository } from 'base_app_core/app/repository/repositories/media/media_repository';
import { BaseDomain, TRY_AGAIN_LATER } from '../base_domain';

/**
 * The three loaders replace any repository error with TRY_AGAIN_LATER, but pass cancellation on
 * through its own callback, so a caller can treat a dropped request differently from a failed one.
 */
export class MediaDomain extends BaseDomain<MediaRepository> {
  getMediaData(
    page: number,
    onSuccess: (page: MediaRepositoryDto) => void,
    onCancelled: (cancelled: boolean) => void,
    onError: (text: string) => void,
  ): Promise<void> {
    return this.repository.getMediaList(page, onSuccess, onCancelled, () => onError(TRY_AGAIN_LATER));
  }

  /**
   * Here and in getFilterOrderMediaData onCancelled comes before onSuccess, the reverse of
   * getMediaData. Keep the order in mind when switching between them.
   */
  getQueryMediaData(
    name: string,
    page: number,
    onCancelled: (cancelled: boolean) => void,
    onSuccess: (page: MediaRepositoryDto) => void,
    onError: (text: string) => void,
  ): Promise<void> {
    return this.repository.getQueryMediaList(name, page, onCancelled, onSuccess, () =>
      onError(TRY_AGAIN_LATER),
    );
  }

  getFilterOrderMediaData(
    query: MediaParamsRepositoryDto,
    onCancelled: (cancelled: boolean) => void,
    onSuccess: (page: MediaRepositoryDto) => void,
    onError: (text: string) => void,
  ): Promise<void> {
    // The query object is passed on whole; page and filters are neither checked nor completed
    // here.
    return this.repository.getFilterOrderMediaList(query, onCancelled, onSuccess, () =>
      onError(TRY_AGAIN_LATER),
    );
  }
}
