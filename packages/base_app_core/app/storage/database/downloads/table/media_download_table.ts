// media_download_table: Downloaded media library items, one row per user and item.
import { text } from 'base_app_core/app/storage/core/table/column';
import { defineRowClass, type RowOf } from 'base_app_core/app/storage/core/table/data_row';
import { defineTable } from 'base_app_core/app/storage/core/table/table_info';

/**
 * Only mimeTypeImage is nullable. taskId declares an empty default but does not accept null,
 * unlike the nullable taskId of DownloadCourse. The class name ends in Table although it describes
 * a row; the table itself is defined below.
 */
export const MediaDataDownloadTable = defineRowClass('MediaDataDownloadTable', {
  userId: text('user_id'),
  taskId: text('task_id', { defaultValue: '' }),
  mediaCorrelationId: text('media_correlation_id'),
  name: text('name'),
  thumbUrl: text('thumb_url'),
  mediaTypeEnum: text('media_type_enum'),
  mediaTypePath: text('media_type_path'),
  mimeTypeImage: text('mime_type_image', { nullable: true, defaultValue: 'image/png' }),
});
export type MediaDataDownloadTable = RowOf<typeof MediaDataDownloadTable>;

/**
 * Both columns are needed in the key: the same media item can be stored once for each user, and a
 * second row for one user and item collides with the first.
 */
export const MediaDownloadTableTable = defineTable('MediaDownloadTableTable', {
  name: 'media_download_table',
  rowClass: MediaDataDownloadTable,
  primaryKey: ['userId', 'mediaCorrelationId'],
});
export type MediaDownloadTableTable = InstanceType<typeof MediaDownloadTableTable>;

/** The table's declaration name; the same class as {@link MediaDownloadTableTable}. */
export const MediaDownloadTable = MediaDownloadTableTable;
export type MediaDownloadTable = MediaDownloadTableTable;
