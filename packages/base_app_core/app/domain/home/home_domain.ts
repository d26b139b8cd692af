// Use cases of the home page: structure, section contents and the group-choice parameter.
import type {
  BannerDataDto,
  HomeDataDto,
  RecentlyViewedDataDto,
  ShortcutDataDto,
  TrainingCatalogueDataDto,
} from 'base_app_core/app/repository/repositories/home/data/home_data_dto';
import type { HomeRepository } from 'base_app_core/app/repository/repositories/home/home_repository';
import { BaseDomain, TRY_AGAIN_LATER } from '../base_domain';

type OnError = (text: string) => void;

/**
 * The loaders share one shape: the success callback goes to the repository as given, while the
 * error callback is wrapped so that whatever the repository passes on failure is dropped and the
 * caller receives TRY_AGAIN_LATER. A screen can therefore show the text directly but cannot tell
 * one failure from another. The wrapping covers the error callback alone; a rejection of the
 * returned promise is passed on to the caller.
 */
export class HomeDomain extends BaseDomain<HomeRepository> {
  /** The platform's refresh of an answered stored copy waits for `gate`. */
  refreshStoredAfter(gate: () => Promise<void>): void {
    this.repository.refreshStoredAfter(gate);
  }

  /**
   * A null home arrives through onSuccess, so callers must handle it there and not expect onError
   * for it.
   */
  homeDomainResult(onSuccess: (home: HomeDataDto | null) => void, onError: OnError): Promise<void> {
    return this.repository.getHomeRepository(onSuccess, () => onError(TRY_AGAIN_LATER));
  }

  /**
   * Null is a possible successful answer here too, and is passed on without a default.
   */
  enableGroupChoiceScreen(onSuccess: (value: string | null) => void, onError: OnError): Promise<void> {
    return this.repository.getEnableGroupChoiceScreen(onSuccess, () => onError(TRY_AGAIN_LATER));
  }

  bannerResult(path: string, onSuccess: (banners: BannerDataDto) => void, onError: OnError): Promise<void> {
    return this.repository.getBannerSection(path, onSuccess, () => onError(TRY_AGAIN_LATER));
  }

  shortcutDomainResult(
    path: string,
    onSuccess: (shortcut: ShortcutDataDto) => void,
    onError: OnError,
  ): Promise<void> {
    return this.repository.getShortcutSectionSection(path, onSuccess, () => onError(TRY_AGAIN_LATER));
  }

  recentlyViewedResult(
    path: string,
    onSuccess: (recent: RecentlyViewedDataDto) => void,
    onError: OnError,
  ): Promise<void> {
    return this.repository.getRecentlyViewedSection(path, onSuccess, () => onError(TRY_AGAIN_LATER));
  }

  trainingCatalogueResult(
    path: string,
    sectionName: string,
    onSuccess: (catalogue: TrainingCatalogueDataDto) => void,
    onError: OnError,
  ): Promise<void> {
    return this.repository.getTrainingCatalogueSection(path, sectionName, onSuccess, () =>
      onError(TRY_AGAIN_LATER),
    );
  }

  /**
   * Unlike trainingCatalogueResult this takes the chosen groups. The ids are handed over
   * unchecked, an empty array included, with no fallback to the plain catalogue.
   */
  trainingCataloguePreferenceResult(
    path: string,
    sectionName: string,
    groupIds: string[],
    onSuccess: (catalogue: TrainingCatalogueDataDto) => void,
    onError: OnError,
  ): Promise<void> {
    return this.repository.getTrainingPreferenceCatalogueSection(path, sectionName, groupIds, onSuccess, () =>
      onError(TRY_AGAIN_LATER),
    );
  }

  deleteAll(): Promise<void> {
    // No error callback is involved, so a failed deletion shows up as a rejection of this promise.
    return this.repository.deleteAll();
  }
}
