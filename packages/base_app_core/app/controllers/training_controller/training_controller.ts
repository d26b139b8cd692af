// The store of the training list screen: pages of one list type and set of categories, a name search, a sort
// choice, pull-to-refresh and the next-page check, with the flags the screen chooses its view from. The
// paged-list rules themselves are those of `PagedListStore`; this list differs from no other in them.
//
// API for the screens (observable readers rebuild observers):
//   getTrainingList(listType, categoryIds, onLoading(bool)), getTrainingListToRefresh(same),
//   getQueryData(text), getNewListOrder(SortingOption), resetList(), resetInfo(),
//   validatePagination(onResult(hasInternet)), getTotalCurrentItems() -> int, getTrainingAmount(index) -> text
//   trainingList (items in arrival order), trainingData (first answer since the list was emptied; its
//   totalItems), isLoading (undefined before the first request), dataNotFound, isError, isConnected,
//   requisitionNumber (compare with 0), requestCancelled, isListening (read/write: the speech input)
//   Plain state: listType (2 at start, null after resetInfo), categoryIds ([""] = no filter), searchText,
//   sortOption.
// Every operation returns once the use case has been called; answers arrive later through the callbacks.
import { makeObservable, observableRef } from 'mobx';
import { debugPrint } from 'base_app_core/foundation/debug_log';
import {
  sortOrderText,
  TrainingListDomain,
} from 'base_app_core/app/domain/training_list/training_list_domain';
import { QueryParameterTrainingRepositoryDto } from 'base_app_core/app/repository/repositories/training_list/data/query_parameter_training_repository_dto';
import type {
  TrainingInfoDto,
  TrainingListDto,
} from 'base_app_core/app/repository/repositories/training_list/data/training_list_dto';
import { SortingOption } from 'base_app_core/app/entities/filter/filter_options';
import { Languages } from 'base_app_core/resources/localization/language/languages';
import { namedActions, pagedListPolicy, PagedListStore } from '../paged_list';

const TRAINING_LIST_POLICY = pagedListPolicy('_TrainingControllerBase', '_trainingList', '_trainingData', {
  isError: 'unless404',
  probeAfterPage: true,
  latestOnly: 'dropped',
  answerLog: 'TRAINING ',
  initial: { dataNotFound: false, isConnected: true },
});

/** The list type whose rows show their number of trainings. */
const LIST_TYPE_WITH_AMOUNT = 3;

export class TrainingController extends PagedListStore<TrainingInfoDto, TrainingListDto> {
  isListening = false;

  /** Sent with every request; replaced by every page load. */
  listType: number | null = 2;
  /** A list holding the empty text means no category filter. */
  categoryIds: string[] = [''];
  searchText = '';
  sortOption: SortingOption = SortingOption.order_az;

  private readonly domain: TrainingListDomain;

  constructor(domain: TrainingListDomain) {
    super(TRAINING_LIST_POLICY);
    makeObservable(this, {
      isListening: observableRef,
      ...namedActions(TRAINING_LIST_POLICY.name, [
        'getTrainingList',
        'getTrainingListToRefresh',
        'getQueryData',
        'getNewListOrder',
        'resetList',
        'resetInfo',
      ]),
    });
    this.domain = domain;
  }

  get trainingData(): TrainingListDto | null {
    return this.first;
  }
  get trainingList(): readonly TrainingInfoDto[] {
    return this.items;
  }

  private query(name: string): QueryParameterTrainingRepositoryDto {
    return new QueryParameterTrainingRepositoryDto({
      trainingType: this.listType,
      trainingName: name,
      page: this._page,
      groupIds: this.categoryIds,
      orderBy: sortOrderText(this.sortOption),
    });
  }

  /** The next page of the list (also its first page after a reset); the search text is not sent. */
  async getTrainingList(
    listType: number | null,
    categoryIds: string[],
    onLoading: (loading: boolean) => void,
  ): Promise<void> {
    this._isError = false;
    this.categoryIds = categoryIds;
    this.listType = listType;
    const ends = this.startPageLoad(onLoading);
    await this.domain.getTrainingData(this.query(''), ...ends.answerFirst);
  }

  /** The first page again, into a new list; the first answer and the end mark stay until it arrives. */
  async getTrainingListToRefresh(
    listType: number | null,
    categoryIds: string[],
    onLoading: (loading: boolean) => void,
  ): Promise<void> {
    this._isError = false;
    this.newList();
    this._requisitionNumber += 1;
    await this.getTrainingList(listType, categoryIds, onLoading);
  }

  /** The trainings whose name matches the text, from the first page. */
  async getQueryData(text: string): Promise<void> {
    debugPrint(`CONTROLLER SEARCH QUERY: ${text}`);
    this.searchText = text;
    this.resetForSearch();
    const ends = this.startRequest();
    await this.domain.getQueryTrainingData(this.query(text), ...ends.cancelFirst);
  }

  /** The list in a new order, from the first page, with the last search text. */
  async getNewListOrder(option: SortingOption): Promise<void> {
    debugPrint(`CONTROLLER SORTING OPTION: SortingOption.${option}`);
    this.sortOption = option;
    this.resetForOrder();
    const [onCancelled, onSuccess, onError] = this.startRequest().cancelFirst;
    await this.domain.getNewTrainingDataOrdered(
      this.listType,
      this._page,
      this.searchText,
      option,
      this.categoryIds,
      onCancelled,
      onSuccess,
      (error) => onError(`${error}2`),
    );
  }

  resetList(): void {
    this.emptyList();
  }

  resetInfo(): void {
    this.emptyList();
    this.searchText = '';
    this.listType = null;
  }

  /** "<n> trainings" for the rows of list type 3; "" for other types and outside the list. */
  getTrainingAmount(index: number): string {
    if (this.listType !== LIST_TYPE_WITH_AMOUNT) return '';
    const item = this.items[index];
    if (!item) return '';
    const texts = Languages.of();
    return `${item.amountLessons ?? 0} ${texts.categoriesTraining}`;
  }
}
