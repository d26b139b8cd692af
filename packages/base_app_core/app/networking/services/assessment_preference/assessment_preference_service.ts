// The learner's preferred categories: the category list, the same list searched and ordered, and the send.
import { Api } from 'base_app_core/app/networking/core/api';
import { HeaderAuthEnum } from 'base_app_core/app/networking/helper/header_generator';
import { withQuery, type QueryPair } from 'base_app_core/app/networking/helper/request_path';
import { cancellableGet } from 'base_app_core/app/networking/helper/service_failure';
import { PreferenceCategoryApi } from './data/preference_category_api';
import { SendPreferenceCategoryApi } from './data/send_preference_category_api';
import { SendPreferenceCategoryConfirmationApi } from './data/send_preference_category_confirmation_api';
import type { QueryParameterCategoryApi } from './query_parameter/query_parameter_category_api';

type OnError = (value: number) => void;
type OnCancelled = (cancelled: boolean) => void;

const PREFERENCE_CATEGORY_PATH = 'api/hub-config-api/api/v1/preference/category';
const APP = HeaderAuthEnum.appInterceptorHeader;

/**
 * Both reads and the send use the same path; the reads decode into the same list model, while the
 * send has its own answer model.
 */
export class AssessmentPreferenceService extends Api {
  async getAssessmentCategory(
    onSuccess: (categories: PreferenceCategoryApi) => void,
    onCancelled: OnCancelled,
    onError: OnError,
  ): Promise<void> {
    // This method takes onSuccess before onCancelled, while getCategoryQuery takes them the other
    // way round. Both hand them to cancellableGet in one order, so check the position when adding
    // a caller.
    await cancellableGet(
      this,
      () => PREFERENCE_CATEGORY_PATH,
      (json) => PreferenceCategoryApi.fromJson(json),
      onSuccess,
      onCancelled,
      onError,
    );
  }

  /** Cancels this service's request in flight, then reads with "nameOrder" and "keywordFilter". */
  async getCategoryQuery(
    query: QueryParameterCategoryApi,
    onCancelled: OnCancelled,
    onSuccess: (categories: PreferenceCategoryApi) => void,
    onError: OnError,
  ): Promise<void> {
    // Must come before the new read starts, so that it can only hit an earlier one. Without it,
    // two quick searches would be in flight together.
    this.shouldCancelCurrentRequest();
    // The pairs follow the model's key order. A field left unset still yields a pair, with null as
    // its value.
    const pairs = Object.entries(query.toJson()) as QueryPair[];
    await cancellableGet(
      this,
      () => withQuery(PREFERENCE_CATEGORY_PATH, pairs),
      (json) => PreferenceCategoryApi.fromJson(json),
      onSuccess,
      onCancelled,
      onError,
      true,
    );
  }

  /** Sends {"idsCategory": ids}; a failure completes the result with it. */
  async sendAssessmentCategory(
    ids: string[],
    onSuccess: (answer: SendPreferenceCategoryConfirmationApi) => void,
    onError: OnError,
  ): Promise<void> {
    // The ids go out as given, without a check for duplicates or an empty list. Decoding happens
    // before onSuccess, so an answer that does not decode throws and onSuccess is not run.
    await this.post(
      PREFERENCE_CATEGORY_PATH,
      new SendPreferenceCategoryApi({ idsCategory: ids }).toJson(),
      APP,
      (json) => onSuccess(SendPreferenceCategoryConfirmationApi.fromJson(json)),
      onError,
    );
  }
}
