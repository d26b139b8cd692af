// Entry point of the stored media library list.
import { AppDatabase } from 'base_app_core/app/storage/core/database/AppDatabase';
import { IStorageImplementation } from 'base_app_core/app/storage/core/storage_implementation';
import { MediaDao } from './dao/media_dao';
import { MediaStorageDto } from './data/media_storage_dto';

export class MediaStorage extends IStorageImplementation<MediaDao, MediaStorageDto[]> {
  get dao(): MediaDao {
    return new MediaDao(this.database ?? AppDatabase.instance);
  }

  /** Stores the items in one transaction, each replacing the item with the same id; completes once written. */
  inject(records: readonly MediaStorageDto[]): Promise<void> {
    return this.dao.insertAll(records.map((r) => r.toTable()));
  }

  /** Every stored item; fails when the read meets a database error. */
  async getData(): Promise<MediaStorageDto[]> {
    const rows = await this.dao.getAll();
    if (!rows) throw new Error('The media library could not be read');
    return rows.map((row) => MediaStorageDto.fromTable(row));
  }
}
