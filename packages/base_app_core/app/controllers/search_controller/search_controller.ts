// The store of the search screens: the online trainings whose name matches a text, in a chosen order, with
// further pages of the same search. Only the answer of the latest request is applied; what it holds
// belongs to the signed-in user and is dropped when somebody else signs in.
//
// API for the screens (observable readers rebuild observers):
//   getQueryData(text), getNewListOrder(SortingOption), getNextPage(onLoading(bool)), cleanData(),
//   validatePagination(onResult(hasInternet)), forCurrentUser()
//   listSearchFilter (results in arrival order), isLoading, dataNotFound, requisitionNumber (requests still
//   pending), requestCancelled, isLoadingNewPageContent (always false), recentSearch, recentSearchCategory
//   Plain state: searchText (the last query text), sortOption.
// Every operation returns once the use case has been called; answers arrive later through the callbacks.
import { makeObservable, observable } from 'mobx';
import { debugPrint } from 'base_app_core/foundation/debug_log';
import {
  sortOrderText,
  TrainingListDomain,
} from 'base_app_core/app/domain/training_list/training_list_domain';
import type { RecentSearch } from 'base_app_core/app/entities/search/recent_search';
import type { SignInState } from 'base_app_core/app/repository/core/sign_in_state';
import { QueryParameterTrainingRepositoryDto } from 'base_app_core/app/repository/repositories/training_list/data/query_parameter_training_repository_dto';
import type {
  TrainingInfoDto,
  TrainingListDto,
} from 'base_app_core/app/repository/repositories/training_list/data/training_list_dto';
import { SortingOption } from 'base_app_core/app/entities/filter/filter_options';
import { namedActions, pagedListPolicy, PagedListStore } from '../paged_list';

const SEARCH_POLICY = pagedListPolicy('_SearchController', '_listSearchFilter', '_trainingData', {
  count: 'pending',
  orderResets: ['requestCancelled'],
  latestOnly: 'pending',
  initial: { isLoading: false, dataNotFound: false, isConnected: true, requestCancelled: false },
});

/** The search asks for online trainings of every category. */
const SEARCH_TRAINING_TYPE = 2;
const NO_CATEGORY = [''];

export class SearchController extends PagedListStore<TrainingInfoDto, TrainingListDto> {
  readonly recentSearch: RecentSearch[] = observable.array<RecentSearch>([], { deep: false });
  readonly recentSearchCategory: RecentSearch[] = observable.array<RecentSearch>([], { deep: false });

  searchText = '';
  sortOption: SortingOption = SortingOption.order_az;

  /** The user the results and recent searches belong to; undefined before the first use. */
  private owner: string | undefined = undefined;

  private readonly domain: TrainingListDomain;

  constructor(
    domain: TrainingListDomain,
    private readonly signIn: SignInState,
  ) {
    super(SEARCH_POLICY);
    makeObservable(
      this,
      namedActions(SEARCH_POLICY.name, [
        'getQueryData',
        'getNewListOrder',
        'getNextPage',
        'cleanData',
        'forCurrentUser',
      ]),
    );
    this.domain = domain;
  }

  get listSearchFilter(): readonly TrainingInfoDto[] {
    return this.items;
  }
  get trainingData(): TrainingListDto | null {
    return this.first;
  }
  /** No operation sets it: the next page shows its own mark. */
  get isLoadingNewPageContent(): boolean {
    return false;
  }

  private query(): QueryParameterTrainingRepositoryDto {
    return new QueryParameterTrainingRepositoryDto({
      trainingType: SEARCH_TRAINING_TYPE,
      trainingName: this.searchText,
      page: this._page,
      groupIds: NO_CATEGORY,
      orderBy: sortOrderText(this.sortOption),
    });
  }

  /** The first page of the trainings whose name matches the text. */
  async getQueryData(text: string): Promise<void> {
    debugPrint(`CONTROLLER SEARCH QUERY: ${text}`);
    this.forCurrentUser();
    this.searchText = text;
    this.resetForSearch();
    const ends = this.startRequest();
    await this.domain.getQueryTrainingData(this.query(), ...ends.cancelFirst);
  }

  /** The same search in a new order, from the first page; the flags stay until it answers. */
  async getNewListOrder(option: SortingOption): Promise<void> {
    debugPrint(`CONTROLLER SORTING OPTION: SortingOption.${option}`);
    this.forCurrentUser();
    this.sortOption = option;
    this.resetForOrder();
    const ends = this.startRequest();
    await this.domain.getNewTrainingDataOrdered(
      SEARCH_TRAINING_TYPE,
      this._page,
      this.searchText,
      option,
      NO_CATEGORY,
      ...ends.cancelFirst,
    );
  }

  /**
   * The next page of the last search, appended to its results, as the training list pages: only after a
   * search with a text, and not once its end was reached. Answers whether a page was asked for.
   */
  async getNextPage(onLoading: (loading: boolean) => void): Promise<boolean> {
    if (this.searchText === '' || this._dataNotFound === true || this.items.length === 0) return false;
    const ends = this.startPageLoad(onLoading);
    await this.domain.getQueryTrainingData(this.query(), ...ends.cancelFirst);
    return true;
  }

  /** Before a refresh: an empty list waiting for its first answer, and no request counted. */
  cleanData(): void {
    this.resetForSearch();
    this._requisitionNumber = 0;
  }

  /** Drops the results and recent searches of another user than the one signed in now. */
  forCurrentUser(): void {
    const user = this.signIn.credentials?.userId ?? '';
    if (this.owner !== undefined && this.owner !== user) {
      this.emptyList();
      this.recentSearch.splice(0);
      this.recentSearchCategory.splice(0);
      this._isLoading = false;
      this._dataNotFound = false;
      this._isConnected = true;
      this._requisitionNumber = 0;
      this._requestCancelled = false;
      this.searchText = '';
      this.sortOption = SortingOption.order_az;
    }
    this.owner = user;
  }
}
