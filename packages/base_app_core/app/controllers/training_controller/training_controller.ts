// The store of the training list screen: pages of one list type and set of categories, a name search, a sort
// choice, pull-to-refresh and the next-page check, with the flags the screen chooses its view from.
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
import { action, makeObservable, observableRef, observableShallow } from 'mobx';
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
import { ConnectivityDevice } from 'base_app_core/resources/utils/connectivity_device';

const NAME = '_TrainingControllerBase';
/** The annotation of an action registered under the store's name and the member's. */
const named = (member: string) => action(`${NAME}.${member}`);

/** The error text of a latest request that failed without an answer it could use. */
const NOT_USABLE = 'answer not usable';

/** The list type whose rows show their number of trainings. */
const LIST_TYPE_WITH_AMOUNT = 3;

/** The order word sent with every query of a sort choice; "name_asc" for anything else. */
const sortWord = sortOrderText;

export class TrainingController {
  private _page = 1;
  private _isLoading: boolean | undefined = undefined;
  private _trainingData: TrainingListDto | null = null;
  private _dataNotFound = false;
  private _isError = false;
  private _isConnected = true;
  private _trainingList: TrainingInfoDto[] = [];
  private _requisitionNumber = 0;
  private _requestCancelled: boolean | undefined = undefined;
  /** The number of the latest request: the answers of earlier ones are dropped. */
  private _latest = 0;
  isListening = false;

  /** Sent with every request; replaced by every page load. */
  listType: number | null = 2;
  /** A list holding the empty text means no category filter. */
  categoryIds: string[] = [''];
  searchText = '';
  sortOption: SortingOption = SortingOption.order_az;

  private readonly domain: TrainingListDomain;

  constructor(domain: TrainingListDomain) {
    makeObservable<
      this,
      | '_page'
      | '_isLoading'
      | '_trainingData'
      | '_dataNotFound'
      | '_isError'
      | '_isConnected'
      | '_trainingList'
      | '_requisitionNumber'
      | '_requestCancelled'
      | '_requestResetData'
      | 'setConnected'
    >(
      this,
      {
        _page: observableRef,
        _isLoading: observableRef,
        _trainingData: observableRef,
        _dataNotFound: observableRef,
        _isError: observableRef,
        _isConnected: observableRef,
        _trainingList: observableShallow,
        _requisitionNumber: observableRef,
        _requestCancelled: observableRef,
        isListening: observableRef,
        getTrainingList: named('getTrainingList'),
        getTrainingListToRefresh: named('getTrainingListToRefresh'),
        getQueryData: named('getQueryData'),
        getNewListOrder: named('getNewListOrder'),
        _requestResetData: named('_requestResetData'),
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
  get trainingData(): TrainingListDto | null {
    return this._trainingData;
  }
  get dataNotFound(): boolean {
    return this._dataNotFound;
  }
  get isError(): boolean {
    return this._isError;
  }
  get isConnected(): boolean {
    return this._isConnected;
  }
  get trainingList(): readonly TrainingInfoDto[] {
    return this._trainingList;
  }
  get requisitionNumber(): number {
    return this._requisitionNumber;
  }
  get requestCancelled(): boolean | undefined {
    return this._requestCancelled;
  }

  /** The next page of the list (also its first page after a reset); the search text is not sent. */
  async getTrainingList(
    listType: number | null,
    categoryIds: string[],
    onLoading: (loading: boolean) => void,
  ): Promise<void> {
    this._isError = false;
    this.categoryIds = categoryIds;
    this._isLoading = true;
    this.listType = listType;
    onLoading(true);
    this._requisitionNumber += 1;
    const query = new QueryParameterTrainingRepositoryDto({
      trainingType: listType,
      trainingName: '',
      page: this._page,
      groupIds: categoryIds,
      orderBy: sortWord(this.sortOption),
    });
    const { latest, cancelled } = this.startRequest();
    await this.domain.getTrainingData(
      query,
      latest((page) => {
        onLoading(false);
        this.setDataList(page);
        void ConnectivityDevice.hasConnection().then((connected) => this.setConnected(connected));
      }),
      cancelled,
      latest((error) => void this.setError(error)),
    );
  }

  /** The first page again, into a new list; the first answer and the end mark stay until it arrives. */
  async getTrainingListToRefresh(
    listType: number | null,
    categoryIds: string[],
    onLoading: (loading: boolean) => void,
  ): Promise<void> {
    this._isError = false;
    this._page = 1;
    this._trainingList = [];
    this._requisitionNumber += 1;
    await this.getTrainingList(listType, categoryIds, onLoading);
  }

  /** The trainings whose name matches the text, from the first page. */
  async getQueryData(text: string): Promise<void> {
    debugPrint(`CONTROLLER SEARCH QUERY: ${text}`);
    this.searchText = text;
    this._requestResetData();
    const query = new QueryParameterTrainingRepositoryDto({
      trainingType: this.listType,
      trainingName: text,
      page: this._page,
      groupIds: this.categoryIds,
      orderBy: sortWord(this.sortOption),
    });
    const { latest, cancelled } = this.startRequest();
    await this.domain.getQueryTrainingData(
      query,
      cancelled,
      latest((page) => this.setDataList(page)),
      latest((error) => void this.setError(error)),
    );
  }

  /** The list in a new order, from the first page, with the last search text. */
  async getNewListOrder(option: SortingOption): Promise<void> {
    debugPrint(`CONTROLLER SORTING OPTION: SortingOption.${option}`);
    this.sortOption = option;
    this._requestResetData();
    const { latest, cancelled } = this.startRequest();
    await this.domain.getNewTrainingDataOrdered(
      this.listType,
      this._page,
      this.searchText,
      option,
      this.categoryIds,
      cancelled,
      latest((page) => this.setDataList(page)),
      latest((error) => void this.setError(`${error}2`)),
    );
  }

  /**
   * Starts a request: `latest` wraps a callback to run only while no newer request (or list reset) has come
   * since. A superseded request's cancellation is counted as before; since only a newer request cancels one,
   * a request still the latest that reports a cancellation failed otherwise (an answer that does not decode),
   * and ends as an error, with its retry.
   */
  private startRequest(): {
    latest: <A>(fn: (value: A) => void) => (value: A) => void;
    cancelled: (cancelled: boolean) => void;
  } {
    const ticket = ++this._latest;
    const latest =
      <A>(fn: (value: A) => void) =>
      (value: A) => {
        if (ticket === this._latest) fn(value);
        else debugPrint('TRAINING ANSWER OF A SUPERSEDED REQUEST DROPPED');
      };
    const cancelled = (value: boolean) => {
      if (value !== true) return;
      if (ticket === this._latest) void this.setError(NOT_USABLE);
      else this.setCancelled(value);
    };
    return { latest, cancelled };
  }

  /** Before a request from the first page. */
  private _requestResetData(): void {
    this._isError = false;
    this._requestCancelled = false;
    this._dataNotFound = false;
    this._isLoading = true;
    this._trainingData = null;
    this._trainingList.splice(0);
    this._requisitionNumber += 1;
    this._page = 1;
  }

  resetList(): void {
    this._latest += 1;
    this._page = 1;
    this._trainingData = null;
    this._trainingList.splice(0);
  }

  resetInfo(): void {
    this._latest += 1;
    this._page = 1;
    this.searchText = '';
    this._trainingData = null;
    this.listType = null;
    this._trainingList.splice(0);
  }

  /** An answer: its items are appended; an answer without items marks the end of the list. */
  setDataList(answer: TrainingListDto): void {
    debugPrint(`TRAINING ${answer.data.length}`);
    this._requestCancelled = false;
    this._isLoading = false;
    if (this._trainingData === null) this._trainingData = answer;
    this._trainingList.push(...answer.data);
    if (answer.data.length > 0) this._page += 1;
    else this._dataNotFound = true;
  }

  /** A request ended cancelled (a newer one replaced it); only true counts. */
  setCancelled(cancelled: boolean): void {
    if (cancelled !== true) return;
    this._requestCancelled = true;
    this._isError = false;
    this._requisitionNumber -= 1;
  }

  /** A request failed; a page load answered with 404 counts as an empty result, not as an error. */
  async setError(text: string): Promise<void> {
    debugPrint(`RESPONSE ERROR: ${text}`);
    const connected = await ConnectivityDevice.hasConnection();
    action(`${NAME}.setError`, () => {
      this._isConnected = connected;
      this._isLoading = false;
      this._dataNotFound = true;
      this._requisitionNumber -= 1;
      this._isError = text !== '404';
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

  getTotalCurrentItems(): number {
    const total = this._trainingData?.totalItems;
    return total !== null && total !== undefined ? total : this._trainingList.length;
  }

  /** "<n> trainings" for the rows of list type 3; "" for other types and outside the list. */
  getTrainingAmount(index: number): string {
    if (this.listType !== LIST_TYPE_WITH_AMOUNT) return '';
    const item = this._trainingList[index];
    if (!item) return '';
    const texts = Languages.of();
    return `${item.amountLessons ?? 0} ${texts.categoriesTraining}`;
  }
}
