// Entry point of the signed-in user's offline library: downloaded courses with their modules and contents,
// and downloaded media items. Every read and delete sees only the current user's rows.
import { AppDatabase } from 'base_app_core/app/storage/core/database/AppDatabase';
import { IStorageImplementation } from 'base_app_core/app/storage/core/storage_implementation';
import { currentUserId } from 'base_app_core/app/storage/database/storage_support';
import { DownloadDao, type OrderDirection } from './dao/download_dao';
import { DownloadModuleDtoStorage, TrainingDownloadCourseDtoStorage } from './data/download_dto_storage';
import { MediaDownloadDtoStorage } from './data/media_download_dto_storage';

export type { OrderDirection } from './dao/download_dao';

export class DownloadStorage extends IStorageImplementation<DownloadDao, TrainingDownloadCourseDtoStorage> {
  get dao(): DownloadDao {
    return new DownloadDao(this.database ?? AppDatabase.instance);
  }

  /**
   * Saves a downloaded course with its modules and contents for the current user (stamped into the
   * records in place), in one transaction that completes once written. Fails without a session, writing nothing.
   */
  async inject(course: TrainingDownloadCourseDtoStorage): Promise<void> {
    const userId = currentUserId();
    course.userId = userId;
    for (const module of course.modules) {
      module.userId = userId;
      for (const content of module.contents) content.userId = userId;
    }
    await this.dao.insertDownload(
      course.toDownloadCourse(),
      course.modules.map((m) => m.toDownloadModule()),
      course.modules.flatMap((m) => m.contents.map((c) => c.toDownloadContent())),
    );
  }

  /** Every course of the current user with its modules and contents (none while nobody is signed in). */
  async getAll(): Promise<TrainingDownloadCourseDtoStorage[]> {
    const courses = await this.dao.getAllCourses();
    const modules = await this.dao.getAllModule();
    const contents = await this.dao.getAllContent();
    return courses.map((c) => TrainingDownloadCourseDtoStorage.fromDownloadCourse(c, modules, contents));
  }

  /** The same, courses, modules and contents each sorted by title in the direction. */
  async getAllOrderName(direction: OrderDirection): Promise<TrainingDownloadCourseDtoStorage[]> {
    const courses = await this.dao.getAllCoursesOrderName(direction);
    const modules = await this.dao.getAllModuleOrderName(direction);
    const contents = await this.dao.getAllContentOrderName(direction);
    return courses.map((c) => TrainingDownloadCourseDtoStorage.fromDownloadCourse(c, modules, contents));
  }

  /** The modules of one course, each with its contents, sorted by title. */
  async getModuleAndContentName(
    parentId: string | null,
    direction: OrderDirection,
  ): Promise<DownloadModuleDtoStorage[]> {
    const modules = await this.dao.getModuleByParentIdOrderName(parentId, direction);
    const contents = await this.dao.getAllContentOrderName(direction);
    const userId = currentUserId();
    return modules.map((m) =>
      DownloadModuleDtoStorage.fromDownloadModule(userId, m.moduleId, m.parentId, m.moduleTitle, contents),
    );
  }

  /** Deletes one content row of the current user. */
  delete(contentId: number): Promise<void> {
    return this.dao.deleteById(contentId);
  }

  /** Deletes one module row of the current user; its contents stay. */
  deleteModule(moduleId: number): Promise<void> {
    return this.dao.deleteModuleById(moduleId);
  }

  /** Deletes one course row of the current user; its modules and contents stay. */
  deleteParent(parentId: string | null): Promise<void> {
    return this.dao.deleteParentById(parentId);
  }

  /** The current user's media downloads; fails when the read meets a database error. */
  async getAllMedia(): Promise<MediaDownloadDtoStorage[]> {
    const rows = await this.dao.getAllMediaDownload();
    if (!rows) throw new Error('The downloaded media could not be read');
    return rows.map((r) => MediaDownloadDtoStorage.fromTable(r));
  }

  /** Stores the record as it is; its user id comes from the caller. */
  insertMedia(record: MediaDownloadDtoStorage): Promise<void> {
    return this.dao.insertMediaDownload(record);
  }

  deleteMediaById(mediaCorrelationId: string | null): Promise<void> {
    return this.dao.deleteMediaById(mediaCorrelationId);
  }
}
