// online_training_table: The online training list, one row per training.
import { dateTime, DEFAULT_DATE_TIME, integer, text } from 'base_app_core/app/storage/core/table/column';
import { defineRowClass, type RowOf, type RowValues } from 'base_app_core/app/storage/core/table/data_row';
import { defineTable } from 'base_app_core/app/storage/core/table/table_info';

export const OnlineTrainingDataTable = defineRowClass('OnlineTrainingDataTable', {
  onlineTrainingCorrelationId: text('online_training_correlation_id'),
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
export type OnlineTrainingDataTable = RowOf<typeof OnlineTrainingDataTable>;
/** A row's field values, as reads that only feed a record hand them on. */
export type OnlineTrainingValues = RowValues<typeof OnlineTrainingDataTable>;

export const OnlineTrainingTableTable = defineTable('OnlineTrainingTableTable', {
  name: 'online_training_table',
  rowClass: OnlineTrainingDataTable,
  primaryKey: ['onlineTrainingCorrelationId'],
});
export type OnlineTrainingTableTable = InstanceType<typeof OnlineTrainingTableTable>;

/** The table's declaration name; the same class as {@link OnlineTrainingTableTable}. */
export const OnlineTrainingTable = OnlineTrainingTableTable;
export type OnlineTrainingTable = OnlineTrainingTableTable;
