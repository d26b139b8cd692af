// download_content_table: One downloaded content (an activity of the trail) with the local path of its file.
import { boolean, integer, text } from 'base_app_core/app/storage/core/table/column';
import { defineRowClass, type RowOf } from 'base_app_core/app/storage/core/table/data_row';
import { defineTable } from 'base_app_core/app/storage/core/table/table_info';

/**
 * The user, parent and content ids are the columns not marked nullable; the rest are nullable and
 * declare an empty, zero or false default.
 */
export const DownloadContent = defineRowClass('DownloadContent', {
  userId: text('user_id'),
  parentId: text('parent_id'),
  contentId: text('content_id', { constraint: 'UNIQUE' }),
  thumbUrl: text('thumb_url', { nullable: true, defaultValue: '' }),
  progressContent: integer('progress_content', { nullable: true, defaultValue: 0 }),
  contentTitle: text('content_title', { nullable: true, defaultValue: '' }),
  activityEnum: text('activity_enum', { nullable: true, defaultValue: '' }),
  itemsCount: integer('items_count', { nullable: true, defaultValue: 0 }),
  contentSize: integer('content_size', { nullable: true, defaultValue: 0 }),
  duration: integer('duration', { nullable: true, defaultValue: 0 }),
  downloadContentPath: text('download_content_path', { nullable: true, defaultValue: '' }),
  informed: boolean('informed', { nullable: true, defaultValue: false }),
});
/**
 * Shares its name with the row class, so one import serves both as the value and as the type of a
 * row.
 */
export type DownloadContent = RowOf<typeof DownloadContent>;

/**
 * The content id alone is the key, and the user id is no part of it. The table therefore holds one
 * row per content across all users, and a second user's row for the same content collides with the
 * first.
 */
export const DownloadContentTableTable = defineTable('DownloadContentTableTable', {
  name: 'download_content_table',
  rowClass: DownloadContent,
  primaryKey: ['contentId'],
});
export type DownloadContentTableTable = InstanceType<typeof DownloadContentTableTable>;

/** The table's declaration name; the same class as {@link DownloadContentTableTable}. */
export const DownloadContentTable = DownloadContentTableTable;
/**
 * The constant above gives only a value; this alias lets the same name stand in type positions
 * too.
 */
export type DownloadContentTable = DownloadContentTableTable;
