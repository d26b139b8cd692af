// Storage records of a user's configuration hub: its section and its key/value functionalities.
import { ConfigHubFunctionalitiesStorageTable } from 'base_app_core/app/storage/database/configuration/table/config_hub_functionalities_table';
import { ConfigHubStorageTable } from 'base_app_core/app/storage/database/configuration/table/config_hub_table';

export class ConfigHubFunctionalitiesStorageDto {
  key: string | null;
  value: string | null;

  constructor(init: { key?: string | null; value?: string | null } = {}) {
    this.key = init.key ?? null;
    this.value = init.value ?? null;
  }

  /** The row of this functionality for the given user. */
  toTable(userId: string | null): ConfigHubFunctionalitiesStorageTable {
    return new ConfigHubFunctionalitiesStorageTable({ id: userId, key: this.key, value: this.value });
  }

  /** The row's key and value; its user id is dropped. */
  static fromTable(row: ConfigHubFunctionalitiesStorageTable): ConfigHubFunctionalitiesStorageDto {
    return new ConfigHubFunctionalitiesStorageDto({ key: row.key, value: row.value });
  }
}

export class ConfigHubStorageDto {
  section: string | null;
  functionalities: ConfigHubFunctionalitiesStorageDto[] | null;

  constructor(
    init: { section?: string | null; functionalities?: ConfigHubFunctionalitiesStorageDto[] | null } = {},
  ) {
    this.section = init.section ?? null;
    this.functionalities = init.functionalities ?? null;
  }

  /** The hub row of this record for the given user. */
  toTable(userId: string | null): ConfigHubStorageTable {
    return new ConfigHubStorageTable({ id: userId, section: this.section });
  }

  /** Fails when the hub row or the functionality list is absent. */
  static fromTable(
    row: ConfigHubStorageTable | null | undefined,
    functionalities: readonly ConfigHubFunctionalitiesStorageTable[] | null | undefined,
  ): ConfigHubStorageDto {
    if (!row) throw new Error('No configuration hub is stored for the current user');
    if (!functionalities) throw new Error('The configuration hub functionalities could not be read');
    return new ConfigHubStorageDto({
      section: row.section,
      functionalities: functionalities.map((f) => ConfigHubFunctionalitiesStorageDto.fromTable(f)),
    });
  }
}
