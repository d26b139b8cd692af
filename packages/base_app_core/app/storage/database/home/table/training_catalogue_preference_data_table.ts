// training_catalogue_preference_data_table: Catalogue trainings keyed by training alone; created with the schema, nothing reads or writes it.
import { integer, text } from 'base_app_core/app/storage/core/table/column';
import { defineRowClass, type RowOf } from 'base_app_core/app/storage/core/table/data_row';
import { defineTable } from 'base_app_core/app/storage/core/table/table_info';

/**
 * Has the same twelve fields, SQL names and defaults as TrainingCatalogueStorage, but is a row
 * class of its own, so a column changed there does not change here. trainingNameCorrelation is the
 * one column with neither a default nor permission to be null.
 */
export const TrainingCataloguePreferenceStorage = defineRowClass('TrainingCataloguePreferenceStorage', {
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
export type TrainingCataloguePreferenceStorage = RowOf<typeof TrainingCataloguePreferenceStorage>;

/**
 * The key is where this table parts from training_catalogue_data_table, which adds the section
 * name to it. There, training '7' in sections 'A' and 'B' makes two rows; here the two clash, so a
 * training has at most one row and trainingNameCorrelation is a plain value on it.
 */
export const TrainingCataloguePreferenceDataTableTable = defineTable(
  'TrainingCataloguePreferenceDataTableTable',
  {
    name: 'training_catalogue_preference_data_table',
    rowClass: TrainingCataloguePreferenceStorage,
    primaryKey: ['trainingCorrelationId'],
  },
);
export type TrainingCataloguePreferenceDataTableTable = InstanceType<
  typeof TrainingCataloguePreferenceDataTableTable
>;

/** The table's declaration name; the same class as {@link TrainingCataloguePreferenceDataTableTable}. */
export const TrainingCataloguePreferenceDataTable = TrainingCataloguePreferenceDataTableTable;
export type TrainingCataloguePreferenceDataTable = TrainingCataloguePreferenceDataTableTable;
