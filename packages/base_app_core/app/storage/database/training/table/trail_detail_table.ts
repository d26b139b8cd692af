// trail_detail_table: A trail's header as last fetched, one row per trail.
import { boolean, dateTime, integer, real, text } from 'base_app_core/app/storage/core/table/column';
import { defineRowClass, type RowOf, type RowValues } from 'base_app_core/app/storage/core/table/data_row';
import { defineTable } from 'base_app_core/app/storage/core/table/table_info';

/**
 * Row of one trail's header. The status default is 2, not the 0 used by the other status columns,
 * and a header stored from an answer without a status reads back as 2. The period dates, the
 * subscription id and isAllPreRequisitesDone have no default, so null there means that no value
 * was given; for the last of them this differs from an explicit false.
 */
export const TrailDetail = defineRowClass('TrailDetail', {
  correlationId: text('correlation_id', { nullable: true }),
  trailCorrelationId: text('trail_correlation_id', { nullable: true }),
  name: text('name', { nullable: true, defaultValue: '' }),
  imageUrl: text('image_url', { nullable: true, defaultValue: '' }),
  mimeTypeImage: text('mime_type_image', { nullable: true, defaultValue: '' }),
  description: text('description', { nullable: true, defaultValue: '' }),
  status: integer('status', { nullable: true, defaultValue: 2 }),
  startDatePeriod: dateTime('start_date_period', { nullable: true }),
  endDatePeriod: dateTime('end_date_period', { nullable: true }),
  progress: real('progress', { nullable: true, defaultValue: 0.0 }),
  certificate: boolean('certificate', { nullable: true, defaultValue: false }),
  saved: boolean('saved', { nullable: true, defaultValue: false }),
  rating: real('rating', { nullable: true, defaultValue: 0.0 }),
  subscriptionId: text('subscription_id', { nullable: true }),
  canCancelSubscription: boolean('can_cancel_subscription', { nullable: true, defaultValue: false }),
  canSubscribe: boolean('can_subscribe', { nullable: true, defaultValue: false }),
  trainingStatusEnum: text('training_status_enum', { nullable: true, defaultValue: '' }),
  isAllPreRequisitesDone: boolean('is_all_pre_requisites_done', { nullable: true }),
});
export type TrailDetail = RowOf<typeof TrailDetail>;
/** A row's field values, as reads that only feed a record hand them on. */
export type TrailDetailValues = RowValues<typeof TrailDetail>;

/**
 * The detail's own id is in the key beside the trail id, so ('T1', 'detail-1') and ('T1',
 * 'detail-2') do not collide. One header per trail therefore depends on the write removing the
 * former row, and a read has to cope with several rows for one trail.
 */
export const TrailDetailTableTable = defineTable('TrailDetailTableTable', {
  name: 'trail_detail_table',
  rowClass: TrailDetail,
  primaryKey: ['trailCorrelationId', 'correlationId'],
});
export type TrailDetailTableTable = InstanceType<typeof TrailDetailTableTable>;

/** The table's declaration name; the same class as {@link TrailDetailTableTable}. */
export const TrailDetailTable = TrailDetailTableTable;
export type TrailDetailTable = TrailDetailTableTable;
