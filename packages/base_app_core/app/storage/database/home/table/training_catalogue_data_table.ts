// training_catalogue_data_table: The trainings of the catalogue sections, each stamped with its section name.
import { integer, text } from 'base_app_core/app/storage/core/table/column';
import { defineRowClass, type RowOf, type RowValues } from 'base_app_core/app/storage/core/table/data_row';
import { defineTable } from 'base_app_core/app/storage/core/table/table_info';

export const TrainingCatalogueStorage = defineRowClass('TrainingCatalogueStorage', {
  trainingNameCorrelation: text('training_name_correlation'),
  trainingCorrelationId: text('training_correlation_id', { defaultValue: '0' }),
  type: integer('type', { defaultValue: 0 }),
  imageUrl: text('image_url', { defaultValue: '' }),
  name: text('name', { defaultValue: '' }),
  description: text('description', { defaultValue: '' }),
  duration: integer('duration', { defaultValue: 0 }),
  dateCreation: text('date_creation', { defaultValue: '' }),
  amountLessons: integer('amount_lessons', { defaultValue: 0 }),
  status: integer('status', { defaultValue: 0 }),
  progressStatus: integer('progress_status', { defaultValue: 0 }),
  progressStatusEnum: text('progress_status_enum', { defaultValue: '' }),
});
export type TrainingCatalogueStorage = RowOf<typeof TrainingCatalogueStorage>;
/** A row's field values, as reads that only feed a record hand them on. */
export type TrainingCatalogueValues = RowValues<typeof TrainingCatalogueStorage>;

export const TrainingCatalogueDataTableTable = defineTable('TrainingCatalogueDataTableTable', {
  name: 'training_catalogue_data_table',
  rowClass: TrainingCatalogueStorage,
  primaryKey: ['trainingNameCorrelation', 'trainingCorrelationId'],
});
export type TrainingCatalogueDataTableTable = InstanceType<typeof TrainingCatalogueDataTableTable>;

/** The table's declaration name; the same class as {@link TrainingCatalogueDataTableTable}. */
export const TrainingCatalogueDataTable = TrainingCatalogueDataTableTable;
export type TrainingCatalogueDataTable = TrainingCatalogueDataTableTable;
