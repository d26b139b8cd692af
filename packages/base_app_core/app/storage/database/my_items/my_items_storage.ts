// Entry point of the learner's personal list kept for offline reading and search.
import { AppDatabase } from 'base_app_core/app/storage/core/database/AppDatabase';
import { IStorageImplementationIdentifier } from 'base_app_core/app/storage/core/storage_implementation';
import { MyItemsDao } from './dao/my_items_dao';
import { MyItemsDtoStorage } from './data/my_items_dto_storage';

export class MyItemsStorage extends IStorageImplementationIdentifier<
  MyItemsDao,
  MyItemsDtoStorage[],
  string
> {
  get dao(): MyItemsDao {
    return new MyItemsDao(this.database ?? AppDatabase.instance);
  }

  /**
   * Stores the items in one transaction, each replacing the stored item with the same training id; completes
   * once written. An item without training id is refused and reported after the others are stored.
   */
  inject(records: readonly MyItemsDtoStorage[]): Promise<void> {
    return this.dao.insertAll(records.map((r) => r.toMyItems()));
  }

  /** Replaces the whole stored list by these items in one transaction; completes once written. */
  replace(records: readonly MyItemsDtoStorage[]): Promise<void> {
    return this.dao.replaceAll(records.map((r) => r.toMyItems()));
  }

  /** Every stored item, in result order. */
  async getDataList(): Promise<MyItemsDtoStorage[]> {
    return (await this.dao.getAll()).map((row) => MyItemsDtoStorage.fromStorageTable(row));
  }

  /** The items whose name contains the text, in the order that the order text asks for. */
  async getQueryList(
    trainingName: string | null | undefined,
    orderText: string,
  ): Promise<MyItemsDtoStorage[]> {
    const rows = await this.dao.getQueryMyItemsAllList(trainingName, orderText);
    if (!rows) throw new Error('The saved items could not be searched');
    return rows.map((row) => MyItemsDtoStorage.fromStorageTable(row));
  }
}
