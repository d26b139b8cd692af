// Entry point of the configuration hub: each signed-in user's hub, stored and read back by user id.
import { AppDatabase } from 'base_app_core/app/storage/core/database/AppDatabase';
import { IStorageImplementation } from 'base_app_core/app/storage/core/storage_implementation';
import { currentUserId } from 'base_app_core/app/storage/database/storage_support';
import { ConfigHubDao } from './dao/config_hub_dao';
import { ConfigHubStorageDto } from './data/config_hub_storage_dto';

export class ConfigHubStorage extends IStorageImplementation<ConfigHubDao, ConfigHubStorageDto> {
  get dao(): ConfigHubDao {
    return new ConfigHubDao(this.database ?? AppDatabase.instance);
  }

  /** The current user's hub; fails when none is stored (or its read met a database error). */
  async getData(): Promise<ConfigHubStorageDto> {
    const hub = await this.dao.get();
    const functionalities = await this.dao.getFunctionalities();
    return ConfigHubStorageDto.fromTable(hub, functionalities);
  }

  /**
   * Stores the record as the current user's hub, replacing the earlier one whole; completes once written.
   * Fails, writing nothing, without a session or without a functionality list.
   */
  async inject(record: ConfigHubStorageDto): Promise<void> {
    const userId = currentUserId();
    if (!record.functionalities)
      throw new TypeError('A configuration hub without functionalities cannot be stored');
    const rows = record.functionalities.map((f) => f.toTable(userId));
    await this.dao.replaceHub(userId, record.toTable(userId), rows);
  }
}
