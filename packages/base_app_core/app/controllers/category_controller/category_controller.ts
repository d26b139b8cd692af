// The store of the category screen: the platform's training categories, always asked for whole, with a name
// search and an alphabetical order, and the flags the screen chooses between list, skeleton and not-found from.
//
// API for the screens (observable readers rebuild observers):
//   getListCategory(), getQueryData(text), getNewListOrder(CategoryOption), resetInfo(), resetList()
//   categoryList (in arrival order), categoryData (first answer since the list was reset), isLoading,
//   dataNotFound, isConnected (undefined before a failure), requisitionNumber (compare with 0)
//   Plain state: requestCancelled (read by the screen), sortOption.
// Every operation returns once the use case has been called; answers arrive later through the callbacks.
import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { debugPrint } from 'base_app_core/foundation/debug_log';
import { AssessmentDomain, categoryOrderWord } from 'base_app_core/app/domain/assessment/assessment_domain';
import {
  QueryParameterCategoryRepositoryDto,
  type CategoryInfoDto,
  type CategoryListDto,
} from 'base_app_core/app/repository/repositories/assessment/data/category_list_dto';
import type { Category } from 'base_app_core/app/entities/training/training';
import { CategoryOption } from 'base_app_core/app/entities/filter/filter_options';
import { ConnectivityDevice } from 'base_app_core/resources/utils/connectivity_device';

const NAME = '_CategoryControllerBase';
const named = (member: string) => action(`${NAME}.${member}`);

export class CategoryController {
  /** Never changed by the store. */
  readonly listTrainingFilter: Category[] = observable.array<Category>([], { deep: false });
  /** Never changed by the store. */
  readonly textHeader = observable.box('');
  private _isLoading = false;
  private _categoryData: CategoryListDto | null = null;
  private _dataNotFound = false;
  private _categoryList: CategoryInfoDto[] = [];
  private readonly _listCategoryFilter: Category[] = observable.array<Category>([], { deep: false });
  private _isConnected: boolean | undefined = undefined;
  private _requisitionNumber = 0;

  sortOption: CategoryOption = CategoryOption.None;
  /** The last request ended cancelled. */
  requestCancelled = false;

  private readonly domain: AssessmentDomain;

  constructor(domain: AssessmentDomain) {
    makeObservable<
      this,
      | '_isLoading'
      | '_categoryData'
      | '_dataNotFound'
      | '_categoryList'
      | '_isConnected'
      | '_requisitionNumber'
    >(
      this,
      {
        _isLoading: observableRef,
        _categoryData: observableRef,
        _dataNotFound: observableRef,
        _categoryList: observableShallow,
        _isConnected: observableRef,
        _requisitionNumber: observableRef,
        getListCategory: named('getListCategory'),
        getQueryData: named('getQueryData'),
        getNewListOrder: named('getNewListOrder'),
        resetInfo: named('resetInfo'),
        resetList: named('resetList'),
        setDataList: named('setDataList'),
        setCancelled: named('setCancelled'),
      },
      { name: NAME },
    );
    this.domain = domain;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }
  get categoryData(): CategoryListDto | null {
    return this._categoryData;
  }
  get dataNotFound(): boolean {
    return this._dataNotFound;
  }
  get categoryList(): readonly CategoryInfoDto[] {
    return this._categoryList;
  }
  get requisitionNumber(): number {
    return this._requisitionNumber;
  }
  /** Not a reader of the store's own; the screen's offline view asks it. */
  get isConnected(): boolean | undefined {
    return this._isConnected;
  }
  get listCategoryFilter(): readonly Category[] {
    return this._listCategoryFilter;
  }

  /** The whole list, in the order the use case answers it. */
  async getListCategory(): Promise<void> {
    this._categoryList.splice(0);
    this._isLoading = true;
    this._requisitionNumber += 1;
    await this.domain.getCategoryData(
      (list) => this.setDataList(list),
      (cancelled) => this.setCancelled(cancelled),
      (error) => void this.setError(error),
    );
  }

  /** The categories whose name matches the text, in the current order. */
  async getQueryData(text: string): Promise<void> {
    debugPrint(`CONTROLLER SEARCH QUERY: ${text}`);
    this.requestCancelled = false;
    this._dataNotFound = false;
    this._isLoading = true;
    this._categoryData = null;
    this._categoryList.splice(0);
    this._requisitionNumber += 1;
    const query = new QueryParameterCategoryRepositoryDto({
      nameOrder: categoryOrderWord(this.sortOption),
      keywordFilter: text,
    });
    await this.domain.getQueryCategoryData(
      query,
      (cancelled) => this.setCancelled(cancelled),
      (list) => this.setDataList(list),
      (error) => void this.setError(error),
    );
  }

  /** The whole list in a new order (the search text is not sent). */
  async getNewListOrder(option: CategoryOption): Promise<void> {
    debugPrint(`CONTROLLER SORTING OPTION: CategoryOption.${option}`);
    this.requestCancelled = false;
    this._categoryData = null;
    this._categoryList.splice(0);
    this.sortOption = option;
    this._isLoading = true;
    this._requisitionNumber += 1;
    await this.domain.getNewCategoryDataOrdered(
      option,
      (list) => this.setDataList(list),
      (cancelled) => this.setCancelled(cancelled),
      (error) => void this.setError(error),
    );
  }

  resetInfo(): void {
    this._categoryData = null;
    this._categoryList.splice(0);
  }

  resetList(): void {
    this.resetInfo();
  }

  /** An answer: its categories are appended; an answer without any reports not found. */
  setDataList(answer: CategoryListDto): void {
    this._isLoading = false;
    this._requisitionNumber -= 1;
    if (this._categoryData === null) this._categoryData = answer;
    const categories = answer.data ?? [];
    debugPrint(`CATEGORY ${categories.length}`);
    this._categoryList.push(...categories);
    this._dataNotFound = categories.length === 0;
  }

  /** A request ended cancelled (a newer one replaced it); only true counts. */
  setCancelled(cancelled: boolean): void {
    if (cancelled !== true) return;
    this.requestCancelled = true;
    this._requisitionNumber -= 1;
  }

  /** A request failed (offline searches and orders too): loading ends with an empty result. */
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
}
