// presential_training_table: The presential training list, one row per training.
import { dateTime, DEFAULT_DATE_TIME, integer, text } from 'base_app_core/app/storage/core/table/column';
import { defineRowClass, type RowOf, type RowValues } from 'base_app_core/app/storage/core/table/data_row';
import { defineTable } from 'base_app_core/app/storage/core/table/table_info';

/**
 * Row of one presential training. Unlike the trail tables, no column is marked nullable, and the
 * correlation id is the sole one without a default, so a row needs it from its caller. Text falls
 * back to '', numbers to 0 and the creation date to DEFAULT_DATE_TIME, so code reading a row has
 * to treat those values as possibly unset.
 */
export const PresentialTrainingDataTable = defineRowClass('PresentialTrainingDataTable', {
  presentialTrainingCorrelationId: text('presential_training_correlation_id'),
  type: integer('type', { defaultValue: 0 }),
  imageUrl: text('image_url', { defaultValue: '' }),
  name: text('name', { defaultValue: '' }),
  description: text('description', { defaultValue: '' }),
  duration: integer('duration', { defaultValue: 0 }),
  dateCreation: dateTime('date_creation', { defaultValue: DEFAULT_DATE_TIME }),
  amountLessons: integer('amount_lessons', { defaultValue: 0 }),
  status: integer('status', { defaultValue: 0 }),
  progressStatus: integer('progress_status', { defaultValue: 0 }),
});
export type PresentialTrainingDataTable = RowOf<typeof PresentialTrainingDataTable>;
/** A row's field values, as reads that only feed a record hand them on. */
export type PresentialTrainingValues = RowValues<typeof PresentialTrainingDataTable>;

/**
 * The correlation id alone is the key: two trainings that differ just in type or status still need
 * different ids to be kept side by side.
 */
export const PresentialTrainingTableTable = defineTable('PresentialTrainingTableTable', {
  name: 'presential_training_table',
  rowClass: PresentialTrainingDataTable,
  primaryKey: ['presentialTrainingCorrelationId'],
});
export type PresentialTrainingTableTable = InstanceType<typeof PresentialTrainingTableTable>;

/** The table's declaration name; the same class as {@link PresentialTrainingTableTable}. */
export const PresentialTrainingTable = PresentialTrainingTableTable;
export type PresentialTrainingTable = PresentialTrainingTableTable;
