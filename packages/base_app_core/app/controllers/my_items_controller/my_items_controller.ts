// The store of the my items screen: the learner's personal list of courses, paged, with a name search, a sort
// choice and pull-to-refresh. The course plan store asks it for the list again after a favourite change.
//
// API for the screens (observable readers rebuild observers):
//   getMyItemsList(onLoading(bool)), getMyItemsListToRefresh(onLoading), getQueryData(text),
//   getNewListOrder(SortingOption), resetList(), resetInfo(), validatePagination(onResult(hasInternet)),
//   getTotalCurrentItems() -> int
//   myItemsList (items in arrival order), myItemsData (first answer since the list was emptied; its
//   totalItems), isLoading, dataNotFound, isConnected (undefined before the first answer), requisitionNumber
//   (compare with 0), requestCancelled, isListening and isLoadingNewPageContent (read/write by the screen)
//   Plain state: searchText, sortOption.
// Every operation returns once the use case has been called; answers arrive later through the callbacks.
import { makeObservable, observableRef } from 'mobx';
import { debugPrint } from 'base_app_core/foundation/debug_log';
import { MyItemsDomain } from 'base_app_core/app/domain/my_items/my_items_domain';
import { sortOrderText } from 'base_app_core/app/domain/sort_order';
import type {
  MyItemsDto,
  MyItemsDtoRepository,
} from 'base_app_core/app/repository/repositories/my_items/data/my_items_dto';
import { QueryParameterTrainingRepositoryDto } from 'base_app_core/app/repository/repositories/training_list/data/query_parameter_training_repository_dto';
import { SortingOption } from 'base_app_core/app/entities/filter/filter_options';
import { namedActions, pagedListPolicy, PagedListStore } from '../paged_list';

const MY_ITEMS_POLICY = pagedListPolicy('MyItemsControllerBase', '_myItemsList', '_myItemsData', {
  orderResets: ['requestCancelled'],
  probeAfterPage: true,
  answerLog: 'MY ITEMS ',
});

/** The list type of the personal list. */
const MY_ITEMS_TRAINING_TYPE = 5;

export class MyItemsController extends PagedListStore<MyItemsDtoRepository, MyItemsDto> {
  isListening = false;
  /** Written by the screen before it asks for a next page; cleared when that page's answer or error arrives. */
  isLoadingNewPageContent = false;

  searchText = '';
  sortOption: SortingOption = SortingOption.order_az;

  private readonly domain: MyItemsDomain;

  constructor(domain: MyItemsDomain) {
    super(MY_ITEMS_POLICY);
    makeObservable(this, {
      isListening: observableRef,
      isLoadingNewPageContent: observableRef,
      ...namedActions(MY_ITEMS_POLICY.name, [
        'getMyItemsList',
        'getMyItemsListToRefresh',
        'getQueryData',
        'getNewListOrder',
        'resetList',
        'resetInfo',
      ]),
    });
    this.domain = domain;
  }

  get myItemsData(): MyItemsDto | null {
    return this.first;
  }
  get myItemsList(): readonly MyItemsDtoRepository[] {
    return this.items;
  }

  private query(name: string): QueryParameterTrainingRepositoryDto {
    return new QueryParameterTrainingRepositoryDto({
      trainingType: MY_ITEMS_TRAINING_TYPE,
      trainingName: name,
      page: this._page,
      orderBy: sortOrderText(this.sortOption),
    });
  }

  /** The next page of the whole list (also its first page after a reset); the search text is not sent. */
  async getMyItemsList(onLoading: (loading: boolean) => void): Promise<void> {
    const ends = this.startPageLoad(onLoading);
    await this.domain.getMyItemsData(this.query(''), ...ends.answerFirst);
  }

  /** The first page again, into a new list. */
  async getMyItemsListToRefresh(onLoading: (loading: boolean) => void): Promise<void> {
    this.newList();
    this._requisitionNumber += 1;
    await this.getMyItemsList(onLoading);
  }

  /** The items whose name matches the text, from the first page, in the current order. */
  async getQueryData(text: string): Promise<void> {
    debugPrint(`CONTROLLER SEARCH QUERY: ${text}`);
    this.searchText = text;
    this.resetForSearch();
    const ends = this.startRequest();
    await this.domain.getQueryMyItemsData(this.query(text), ...ends.cancelFirst);
  }

  /** The list in a new order from the first page, with the last search text; the flags stay until it answers. */
  async getNewListOrder(option: SortingOption): Promise<void> {
    debugPrint(`CONTROLLER SORTING OPTION: SortingOption.${option}`);
    this.sortOption = option;
    this.resetForOrder();
    const ends = this.startRequest();
    await this.domain.getNewMyItemsDataOrdered(this._page, this.searchText, option, ...ends.cancelFirst);
  }

  resetList(): void {
    this.emptyList();
  }

  resetInfo(): void {
    this.emptyList();
    this.searchText = '';
  }

  protected override onAnswered(): void {
    this.isLoadingNewPageContent = false;
  }

  protected override onFailed(): void {
    this.isLoadingNewPageContent = false;
  }
}
