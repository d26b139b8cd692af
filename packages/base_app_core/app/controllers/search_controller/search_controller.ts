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
import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { debugPrint } from 'base_app_core/foundation/debug_log';
import {
  sortOrderText,
  TrainingListDomain,
} from 'base_app_core/app/domain/training_list/training_list_domain';
import type { RecentSearch } from 'base_app_core/app/entities/search/recent_search';
import { OperationState } from 'base_app_core/app/repository/core/operation_state';
import { QueryParameterTrainingRepositoryDto } from 'base_app_core/app/repository/repositories/training_list/data/query_parameter_training_repository_dto';
import type {
  TrainingInfoDto,
  TrainingListDto,
} from 'base_app_core/app/repository/repositories/training_list/data/training_list_dto';
import { SortingOption } from 'base_app_core/app/entities/filter/filter_options';
import { ConnectivityDevice } from 'base_app_core/resources/utils/connectivity_device';

const NAME = '_SearchController';
const named = (member: string) => action(`${NAME}.${member}`);

/** The search asks for online trainings of every category. */
const SEARCH_TRAINING_TYPE = 2;
const NO_CATEGORY = [''];

/** The callbacks of one request; those of a superseded request only end it. */
interface Ending {
  onCancelled: (cancelled: boolean) => void;
  onSuccess: (page: TrainingListDto) => void;
  onError: (text: string) => void;
}

export class SearchController {
  readonly recentSearch: RecentSearch[] = observable.array<RecentSearch>([], { deep: false });
  readonly recentSearchCategory: RecentSearch[] = observable.array<RecentSearch>([], { deep: false });
  private _listSearchFilter: TrainingInfoDto[] = [];
  private _page = 1;
  private _isLoading = false;
  private _trainingData: TrainingListDto | null = null;
  private _dataNotFound = false;
  private _isConnected = true;
  private _requisitionNumber = 0;
  private _requestCancelled = false;
  private _isLoadingNewPageContent = false;

  searchText = '';
  sortOption: SortingOption = SortingOption.order_az;

  /** Number of the latest request; answers of earlier ones are not applied. */
  private latest = 0;
  /** The user the results and recent searches belong to; undefined before the first use. */
  private owner: string | undefined = undefined;

  private readonly domain: TrainingListDomain;

  constructor(domain: TrainingListDomain) {
    makeObservable<
      this,
      | '_listSearchFilter'
      | '_page'
      | '_isLoading'
      | '_trainingData'
      | '_dataNotFound'
      | '_isConnected'
      | '_requisitionNumber'
      | '_requestCancelled'
      | '_isLoadingNewPageContent'
      | 'endSuperseded'
    >(
      this,
      {
        _listSearchFilter: observableShallow,
        _page: observableRef,
        _isLoading: observableRef,
        _trainingData: observableRef,
        _dataNotFound: observableRef,
        _isConnected: observableRef,
        _requisitionNumber: observableRef,
        _requestCancelled: observableRef,
        _isLoadingNewPageContent: observableRef,
        getQueryData: named('getQueryData'),
        getNewListOrder: named('getNewListOrder'),
        getNextPage: named('getNextPage'),
        cleanData: named('cleanData'),
        forCurrentUser: named('forCurrentUser'),
        setDataList: named('setDataList'),
        setCancelled: named('setCancelled'),
        endSuperseded: named('endSuperseded'),
      },
      { name: NAME },
    );
    this.domain = domain;
  }

  get listSearchFilter(): readonly TrainingInfoDto[] {
    return this._listSearchFilter;
  }
  get isLoading(): boolean {
    return this._isLoading;
  }
  get trainingData(): TrainingListDto | null {
    return this._trainingData;
  }
  get dataNotFound(): boolean {
    return this._dataNotFound;
  }
  get isConnected(): boolean {
    return this._isConnected;
  }
  get requisitionNumber(): number {
    return this._requisitionNumber;
  }
  get requestCancelled(): boolean {
    return this._requestCancelled;
  }
  get isLoadingNewPageContent(): boolean {
    return this._isLoadingNewPageContent;
  }

  /** The first page of the trainings whose name matches the text. */
  async getQueryData(text: string): Promise<void> {
    debugPrint(`CONTROLLER SEARCH QUERY: ${text}`);
    this.forCurrentUser();
    this.searchText = text;
    this._requestCancelled = false;
    this._dataNotFound = false;
    this._isLoading = true;
    this._trainingData = null;
    this._listSearchFilter.splice(0);
    this._page = 1;
    this._requisitionNumber += 1;
    const query = new QueryParameterTrainingRepositoryDto({
      trainingType: SEARCH_TRAINING_TYPE,
      trainingName: text,
      page: 1,
      groupIds: NO_CATEGORY,
      orderBy: sortOrderText(this.sortOption),
    });
    const end = this.ending();
    await this.domain.getQueryTrainingData(query, end.onCancelled, end.onSuccess, end.onError);
  }

  /** The same search in a new order, from the first page; the flags stay until it answers. */
  async getNewListOrder(option: SortingOption): Promise<void> {
    debugPrint(`CONTROLLER SORTING OPTION: SortingOption.${option}`);
    this.forCurrentUser();
    this._requestCancelled = false;
    this._trainingData = null;
    this._listSearchFilter.splice(0);
    this.sortOption = option;
    this._requisitionNumber += 1;
    this._page = 1;
    const end = this.ending();
    await this.domain.getNewTrainingDataOrdered(
      SEARCH_TRAINING_TYPE,
      this._page,
      this.searchText,
      option,
      NO_CATEGORY,
      end.onCancelled,
      end.onSuccess,
      end.onError,
    );
  }

  /**
   * The next page of the last search, appended to its results, as the training list pages: only after a
   * search with a text, and not once its end was reached. Answers whether a page was asked for.
   */
  async getNextPage(onLoading: (loading: boolean) => void): Promise<boolean> {
    if (this.searchText === '' || this._dataNotFound || this._listSearchFilter.length === 0) return false;
    this._isLoading = true;
    onLoading(true);
    this._requisitionNumber += 1;
    const query = new QueryParameterTrainingRepositoryDto({
      trainingType: SEARCH_TRAINING_TYPE,
      trainingName: this.searchText,
      page: this._page,
      groupIds: NO_CATEGORY,
      orderBy: sortOrderText(this.sortOption),
    });
    const end = this.ending(() => onLoading(false));
    await this.domain.getQueryTrainingData(query, end.onCancelled, end.onSuccess, end.onError);
    return true;
  }

  /** Before a refresh: an empty list waiting for its first answer, and no request counted. */
  cleanData(): void {
    this._requestCancelled = false;
    this._dataNotFound = false;
    this._isLoading = true;
    this._trainingData = null;
    this._listSearchFilter.splice(0);
    this._page = 1;
    this._requisitionNumber = 0;
  }

  /** Drops the results and recent searches of another user than the one signed in now. */
  forCurrentUser(): void {
    const user = OperationState.instance.credentials?.userId ?? '';
    if (this.owner !== undefined && this.owner !== user) {
      this.latest += 1;
      this.recentSearch.splice(0);
      this.recentSearchCategory.splice(0);
      this._listSearchFilter.splice(0);
      this._page = 1;
      this._isLoading = false;
      this._trainingData = null;
      this._dataNotFound = false;
      this._isConnected = true;
      this._requisitionNumber = 0;
      this._requestCancelled = false;
      this.searchText = '';
      this.sortOption = SortingOption.order_az;
    }
    this.owner = user;
  }

  /** An answer of the latest request: its items are appended; an answer without items marks the end. */
  setDataList(answer: TrainingListDto): void {
    this._requestCancelled = false;
    this._isLoading = false;
    if (this._trainingData === null) this._trainingData = answer;
    this._listSearchFilter.push(...answer.data);
    if (answer.data.length > 0) this._page += 1;
    else this._dataNotFound = true;
    this._requisitionNumber -= 1;
  }

  /** The latest request ended cancelled; only true counts. */
  setCancelled(cancelled: boolean): void {
    if (cancelled !== true) return;
    this._requestCancelled = true;
    this._requisitionNumber -= 1;
  }

  /** The latest request failed: it ends as an empty result, with the connection probed again. */
  async setError(text: string): Promise<void> {
    debugPrint(`RESPONSE ERROR: ${text}`);
    const connected = await ConnectivityDevice.hasConnection();
    action(`${NAME}.setError`, () => {
      this._isConnected = connected;
      this._isLoading = false;
      this._dataNotFound = true;
      this._requisitionNumber -= 1;
    })();
  }

  /** Whether a next page may be asked for: only with a working internet connection. */
  async validatePagination(onResult: (hasInternet: boolean) => void): Promise<void> {
    const status = await ConnectivityDevice.hasInternet();
    onResult(status.hasInternet);
  }

  /** A superseded request ended: it is no longer pending, and changes nothing else. */
  private endSuperseded(): void {
    this._requisitionNumber -= 1;
  }

  /** The callbacks of a new request, which becomes the latest. */
  private ending(onAnswer?: () => void): Ending {
    const id = ++this.latest;
    const current = () => id === this.latest;
    return {
      onCancelled: (cancelled) => {
        if (cancelled !== true) return;
        if (current()) this.setCancelled(cancelled);
        else this.endSuperseded();
      },
      onSuccess: (page) => {
        onAnswer?.();
        if (current()) this.setDataList(page);
        else this.endSuperseded();
      },
      onError: (text) => {
        onAnswer?.();
        if (current()) void this.setError(text);
        else {
          debugPrint(`RESPONSE ERROR: ${text}`);
          this.endSuperseded();
        }
      },
    };
  }
}
