// The learner's content categories with the preference flag: stored after each online fetch and answered
// as stored, so they can be shown offline; searched and ordered online; the learner's choice sent.
import type { AssessmentPreferenceService } from 'base_app_core/app/networking/services/assessment_preference/assessment_preference_service';
import type { PreferenceCategoryApi } from 'base_app_core/app/networking/services/assessment_preference/data/preference_category_api';
import { BaseLocalRemoteRepository } from 'base_app_core/app/repository/core/base_repository';
import type { AssessmentStorage } from 'base_app_core/app/storage/database/assessment/assessment_storage';
import { AssessmentStorageDto } from 'base_app_core/app/storage/database/assessment/data/assessment_storage_dto';
import { ERROR_NO_NETWORK } from 'base_app_core/app/networking/core/api';
import { afterAnswer, remoteCall, sourcedReply, storeStep } from '../reply';
import {
  CategoryListDto,
  SendPreferenceCategoryConfirmationDto,
  type QueryParameterCategoryRepositoryDto,
} from './data/category_list_dto';

type OnError = (value: number) => void;
type OnCancelled = (cancelled: boolean) => void;

export class AssessmentRepository extends BaseLocalRemoteRepository<
  AssessmentPreferenceService,
  AssessmentStorage,
  PreferenceCategoryApi
> {
  /** The fetch step shared by the list reads. */
  getRemoteData(
    service: AssessmentPreferenceService,
    onSuccess: (answer: PreferenceCategoryApi) => void,
    onCancelled: OnCancelled,
    onError: OnError,
  ): Promise<void> {
    return service.getAssessmentCategory(onSuccess, onCancelled, onError);
  }

  /** The learner's stored categories, after storing the platform's answer when online. */
  getData(
    onSuccess: (list: CategoryListDto) => void,
    onCancelled: OnCancelled,
    onError: OnError,
  ): Promise<void> {
    return this.categories(onSuccess, onCancelled, onError);
  }

  /** As `getData`, returning at once. */
  async getCategoryList(
    onSuccess: (list: CategoryListDto) => void,
    onCancelled: OnCancelled,
    onError: OnError,
  ): Promise<void> {
    void this.categories(onSuccess, onCancelled, onError);
  }

  /**
   * Searches and orders the catalogue online (cancelling the service's request in flight); nothing is
   * stored. Offline the search cannot run: onError(0). Returns at once.
   */
  async getQueryCategoryList(
    query: QueryParameterCategoryRepositoryDto,
    onCancelled: OnCancelled,
    onSuccess: (list: CategoryListDto) => void,
    onError: OnError,
  ): Promise<void> {
    void sourcedReply(this, onError, async (online, reply) => {
      if (!online) return reply.wrap(onError)(ERROR_NO_NETWORK);
      await this.service.getCategoryQuery(
        query.toApi(),
        reply.wrap(onCancelled),
        (answer) => reply.wrap(onSuccess)(CategoryListDto.fromApi(answer)),
        reply.wrap(onError),
      );
    });
  }

  /** Sends the chosen category ids. */
  async sendData(
    ids: string[],
    onSuccess: (answer: SendPreferenceCategoryConfirmationDto) => void,
    onError: OnError,
  ): Promise<void> {
    await remoteCall(
      (ok, err) =>
        this.service.sendAssessmentCategory(
          ids,
          (answer) => ok(SendPreferenceCategoryConfirmationDto.fromApi(answer)),
          err,
        ),
      onSuccess,
      onError,
    );
  }

  private categories(
    onSuccess: (list: CategoryListDto) => void,
    onCancelled: OnCancelled,
    onError: OnError,
  ): Promise<void> {
    return sourcedReply(this, onError, async (online, reply) => {
      let answered = false;
      if (online) {
        await afterAnswer(
          (onAnswer: (answer: PreferenceCategoryApi) => void) =>
            this.getRemoteData(this.service, onAnswer, reply.wrap(onCancelled), reply.wrap(onError)),
          (answer) =>
            storeStep(() => {
              if (!answer.data) throw new TypeError('category answer without data');
              answered = true;
              const records = answer.data
                .filter((c) => c !== null)
                .map((c) => AssessmentStorageDto.fromApi(c));
              return this.storage.inject(records);
            }),
        );
      }
      const list = CategoryListDto.fromStorage(await this.storage.getData());
      if (!answered) list.fromDevice = true;
      reply.wrap(onSuccess)(list);
    });
  }
}
