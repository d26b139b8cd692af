// trail_detail_activities_detail_table: The detail of an opened trail activity.
import { integer, text } from 'base_app_core/app/storage/core/table/column';
import { defineRowClass, type RowOf } from 'base_app_core/app/storage/core/table/data_row';
import { defineTable } from 'base_app_core/app/storage/core/table/table_info';

/**
 * Row of one activity's detail. The four id columns may be null and have no default, while the
 * rest fall back to '' or 0. The "0" read back for absent media or course does not come from these
 * defaults, which are ''.
 */
export const TrailDetailActivitiesDetail = defineRowClass('TrailDetailActivitiesDetail', {
  id: text('id', { nullable: true }),
  activityCorrelationId: text('activity_correlation_id', { nullable: true }),
  stepCorrelationId: text('step_correlation_id', { nullable: true }),
  trailCorrelationId: text('trail_correlation_id', { nullable: true }),
  activityName: text('activity_name', { nullable: true, defaultValue: '' }),
  type: integer('type', { nullable: true, defaultValue: 0 }),
  urlAccess: text('url_access', { nullable: true, defaultValue: '' }),
  digitalMediaCorrelationId: text('digital_media_correlation_id', { nullable: true, defaultValue: '' }),
  accessToken: text('access_token', { nullable: true, defaultValue: '' }),
  course: text('course', { nullable: true, defaultValue: '' }),
});
export type TrailDetailActivitiesDetail = RowOf<typeof TrailDetailActivitiesDetail>;

/**
 * All four ids form the key, so ('d1', 'A', 's1', 'T1') and ('d2', 'A', 's2', 'T1') could stand
 * side by side. Keeping one detail per trail and activity is thus up to the write, which has to
 * remove the earlier row itself.
 */
export const TrailDetailActivitiesDetailTableTable = defineTable('TrailDetailActivitiesDetailTableTable', {
  name: 'trail_detail_activities_detail_table',
  rowClass: TrailDetailActivitiesDetail,
  primaryKey: ['id', 'activityCorrelationId', 'stepCorrelationId', 'trailCorrelationId'],
});
export type TrailDetailActivitiesDetailTableTable = InstanceType<
  typeof TrailDetailActivitiesDetailTableTable
>;

/** The table's declaration name; the same class as {@link TrailDetailActivitiesDetailTableTable}. */
export const TrailDetailActivitiesDetailTable = TrailDetailActivitiesDetailTableTable;
export type TrailDetailActivitiesDetailTable = TrailDetailActivitiesDetailTableTable;
