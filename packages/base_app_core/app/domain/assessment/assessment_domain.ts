// Use cases of the preferred categories and the category lists.
import { CategoryOption } from 'base_app_core/app/entities/filter/filter_options';
import {
  QueryParameterCategoryRepositoryDto,
  type CategoryListDto,
  type SendPreferenceCategoryConfirmationDto,
} from 'base_app_core/app/repository/repositories/assessment/data/category_list_dto';
import type { AssessmentRepository } from 'base_app_core/app/repository/repositories/assessment/assessment_repository';
import { BaseDomain, TRY_AGAIN_LATER } from '../base_domain';

/** "Ascending", "Descending", or "None" for any other choice. */
export function categoryOrderWord(option: CategoryOption | null | undefined): string {
  if (option === CategoryOption.Ascending) return 'Ascending';
  if (option === CategoryOption.Descending) return 'Descending';
  // Null, undefined and every option other than the two above end here, so a caller with no choice
  // made still gets a word to send.
  return 'None';
}

/**
 * Each method hands its callbacks to the repository and returns the repository's promise. Only the
 * failure callback is wrapped: whatever the repository reports is dropped and the caller gets
 * TRY_AGAIN_LATER, so callers cannot tell one failure from another.
 */
export class AssessmentDomain extends BaseDomain<AssessmentRepository> {
  getAssessmentData(
    onSuccess: (list: CategoryListDto) => void,
    onCancelled: (cancelled: boolean) => void,
    onError: (text: string) => void,
  ): Promise<void> {
    return this.repository.getData(onSuccess, onCancelled, () => onError(TRY_AGAIN_LATER));
  }

  getCategoryData(
    onSuccess: (list: CategoryListDto) => void,
    onCancelled: (cancelled: boolean) => void,
    onError: (text: string) => void,
  ): Promise<void> {
    return this.repository.getCategoryList(onSuccess, onCancelled, () => onError(TRY_AGAIN_LATER));
  }

  /**
   * Takes onCancelled before onSuccess, the order of the repository's getQueryCategoryList; the
   * other list methods here take onSuccess first, so a call changed from one to another needs its
   * callbacks swapped.
   */
  getQueryCategoryData(
    query: QueryParameterCategoryRepositoryDto,
    onCancelled: (cancelled: boolean) => void,
    onSuccess: (list: CategoryListDto) => void,
    onError: (text: string) => void,
  ): Promise<void> {
    return this.repository.getQueryCategoryList(query, onCancelled, onSuccess, () =>
      onError(TRY_AGAIN_LATER),
    );
  }

  /**
   * Builds the query from the option alone: Descending gives nameOrder 'Descending', null gives
   * 'None'. There is no keyword parameter, so a keyword the caller is filtering by is not carried
   * over.
   */
  getNewCategoryDataOrdered(
    option: CategoryOption | null,
    onSuccess: (list: CategoryListDto) => void,
    onCancelled: (cancelled: boolean) => void,
    onError: (text: string) => void,
  ): Promise<void> {
    const query = new QueryParameterCategoryRepositoryDto({
      nameOrder: categoryOrderWord(option),
      keywordFilter: '',
    });
    // The callbacks change places here, because this method receives onSuccess first and the
    // repository call expects onCancelled first.
    return this.repository.getQueryCategoryList(query, onCancelled, onSuccess, () =>
      onError(TRY_AGAIN_LATER),
    );
  }

  /**
   * The ids go on as given, with no check here for an empty list or duplicates. Unlike the list
   * methods, it offers no cancellation callback.
   */
  sendAssessmentPreferences(
    ids: string[],
    onSuccess: (answer: SendPreferenceCategoryConfirmationDto) => void,
    onError: (text: string) => void,
  ): Promise<void> {
    return this.repository.sendData(ids, onSuccess, () => onError(TRY_AGAIN_LATER));
  }
}
