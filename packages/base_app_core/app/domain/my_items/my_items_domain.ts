// Use cases of the learner's personal list.
import type { SortingOption } from 'base_app_core/app/entities/filter/filter_options';
import type { MyItemsDto } from 'base_app_core/app/repository/repositories/my_items/data/my_items_dto';
import type { MyItemsRepository } from 'base_app_core/app/repository/repositories/my_items/my_items_repository';
import { QueryParameterTrainingRepositoryDto } from 'base_app_core/app/repository/repositories/training_list/data/query_parameter_training_repository_dto';
import { BaseDomain, TRY_AGAIN_LATER } from '../base_domain';
import { sortOrderText } from '../sort_order';

export class MyItemsDomain extends BaseDomain<MyItemsRepository> {
  /**
   * Takes onSuccess before onCancelled, whereas the two methods below take onCancelled first.
   */
  getMyItemsData(
    query: QueryParameterTrainingRepositoryDto,
    onSuccess: (page: MyItemsDto) => void,
    onCancelled: (cancelled: boolean) => void,
    onError: (text: string) => void,
  ): Promise<void> {
    return this.repository.getMyItemsList(query, onSuccess, onCancelled, () => onError(TRY_AGAIN_LATER));
  }

  getQueryMyItemsData(
    query: QueryParameterTrainingRepositoryDto,
    onCancelled: (cancelled: boolean) => void,
    onSuccess: (page: MyItemsDto) => void,
    onError: (text: string) => void,
  ): Promise<void> {
    return this.repository.getQueryMyItemsList(query, onCancelled, onSuccess, () => onError(TRY_AGAIN_LATER));
  }

  /**
   * Builds the query for a changed sort order and runs it as a search, so the result and errors
   * come back exactly as from getQueryMyItemsData.
   */
  getNewMyItemsDataOrdered(
    page: number,
    trainingName: string | null,
    choice: SortingOption | null,
    onCancelled: (cancelled: boolean) => void,
    onSuccess: (page: MyItemsDto) => void,
    onError: (text: string) => void,
  ): Promise<void> {
    // The training type is fixed at 1 for this list. A null choice is still sent as an explicit
    // order: sortOrderText(null) gives "name_asc", while order_newest gives "date_desc".
    const query = new QueryParameterTrainingRepositoryDto({
      trainingType: 1,
      trainingName,
      page,
      orderBy: sortOrderText(choice),
    });
    // Going through the sibling method keeps the error text in one place; calling the repository
    // directly would need its own mapping.
    return this.getQueryMyItemsData(query, onCancelled, onSuccess, onError);
  }
}
