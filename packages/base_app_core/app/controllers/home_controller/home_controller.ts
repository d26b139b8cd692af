// The home page's store: loads the configuration hub and the home structure, then the content of every
// section (shortcuts, recently viewed, catalogues, banners), and answers the small values the home rows show.
//
// API for the screens:
//   getConfigHubDomain(), getDomainResult(), removeAllData(), dispose()
//   homeDto, shortcut, recentlyViewed, trainingList, newsList, bannersViewed, bannerHeaderType,
//   isConnected, isLoadingConnected, isError (observable readers)
//   getSectionName(section), getItemCount(i), getGroupId(i), getTrainingTypeEnum(text),
//   changeStatusTraining(status, context), sectionTrainingTypes (list kind of catalogue i)
import {
  action,
  makeObservable,
  observable,
  observableRef,
  observableShallow,
  type IObservableValue,
} from 'mobx';
import { debugPrint } from 'base_app_core/foundation/debug_log';
import { followLanguageChange } from 'base_app_core/resources/localization/language_change';
import { AssessmentDomain } from 'base_app_core/app/domain/assessment/assessment_domain';
import { ConfigHubDomain } from 'base_app_core/app/domain/config_hub/config_hub_domain';
import { HomeDomain } from 'base_app_core/app/domain/home/home_domain';
import type { CategoryListDto } from 'base_app_core/app/repository/repositories/assessment/data/category_list_dto';
import type { ConfigHubRepositoryDto } from 'base_app_core/app/repository/repositories/config_hub/data/config_hub_repository_dto';
import {
  BannerDataDto,
  type HomeDataDto,
  type RecentlyViewedDataDto,
  type SectionDataDto,
  type ShortcutDataDto,
  type TrainingCatalogueDataDto,
} from 'base_app_core/app/repository/repositories/home/data/home_data_dto';
import type { SignInState } from 'base_app_core/app/repository/core/sign_in_state';
import { Languages } from 'base_app_core/resources/localization/language/languages';
import { getLocale } from 'base_app_core/resources/localization/locale_constant';
import { ConnectivityDevice } from 'base_app_core/resources/utils/connectivity_device';

/** Name of the catalogue built from the learner's preferred categories; the same in every language. */
export const PREFERENCE_GROUP_NAME = 'Tudo a ver com você';

/** Section types whose content fills the banner carousel. */
const BANNER_SECTION_TYPES: readonly string[] = ['5', '6'];

export const SECTION_TRAINING_CATALOGUE = '1';
export const SECTION_RECENTLY_VIEWED = '2';
export const SECTION_SHORTCUT = '3';
export const SECTION_NEWS = '4';

/** One banner of the carousel as the header builds it. */
interface HomeCarouselBannerItem {
  urlImage: string;
  onTap: () => void;
}

const FAILURE = 'CONTROLLER FAILURE ';

/** Longest hold of the platform's refresh of a stored page whose drawing never reports being at rest. */
const REFRESH_HOLD_MS = 3000;

/**
 * The list kind carried by a catalogue section's service path ("...?TrainingType=3"); undefined when the path
 * carries none or its value is not a whole number.
 */
export function trainingTypeOf(service: string | null | undefined): number | undefined {
  if (!service || !service.includes('TrainingType')) return undefined;
  const query = service.slice(service.indexOf('?') + 1);
  const value = new URLSearchParams(query).get('TrainingType');
  if (value === null || !/^\s*[+-]?\d+\s*$/.test(value)) return undefined;
  return Number.parseInt(value, 10);
}

function byOrder(a: { order: number | null }, b: { order: number | null }): number {
  // A missing order goes last.
  return (a.order ?? Number.MAX_SAFE_INTEGER) - (b.order ?? Number.MAX_SAFE_INTEGER);
}

abstract class _HomeController {
  readonly isRetrieved: IObservableValue<boolean> = observable.box(false, {
    name: '_HomeController.isRetrieved',
  });
  private _homeDto: HomeDataDto | null = null;
  private _shortcut: ShortcutDataDto | null = null;
  private _recentlyViewed: RecentlyViewedDataDto | null = null;
  private _preferenceCatalogue: TrainingCatalogueDataDto | null = null;
  private readonly _trainingList: TrainingCatalogueDataDto[] = [];
  private readonly _newsList: TrainingCatalogueDataDto[] = [];
  private _bannersViewed: BannerDataDto = new BannerDataDto();
  readonly itemCountSecondary = 0;
  readonly itemCountPrimary = 0;
  private _isConnected = true;
  private _isLoadingConnected: boolean | undefined = undefined;
  private _isError: boolean | undefined = undefined;
  private _loadFailed = false;
  private _enableGroupChoiceScreen: string | null = null;
  readonly homeCarouselBannerItem: HomeCarouselBannerItem[] = [];
  private _bannerHeaderType = '';

  /** Name of the catalogue made from the learner's preferred categories. */
  readonly preferenceGroupName = PREFERENCE_GROUP_NAME;
  /** Ids of the learner's assigned categories, from the last preference load. */
  preferenceGroupIds: string[] = ['0'];
  /** List kind of each catalogue section that carries one, in section order. */
  readonly sectionTrainingTypes: number[] = [];
  /** Language code of the locale in force when the home structure last arrived. */
  languageCode: string | undefined = undefined;

  protected readonly configHubDomain: ConfigHubDomain;
  protected readonly homeDomain: HomeDomain;
  protected readonly assessmentDomain: AssessmentDomain;

  constructor(
    configHubDomain: ConfigHubDomain,
    homeDomain: HomeDomain,
    assessmentDomain: AssessmentDomain,
    private readonly signIn: SignInState,
  ) {
    makeObservable<
      this,
      | '_homeDto'
      | '_shortcut'
      | '_recentlyViewed'
      | '_preferenceCatalogue'
      | '_trainingList'
      | '_newsList'
      | '_bannersViewed'
      | '_isConnected'
      | '_isLoadingConnected'
      | '_isError'
      | '_loadFailed'
      | '_enableGroupChoiceScreen'
      | '_bannerHeaderType'
      | 'homeReceived'
      | 'connectionProbed'
      | 'homeFailed'
      | 'setConnected'
      | 'setShortcut'
      | 'setRecentlyViewed'
      | 'catalogueReceived'
      | 'bannersReceived'
      | 'bannersFailed'
      | 'setLoadingConnected'
      | 'setEnableGroupChoiceScreen'
      | 'setError'
      | 'setLoadFailed'
    >(
      this,
      {
        _homeDto: observableRef,
        _shortcut: observableRef,
        _recentlyViewed: observableRef,
        _preferenceCatalogue: observableRef,
        _trainingList: observableShallow,
        _newsList: observableShallow,
        _bannersViewed: observableRef,
        _isConnected: observableRef,
        _isLoadingConnected: observableRef,
        _isError: observableRef,
        _loadFailed: observableRef,
        _enableGroupChoiceScreen: observableRef,
        _bannerHeaderType: observableRef,
        homeReceived: action('_HomeController.homeReceived'),
        connectionProbed: action('_HomeController.connectionProbed'),
        homeFailed: action('_HomeController.homeFailed'),
        setConnected: action('_HomeController.setConnected'),
        setShortcut: action('_HomeController.setShortcut'),
        setRecentlyViewed: action('_HomeController.setRecentlyViewed'),
        catalogueReceived: action('_HomeController.catalogueReceived'),
        bannersReceived: action('_HomeController.bannersReceived'),
        bannersFailed: action('_HomeController.bannersFailed'),
        setLoadingConnected: action('_HomeController.setLoadingConnected'),
        setEnableGroupChoiceScreen: action('_HomeController.setEnableGroupChoiceScreen'),
        setError: action('_HomeController.setError'),
        setLoadFailed: action('_HomeController.setLoadFailed'),
        getConfigHubDomain: action('_HomeController.getConfigHubDomain'),
        getDomainResult: action('_HomeController.getDomainResult'),
        removeAllData: action('_HomeController.removeAllData'),
      },
      { name: '_HomeController' },
    );
    this.configHubDomain = configHubDomain;
    this.homeDomain = homeDomain;
    this.assessmentDomain = assessmentDomain;
    homeDomain.refreshStoredAfter(() => this.refreshHold ?? Promise.resolve());
    // After a change of language the home page loads its sections again, in the new language; a page on
    // screen (or kept beneath another) shows them at once.
    followLanguageChange(this, (home) => {
      const shown = home.visitStarted || home._homeDto !== null;
      home.removeAllData();
      if (shown) home.loadVisit();
    });
  }

  get homeDto(): HomeDataDto | null {
    return this._homeDto;
  }
  get shortcut(): ShortcutDataDto | null {
    return this._shortcut;
  }
  get recentlyViewed(): RecentlyViewedDataDto | null {
    return this._recentlyViewed;
  }
  get trainingList(): readonly TrainingCatalogueDataDto[] {
    return this._trainingList;
  }
  get newsList(): readonly TrainingCatalogueDataDto[] {
    return this._newsList;
  }
  get bannersViewed(): BannerDataDto {
    return this._bannersViewed;
  }
  get bannerHeaderType(): string {
    return this._bannerHeaderType;
  }
  get isConnected(): boolean {
    return this._isConnected;
  }
  get isLoadingConnected(): boolean {
    return this._isLoadingConnected === true;
  }
  get isError(): boolean {
    return this._isError === true;
  }
  /** The last load of the home structure failed (and gave nothing to show). */
  get loadFailed(): boolean {
    return this._loadFailed;
  }

  /** Set while the page drawn from the stored copy is on its way to rest (see `holdRefresh`). */
  private refreshHold: Promise<void> | undefined;
  private releaseRefresh: (() => void) | undefined;

  /**
   * Called for a store that a page is about to draw: the platform's refresh of what is stored, and the
   * requests whose answers the page does not draw (the hub, the group-choice parameter), wait until
   * {@link pageAtRest} (at most {@link REFRESH_HOLD_MS}), so that they do not take turns from the page's first
   * drawing. Without it, nothing waits.
   */
  holdRefresh(): void {
    if (this.refreshHold) return;
    this.refreshHold = new Promise((resolve) => {
      const timer = setTimeout(resolve, REFRESH_HOLD_MS);
      this.releaseRefresh = () => {
        clearTimeout(timer);
        resolve();
      };
    });
  }

  /** The page drawn from the stored copy has come to rest: the platform's refresh may come in. */
  pageAtRest(): void {
    this.releaseRefresh?.();
  }

  /** Runs `request` once the hold of {@link holdRefresh} is over (at once without one). */
  private afterHold<T>(request: () => Promise<T>): Promise<T> {
    return (this.refreshHold ?? Promise.resolve()).then(request);
  }

  private visitStarted = false;
  /** The sections whose content this load has asked for, by type, service, name and order. */
  private readonly loadedSections = new Set<string>();

  /**
   * The load of a visit: the hub and the home page, once; a page drawn again while it runs (or after it) asks
   * for nothing. A refresh (`removeAllData`) opens a new visit.
   */
  loadVisit(): void {
    if (this.visitStarted || this._homeDto !== null) return;
    this.visitStarted = true;
    void this.afterHold(() => this.getConfigHubDomain());
    void this.getDomainResult();
  }

  /** Loads the user's configuration hub into the session state. */
  async getConfigHubDomain(): Promise<void> {
    await this.configHubDomain.getConfigHub(
      (hub: ConfigHubRepositoryDto) => this.signIn.setConfigHub(hub),
      (error) => debugPrint('CONFIG HUB ERROR ' + error),
    );
  }

  /** Loads the home structure, then starts the load of every section. */
  async getDomainResult(): Promise<void> {
    this.setLoadingConnected(true);
    this.setLoadFailed(false);
    this.loadedSections.clear();
    // Side by side: a slow answer of one does not hold the other (nor the stored copy) back.
    await Promise.all([
      this.afterHold(() =>
        this.homeDomain.enableGroupChoiceScreen(
          (value) => this.setEnableGroupChoiceScreen(value),
          (error) => {
            debugPrint(FAILURE + error);
            this.setError(true);
          },
        ),
      ),
      this.homeDomain.homeDomainResult(
        (home) => void this.onHomeStructure(home),
        (error) => void this.onHomeFailure(error),
      ),
    ]);
  }

  private async onHomeStructure(home: HomeDataDto | null): Promise<void> {
    const locale = await getLocale();
    // Shown at once: the connectivity probe (slow when the platform is) only sets the flags after it.
    const hadNone = this._homeDto === null;
    const sections = this.homeReceived(home, locale.languageCode);
    // The stored structure comes first and the platform's after it: a section already loading is not asked again.
    for (const section of sections) {
      const key = [section.type, section.service, section.name, section.order].join('\u0000');
      if (this.loadedSections.has(key)) continue;
      this.loadedSections.add(key);
      this.loadSection(section);
    }
    const connected = await ConnectivityDevice.hasConnection();
    this.connectionProbed(connected, hadNone);
  }

  private homeReceived(home: HomeDataDto | null, languageCode: string): SectionDataDto[] {
    this._isLoadingConnected = false;
    this.languageCode = languageCode;
    // A structure without sections has nothing to show: it keeps what is shown, or ends in the error view.
    if (!home || home.sections.length === 0) {
      if (this._homeDto === null) this._loadFailed = true;
      return [];
    }
    this._homeDto = home;
    home.sections.sort(byOrder);
    return [...home.sections];
  }

  private connectionProbed(connected: boolean, hadNone: boolean): void {
    this._isConnected = connected;
    this._isError = hadNone && connected;
  }

  /** The failure shows at once; the connection probe, which a silent platform holds as long, follows it. */
  private async onHomeFailure(error: string): Promise<void> {
    this.setError(true);
    this.homeFailed(error);
    this.setConnected(await ConnectivityDevice.hasConnection());
  }

  private homeFailed(error: string): void {
    this._isLoadingConnected = false;
    this._loadFailed = true;
    debugPrint(FAILURE + error);
  }

  private setConnected(connected: boolean): void {
    this._isConnected = connected;
  }

  private loadSection(section: SectionDataDto): void {
    const service = section.service ?? '';
    const failure = (value: unknown) => debugPrint(FAILURE + String(value));
    switch (section.type) {
      case SECTION_SHORTCUT:
        void this.homeDomain.shortcutDomainResult(service, (s) => this.setShortcut(s), failure);
        return;
      case SECTION_RECENTLY_VIEWED:
        void this.homeDomain.recentlyViewedResult(service, (r) => this.setRecentlyViewed(r), failure);
        return;
      case SECTION_TRAINING_CATALOGUE:
        this._setSectionTrainingType(service);
        if (section.name === this.preferenceGroupName) this.loadPreferenceCatalogue(section, failure);
        else
          void this.homeDomain.trainingCatalogueResult(
            service,
            section.name ?? '',
            (c) => this.catalogueReceived(section, c),
            failure,
          );
        return;
      default:
        if (section.type !== null && BANNER_SECTION_TYPES.includes(section.type)) {
          const type = section.type;
          void this.homeDomain.bannerResult(
            service,
            (b) => this.bannersReceived(type, b),
            (error) => this.bannersFailed(error),
          );
        }
    }
  }

  private loadPreferenceCatalogue(section: SectionDataDto, failure: (value: unknown) => void): void {
    void this.assessmentDomain.getAssessmentData(
      (list: CategoryListDto) => {
        const categories = list?.data;
        if (!categories || categories.length === 0) return;
        const assigned = categories
          .filter((c) => c.isAssigned === true && c.categoryCorrelationId !== null)
          .map((c) => c.categoryCorrelationId as string);
        this.preferenceGroupIds = assigned;
        void this.homeDomain.trainingCataloguePreferenceResult(
          section.service ?? '',
          section.name ?? '',
          assigned,
          (c) => this.catalogueReceived(section, c),
          failure,
        );
      },
      failure,
      failure,
    );
  }

  private _setSectionTrainingType(service: string): void {
    const type = trainingTypeOf(service);
    if (type !== undefined) this.sectionTrainingTypes.push(type);
  }

  private setShortcut(shortcut: ShortcutDataDto): void {
    this._shortcut = shortcut;
  }

  private setRecentlyViewed(recent: RecentlyViewedDataDto): void {
    this._recentlyViewed = recent;
  }

  private catalogueReceived(section: SectionDataDto, catalogue: TrainingCatalogueDataDto | null): void {
    if (!catalogue) return;
    catalogue.order = section.order;
    catalogue.sectionName = this.getSectionName(section);
    // One catalogue per order: a later answer (the platform's after the stored one) takes its place.
    const held = this._trainingList.findIndex((c) => c.order === catalogue.order);
    if (held >= 0) this._trainingList[held] = catalogue;
    else this._trainingList.push(catalogue);
    this._trainingList.sort(byOrder);
  }

  private bannersReceived(type: string, banners: BannerDataDto): void {
    this._bannerHeaderType = type;
    this._bannersViewed = banners;
  }

  private bannersFailed(error: string): void {
    this._bannersViewed = new BannerDataDto();
    debugPrint(FAILURE + error);
  }

  private setLoadingConnected(value: boolean): void {
    this._isLoadingConnected = value;
  }

  private setEnableGroupChoiceScreen(value: string | null): void {
    this._enableGroupChoiceScreen = value;
  }

  private setLoadFailed(value: boolean): void {
    this._loadFailed = value;
  }

  private setError(value: boolean): void {
    this._isError = value;
  }

  /** Clears the stored home data and returns the store to its empty state. */
  removeAllData(): void {
    this.visitStarted = false;
    this.loadedSections.clear();
    void this.homeDomain.deleteAll();
    this._homeDto = null;
    this.sectionTrainingTypes.length = 0;
    this._trainingList.length = 0;
    this._shortcut = null;
    this._recentlyViewed = null;
    this._preferenceCatalogue = null;
    this._isConnected = true;
    this._isLoadingConnected = false;
    this._bannersViewed = new BannerDataDto();
    this._bannerHeaderType = '';
  }

  dispose(): void {
    this.removeAllData();
  }

  /** The section's title in the language of the last load; the default name otherwise. */
  getSectionName(section: SectionDataDto): string {
    let title: string | null = null;
    switch (this.languageCode) {
      case 'en':
        title = section.nameEn;
        break;
      case 'es':
        title = section.nameEs;
        break;
      case 'fr':
        title = section.nameFr;
        break;
    }
    return title ?? section.name ?? '';
  }

  /** Positions of catalogue i's row: at most five trainings and the entry that opens the whole catalogue. */
  getItemCount(index: number): number {
    if (this._trainingList.length === 0) return 0;
    const catalogue = this._trainingList[index];
    if (!catalogue) return 0;
    const n = catalogue.data.length;
    return n <= 5 ? n + 1 : 6;
  }

  /** Group ids handed to the training list when catalogue i is opened. */
  getGroupId(index: number): string[] {
    const first = this._trainingList[index]?.data[0];
    if (first?.trainingNameCorrelation === this.preferenceGroupName) return this.preferenceGroupIds;
    return [''];
  }

  /** Label of a recently viewed item's kind. */
  getTrainingTypeEnum(trainingType: string | null | undefined): string {
    const texts = Languages.of();
    switch (trainingType) {
      case 'PresentialCourse':
        return texts.presentialCoursesShortcut;
      case 'OnlineCourse':
        return texts.onlineCoursesShortcut;
      case 'Trail':
        return texts.myTrainingsShortcut;
      default:
        return '';
    }
  }

  /** Label of a training status (1 to 8). */
  changeStatusTraining(status: number | null | undefined, context?: unknown): string {
    const texts = Languages.of(context);
    switch (status) {
      case 1:
        return texts.preSubscription;
      case 2:
        return texts.waitingForApproval;
      case 3:
        return texts.approved;
      case 4:
        return texts.concluded;
      case 5:
        return texts.notConcluded;
      case 6:
        return texts.notStarted;
      case 7:
        return texts.inProgress;
      case 8:
        return texts.reproved;
      default:
        return '';
    }
  }
}

export class HomeController extends _HomeController {
  constructor(
    configHubDomain: ConfigHubDomain,
    homeDomain: HomeDomain,
    assessmentDomain: AssessmentDomain,
    signIn: SignInState,
  ) {
    super(configHubDomain, homeDomain, assessmentDomain, signIn);
  }
}
