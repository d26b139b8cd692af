// The media library: pages of the plain list are stored for offline use; searches and the filtered list
// run online only.
import type { MediaApi } from 'base_app_core/app/networking/services/media/data/media_api';
import { MediaService } from 'base_app_core/app/networking/services/media/media_service';
import type { SessionLoginDomain } from 'base_app_core/app/repository/core/base_repository';
import { BaseLocalRemoteRepository } from 'base_app_core/app/repository/core/base_repository';
import { MediaStorageDto } from 'base_app_core/app/storage/database/media/data/media_storage_dto';
import { MediaStorage } from 'base_app_core/app/storage/database/media/media_storage';
import { afterAnswer, countedPage, sourcedReply } from '../reply';
import { MediaRepositoryDto, type MediaParamsRepositoryDto } from './data/media_repository_dto';

type OnError = (value: number) => void;
type OnCancelled = (cancelled: boolean) => void;

export class MediaRepository extends BaseLocalRemoteRepository<
  MediaService,
  MediaStorage,
  MediaRepositoryDto
> {
  constructor(loginDomain: SessionLoginDomain, service: MediaService, storage: MediaStorage) {
    super(loginDomain, service, storage);
  }

  private get mediaService(): MediaService {
    return this.service;
  }

  private get mediaStorage(): MediaStorage {
    return this.storage;
  }

  /**
   * A page of the plain list. Online its items are stored and the caller gets onCancelled(false), then the
   * page with the platform's total; offline every stored item, counted.
   */
  getMediaList(
    page: number,
    onSuccess: (page: MediaRepositoryDto) => void,
    onCancelled: OnCancelled,
    onError: OnError,
  ): Promise<void> {
    return sourcedReply(this, onError, async (online, reply) => {
      const storage = this.mediaStorage;
      if (!online) {
        const records = await storage.getData();
        return reply.wrap(onSuccess)(countedPage(records, (r) => MediaRepositoryDto.fromStorage(r)));
      }
      await afterAnswer(
        (onAnswer: (answer: { result: MediaRepositoryDto; api: MediaApi }) => void) =>
          this.mediaService.getMediaService(
            page,
            // Converted inside the answer: a page without data fails there, reported as the request's end.
            (api) => onAnswer({ result: MediaRepositoryDto.fromApi(api), api }),
            reply.wrap(onCancelled),
            reply.wrap(onError),
          ),
        async ({ result, api }) => {
          result.totalItems = api.totalItems;
          const items = (api.data ?? []).filter((i) => i !== null);
          await storage.inject(items.map((i) => MediaStorageDto.fromApi(i)));
          reply.wrap(onSuccess)(result);
        },
      );
    });
  }

  /** A search by name (cancelling the service's request in flight); offline onCancelled(true) alone. */
  getQueryMediaList(
    name: string,
    page: number,
    onCancelled: OnCancelled,
    onSuccess: (page: MediaRepositoryDto) => void,
    onError: OnError,
  ): Promise<void> {
    return this.onlineOnly(
      (answer, cancelled, error) => this.mediaService.getMediaQuery(name, page, cancelled, answer, error),
      onCancelled,
      onSuccess,
      onError,
    );
  }

  /** The list filtered by media type, in the chosen order; offline onCancelled(true) alone. */
  getFilterOrderMediaList(
    query: MediaParamsRepositoryDto,
    onCancelled: OnCancelled,
    onSuccess: (page: MediaRepositoryDto) => void,
    onError: OnError,
  ): Promise<void> {
    return this.onlineOnly(
      (answer, cancelled, error) =>
        this.mediaService.getMediaOrderFilter(query.toApi(), cancelled, answer, error),
      onCancelled,
      onSuccess,
      onError,
    );
  }

  private onlineOnly(
    fetch: (
      onAnswer: (answer: MediaApi) => void,
      onCancelled: OnCancelled,
      onError: OnError,
    ) => Promise<void>,
    onCancelled: OnCancelled,
    onSuccess: (page: MediaRepositoryDto) => void,
    onError: OnError,
  ): Promise<void> {
    return sourcedReply(this, onError, async (online, reply) => {
      if (!online) return reply.wrap(onCancelled)(true);
      await fetch(
        (answer) => {
          const result = MediaRepositoryDto.fromApi(answer);
          result.totalItems = answer.totalItems;
          reply.wrap(onSuccess)(result);
        },
        reply.wrap(onCancelled),
        reply.wrap(onError),
      );
    });
  }
}
