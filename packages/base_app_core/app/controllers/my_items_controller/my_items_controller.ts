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
import { action, makeObservable, observableRef, observableShallow } from 'mobx';
import { debugPrint } from 'base_app_core/foundation/debug_log';
import { MyItemsDomain } from 'base_app_core/app/domain/my_items/my_items_domain';
import { sortOrderText } from 'base_app_core/app/domain/sort_order';
import type {
  MyItemsDto,
  MyItemsDtoRepository,
} from 'base_app_core/app/repository/repositories/my_items/data/my_items_dto';
import { QueryParameterTrainingRepositoryDto } from 'base_app_core/app/repository/repositories/training_list/data/query_parameter_training_repository_dto';
import { SortingOption } from 'base_app_core/app/entities/filter/filter_options';
import { ConnectivityDevice } from 'base_app_core/resources/utils/connectivity_device';

const NAME = 'MyItemsControllerBase';
const named = (member: string) => action(`${NAME}.${member}`);

/** The list type of the personal list. */
const MY_ITEMS_TRAINING_TYPE = 5;

export class MyItemsController {
  private _page = 1;
  private _isLoading: boolean | undefined = undefined;
  private _myItemsData: MyItemsDto | null = null;
  private _dataNotFound: boolean | undefined = undefined;
  private _isConnected: boolean | undefined = undefined;
  private _myItemsList: MyItemsDtoRepository[] = [];
  private _requisitionNumber = 0;
  private _requestCancelled: boolean | undefined = undefined;
  isListening = false;
  /** Written by the screen before it asks for a next page; cleared when that page's answer or error arrives. */
  isLoadingNewPageContent = false;

  searchText = '';
  sortOption: SortingOption = SortingOption.order_az;

  private readonly domain: MyItemsDomain;

  constructor(domain: MyItemsDomain) {
    makeObservable<
      this,
      | '_page'
      | '_isLoading'
      | '_myItemsData'
      | '_dataNotFound'
      | '_isConnected'
      | '_myItemsList'
      | '_requisitionNumber'
      | '_requestCancelled'
      | 'setConnected'
    >(
      this,
      {
        _page: observableRef,
        _isLoading: observableRef,
        _myItemsData: observableRef,
        _dataNotFound: observableRef,
        _isConnected: observableRef,
        _myItemsList: observableShallow,
        _requisitionNumber: observableRef,
        _requestCancelled: observableRef,
        isListening: observableRef,
        isLoadingNewPageContent: observableRef,
        getMyItemsList: named('getMyItemsList'),
        getMyItemsListToRefresh: named('getMyItemsListToRefresh'),
        getQueryData: named('getQueryData'),
        getNewListOrder: named('getNewListOrder'),
        resetList: named('resetList'),
        resetInfo: named('resetInfo'),
        setDataList: named('setDataList'),
        setCancelled: named('setCancelled'),
        setConnected: named('setConnected'),
      },
      { name: NAME },
    );
    this.domain = domain;
  }

  get isLoading(): boolean | undefined {
    return this._isLoading;
  }
  get myItemsData(): MyItemsDto | null {
    return this._myItemsData;
  }
  get dataNotFound(): boolean | undefined {
    return this._dataNotFound;
  }
  get isConnected(): boolean | undefined {
    return this._isConnected;
  }
  get myItemsList(): readonly MyItemsDtoRepository[] {
    return this._myItemsList;
  }
  get requisitionNumber(): number {
    return this._requisitionNumber;
  }
  get requestCancelled(): boolean | undefined {
    return this._requestCancelled;
  }

  /** The next page of the whole list (also its first page after a reset); the search text is not sent. */
  async getMyItemsList(onLoading: (loading: boolean) => void): Promise<void> {
    this._isLoading = true;
    onLoading(true);
    this._requisitionNumber += 1;
    const query = new QueryParameterTrainingRepositoryDto({
      trainingType: MY_ITEMS_TRAINING_TYPE,
      trainingName: '',
      page: this._page,
      orderBy: sortOrderText(this.sortOption),
    });
    await this.domain.getMyItemsData(
      query,
      (page) => {
        onLoading(false);
        this.setDataList(page);
        void ConnectivityDevice.hasConnection().then((connected) => this.setConnected(connected));
      },
      (cancelled) => this.setCancelled(cancelled),
      (error) => void this.setError(error),
    );
  }

  /** The first page again, into a new list. */
  async getMyItemsListToRefresh(onLoading: (loading: boolean) => void): Promise<void> {
    this._page = 1;
    this._myItemsList = [];
    this._requisitionNumber += 1;
    await this.getMyItemsList(onLoading);
  }

  /** The items whose name matches the text, from the first page, in the current order. */
  async getQueryData(text: string): Promise<void> {
    debugPrint(`CONTROLLER SEARCH QUERY: ${text}`);
    this.searchText = text;
    this._requestCancelled = false;
    this._dataNotFound = false;
    this._isLoading = true;
    this._myItemsData = null;
    this._myItemsList.splice(0);
    this._page = 1;
    this._requisitionNumber += 1;
    const query = new QueryParameterTrainingRepositoryDto({
      trainingType: MY_ITEMS_TRAINING_TYPE,
      trainingName: text,
      page: 1,
      orderBy: sortOrderText(this.sortOption),
    });
    await this.domain.getQueryMyItemsData(
      query,
      (cancelled) => this.setCancelled(cancelled),
      (page) => this.setDataList(page),
      (error) => void this.setError(error),
    );
  }

  /** The list in a new order from the first page, with the last search text; the flags stay until it answers. */
  async getNewListOrder(option: SortingOption): Promise<void> {
    debugPrint(`CONTROLLER SORTING OPTION: SortingOption.${option}`);
    this._requestCancelled = false;
    this._myItemsData = null;
    this._myItemsList.splice(0);
    this.sortOption = option;
    this._requisitionNumber += 1;
    this._page = 1;
    await this.domain.getNewMyItemsDataOrdered(
      this._page,
      this.searchText,
      option,
      (cancelled) => this.setCancelled(cancelled),
      (page) => this.setDataList(page),
      (error) => void this.setError(error),
    );
  }

  resetList(): void {
    this._page = 1;
    this._myItemsData = null;
    this._myItemsList.splice(0);
  }

  resetInfo(): void {
    this._page = 1;
    this.searchText = '';
    this._myItemsData = null;
    this._myItemsList.splice(0);
  }

  /** An answer: its items are appended; an answer without items marks the end of the list. */
  setDataList(answer: MyItemsDto): void {
    debugPrint(`MY ITEMS ${answer.data.length}`);
    this._requestCancelled = false;
    this._isLoading = false;
    this.isLoadingNewPageContent = false;
    if (this._myItemsData === null) this._myItemsData = answer;
    this._myItemsList.push(...answer.data);
    if (answer.data.length > 0) this._page += 1;
    else this._dataNotFound = true;
  }

  /** A request ended cancelled (a newer one replaced it); only true counts. */
  setCancelled(cancelled: boolean): void {
    if (cancelled !== true) return;
    this._requestCancelled = true;
    this._requisitionNumber -= 1;
  }

  /** A request failed: it ends as an empty result, with the connection probed again. */
  async setError(text: string): Promise<void> {
    debugPrint(`RESPONSE ERROR: ${text}`);
    const connected = await ConnectivityDevice.hasConnection();
    action(`${NAME}.setError`, () => {
      this._isConnected = connected;
      this.isLoadingNewPageContent = false;
      this._isLoading = false;
      this._dataNotFound = true;
      this._requisitionNumber -= 1;
    })();
  }

  private setConnected(connected: boolean): void {
    this._isConnected = connected;
  }

  /** Whether a next page may be asked for: only with a working internet connection. */
  async validatePagination(onResult: (hasInternet: boolean) => void): Promise<void> {
    const status = await ConnectivityDevice.hasInternet();
    onResult(status.hasInternet);
  }

  /** The list's total when the first answer gave one, else the number of items held. */
  getTotalCurrentItems(): number {
    const total = this._myItemsData?.totalItems;
    return total !== null && total !== undefined ? total : this._myItemsList.length;
  }
}
