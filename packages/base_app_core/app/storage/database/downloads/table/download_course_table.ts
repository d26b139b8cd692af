// download_course_table: One downloaded training per user.
import { text } from 'base_app_core/app/storage/core/table/column';
import { defineRowClass, type RowOf } from 'base_app_core/app/storage/core/table/data_row';
import { defineTable } from 'base_app_core/app/storage/core/table/table_info';

/**
 * The user and parent ids, which form the table's key, are required. The task id may be missing,
 * so a row can exist without one.
 */
export const DownloadCourse = defineRowClass('DownloadCourse', {
  userId: text('user_id'),
  taskId: text('task_id', { nullable: true, defaultValue: '' }),
  parentId: text('parent_id'),
  thumbUrl: text('thumb_url', { nullable: true, defaultValue: '' }),
  moduleTitle: text('module_title', { nullable: true, defaultValue: '' }),
});
export type DownloadCourse = RowOf<typeof DownloadCourse>;

/**
 * The key pairs user and parent: two users can each hold a row for the same parentId, while a
 * second row with the same pair collides with the first.
 */
export const DownloadCourseTableTable = defineTable('DownloadCourseTableTable', {
  name: 'download_course_table',
  rowClass: DownloadCourse,
  primaryKey: ['userId', 'parentId'],
});
export type DownloadCourseTableTable = InstanceType<typeof DownloadCourseTableTable>;

/** The table's declaration name; the same class as {@link DownloadCourseTableTable}. */
export const DownloadCourseTable = DownloadCourseTableTable;
export type DownloadCourseTable = DownloadCourseTableTable;
