// The home page: its structure and the content of each section, and the group-choice parameter. Online the
// platform's answer is stored and the caller answered from the database; offline from the database alone.
import { KeyValueStore } from 'base_app_core/foundation/key_value_store';
import type { BannerSectionApi } from 'base_app_core/app/networking/services/home/data/data_sections/banner_section_api';
import type { RecentlyViewedSectionApi } from 'base_app_core/app/networking/services/home/data/data_sections/recently_viewed_section_api';
import type { ShortcutSectionApi } from 'base_app_core/app/networking/services/home/data/data_sections/shortcut_section_api';
import type { TrainingCatalogueSectionApi } from 'base_app_core/app/networking/services/home/data/data_sections/training_catalogue_section_api';
import type { HomeApi } from 'base_app_core/app/networking/services/home/data/home_api';
import type { PasswordStrengthDataApi } from 'base_app_core/app/networking/services/password_strength/data/password_strength_data_api';
import type { HomeService } from 'base_app_core/app/networking/services/home/home_service';
import { BaseLocalRemoteRepository } from 'base_app_core/app/repository/core/base_repository';
import type { HomeStorage } from 'base_app_core/app/storage/database/home/home_storage';
import { writeThrough, type WriteThrough } from '../reply';
import {
  BannerDataDto,
  HomeDataDto,
  RecentlyViewedDataDto,
  ShortcutDataDto,
  TrainingCatalogueDataDto,
} from './data/home_data_dto';

export const ENABLE_GROUP_CHOICE_SCREEN_KEY = 'enableGroupChoiceScreen';

type OnError = (value: number) => void;

/** One write-through read: the service call, how its answer is stored, and how it is read back. */
export class HomeRepository extends BaseLocalRemoteRepository<HomeService, HomeStorage, HomeDataDto> {
  /** What the platform's refresh of an answered stored copy waits for (see `refreshStoredAfter`). */
  private refreshAfter: () => Promise<void> = () => Promise.resolve();

  /**
   * Once a stored copy of the page or of a section has been answered, the platform is asked for its refresh
   * only when `gate` completes (the page drawn from the stored copies has come to rest).
   */
  refreshStoredAfter(gate: () => Promise<void>): void {
    this.refreshAfter = gate;
  }

  getHomeRepository(onSuccess: (home: HomeDataDto | null) => void, onError: OnError): Promise<void> {
    return this.writeThrough<HomeApi, HomeDataDto | null>(
      {
        fetch: (ok, err) => this.service.getHomeService(ok, err),
        store: (answer) => this.storage.inject(HomeDataDto.fromApi(answer)),
        readBack: () => this.storage.getData(),
        present: (home) => home !== null,
      },
      onSuccess,
      onError,
    );
  }

  getBannerSection(
    path: string,
    onSuccess: (banners: BannerDataDto) => void,
    onError: OnError,
  ): Promise<void> {
    return this.writeThrough<BannerSectionApi, BannerDataDto>(
      {
        fetch: (ok, err) => this.service.getBannerViewed(path, ok, err),
        store: (answer) => this.storage.injectBanner(BannerDataDto.fromApi(answer)),
        readBack: () => this.storage.retrieveBanner(),
        present: (banners) => (banners.data?.length ?? 0) > 0,
      },
      onSuccess,
      onError,
    );
  }

  /** Stores the last shortcut record of the answer. */
  getShortcutSectionSection(
    path: string,
    onSuccess: (shortcut: ShortcutDataDto) => void,
    onError: OnError,
  ): Promise<void> {
    return this.writeThrough<ShortcutSectionApi, ShortcutDataDto>(
      {
        fetch: (ok, err) => this.service.getShortcutSections(path, ok, err),
        store: (answer) => {
          const last = (answer.data ?? []).filter((s) => s !== null).at(-1);
          if (!last) throw new TypeError('shortcut answer without records');
          return this.storage.injectShortcut(ShortcutDataDto.fromApi(last));
        },
        readBack: () => this.storage.retrieveShortcut(),
        present: (shortcut) => shortcut !== null,
      },
      onSuccess,
      onError,
    );
  }

  getRecentlyViewedSection(
    path: string,
    onSuccess: (recent: RecentlyViewedDataDto) => void,
    onError: OnError,
  ): Promise<void> {
    return this.writeThrough<RecentlyViewedSectionApi, RecentlyViewedDataDto>(
      {
        fetch: (ok, err) => this.service.getRecentlyViewed(path, ok, err),
        store: (answer) => this.storage.injectRecentlyViewed(RecentlyViewedDataDto.fromApi(answer)),
        readBack: () => this.storage.retrieveRecentlyViewed(),
        present: (recent) => (recent?.data.length ?? 0) > 0,
      },
      onSuccess,
      onError,
    );
  }

  /** The section's own trainings, stored and read back under its name. */
  getTrainingCatalogueSection(
    path: string,
    sectionName: string,
    onSuccess: (catalogue: TrainingCatalogueDataDto) => void,
    onError: OnError,
  ): Promise<void> {
    return this.writeThrough<TrainingCatalogueSectionApi, TrainingCatalogueDataDto>(
      {
        fetch: (ok, err) => this.service.getTrainingCatalogue(path, ok, err),
        store: (answer) =>
          this.storage.injectTrainingCatalogue(sectionName, TrainingCatalogueDataDto.fromApi(answer)),
        readBack: () => this.storage.retrieveTrainingCatalogue(sectionName),
        present: (catalogue) => (catalogue?.data.length ?? 0) > 0,
      },
      onSuccess,
      onError,
    );
  }

  /** The trainings of the learner's preferred subjects, stored and read back under the section's name. */
  getTrainingPreferenceCatalogueSection(
    path: string,
    sectionName: string,
    groupIds: string[],
    onSuccess: (catalogue: TrainingCatalogueDataDto) => void,
    onError: OnError,
  ): Promise<void> {
    return this.writeThrough<TrainingCatalogueSectionApi, TrainingCatalogueDataDto>(
      {
        fetch: (ok, err) => this.service.getTrainingPreferenceCatalogue(path, groupIds, ok, err),
        store: (answer) =>
          this.storage.injectTrainingCatalogue(sectionName, TrainingCatalogueDataDto.fromApi(answer)),
        readBack: () => this.storage.retrieveTrainingCatalogue(sectionName),
        present: (catalogue) => (catalogue?.data.length ?? 0) > 0,
      },
      onSuccess,
      onError,
    );
  }

  /** The platform's "EnableGroupChoiceScreen" value as last received, or null. */
  getEnableGroupChoiceScreen(onSuccess: (value: string | null) => void, onError: OnError): Promise<void> {
    const store = KeyValueStore.instance;
    return this.writeThrough<PasswordStrengthDataApi, string | null>(
      {
        fetch: (ok, err) => this.service.getEnableGroupChoiceScreen(ok, err),
        store: async (answer) => {
          if (!answer.data) throw new TypeError('parameter answer without data');
          const first = answer.data[0];
          if (first) await store.setString(ENABLE_GROUP_CHOICE_SCREEN_KEY, first.value ?? '');
        },
        readBack: async () => store.getString(ENABLE_GROUP_CHOICE_SCREEN_KEY) ?? null,
      },
      onSuccess,
      onError,
    );
  }

  deleteAll(): Promise<void> {
    return this.storage.deleteAll();
  }

  private writeThrough<A, R>(
    read: WriteThrough<A, R>,
    onSuccess: (value: R) => void,
    onError: OnError,
  ): Promise<void> {
    return writeThrough(this, { ...read, refreshAfter: this.refreshAfter }, onSuccess, onError);
  }
}
