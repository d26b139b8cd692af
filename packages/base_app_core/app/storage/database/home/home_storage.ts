// Entry point of the offline copy of the home page: its structure, shortcuts, banners, recently viewed
// items and the items of each training catalogue section. Every write replaces its part as a whole and
// completes once written; a read started afterwards answers exactly what was written.
import {
  BannerDataDto,
  HomeDataDto,
  RecentlyViewedDataDto,
  ShortcutDataDto,
  TrainingCatalogueDataDto,
  TrainingCatalogueInfoDto,
} from 'base_app_core/app/repository/repositories/home/data/home_data_dto';
import { AppDatabase } from 'base_app_core/app/storage/core/database/AppDatabase';
import { IStorageImplementation } from 'base_app_core/app/storage/core/storage_implementation';
import { HomeDataDao } from './dao/home_data_dao';

export class HomeStorage extends IStorageImplementation<HomeDataDao, HomeDataDto> {
  get dao(): HomeDataDao {
    return new HomeDataDao(this.database ?? AppDatabase.instance);
  }

  /** The stored structure, or null (nothing stored, or an error, which is logged). */
  getData(): Promise<HomeDataDto | null> {
    return this.dao.retrieve();
  }

  /** Replaces the stored structure with this one: its platform id and exactly its sections. */
  inject(home: HomeDataDto): Promise<void> {
    return this.dao.insert(
      home.storageFields(),
      home.sections.map((s) => s.storageFields()),
    );
  }

  /** Empties the six home tables. */
  deleteAll(): Promise<void> {
    return this.dao.deleteAll();
  }

  async retrieveShortcut(): Promise<ShortcutDataDto> {
    return ShortcutDataDto.fromStorage(await this.dao.getAllShortcut());
  }

  /** Makes this the one stored shortcut record. */
  injectShortcut(shortcut: ShortcutDataDto): Promise<void> {
    return this.dao.replaceShortcut(shortcut.storageFields());
  }

  /** The stored banners, by ascending id; fails when the read meets a database error. */
  async retrieveBanner(): Promise<BannerDataDto> {
    return BannerDataDto.fromStorage(await this.dao.getAllBanner());
  }

  injectBanner(banners: BannerDataDto): Promise<void> {
    return this.dao.replaceBanners(banners.data.map((b) => b.storageFields()));
  }

  async retrieveRecentlyViewed(): Promise<RecentlyViewedDataDto> {
    return RecentlyViewedDataDto.fromStorage(await this.dao.getAllRecentlyViewed());
  }

  injectRecentlyViewed(items: RecentlyViewedDataDto): Promise<void> {
    return this.dao.replaceRecentlyViewed(items.data.map((i) => i.storageFields()));
  }

  /**
   * The stored items of the named catalogue section, in the order stored; without a name, the items of
   * every section.
   */
  async retrieveTrainingCatalogue(sectionName?: string | null): Promise<TrainingCatalogueDataDto> {
    // The items' fields are the rows', under the same names.
    const items = await this.dao.getAllTrainingCatalogueInto(
      sectionName,
      () => new TrainingCatalogueInfoDto(),
    );
    return TrainingCatalogueDataDto.fromStoredItems(items);
  }

  /** Replaces the items of the named section; other sections (the preference catalogue among them) stay. */
  injectTrainingCatalogue(sectionName: string | null, catalogue: TrainingCatalogueDataDto): Promise<void> {
    return this.dao.replaceCatalogue(
      sectionName,
      catalogue.data.map((item) => item.storageFields(sectionName)),
    );
  }
}
