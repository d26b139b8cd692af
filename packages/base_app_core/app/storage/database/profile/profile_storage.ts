// Entry point of the learner's stored profile; converts straight between rows and the repository's record.
import { debugPrint } from 'base_app_core/foundation/debug_log';
import { ProfileDtoRepository } from 'base_app_core/app/repository/repositories/profile/data/profile_dto_repository';
import { AppDatabase } from 'base_app_core/app/storage/core/database/AppDatabase';
import { IStorageImplementation } from 'base_app_core/app/storage/core/storage_implementation';
import { logDatabaseError } from 'base_app_core/app/storage/database/storage_support';
import { ProfileDao } from './dao/profile_dao';

export class ProfileStorage extends IStorageImplementation<ProfileDao, ProfileDtoRepository> {
  get dao(): ProfileDao {
    return new ProfileDao(this.database ?? AppDatabase.instance);
  }

  /** The profile stored last, or null when none is stored or anything fails (written to the debug log). */
  async getData(): Promise<ProfileDtoRepository | null> {
    try {
      const rows = await this.dao.getAll();
      if (!rows) throw new Error('The profile could not be read');
      return ProfileDtoRepository.fromProfile(rows[rows.length - 1]);
    } catch (e) {
      if (!logDatabaseError(e)) debugPrint(String(e));
      return null;
    }
  }

  /** Stores the profile (replacing the one with the same name); completes once written. */
  inject(record: ProfileDtoRepository): Promise<void> {
    return this.dao.insert(record.toProfile());
  }

  /** Clears the stored profile; completes once it is gone. */
  deleteAll(): Promise<void> {
    return this.dao.deleteAll();
  }
}
