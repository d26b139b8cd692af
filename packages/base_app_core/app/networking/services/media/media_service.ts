// The media library: a page, a search by name, and a page filtered by media types in a chosen order.
// The search and the filtered read cancel this service's request in flight first.
import { Api } from 'base_app_core/app/networking/core/api';
import { queryValue, withQuery, RequestPathError } from 'base_app_core/app/networking/helper/request_path';
import { cancellableGet } from 'base_app_core/app/networking/helper/service_failure';
import { MediaApi } from './data/media_api';
import type { MediaParamsApi } from './query_parameter/media_params_api';

type OnCancelled = (cancelled: boolean) => void;
type OnError = (value: number) => void;

const MEDIA_PATH = 'api/hub-trainings-api/api/v2/media';
const PAGE_COUNT = 10;

export class MediaService extends Api {
  async getMediaService(
    page: number,
    onSuccess: (media: MediaApi) => void,
    onCancelled: OnCancelled,
    onError: OnError,
  ): Promise<void> {
    const path = withQuery(MEDIA_PATH, [
      ['Page', page],
      ['PageCount', PAGE_COUNT],
    ]);
    await this.read(path, onSuccess, onCancelled, onError);
  }

  async getMediaQuery(
    name: string,
    page: number,
    onCancelled: OnCancelled,
    onSuccess: (media: MediaApi) => void,
    onError: OnError,
  ): Promise<void> {
    this.shouldCancelCurrentRequest();
    const path = withQuery(MEDIA_PATH, [
      ['Page', page],
      ['Name', name],
    ]);
    await this.read(path, onSuccess, onCancelled, onError);
  }

  /** Fails its result, sending nothing and calling nothing, when the filter has no type list or no order. */
  async getMediaOrderFilter(
    filter: MediaParamsApi,
    onCancelled: OnCancelled,
    onSuccess: (media: MediaApi) => void,
    onError: OnError,
  ): Promise<void> {
    this.shouldCancelCurrentRequest();
    const path = this.convertToMediaFilterQuery(filter);
    await this.read(path, onSuccess, onCancelled, onError);
  }

  /** "…/media?MediaTypes=A&MediaTypes=B&Order=O&Page=P&PageCount=10"; the page size is always 10. */
  convertToMediaFilterQuery(filter: MediaParamsApi): string {
    if (filter.mediaTypes === null || filter.order === null) {
      throw new RequestPathError('The media filter needs its type list and its order');
    }
    const types = filter.mediaTypes.map((t) => 'MediaTypes=' + queryValue(t ?? '') + '&').join('');
    return `${MEDIA_PATH}?${types}Order=${queryValue(filter.order)}&Page=${filter.page ?? ''}&PageCount=${PAGE_COUNT}`;
  }

  private async read(
    path: string,
    onSuccess: (media: MediaApi) => void,
    onCancelled: OnCancelled,
    onError: OnError,
  ) {
    await cancellableGet(
      this,
      () => path,
      (json) => MediaApi.fromJson(json),
      onSuccess,
      onCancelled,
      onError,
      true,
    );
  }
}
