// config_options_table: Configuration options; created with the schema, nothing reads or writes it.
import { integer, text } from 'base_app_core/app/storage/core/table/column';
import { defineRowClass, type RowOf } from 'base_app_core/app/storage/core/table/data_row';
import { defineTable } from 'base_app_core/app/storage/core/table/table_info';

export const ConfigOptions = defineRowClass('ConfigOptions', {
  correlationId: integer('correlation_id', { constraint: 'UNIQUE' }),
  description: text('description', { nullable: true, defaultValue: '' }),
  value: text('value', { nullable: true, defaultValue: '' }),
});
export type ConfigOptions = RowOf<typeof ConfigOptions>;

export const ConfigOptionsTableTable = defineTable('ConfigOptionsTableTable', {
  name: 'config_options_table',
  rowClass: ConfigOptions,
  primaryKey: ['correlationId'],
});
export type ConfigOptionsTableTable = InstanceType<typeof ConfigOptionsTableTable>;

/** The table's declaration name; the same class as {@link ConfigOptionsTableTable}. */
export const ConfigOptionsTable = ConfigOptionsTableTable;
export type ConfigOptionsTable = ConfigOptionsTableTable;
