// download_module_table: One module of a downloaded training (a step of the trail).
import { text } from 'base_app_core/app/storage/core/table/column';
import { defineRowClass, type RowOf } from 'base_app_core/app/storage/core/table/data_row';
import { defineTable } from 'base_app_core/app/storage/core/table/table_info';

export const DownloadModule = defineRowClass('DownloadModule', {
  userId: text('user_id'),
  moduleId: text('module_id', { constraint: 'UNIQUE' }),
  parentId: text('parent_id', { nullable: true, defaultValue: '' }),
  moduleTitle: text('module_title', { nullable: true, defaultValue: '' }),
});
export type DownloadModule = RowOf<typeof DownloadModule>;

export const DownloadModuleTableTable = defineTable('DownloadModuleTableTable', {
  name: 'download_module_table',
  rowClass: DownloadModule,
  primaryKey: ['moduleId'],
});
export type DownloadModuleTableTable = InstanceType<typeof DownloadModuleTableTable>;

/** The table's declaration name; the same class as {@link DownloadModuleTableTable}. */
export const DownloadModuleTable = DownloadModuleTableTable;
export type DownloadModuleTable = DownloadModuleTableTable;
