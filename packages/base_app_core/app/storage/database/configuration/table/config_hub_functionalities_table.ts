// config_hub_functionalities_table: The configuration hub's functionalities: one row per key for all users together (id is the user's id).
import { text } from 'base_app_core/app/storage/core/table/column';
import { defineRowClass, type RowOf } from 'base_app_core/app/storage/core/table/data_row';
import { defineTable } from 'base_app_core/app/storage/core/table/table_info';

export const ConfigHubFunctionalitiesStorageTable = defineRowClass('ConfigHubFunctionalitiesStorageTable', {
  id: text('id'),
  key: text('key'),
  value: text('value', { nullable: true, defaultValue: '' }),
});
export type ConfigHubFunctionalitiesStorageTable = RowOf<typeof ConfigHubFunctionalitiesStorageTable>;

export const ConfigHubFunctionalitiesTableTable = defineTable('ConfigHubFunctionalitiesTableTable', {
  name: 'config_hub_functionalities_table',
  rowClass: ConfigHubFunctionalitiesStorageTable,
  primaryKey: ['key'],
});
export type ConfigHubFunctionalitiesTableTable = InstanceType<typeof ConfigHubFunctionalitiesTableTable>;

/** The table's declaration name; the same class as {@link ConfigHubFunctionalitiesTableTable}. */
export const ConfigHubFunctionalitiesTable = ConfigHubFunctionalitiesTableTable;
export type ConfigHubFunctionalitiesTable = ConfigHubFunctionalitiesTableTable;
