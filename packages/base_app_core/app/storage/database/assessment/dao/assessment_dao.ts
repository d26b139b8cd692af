// Statements on assessment_table; reads are limited to the signed-in user's rows.
import { AppDatabase } from 'base_app_core/app/storage/core/database/AppDatabase';
import type { IBaseDao } from 'base_app_core/app/storage/core/dao/IBaseDao';
import type { AssessmentDataTable } from 'base_app_core/app/storage/database/assessment/table/assessment_table';
import type { InvalidDataException } from 'base_app_core/app/storage/core/table/table_info';
import {
  currentUserId,
  logAndRethrow,
  logDatabaseError,
  prepareInserts,
  runInserts,
  throwRefusals,
} from 'base_app_core/app/storage/database/storage_support';

export class AssessmentDao implements IBaseDao {
  constructor(readonly db: AppDatabase = AppDatabase.instance) {}

  get assessmentTable() {
    return this.db.assessmentTable;
  }

  /** The signed-in user's rows, or null after a database error (logged); fails while nobody is signed in. */
  async getAll(): Promise<AssessmentDataTable[] | null> {
    const userId = currentUserId();
    try {
      return await this.db.select(
        this.assessmentTable,
        this.db.kysely.selectFrom('assessment_table').selectAll().where('user_id', '=', userId),
      );
    } catch (e) {
      if (logDatabaseError(e)) return null;
      throw e;
    }
  }

  /** Stores one row; a database error is logged and passed on. */
  async insert(row: AssessmentDataTable): Promise<void> {
    await this.db.insert(this.assessmentTable, row, 'insertOrReplace').catch(logAndRethrow);
  }

  /** Stores rows in one transaction; rows refused by the insert check are reported once the others are stored. */
  async insertAll(rows: readonly AssessmentDataTable[]): Promise<void> {
    const refused: InvalidDataException[] = [];
    const inserts = prepareInserts(this.assessmentTable, rows, 'insertOrReplace', refused);
    if (inserts.length > 0) await this.db.transaction((trx) => runInserts(trx, inserts)).catch(logAndRethrow);
    throwRefusals(refused);
  }
}
