// The store of the category screen: the platform's training categories, always asked for whole, with a name
// search and an alphabetical order, and the flags the screen chooses between list, skeleton and not-found from.
//
// API for the screens (observable readers rebuild observers):
//   getListCategory(), getQueryData(text), getNewListOrder(CategoryOption), resetInfo(), resetList(),
//   dispose() (the screen let the store go)
//   categoryList (in arrival order), categoryData (first answer since the list was reset), isLoading,
//   dataNotFound, isConnected (undefined before a probe), requisitionNumber (compare with 0)
//   Plain state: requestCancelled (read by the screen), sortOption.
// Every operation returns once the use case has been called; answers arrive later through the callbacks.
import { makeObservable, observable } from 'mobx';
import { debugPrint } from 'base_app_core/foundation/debug_log';
import { AssessmentDomain, categoryOrderWord } from 'base_app_core/app/domain/assessment/assessment_domain';
import {
  QueryParameterCategoryRepositoryDto,
  type CategoryInfoDto,
  type CategoryListDto,
} from 'base_app_core/app/repository/repositories/assessment/data/category_list_dto';
import type { Category } from 'base_app_core/app/entities/training/training';
import { CategoryOption } from 'base_app_core/app/entities/filter/filter_options';
import { namedActions, pagedListPolicy, PagedListStore } from '../paged_list';

const CATEGORY_POLICY = pagedListPolicy('_CategoryControllerBase', '_categoryList', '_categoryData', {
  firstPage: null,
  count: 'pending',
  orderResets: ['requestCancelled', 'isLoading'],
  // The connection as the device has it now, not as the last failure found it.
  probeAfterPage: true,
  answerLog: 'CATEGORY ',
  initial: { isLoading: false, dataNotFound: false, requestCancelled: false },
});

export class CategoryController extends PagedListStore<CategoryInfoDto, CategoryListDto> {
  /** Never changed by the store. */
  readonly listTrainingFilter: Category[] = observable.array<Category>([], { deep: false });
  /** Never changed by the store. */
  readonly textHeader = observable.box('');
  private readonly _listCategoryFilter: Category[] = observable.array<Category>([], { deep: false });

  sortOption: CategoryOption = CategoryOption.None;

  private readonly domain: AssessmentDomain;

  constructor(domain: AssessmentDomain) {
    super(CATEGORY_POLICY);
    makeObservable(
      this,
      namedActions(CATEGORY_POLICY.name, [
        'getListCategory',
        'getQueryData',
        'getNewListOrder',
        'resetInfo',
        'resetList',
      ]),
    );
    this.domain = domain;
  }

  get categoryData(): CategoryListDto | null {
    return this.first;
  }
  get categoryList(): readonly CategoryInfoDto[] {
    return this.items;
  }
  get listCategoryFilter(): readonly Category[] {
    return this._listCategoryFilter;
  }

  /** The whole list, in the order the use case answers it. */
  async getListCategory(): Promise<void> {
    this.items.splice(0);
    const ends = this.startPageLoad();
    await this.domain.getCategoryData(...ends.answerFirst);
  }

  /** The categories whose name matches the text, in the current order. */
  async getQueryData(text: string): Promise<void> {
    debugPrint(`CONTROLLER SEARCH QUERY: ${text}`);
    this.resetForSearch();
    const query = new QueryParameterCategoryRepositoryDto({
      nameOrder: categoryOrderWord(this.sortOption),
      keywordFilter: text,
    });
    const ends = this.startRequest();
    await this.domain.getQueryCategoryData(query, ...ends.cancelFirst);
  }

  /** The whole list in a new order (the search text is not sent). */
  async getNewListOrder(option: CategoryOption): Promise<void> {
    debugPrint(`CONTROLLER SORTING OPTION: CategoryOption.${option}`);
    this.sortOption = option;
    this.resetForOrder();
    const ends = this.startRequest();
    await this.domain.getNewCategoryDataOrdered(option, ...ends.answerFirst);
  }

  resetInfo(): void {
    this.emptyList();
  }

  resetList(): void {
    this.emptyList();
  }
}
