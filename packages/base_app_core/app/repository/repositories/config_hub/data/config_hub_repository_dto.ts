// The platform's per-user functionality switches: a section name and key/value pairs.
import type { ConfigHubApi } from 'base_app_core/app/networking/services/configuration/data/config_hub_api';
import type { ConfigHubFunctionalitiesApi } from 'base_app_core/app/networking/services/configuration/data/config_hub_functionalities_api';
import { initRecord, type RecordInit } from 'base_app_core/app/entities/record_init';
import {
  ConfigHubFunctionalitiesStorageDto,
  ConfigHubStorageDto,
} from 'base_app_core/app/storage/database/configuration/data/config_hub_storage_dto';

/**
 * A key and its value are copied unchanged in the three directions: from the platform answer, from
 * storage and to storage. Nothing here checks them, so a null key or value stays null.
 */
export class ConfigHubFunctionalitiesRepositoryDto {
  key: string | null = null;
  value: string | null = null;

  constructor(init?: RecordInit<ConfigHubFunctionalitiesRepositoryDto>) {
    initRecord(this, init);
  }

  static fromApi(api: ConfigHubFunctionalitiesApi): ConfigHubFunctionalitiesRepositoryDto {
    return new ConfigHubFunctionalitiesRepositoryDto({ key: api.key, value: api.value });
  }

  static fromStorage(s: ConfigHubFunctionalitiesStorageDto): ConfigHubFunctionalitiesRepositoryDto {
    return new ConfigHubFunctionalitiesRepositoryDto({ key: s.key, value: s.value });
  }

  toStorage(): ConfigHubFunctionalitiesStorageDto {
    return new ConfigHubFunctionalitiesStorageDto({ key: this.key, value: this.value });
  }
}

export class ConfigHubRepositoryDto {
  section: string | null = null;
  /** Unset in a record created without arguments. */
  functionalities: ConfigHubFunctionalitiesRepositoryDto[] | null = null;

  constructor(init?: RecordInit<ConfigHubRepositoryDto>) {
    initRecord(this, init);
  }

  /**
   * A missing list becomes an empty one. Null entries are dropped before the mapping, because the
   * switch's own fromApi reads api.key directly and would throw on null: [null, {key: 'a', value:
   * '1'}] gives one switch.
   */
  static fromApi(api: ConfigHubApi): ConfigHubRepositoryDto {
    return new ConfigHubRepositoryDto({
      section: api.section,
      functionalities: (api.functionalities ?? [])
        .filter((f): f is ConfigHubFunctionalitiesApi => f !== null)
        .map((f) => ConfigHubFunctionalitiesRepositoryDto.fromApi(f)),
    });
  }

  /**
   * Unlike fromApi, this has no null filter, so the entries of a stored list must be records. A
   * missing list is read as an empty one.
   */
  static fromStorage(s: ConfigHubStorageDto): ConfigHubRepositoryDto {
    return new ConfigHubRepositoryDto({
      section: s.section,
      functionalities: (s.functionalities ?? []).map((f) =>
        ConfigHubFunctionalitiesRepositoryDto.fromStorage(f),
      ),
    });
  }

  /**
   * Unset functionalities are written as an empty list, so a record saved with null comes back
   * from fromStorage with [] and the difference is lost.
   */
  toStorage(): ConfigHubStorageDto {
    return new ConfigHubStorageDto({
      section: this.section,
      functionalities: (this.functionalities ?? []).map((f) => f.toStorage()),
    });
  }
}
