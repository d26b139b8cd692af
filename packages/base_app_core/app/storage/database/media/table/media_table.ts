// media_table: The media library, one row per media item.
import { boolean, integer, text } from 'base_app_core/app/storage/core/table/column';
import { defineRowClass, type RowOf } from 'base_app_core/app/storage/core/table/data_row';
import { defineTable } from 'base_app_core/app/storage/core/table/table_info';

/**
 * Despite its name this is the row class; the table is MediaTableTable below. Field names must
 * match those of MediaStorageDto, which copies by name in both directions: a field renamed only
 * here would read back as null. Each column is nullable and has a default, and a null in the
 * record is stored as that default, so a missing viewCount returns as 0. MediaDao.insertAll relies
 * on no row being refused, so a required column would affect it too.
 */
export const MediaDataTable = defineRowClass('MediaDataTable', {
  mediaCorrelationId: text('media_correlation_id', { nullable: true, defaultValue: '0' }),
  description: text('description', { nullable: true, defaultValue: '' }),
  name: text('name', { nullable: true, defaultValue: '' }),
  downloadUrl: text('download_url', { nullable: true, defaultValue: '' }),
  mediaPath: text('media_path', { nullable: true, defaultValue: '' }),
  thumbUrl: text('thumb_url', { nullable: true, defaultValue: '' }),
  viewedByCurrentUser: boolean('viewed_by_current_user', { nullable: true, defaultValue: false }),
  viewCount: integer('view_count', { nullable: true, defaultValue: 0 }),
  allowDownload: boolean('allow_download', { nullable: true, defaultValue: false }),
  rating: integer('rating', { nullable: true, defaultValue: 0 }),
  ratingByCurrentUser: integer('rating_by_current_user', { nullable: true, defaultValue: 0 }),
  favoritedByCurrentUser: boolean('favorited_by_current_user', { nullable: true, defaultValue: false }),
  mimeTypeImage: text('mime_type_image', { nullable: true, defaultValue: '' }),
  createdOn: text('created_on', { nullable: true, defaultValue: '' }),
  enable: boolean('enable', { nullable: true, defaultValue: false }),
  mediaTypeEnum: text('media_type_enum', { nullable: true, defaultValue: '' }),
  typeName: text('type_name', { nullable: true, defaultValue: '' }),
  viewUrl: text('view_url', { nullable: true, defaultValue: '' }),
  visibleOnMedias: boolean('visible_on_medias', { nullable: true, defaultValue: false }),
  webViewUrl: text('web_view_url', { nullable: true, defaultValue: '' }),
});
/**
 * The type of one row, as MediaDao takes and returns it.
 */
export type MediaDataTable = RowOf<typeof MediaDataTable>;

/**
 * The key is the media id, and inserts replace on a clash. Items without an id all fall back to
 * '0', so they share one row and the last one written stays.
 */
export const MediaTableTable = defineTable('MediaTableTable', {
  name: 'media_table',
  rowClass: MediaDataTable,
  primaryKey: ['mediaCorrelationId'],
});
export type MediaTableTable = InstanceType<typeof MediaTableTable>;

/** The table's declaration name; the same class as {@link MediaTableTable}. */
export const MediaTable = MediaTableTable;
export type MediaTable = MediaTableTable;
