// Statements on my_items_table.
import { AppDatabase } from 'base_app_core/app/storage/core/database/AppDatabase';
import type { IBaseDao } from 'base_app_core/app/storage/core/dao/IBaseDao';
import type { MyItemsDataTable } from 'base_app_core/app/storage/database/my_items/table/my_items_table';
import type { InvalidDataException } from 'base_app_core/app/storage/core/table/table_info';
import {
  containsPattern,
  deleteAllRows,
  logAndRethrow,
  logDatabaseError,
  orderOf,
  prepareInserts,
  runInserts,
  throwRefusals,
} from 'base_app_core/app/storage/database/storage_support';

export class MyItemsDao implements IBaseDao {
  constructor(readonly db: AppDatabase = AppDatabase.instance) {}

  get myItemsTable() {
    return this.db.myItemsTable;
  }

  /** Every row; any failure fails the read. */
  getAll(): Promise<MyItemsDataTable[]> {
    return this.db.select(this.myItemsTable);
  }

  /** Stores one row (an item with the same training id is replaced); a database error is logged and passed on. */
  async insert(row: MyItemsDataTable): Promise<void> {
    await this.db.insert(this.myItemsTable, row, 'replace').catch(logAndRethrow);
  }

  /** Stores rows in one transaction; rows refused by the insert check are reported once the others are stored. */
  async insertAll(rows: readonly MyItemsDataTable[]): Promise<void> {
    const refused: InvalidDataException[] = [];
    const inserts = prepareInserts(this.myItemsTable, rows, 'replace', refused);
    if (inserts.length > 0) await this.db.transaction((trx) => runInserts(trx, inserts)).catch(logAndRethrow);
    throwRefusals(refused);
  }

  /** Replaces every stored row by these in one transaction (the list's first page: what left it goes). */
  async replaceAll(rows: readonly MyItemsDataTable[]): Promise<void> {
    const refused: InvalidDataException[] = [];
    const inserts = prepareInserts(this.myItemsTable, rows, 'replace', refused);
    await this.db
      .transaction(async (trx) => {
        await deleteAllRows(trx, ['my_items_table']);
        if (inserts.length > 0) await runInserts(trx, inserts);
      })
      .catch(logAndRethrow);
    throwRefusals(refused);
  }

  /**
   * The rows whose name contains the text (bound as a LIKE pattern; an absent text matches every row), by
   * creation date or name as the order text asks; null after a database error (logged).
   */
  async getQueryMyItemsAllList(
    trainingName: string | null | undefined,
    orderText: string,
  ): Promise<MyItemsDataTable[] | null> {
    const { byDate, direction } = orderOf(orderText);
    const query = this.db.kysely
      .selectFrom('my_items_table')
      .selectAll()
      .where('name', 'like', containsPattern(trainingName))
      .orderBy(byDate ? 'date_creation' : 'name', direction);
    try {
      return await this.db.select(this.myItemsTable, query);
    } catch (e) {
      if (logDatabaseError(e)) return null;
      throw e;
    }
  }
}
