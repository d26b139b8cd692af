// home_data_table: The stored home page: the platform it belongs to.
import { text } from 'base_app_core/app/storage/core/table/column';
import { defineRowClass, type RowOf } from 'base_app_core/app/storage/core/table/data_row';
import { defineTable } from 'base_app_core/app/storage/core/table/table_info';

export const HomeDataStorage = defineRowClass('HomeDataStorage', {
  platformId: text('platform_id', { nullable: true, defaultValue: '' }),
});
export type HomeDataStorage = RowOf<typeof HomeDataStorage>;

export const HomeDataTableTable = defineTable('HomeDataTableTable', {
  name: 'home_data_table',
  rowClass: HomeDataStorage,
  primaryKey: ['platformId'],
});
export type HomeDataTableTable = InstanceType<typeof HomeDataTableTable>;

/** The table's declaration name; the same class as {@link HomeDataTableTable}. */
export const HomeDataTable = HomeDataTableTable;
export type HomeDataTable = HomeDataTableTable;
