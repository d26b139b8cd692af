// The learner's personal list: the training list restricted to training type 5.
import { Api } from 'base_app_core/app/networking/core/api';
import { queryValue } from 'base_app_core/app/networking/helper/request_path';
import { cancellableGet } from 'base_app_core/app/networking/helper/service_failure';
import type { QueryParameterTrainingApi } from 'base_app_core/app/networking/services/training/query_parameter/query_parameter_training_api';
import { MyItemsApi } from './data/my_items_api';

type OnCancelled = (cancelled: boolean) => void;
type OnError = (value: number) => void;

const MY_ITEMS_PAGE_PATH = 'api/hub-trainings-api/api/v1/training';
/** The search's path ends in "/" before its query. */
const MY_ITEMS_SEARCH_PATH = 'api/hub-trainings-api/api/v1/training/';

export class MyItemsService extends Api {
  readonly pageCount = 10;
  readonly trainingType = 5;

  async getMyItemsListPage(
    query: QueryParameterTrainingApi,
    onSuccess: (page: MyItemsApi) => void,
    onCancelled: OnCancelled,
    onError: OnError,
  ): Promise<void> {
    await cancellableGet(
      this,
      () => MY_ITEMS_PAGE_PATH + this.queryText(query),
      (json) => MyItemsApi.fromJson(json),
      onSuccess,
      onCancelled,
      onError,
    );
  }

  /** Cancels this service's request in flight, then searches the list. */
  async getMyItemsQuery(
    query: QueryParameterTrainingApi,
    onCancelled: OnCancelled,
    onSuccess: (page: MyItemsApi) => void,
    onError: OnError,
  ): Promise<void> {
    this.shouldCancelCurrentRequest();
    await cancellableGet(
      this,
      () => MY_ITEMS_SEARCH_PATH + this.queryText(query),
      (json) => MyItemsApi.fromJson(json),
      onSuccess,
      onCancelled,
      onError,
      true,
    );
  }

  /** Only the query's page, order and search text are read; the type is always 5 and no group is sent. */
  private queryText(query: QueryParameterTrainingApi): string {
    return (
      '?TrainingName=' +
      queryValue(query.trainingName ?? '') +
      '&TrainingType=' +
      this.trainingType +
      '&Page=' +
      (query.page ?? '') +
      '&PageCount=' +
      this.pageCount +
      '&OrderBy=' +
      queryValue(query.orderBy ?? '')
    );
  }
}
