// recently_viewed_data_table: The trainings the learner opened recently, keyed by trail and course.
import { integer, text } from 'base_app_core/app/storage/core/table/column';
import { defineRowClass, type RowOf, type RowValues } from 'base_app_core/app/storage/core/table/data_row';
import { defineTable } from 'base_app_core/app/storage/core/table/table_info';

/**
 * Field names and SQL names are separate here: the key is the field that code uses, and the first
 * argument is the column in the database. No column is nullable and each has a default. The three
 * access values are text like the others, so this table does no date handling.
 */
export const RecentlyViewedDataStorage = defineRowClass('RecentlyViewedDataStorage', {
  trailCorrelationIdColumn: text('trail_correlation_id_column', { defaultValue: '0' }),
  courseCorrelationIdColumn: text('course_correlation_id_column', { defaultValue: '' }),
  trainingTypeColumn: integer('training_type_column', { defaultValue: 0 }),
  trainingTypeEnum: text('training_type_enum', { defaultValue: '' }),
  imageColumn: text('image_column', { defaultValue: '' }),
  lastDateAccessColumn: text('last_date_access_column', { defaultValue: '' }),
  limitAccessColumn: text('limit_access_column', { defaultValue: '' }),
  mimeTypeImageColumn: text('mime_type_image_column', { defaultValue: '' }),
  nameColumn: text('name_column', { defaultValue: '' }),
  percentConcludedColumn: integer('percent_concluded_column', { defaultValue: 0 }),
  percentGradeColumn: integer('percent_grade_column', { defaultValue: 0 }),
  startAccessColumn: text('start_access_column', { defaultValue: '' }),
  stateColumn: text('state_column', { defaultValue: '' }),
});
/**
 * Shares its name with the class above, which TypeScript allows because types and values live
 * apart; one import gives both the constructor and the row type.
 */
export type RecentlyViewedDataStorage = RowOf<typeof RecentlyViewedDataStorage>;
/** A row's field values, as reads that only feed a record hand them on. */
export type RecentlyViewedDataValues = RowValues<typeof RecentlyViewedDataStorage>;

/**
 * The key is the pair, given by field names rather than SQL names. One course opened under two
 * trails keeps two rows, such as ('t1', 'c1') and ('t2', 'c1'), while a second ('t1', 'c1')
 * clashes with the first. A row left on both defaults has the key ('0', ''), so only one such row
 * fits.
 */
export const RecentlyViewedDataTableTable = defineTable('RecentlyViewedDataTableTable', {
  name: 'recently_viewed_data_table',
  rowClass: RecentlyViewedDataStorage,
  primaryKey: ['trailCorrelationIdColumn', 'courseCorrelationIdColumn'],
});
export type RecentlyViewedDataTableTable = InstanceType<typeof RecentlyViewedDataTableTable>;

/** The table's declaration name; the same class as {@link RecentlyViewedDataTableTable}. */
export const RecentlyViewedDataTable = RecentlyViewedDataTableTable;
export type RecentlyViewedDataTable = RecentlyViewedDataTableTable;
