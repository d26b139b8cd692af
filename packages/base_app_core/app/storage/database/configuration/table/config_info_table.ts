// config_info_table: Configuration values; created with the schema, nothing reads or writes it.
import { integer, text } from 'base_app_core/app/storage/core/table/column';
import { defineRowClass, type RowOf } from 'base_app_core/app/storage/core/table/data_row';
import { defineTable } from 'base_app_core/app/storage/core/table/table_info';

export const ConfigInfo = defineRowClass('ConfigInfo', {
  correlationId: integer('correlation_id', { constraint: 'UNIQUE' }),
  identifier: text('identifier', { nullable: true, defaultValue: '' }),
  value: text('value', { nullable: true, defaultValue: '' }),
  section: text('section', { nullable: true, defaultValue: '' }),
});
export type ConfigInfo = RowOf<typeof ConfigInfo>;

export const ConfigInfoTableTable = defineTable('ConfigInfoTableTable', {
  name: 'config_info_table',
  rowClass: ConfigInfo,
  primaryKey: ['correlationId'],
});
export type ConfigInfoTableTable = InstanceType<typeof ConfigInfoTableTable>;

/** The table's declaration name; the same class as {@link ConfigInfoTableTable}. */
export const ConfigInfoTable = ConfigInfoTableTable;
export type ConfigInfoTable = ConfigInfoTableTable;
