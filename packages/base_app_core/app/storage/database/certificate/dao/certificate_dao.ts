// Statements on certificate_table.
import { AppDatabase } from 'base_app_core/app/storage/core/database/AppDatabase';
import type { CertificateStorage } from 'base_app_core/app/storage/database/certificate/table/certificate_table';
import {
  deleteAllRows,
  logAndRethrow,
  logDatabaseError,
  selectRows,
} from 'base_app_core/app/storage/database/storage_support';

export class CertificateDao {
  constructor(readonly db: AppDatabase = AppDatabase.instance) {}

  get certificateTable() {
    return this.db.certificateTable;
  }

  /** Every row, or null after a database error (logged). */
  async getAll(): Promise<CertificateStorage[] | null> {
    try {
      return await this.db.select(this.certificateTable);
    } catch (e) {
      if (logDatabaseError(e)) return null;
      throw e;
    }
  }

  /** Every row, and the table emptied right after in the same transaction; null after a database error (logged). */
  async takeAll(): Promise<CertificateStorage[] | null> {
    try {
      return await this.db.transaction(async (trx) => {
        const rows = await selectRows(trx, this.certificateTable);
        await deleteAllRows(trx, ['certificate_table']);
        return rows;
      });
    } catch (e) {
      if (logDatabaseError(e)) return null;
      throw e;
    }
  }

  /** Stores one row (a row with the same correlation id is replaced); a database error is logged and passed on. */
  async insert(row: CertificateStorage): Promise<void> {
    await this.db.insert(this.certificateTable, row, 'insertOrReplace').catch(logAndRethrow);
  }

  /** Empties the table; completes once it is empty. */
  async deleteAll(): Promise<void> {
    await this.db.delete(this.certificateTable).catch(logAndRethrow);
  }
}
