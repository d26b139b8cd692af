// training_last_access_table: Last accesses of trainings; belongs to the schema only.
import { dateTime, DEFAULT_DATE_TIME, integer, text } from 'base_app_core/app/storage/core/table/column';
import { defineRowClass, type RowOf } from 'base_app_core/app/storage/core/table/data_row';
import { defineTable } from 'base_app_core/app/storage/core/table/table_info';

/**
 * Row of the last access to a training within a trail. The three dates are nullable and also
 * default to DEFAULT_DATE_TIME, so a reader has to expect both null and that default date. The two
 * percentages are integers, unlike the real progress columns of the trail tables, and state is
 * text, not a number.
 */
export const TrainingLastAccess = defineRowClass('TrainingLastAccess', {
  trainingCorrelationId: text('training_correlation_id', { nullable: true }),
  trailCorrelationId: text('trail_correlation_id', { nullable: true }),
  courseCorrelationId: text('course_correlation_id', { nullable: true, defaultValue: '' }),
  image: text('image', { nullable: true, defaultValue: '' }),
  lastDateAccess: dateTime('last_date_access', { nullable: true, defaultValue: DEFAULT_DATE_TIME }),
  limitAccess: dateTime('limit_access', { nullable: true, defaultValue: DEFAULT_DATE_TIME }),
  name: text('name', { nullable: true, defaultValue: '' }),
  mimeTypeImage: text('mime_type_image', { nullable: true, defaultValue: '' }),
  percentConcluded: integer('percent_concluded', { nullable: true, defaultValue: 0 }),
  percentGrade: integer('percent_grade', { nullable: true, defaultValue: 0 }),
  startAccess: dateTime('start_access', { nullable: true, defaultValue: DEFAULT_DATE_TIME }),
  state: text('state', { nullable: true, defaultValue: '' }),
});
export type TrainingLastAccess = RowOf<typeof TrainingLastAccess>;

/**
 * Declared with writable set to false, an option that the header, step and activity tables leave
 * out. The key joins training and trail, so one training can have a row for each trail it belongs
 * to.
 */
export const TrainingLastAccessTableTable = defineTable('TrainingLastAccessTableTable', {
  name: 'training_last_access_table',
  rowClass: TrainingLastAccess,
  primaryKey: ['trainingCorrelationId', 'trailCorrelationId'],
  writable: false,
});
export type TrainingLastAccessTableTable = InstanceType<typeof TrainingLastAccessTableTable>;

/** The table's declaration name; the same class as {@link TrainingLastAccessTableTable}. */
export const TrainingLastAccessTable = TrainingLastAccessTableTable;
export type TrainingLastAccessTable = TrainingLastAccessTableTable;
