// trail_detail_activities_table: The activities of a trail step, in their ordering from 0.
import { boolean, integer, real, text } from 'base_app_core/app/storage/core/table/column';
import { defineRowClass, type RowOf, type RowValues } from 'base_app_core/app/storage/core/table/data_row';
import { defineTable } from 'base_app_core/app/storage/core/table/table_info';

/**
 * Row of one activity within one step. Its ordering is kept here but is left out of the record
 * handed to callers, who get the place from the list order instead. The prerequisites sit in their
 * own table, and hasPreRequisites decides whether a read attaches them, so the flag and those rows
 * have to agree. Duration and progress are real and keep fractions such as 12.5, whereas
 * milliseconds is an integer.
 */
export const TrailDetailActivities = defineRowClass('TrailDetailActivities', {
  activityCorrelationId: text('activity_correlation_id', { nullable: true }),
  stepCorrelationId: text('step_correlation_id', { nullable: true }),
  imageUrl: text('image_url', { nullable: true, defaultValue: '' }),
  mimeTypeImage: text('mime_type_image', { nullable: true, defaultValue: '' }),
  streamUrl: text('stream_url', { nullable: true, defaultValue: '' }),
  name: text('name', { nullable: true, defaultValue: '' }),
  type: integer('type', { nullable: true, defaultValue: 0 }),
  subType: integer('sub_type', { nullable: true, defaultValue: 0 }),
  activityEnum: text('activity_enum', { nullable: true, defaultValue: '' }),
  duration: real('duration', { nullable: true, defaultValue: 0.0 }),
  milliseconds: integer('milliseconds', { nullable: true, defaultValue: 0 }),
  progress: real('progress', { nullable: true, defaultValue: 0.0 }),
  progressStatus: integer('progress_status', { nullable: true, defaultValue: 0 }),
  requirements: boolean('requirements', { nullable: true, defaultValue: false }),
  hasPreRequisites: boolean('has_pre_requisites', { nullable: true, defaultValue: false }),
  ordering: integer('ordering', { nullable: true, defaultValue: 0 }),
});
export type TrailDetailActivities = RowOf<typeof TrailDetailActivities>;
/** A row's field values, as reads that only feed a record hand them on. */
export type TrailDetailActivitiesValues = RowValues<typeof TrailDetailActivities>;

/**
 * The step is part of the key, so activity 'A' may appear under both 's1' and 's2'. Ordering is
 * not: moving an activity from place 0 to 1 keeps its key, and nothing here stops two activities
 * of a step from sharing a place.
 */
export const TrailDetailActivitiesTableTable = defineTable('TrailDetailActivitiesTableTable', {
  name: 'trail_detail_activities_table',
  rowClass: TrailDetailActivities,
  primaryKey: ['activityCorrelationId', 'stepCorrelationId'],
});
export type TrailDetailActivitiesTableTable = InstanceType<typeof TrailDetailActivitiesTableTable>;

/** The table's declaration name; the same class as {@link TrailDetailActivitiesTableTable}. */
export const TrailDetailActivitiesTable = TrailDetailActivitiesTableTable;
export type TrailDetailActivitiesTable = TrailDetailActivitiesTableTable;
