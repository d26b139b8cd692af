// Statements on profile_table.
import { AppDatabase } from 'base_app_core/app/storage/core/database/AppDatabase';
import type { IBaseDao } from 'base_app_core/app/storage/core/dao/IBaseDao';
import type { ProfileStorage } from 'base_app_core/app/storage/database/profile/table/profile_table';
import { logAndRethrow, logDatabaseError } from 'base_app_core/app/storage/database/storage_support';

export class ProfileDao implements IBaseDao {
  constructor(readonly db: AppDatabase = AppDatabase.instance) {}

  get profileTable() {
    return this.db.profileTable;
  }

  /** Every profile row in storage order (the last stored last), or null after a database error (logged). */
  async getAll(): Promise<ProfileStorage[] | null> {
    try {
      return await this.db.select(this.profileTable);
    } catch (e) {
      if (logDatabaseError(e)) return null;
      throw e;
    }
  }

  /** Stores a profile row, replacing the one with the same name; a database error is logged and passed on. */
  async insert(row: ProfileStorage): Promise<void> {
    await this.db.insert(this.profileTable, row, 'replace').catch(logAndRethrow);
  }

  /** Removes every profile row; completes once they are gone, and fails when they are not. */
  async deleteAll(): Promise<void> {
    await this.db.delete(this.profileTable).catch(logAndRethrow);
  }
}
