// Statements on six of the home page tables. Each section is replaced as a whole in one transaction.
import { debugPrint } from 'base_app_core/foundation/debug_log';
import { HomeDataDto } from 'base_app_core/app/repository/repositories/home/data/home_data_dto';
import { AppDatabase } from 'base_app_core/app/storage/core/database/AppDatabase';
import type { IBaseDao } from 'base_app_core/app/storage/core/dao/IBaseDao';
import type { RowSource } from 'base_app_core/app/storage/core/table/data_row';
import type { InvalidDataException } from 'base_app_core/app/storage/core/table/table_info';
import type {
  BannerDataStorage,
  BannerDataValues,
} from 'base_app_core/app/storage/database/home/table/banner_data_table';
import type { HomeDataStorage } from 'base_app_core/app/storage/database/home/table/home_data_table';
import type {
  RecentlyViewedDataStorage,
  RecentlyViewedDataValues,
} from 'base_app_core/app/storage/database/home/table/recently_viewed_data_table';
import type { SectionDataStorage } from 'base_app_core/app/storage/database/home/table/section_data_table';
import type { ShortcutDataStorage } from 'base_app_core/app/storage/database/home/table/shortcut_data_table';
import type {
  TrainingCatalogueStorage,
  TrainingCatalogueValues,
} from 'base_app_core/app/storage/database/home/table/training_catalogue_data_table';
import {
  deleteAllRows,
  isDatabaseError,
  logAndRethrow,
  logDatabaseError,
  prepareInsertOf,
  prepareInsertsOf,
  runInserts,
  selectSingle,
  selectValues,
  shaped,
  throwRefusals,
  type PreparedInsert,
} from 'base_app_core/app/storage/database/storage_support';
import { HOME_TABLES } from 'base_app_core/app/storage/database/home/home_tables';

export class HomeDataDao implements IBaseDao {
  constructor(readonly db: AppDatabase = AppDatabase.instance) {}

  get homeDataTable() {
    return this.db.homeDataTable;
  }
  get sectionDataTable() {
    return this.db.sectionDataTable;
  }
  get shortcutDataTable() {
    return this.db.shortcutDataTable;
  }
  get bannerDataTable() {
    return this.db.bannerDataTable;
  }
  get recentlyViewedDataTable() {
    return this.db.recentlyViewedDataTable;
  }
  get trainingCatalogueDataTable() {
    return this.db.trainingCatalogueDataTable;
  }

  // ---- home structure ---------------------------------------------------------------------------

  /** The stored structure, or null for no (or several) home rows and any error, each logged. */
  async retrieve(): Promise<HomeDataDto | null> {
    try {
      const { home, sections } = await this.db.unitOfWork(async (unit) => ({
        home: await selectSingle(unit, this.homeDataTable),
        sections: await selectValues(unit, this.sectionDataTable),
      }));
      return HomeDataDto.fromStorage(home, sections);
    } catch (e) {
      if (!logDatabaseError(e)) debugPrint(String(e));
      return null;
    }
  }

  /**
   * Replaces the structure as a whole: the home row and exactly the given sections, in one transaction
   * that completes once written. A section refused by the insert check is reported after the rest is stored.
   */
  async insert(
    home: RowSource<typeof HomeDataStorage>,
    sections: ReadonlyArray<RowSource<typeof SectionDataStorage>>,
  ): Promise<void> {
    const refused: InvalidDataException[] = [];
    const inserts = [
      prepareInsertOf(this.homeDataTable, home, 'insertOrReplace'),
      ...prepareInsertsOf(this.sectionDataTable, sections, 'insertOrReplace', refused),
    ];
    await this.replace(['home_data_table', 'section_data_table'], inserts);
    throwRefusals(refused);
  }

  // ---- shortcut ---------------------------------------------------------------------------------

  /** The single shortcut row; null when none is stored or after a database error (logged); several fail. */
  async getAllShortcut(): Promise<ShortcutDataStorage | null> {
    try {
      return await this.db.selectSingle(this.shortcutDataTable);
    } catch (e) {
      if (logDatabaseError(e)) return null;
      throw e;
    }
  }

  async insertShortcut(row: ShortcutDataStorage): Promise<void> {
    await this.db.insert(this.shortcutDataTable, row, 'replace').catch(logAndRethrow);
  }

  /** Makes the row the only shortcut row, in one transaction. */
  async replaceShortcut(row: RowSource<typeof ShortcutDataStorage>): Promise<void> {
    await this.replace(['shortcut_data_table'], [prepareInsertOf(this.shortcutDataTable, row, 'replace')]);
  }

  // ---- list sections ----------------------------------------------------------------------------

  getAllBanner(): Promise<BannerDataValues[] | null> {
    return this.readList(() => this.db.selectValues(this.bannerDataTable));
  }

  getAllRecentlyViewed(): Promise<RecentlyViewedDataValues[] | null> {
    return this.readList(() => this.db.selectValues(this.recentlyViewedDataTable));
  }

  /** The catalogue rows of one section, or of every section when no name is given. */
  getAllTrainingCatalogue(sectionName?: string | null): Promise<TrainingCatalogueValues[] | null> {
    const query = this.catalogueQuery(sectionName);
    return this.readList(() => this.db.selectValues(this.trainingCatalogueDataTable, query));
  }

  /** {@link getAllTrainingCatalogue}, each row written onto a record that `make` answers (with the row's fields). */
  getAllTrainingCatalogueInto<T extends object>(
    sectionName: string | null | undefined,
    make: () => T,
  ): Promise<T[] | null> {
    const query = this.catalogueQuery(sectionName);
    return this.readList(() => this.db.selectInto(this.trainingCatalogueDataTable, make, query));
  }

  /** The select of one section's catalogue rows; none (every row) when no name is given. */
  private catalogueQuery(sectionName: string | null | undefined) {
    if (sectionName === undefined) return undefined;
    return shaped('home:catalogue', [sectionName], () =>
      this.db.kysely
        .selectFrom('training_catalogue_data_table')
        .selectAll()
        .where('training_name_correlation', '=', sectionName),
    );
  }

  async insertBanner(row: BannerDataStorage): Promise<void> {
    await this.db.insert(this.bannerDataTable, row, 'replace').catch(logAndRethrow);
  }

  async insertRecentlyViewed(row: RecentlyViewedDataStorage): Promise<void> {
    await this.db.insert(this.recentlyViewedDataTable, row, 'replace').catch(logAndRethrow);
  }

  async insertTrainingCatalogue(row: TrainingCatalogueStorage): Promise<void> {
    await this.db.insert(this.trainingCatalogueDataTable, row, 'replace').catch(logAndRethrow);
  }

  async deleteBanner(): Promise<void> {
    await this.db.delete(this.bannerDataTable).catch(logAndRethrow);
  }

  async deleteRecentlyViewed(): Promise<void> {
    await this.db.delete(this.recentlyViewedDataTable).catch(logAndRethrow);
  }

  /** Deletes the catalogue rows of one section, or every catalogue row when no name is given. */
  async deleteCatalogue(sectionName?: string | null): Promise<void> {
    const query =
      sectionName === undefined
        ? undefined
        : this.db.kysely
            .deleteFrom('training_catalogue_data_table')
            .where('training_name_correlation', '=', sectionName);
    await this.db.delete(this.trainingCatalogueDataTable, query).catch(logAndRethrow);
  }

  /** Makes the rows the whole banner list, in one transaction; refused rows are reported afterwards. */
  async replaceBanners(rows: ReadonlyArray<RowSource<typeof BannerDataStorage>>): Promise<void> {
    const refused: InvalidDataException[] = [];
    const inserts = prepareInsertsOf(this.bannerDataTable, rows, 'replace', refused);
    await this.replace(['banner_data_table'], inserts);
    throwRefusals(refused);
  }

  async replaceRecentlyViewed(
    rows: ReadonlyArray<RowSource<typeof RecentlyViewedDataStorage>>,
  ): Promise<void> {
    const refused: InvalidDataException[] = [];
    const inserts = prepareInsertsOf(this.recentlyViewedDataTable, rows, 'replace', refused);
    await this.replace(['recently_viewed_data_table'], inserts);
    throwRefusals(refused);
  }

  /**
   * Makes the rows the whole item list of one catalogue section, in one transaction; the other sections'
   * items are left as they are. Rows without section name are refused and reported afterwards.
   */
  async replaceCatalogue(
    sectionName: string | null,
    rows: ReadonlyArray<RowSource<typeof TrainingCatalogueStorage>>,
  ): Promise<void> {
    const refused: InvalidDataException[] = [];
    const inserts = prepareInsertsOf(this.trainingCatalogueDataTable, rows, 'replace', refused);
    await this.db
      .unitOfWork(async (unit) => {
        await unit.execute(
          shaped('home:deleteCatalogue', [sectionName], () =>
            this.db.kysely
              .deleteFrom('training_catalogue_data_table')
              .where('training_name_correlation', '=', sectionName),
          ),
        );
        await runInserts(unit, inserts);
      })
      .catch(logAndRethrow);
    throwRefusals(refused);
  }

  // ---- everything -------------------------------------------------------------------------------

  /** Empties the six tables in one transaction; training_catalogue_preference_data_table is not touched. */
  async deleteAll(): Promise<void> {
    await this.db.unitOfWork((unit) => deleteAllRows(unit, HOME_TABLES)).catch(logAndRethrow);
  }

  private async replace(tables: readonly string[], inserts: readonly PreparedInsert[]): Promise<void> {
    await this.db
      .unitOfWork(async (unit) => {
        await deleteAllRows(unit, tables);
        await runInserts(unit, inserts);
      })
      .catch(logAndRethrow);
  }

  private async readList<R>(read: () => Promise<R[]>): Promise<R[] | null> {
    try {
      return await read();
    } catch (e) {
      if (isDatabaseError(e)) {
        logDatabaseError(e);
        return null;
      }
      throw e;
    }
  }
}
