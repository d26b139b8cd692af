// Use cases of the training lists: pages, searches and sort changes.
import type { SortingOption } from 'base_app_core/app/entities/filter/filter_options';
import { QueryParameterTrainingRepositoryDto } from 'base_app_core/app/repository/repositories/training_list/data/query_parameter_training_repository_dto';
import type {
  TrainingListDto,
  TrainingTypeWord,
} from 'base_app_core/app/repository/repositories/training_list/data/training_list_dto';
import type { TrainingListRepository } from 'base_app_core/app/repository/repositories/training_list/training_list_repository';
import { BaseDomain, TRY_AGAIN_LATER } from '../base_domain';
import { sortOrderText } from '../sort_order';

/**
 * Re-exported so that modules importing the function from here keep working; removing it would
 * break those imports.
 */
export { sortOrderText };

/** 2 online, 3 presential, anything else all trainings. */
function trainingTypeWord(code: number | null | undefined): TrainingTypeWord {
  // The comparison is strict, so null, undefined and 1 match neither test and end as 'TRAINING',
  // while 3 gives 'PRESENTIAL'.
  if (code === 2) return 'ONLINE';
  if (code === 3) return 'PRESENTIAL';
  return 'TRAINING';
}

export class TrainingListDomain extends BaseDomain<TrainingListRepository> {
  /** Errors reach the caller as the error value's decimal text. */
  getTrainingData(
    query: QueryParameterTrainingRepositoryDto,
    onSuccess: (page: TrainingListDto) => void,
    onCancelled: (cancelled: boolean) => void,
    onError: (text: string) => void,
  ): Promise<void> {
    // The type code is turned into a word for the repository, and the query still carries the code
    // itself. The error value is kept as text: 404 reaches the caller as "404", not as a sentence
    // fit for display.
    return this.repository.getTrainingList(
      trainingTypeWord(query.trainingType),
      query,
      onSuccess,
      onCancelled,
      (value) => onError(String(value)),
    );
  }

  getQueryTrainingData(
    query: QueryParameterTrainingRepositoryDto,
    onCancelled: (cancelled: boolean) => void,
    onSuccess: (page: TrainingListDto) => void,
    onError: (text: string) => void,
  ): Promise<void> {
    // Unlike getTrainingData, a failed search gives TRY_AGAIN_LATER and the error value is
    // dropped.
    return this.repository.getQueryTrainingList(
      trainingTypeWord(query.trainingType),
      query,
      onCancelled,
      onSuccess,
      () => onError(TRY_AGAIN_LATER),
    );
  }

  getNewTrainingDataOrdered(
    trainingType: number | null,
    page: number,
    trainingName: string | null,
    choice: SortingOption | null,
    groupIds: string[] | null,
    onCancelled: (cancelled: boolean) => void,
    onSuccess: (page: TrainingListDto) => void,
    onError: (text: string) => void,
  ): Promise<void> {
    // A null trainingType leads to 'TRAINING' later on, and a null choice becomes "name_asc".
    // Name, page and groups go in as given, nulls included.
    const query = new QueryParameterTrainingRepositoryDto({
      trainingType,
      trainingName,
      page,
      groupIds,
      orderBy: sortOrderText(choice),
    });
    // Runs as a search even when trainingName is null, so the search's callback order and fixed
    // error text apply.
    return this.getQueryTrainingData(query, onCancelled, onSuccess, onError);
  }
}
