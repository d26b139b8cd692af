// config_hub_table: The configuration hub's section, one row per user (id is the user's id).
import { text } from 'base_app_core/app/storage/core/table/column';
import { defineRowClass, type RowOf } from 'base_app_core/app/storage/core/table/data_row';
import { defineTable } from 'base_app_core/app/storage/core/table/table_info';

export const ConfigHubStorageTable = defineRowClass('ConfigHubStorageTable', {
  id: text('id', { constraint: 'UNIQUE' }),
  section: text('section', { nullable: true, defaultValue: '' }),
});
export type ConfigHubStorageTable = RowOf<typeof ConfigHubStorageTable>;

export const ConfigHubTableTable = defineTable('ConfigHubTableTable', {
  name: 'config_hub_table',
  rowClass: ConfigHubStorageTable,
  primaryKey: ['id', 'section'],
});
export type ConfigHubTableTable = InstanceType<typeof ConfigHubTableTable>;

/** The table's declaration name; the same class as {@link ConfigHubTableTable}. */
export const ConfigHubTable = ConfigHubTableTable;
export type ConfigHubTable = ConfigHubTableTable;
