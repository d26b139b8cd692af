// The preferred-category store: the learner's categories (at most six, chosen ones first), the chosen count
// that the picker's counter and confirm button follow, and the sending of the choice.
import type { SignInState } from 'base_app_core/app/repository/core/sign_in_state';
import { APP_THEME_KEY } from 'base_app_core/resources/colors/app_colors';
import { action, makeObservable, observable, observableRef, type IObservableArray } from 'mobx';
import { debugPrint } from 'base_app_core/foundation/debug_log';
import { KeyValueStore } from 'base_app_core/foundation/key_value_store';
import { PlatformBrightness, type Brightness } from 'base_app_core/foundation/platform_brightness';
import { AssessmentDomain } from 'base_app_core/app/domain/assessment/assessment_domain';
import {
  CategoryListDto,
  type CategoryInfoDto,
} from 'base_app_core/app/repository/repositories/assessment/data/category_list_dto';
import { ConnectivityDevice } from 'base_app_core/resources/utils/connectivity_device';

/** At most this many categories are offered. */
const MAX_CATEGORIES = 6;

export type CategoryMap = ReturnType<CategoryInfoDto['toMap']>;

/** The held record with its list observable, so a new list reaches the readers on its own. */
function observableList(): CategoryListDto {
  const record = new CategoryListDto({ data: null });
  makeObservable(record, { data: observableRef });
  return record;
}

export class AssessmentController {
  /** Never set. */
  readonly assessment: null = null;
  /** The categories offered; the record stays, its list is replaced. */
  readonly categoryListDto: CategoryListDto = observableList();
  /** One true per offered category marked chosen. */
  readonly isSomeSelected: IObservableArray<boolean> = observable.array<boolean>([], { deep: false });
  /** Never set. */
  readonly isComplete: null = null;
  isConnected: boolean | undefined = undefined;
  isLoadingConnected: boolean | undefined = undefined;
  isError: boolean | undefined = undefined;

  private readonly storage: KeyValueStore;
  private readonly assessmentDomain: AssessmentDomain;

  constructor(
    assessmentDomain: AssessmentDomain,
    private readonly signIn: SignInState,
  ) {
    makeObservable<this, 'loaded' | 'probed'>(
      this,
      {
        isConnected: observableRef,
        isLoadingConnected: observableRef,
        isError: observableRef,
        getAssessmentContent: action('_AssessmentController.getAssessmentContent'),
        sendAssessmentContent: action('_AssessmentController.sendAssessmentContent'),
        observeSelected: action('_AssessmentController.observeSelected'),
        checkSelectedPreference: action('_AssessmentController.checkSelectedPreference'),
        removeBubbleSelected: action('_AssessmentController.removeBubbleSelected'),
        isDarkTheme: action('_AssessmentController.isDarkTheme'),
        loaded: action('_AssessmentController.loaded'),
        probed: action('_AssessmentController.probed'),
      },
      { name: '_AssessmentController' },
    );
    this.storage = KeyValueStore.instance;
    this.assessmentDomain = assessmentDomain;
  }

  /** Loads the learner's categories; answers the held record. */
  async getAssessmentContent(): Promise<CategoryListDto> {
    this.categoryListDto.data = null;
    this.isLoadingConnected = true;
    await this.assessmentDomain.getAssessmentData(
      (list) => {
        this.loaded(list);
        void ConnectivityDevice.hasConnection().then((connected) => this.probed(connected, false));
      },
      (cancelled) => debugPrint('CONTROLLER FAILURE ' + String(cancelled)),
      (error) => {
        debugPrint('ERROR: ' + error);
        void ConnectivityDevice.hasConnection().then((connected) => this.probed(connected, true));
      },
    );
    return this.categoryListDto;
  }

  private loaded(list: CategoryListDto): void {
    const all = list.data ?? [];
    const chosen = all.filter((c) => c.isAssigned === true);
    const others = all.filter((c) => c.isAssigned === false);
    this.categoryListDto.data = [...chosen, ...others].slice(0, MAX_CATEGORIES);
    this.checkSelectedPreference();
  }

  private probed(connected: boolean, failed: boolean): void {
    this.isConnected = connected;
    this.isError = failed;
    this.isLoadingConnected = false;
  }

  /** Rebuilds the chosen count from the offered categories' flags. */
  checkSelectedPreference(): void {
    const chosen = (this.categoryListDto.data ?? []).filter((c) => c.isAssigned === true);
    this.isSomeSelected.replace(chosen.map(() => true));
    debugPrint('ASSESSMENT_CONTROLLER ' + this.isSomeSelected.length);
  }

  /** Marks the offered category with this id as chosen or not. */
  observeSelected(id: string, selected: boolean): void {
    const category = (this.categoryListDto.data ?? []).find((c) => c.categoryCorrelationId === id);
    if (category) category.isAssigned = selected;
    this.checkSelectedPreference();
  }

  /** Marks every offered category as not chosen and empties the chosen count. */
  removeBubbleSelected(): void {
    for (const category of this.categoryListDto.data ?? []) category.isAssigned = false;
    this.isSomeSelected.clear();
  }

  /** The stored dark-theme flag, when there is one. */
  isDarkTheme(): boolean | null {
    return this.storage.getBool(APP_THEME_KEY) ?? null;
  }

  /** True when the light theme is in force: the stored flag, else the platform's brightness. */
  getAppTheme(brightness: Brightness = PlatformBrightness.port.current()): boolean {
    const dark = this.isDarkTheme();
    return dark === null ? brightness === 'light' : !dark;
  }

  /** The offered categories as the bubble picker takes them, in offer order. */
  getListMap(): CategoryMap[] {
    return (this.categoryListDto.data ?? []).map((c) => c.toMap());
  }

  /** True while the first sign-in's steps are under way. */
  showSkip(): boolean {
    return this.signIn.isFirstLogin;
  }

  /** Sends the ids of the chosen categories as the learner's preferences. */
  async sendAssessmentContent(
    onSuccess: (sent: boolean) => void,
    onError: (error: string) => void,
  ): Promise<void> {
    const ids = (this.categoryListDto.data ?? [])
      .filter((c) => c.isAssigned === true)
      .map((c) => c.categoryCorrelationId)
      .filter((id): id is string => id !== null);
    await this.assessmentDomain.sendAssessmentPreferences(ids, () => onSuccess(true), onError);
  }
}
