// training_table: The general training list, one row per training.
import { dateTime, DEFAULT_DATE_TIME, integer, text } from 'base_app_core/app/storage/core/table/column';
import { defineRowClass, type RowOf, type RowValues } from 'base_app_core/app/storage/core/table/data_row';
import { defineTable } from 'base_app_core/app/storage/core/table/table_info';

export const TrainingDataTable = defineRowClass('TrainingDataTable', {
  trainingCorrelationId: text('training_correlation_id'),
  type: integer('type', { defaultValue: 0 }),
  imageUrl: text('image_url', { defaultValue: '' }),
  mimeTypeImage: text('mime_type_image', { defaultValue: '' }),
  name: text('name', { defaultValue: '' }),
  description: text('description', { defaultValue: '' }),
  duration: integer('duration', { defaultValue: 0 }),
  dateCreation: dateTime('date_creation', { defaultValue: DEFAULT_DATE_TIME }),
  amountLessons: integer('amount_lessons', { defaultValue: 0 }),
  status: integer('status', { defaultValue: 0 }),
  progressStatus: integer('progress_status', { defaultValue: 0 }),
});
export type TrainingDataTable = RowOf<typeof TrainingDataTable>;
/** A row's field values, as reads that only feed a record hand them on. */
export type TrainingValues = RowValues<typeof TrainingDataTable>;

export const TrainingTableTable = defineTable('TrainingTableTable', {
  name: 'training_table',
  rowClass: TrainingDataTable,
  primaryKey: ['trainingCorrelationId'],
});
export type TrainingTableTable = InstanceType<typeof TrainingTableTable>;

/** The table's declaration name; the same class as {@link TrainingTableTable}. */
export const TrainingTable = TrainingTableTable;
export type TrainingTable = TrainingTableTable;
