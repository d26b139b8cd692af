// Statements on media_table.
import { AppDatabase } from 'base_app_core/app/storage/core/database/AppDatabase';
import type { IBaseDao } from 'base_app_core/app/storage/core/dao/IBaseDao';
import type { MediaDataTable } from 'base_app_core/app/storage/database/media/table/media_table';
import {
  logAndRethrow,
  logDatabaseError,
  prepareInserts,
  runInserts,
} from 'base_app_core/app/storage/database/storage_support';

export class MediaDao implements IBaseDao {
  constructor(readonly db: AppDatabase = AppDatabase.instance) {}

  get mediaTable() {
    return this.db.mediaTable;
  }

  /** Every row, or null after a database error (logged). */
  async getAll(): Promise<MediaDataTable[] | null> {
    try {
      return await this.db.select(this.mediaTable);
    } catch (e) {
      if (logDatabaseError(e)) return null;
      throw e;
    }
  }

  /** Stores one row, replacing the row with the same media id; a database error is logged and passed on. */
  async insert(row: MediaDataTable): Promise<void> {
    await this.db.insert(this.mediaTable, row, 'insertOrReplace').catch(logAndRethrow);
  }

  /** Stores rows in list order in one transaction (no row of this table can be refused). */
  async insertAll(rows: readonly MediaDataTable[]): Promise<void> {
    const inserts = prepareInserts(this.mediaTable, rows, 'insertOrReplace', []);
    if (inserts.length > 0) await this.db.transaction((trx) => runInserts(trx, inserts)).catch(logAndRethrow);
  }
}
