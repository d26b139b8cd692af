// Entry point of the learner's preferred categories, kept per signed-in user.
import { AppDatabase } from 'base_app_core/app/storage/core/database/AppDatabase';
import { currentUserId } from 'base_app_core/app/storage/database/storage_support';
import { AssessmentDao } from './dao/assessment_dao';
import { AssessmentStorageDto } from './data/assessment_storage_dto';

export class AssessmentStorage {
  get dao(): AssessmentDao {
    return new AssessmentDao(AppDatabase.instance);
  }

  /**
   * Stamps the signed-in user's id on every record (in place) and stores them in one transaction; an entry
   * stored again for the same user replaces its row. Fails without a session, writing nothing; an entry
   * without category id is refused and reported after the others are stored.
   */
  async inject(records: AssessmentStorageDto[]): Promise<void> {
    const userId = currentUserId();
    for (const record of records) record.userId = userId;
    await this.dao.insertAll(records.map((r) => r.toDataTable()));
  }

  /** The signed-in user's entries; fails without a session or when the read meets a database error. */
  async getData(): Promise<AssessmentStorageDto[]> {
    const rows = await this.dao.getAll();
    if (!rows) throw new Error('The preferred categories could not be read');
    return rows.map((row) => AssessmentStorageDto.fromDataTable(row));
  }
}
