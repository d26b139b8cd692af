// recent_search_table: The learner's recent searches; created with the schema, nothing keeps rows in it.
import { integer, text } from 'base_app_core/app/storage/core/table/column';
import { defineRowClass, type RowOf } from 'base_app_core/app/storage/core/table/data_row';
import { defineTable } from 'base_app_core/app/storage/core/table/table_info';

export const RecentSearchT = defineRowClass('RecentSearchT', {
  idRecentSearch: integer('id_recent_search', { constraint: 'UNIQUE', autoIncrement: true }),
  textSearch: text('text_search', { nullable: true, defaultValue: '' }),
  typeSearch: integer('type_search', { nullable: true, defaultValue: 0 }),
});
export type RecentSearchT = RowOf<typeof RecentSearchT>;

export const RecentSearchTableTable = defineTable('RecentSearchTableTable', {
  name: 'recent_search_table',
  rowClass: RecentSearchT,
  primaryKey: ['idRecentSearch'],
});
export type RecentSearchTableTable = InstanceType<typeof RecentSearchTableTable>;

/** The table's declaration name; the same class as {@link RecentSearchTableTable}. */
export const RecentSearchTable = RecentSearchTableTable;
export type RecentSearchTable = RecentSearchTableTable;
