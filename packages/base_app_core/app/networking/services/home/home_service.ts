// The home page: its structure, the content of each section kind and the group-choice switch.
// A section's service path comes from the platform; it is used only when it stays below the API base.
import { debugPrint } from 'base_app_core/foundation/debug_log';
import { Api, ERROR_OTHER } from 'base_app_core/app/networking/core/api';
import { HeaderAuthEnum } from 'base_app_core/app/networking/helper/header_generator';
import { asJsonObject } from 'base_app_core/foundation/json/json_model';
import {
  isSafeServicePath,
  queryValue,
  withQuery,
  type QueryPair,
} from 'base_app_core/app/networking/helper/request_path';
import { PasswordStrengthDataApi } from 'base_app_core/app/networking/services/password_strength/data/password_strength_data_api';
import { HomeApi } from './data/home_api';
import { BannerSectionApi } from './data/data_sections/banner_section_api';
import { RecentlyViewedSectionApi } from './data/data_sections/recently_viewed_section_api';
import { ShortcutSectionApi } from './data/data_sections/shortcut_section_api';
import { TrainingCatalogueSectionApi } from './data/data_sections/training_catalogue_section_api';

type OnError = (value: number) => void;

const HOME_PATH = 'api/hub-config-api/api/v1/configuration/home';
const PARAMETERS_PATH = 'api/hub-config-api/api/v1/configuration/parameters';
/**
 * Both bases end in a slash and are joined to the section path by plain concatenation, so the path
 * has to start without one.
 */
const CONFIG_API = 'api/hub-config-api/';
const TRAININGS_API = 'api/hub-trainings-api/';

/**
 * The home structure and the parameters have fixed paths and go straight to read. Calls that
 * receive a section path must pass acceptService first, either through section or, for the
 * preference catalogue, by calling it themselves. A new method that takes a path from outside has
 * to keep that order.
 */
export class HomeService extends Api {
  /**
   * These three values are fixed, and no method takes a page argument, so the paged reads ask for
   * the first ten entries only.
   */
  readonly numberOfTrainings = 3;
  readonly page = 1;
  readonly pageCount = 10;

  async getHomeService(onSuccess: (home: HomeApi) => void, onError: OnError): Promise<void> {
    await this.read(HOME_PATH, [], (json) => onSuccess(HomeApi.fromJson(json)), onError);
  }

  async getShortcutSections(
    service: string,
    onSuccess: (s: ShortcutSectionApi) => void,
    onError: OnError,
  ): Promise<void> {
    await this.section(
      CONFIG_API,
      service,
      [],
      (json) => onSuccess(ShortcutSectionApi.fromJson(json)),
      onError,
    );
  }

  async getBannerViewed(
    service: string,
    onSuccess: (s: BannerSectionApi) => void,
    onError: OnError,
  ): Promise<void> {
    // The banner keys are lower case, unlike Page and PageCount in the catalogue calls; the two
    // spellings are not interchangeable in the expected URLs.
    const query: QueryPair[] = [
      ['page', this.page],
      ['pagecount', this.pageCount],
    ];
    await this.section(
      CONFIG_API,
      service,
      query,
      (json) => onSuccess(BannerSectionApi.fromJson(json)),
      onError,
    );
  }

  async getRecentlyViewed(
    service: string,
    onSuccess: (s: RecentlyViewedSectionApi) => void,
    onError: OnError,
  ): Promise<void> {
    const query: QueryPair[] = [['NumberOfTrainings', this.numberOfTrainings]];
    await this.section(
      TRAININGS_API,
      service,
      query,
      (json) => onSuccess(RecentlyViewedSectionApi.fromJson(json)),
      onError,
    );
  }

  async getTrainingCatalogue(
    service: string,
    onSuccess: (s: TrainingCatalogueSectionApi) => void,
    onError: OnError,
  ): Promise<void> {
    const query: QueryPair[] = [
      ['Page', this.page],
      ['PageCount', this.pageCount],
    ];
    await this.section(
      TRAININGS_API,
      service,
      query,
      (json) => onSuccess(TrainingCatalogueSectionApi.fromJson(json)),
      onError,
    );
  }

  /** The service path is followed directly by "&GroupId=" + each id, then "&Page=1&PageCount=10". */
  async getTrainingPreferenceCatalogue(
    service: string,
    categoryIds: readonly string[],
    onSuccess: (s: TrainingCatalogueSectionApi) => void,
    onError: OnError,
  ): Promise<void> {
    // This method builds its path itself and does not go through section, so it has to make the
    // same check before using service.
    if (!this.acceptService(service, onError)) return;
    // Two ids "a" and "b" give "&GroupId=a&GroupId=b" in list order, and an empty list gives an
    // empty string. Since these parts begin with "&", service is expected to bring its own "?"
    // query, as in "catalogue/preference?TrainingType=2".
    const groups = categoryIds.map((id) => '&GroupId=' + queryValue(id)).join('');
    const path = TRAININGS_API + service + groups + '&Page=' + this.page + '&PageCount=' + this.pageCount;
    // The query is already part of path, so the pair list stays empty; passing the paging here as
    // well would send it twice.
    await this.read(path, [], (json) => onSuccess(TrainingCatalogueSectionApi.fromJson(json)), onError);
  }

  async getEnableGroupChoiceScreen(
    onSuccess: (p: PasswordStrengthDataApi) => void,
    onError: OnError,
  ): Promise<void> {
    // The switch is requested by name from the general parameters address, and the answer is
    // decoded with the model that the password strength settings use.
    await this.read(
      PARAMETERS_PATH,
      [['Identifiers', 'EnableGroupChoiceScreen']],
      (json) => onSuccess(PasswordStrengthDataApi.fromJson(json)),
      onError,
    );
  }

  private async section(
    prefix: string,
    service: string,
    query: QueryPair[],
    onJson: (json: unknown) => void,
    onError: OnError,
  ): Promise<void> {
    // acceptService has already called onError when it returns false, so the method just returns;
    // reporting again would run the callback twice.
    if (!this.acceptService(service, onError)) return;
    await this.read(prefix + service, query, onJson, onError);
  }

  /** A failure of the request or of decoding completes the result with it; neither callback runs then. */
  private async read(
    path: string,
    query: QueryPair[],
    onJson: (json: unknown) => void,
    onError: OnError,
  ): Promise<void> {
    // asJsonObject runs before the model sees the answer, so a body that is a list, such as [],
    // fails here. Decoding and the caller's onSuccess both run inside this callback, so an
    // exception from either takes the same way out.
    await this.get(
      withQuery(path, query),
      null,
      HeaderAuthEnum.appInterceptorHeader,
      (json) => onJson(asJsonObject(json)),
      onError,
    );
  }

  /**
   * Besides answering yes or no, this reports the refusal itself, with ERROR_OTHER (-200 in the
   * tests). A caller must send nothing after false. The debug line leaves out the refused path.
   */
  private acceptService(service: unknown, onError: OnError): boolean {
    if (isSafeServicePath(service)) return true;
    debugPrint('HOME SERVICE REFUSED A SECTION PATH OUTSIDE THE API');
    onError(ERROR_OTHER);
    return false;
  }
}
