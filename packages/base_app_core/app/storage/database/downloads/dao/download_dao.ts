// Statements on the four download tables; every read and delete is limited to the current user's rows.
import { AppDatabase } from 'base_app_core/app/storage/core/database/AppDatabase';
import type { IBaseDao } from 'base_app_core/app/storage/core/dao/IBaseDao';
import type { DownloadContent } from 'base_app_core/app/storage/database/downloads/table/download_content_table';
import type { DownloadCourse } from 'base_app_core/app/storage/database/downloads/table/download_course_table';
import type { DownloadModule } from 'base_app_core/app/storage/database/downloads/table/download_module_table';
import type { MediaDataDownloadTable } from 'base_app_core/app/storage/database/downloads/table/media_download_table';
import type { InvalidDataException } from 'base_app_core/app/storage/core/table/table_info';
import {
  currentUserId,
  currentUserIdOrEmpty,
  logAndRethrow,
  logDatabaseError,
  prepareInserts,
  runInserts,
  throwRefusals,
} from 'base_app_core/app/storage/database/storage_support';
import type { MediaDownloadDtoStorage } from '../data/media_download_dto_storage';

/** Sort direction of the title orderings. */
export type OrderDirection = 'asc' | 'desc';

export class DownloadDao implements IBaseDao {
  constructor(readonly db: AppDatabase = AppDatabase.instance) {}

  get downloadCourseTable() {
    return this.db.downloadCourseTable;
  }
  get downloadModuleTable() {
    return this.db.downloadModuleTable;
  }
  get downloadContentTable() {
    return this.db.downloadContentTable;
  }
  get mediaDownloadTable() {
    return this.db.mediaDownloadTable;
  }

  // ---- writes -------------------------------------------------------------------------------------

  insertCourse(row: DownloadCourse): Promise<number> {
    return this.db.insert(this.downloadCourseTable, row, 'replace');
  }
  insertModule(row: DownloadModule): Promise<number> {
    return this.db.insert(this.downloadModuleTable, row, 'replace');
  }
  insertContent(row: DownloadContent): Promise<number> {
    return this.db.insert(this.downloadContentTable, row, 'replace');
  }

  /**
   * Stores the course, then its modules, then their contents, in one transaction that completes once
   * written; each row replaces the row with the same key. A row that lacks a required value is refused
   * and reported after the others are stored.
   */
  async insertDownload(
    course: DownloadCourse,
    modules: readonly DownloadModule[],
    contents: readonly DownloadContent[],
  ): Promise<void> {
    const refused: InvalidDataException[] = [];
    const inserts = [
      ...prepareInserts(this.downloadCourseTable, [course], 'replace', refused),
      ...prepareInserts(this.downloadModuleTable, modules, 'replace', refused),
      ...prepareInserts(this.downloadContentTable, contents, 'replace', refused),
    ];
    if (inserts.length > 0) await this.db.transaction((trx) => runInserts(trx, inserts));
    throwRefusals(refused);
  }

  /** Stores a media download (replacing the same user's row for the item); a database error is logged and passed on. */
  async insertMediaDownload(record: MediaDownloadDtoStorage): Promise<void> {
    await this.db.insert(this.mediaDownloadTable, record.toTable(), 'insertOrReplace').catch(logAndRethrow);
  }

  // ---- reads --------------------------------------------------------------------------------------

  /** The current user's courses (the empty user id while nobody is signed in). */
  getAllCourses(): Promise<DownloadCourse[]> {
    return this.db.select(this.downloadCourseTable, this.coursesOf(currentUserIdOrEmpty()));
  }
  getAllModule(): Promise<DownloadModule[]> {
    return this.db.select(this.downloadModuleTable, this.modulesOf(currentUserIdOrEmpty()));
  }
  getAllContent(): Promise<DownloadContent[]> {
    return this.db.select(this.downloadContentTable, this.contentsOf(currentUserIdOrEmpty()));
  }

  getAllCoursesOrderName(direction: OrderDirection): Promise<DownloadCourse[]> {
    const query = this.coursesOf(currentUserId()).orderBy('module_title', direction);
    return this.db.select(this.downloadCourseTable, query);
  }
  getAllModuleOrderName(direction: OrderDirection): Promise<DownloadModule[]> {
    const query = this.modulesOf(currentUserId()).orderBy('module_title', direction);
    return this.db.select(this.downloadModuleTable, query);
  }
  getAllContentOrderName(direction: OrderDirection): Promise<DownloadContent[]> {
    const query = this.contentsOf(currentUserId()).orderBy('content_title', direction);
    return this.db.select(this.downloadContentTable, query);
  }
  getModuleByParentIdOrderName(
    parentId: string | null,
    direction: OrderDirection,
  ): Promise<DownloadModule[]> {
    const query = this.modulesOf(currentUserId())
      .where('parent_id', '=', parentId)
      .orderBy('module_title', direction);
    return this.db.select(this.downloadModuleTable, query);
  }

  /** The current user's media downloads, or null after a database error (logged). */
  async getAllMediaDownload(): Promise<MediaDataDownloadTable[] | null> {
    const userId = currentUserId();
    try {
      return await this.db.select(
        this.mediaDownloadTable,
        this.db.kysely.selectFrom('media_download_table').selectAll().where('user_id', '=', userId),
      );
    } catch (e) {
      if (logDatabaseError(e)) return null;
      throw e;
    }
  }

  // ---- deletes (one row of one table each; completed once run) --------------------------------------

  /** Deletes the current user's content whose id is the decimal text of the given id. */
  async deleteById(contentId: number): Promise<void> {
    const userId = currentUserId();
    await this.db.delete(
      this.downloadContentTable,
      this.db.kysely
        .deleteFrom('download_content_table')
        .where('user_id', '=', userId)
        .where('content_id', '=', decimal(contentId)),
    );
  }

  async deleteModuleById(moduleId: number): Promise<void> {
    const userId = currentUserId();
    await this.db.delete(
      this.downloadModuleTable,
      this.db.kysely
        .deleteFrom('download_module_table')
        .where('user_id', '=', userId)
        .where('module_id', '=', decimal(moduleId)),
    );
  }

  /** Deletes the current user's course row only; its modules and contents stay. */
  async deleteParentById(parentId: string | null): Promise<void> {
    const userId = currentUserId();
    await this.db.delete(
      this.downloadCourseTable,
      this.db.kysely
        .deleteFrom('download_course_table')
        .where('user_id', '=', userId)
        .where('parent_id', '=', parentId),
    );
  }

  async deleteMediaById(mediaCorrelationId: string | null): Promise<void> {
    const userId = currentUserId();
    await this.db.delete(
      this.mediaDownloadTable,
      this.db.kysely
        .deleteFrom('media_download_table')
        .where('user_id', '=', userId)
        .where('media_correlation_id', '=', mediaCorrelationId),
    );
  }

  private coursesOf(userId: string | null) {
    return this.db.kysely.selectFrom('download_course_table').selectAll().where('user_id', '=', userId);
  }
  private modulesOf(userId: string | null) {
    return this.db.kysely.selectFrom('download_module_table').selectAll().where('user_id', '=', userId);
  }
  private contentsOf(userId: string | null) {
    return this.db.kysely.selectFrom('download_content_table').selectAll().where('user_id', '=', userId);
  }
}

/** A whole-number id as its plain decimal text. */
function decimal(id: number): string {
  if (!Number.isSafeInteger(id)) throw new TypeError(`Not a whole-number id: ${id}`);
  return String(id);
}
