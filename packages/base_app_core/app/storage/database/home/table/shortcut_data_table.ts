// shortcut_data_table: The shortcut switches of the home page (one row).
import { boolean, text } from 'base_app_core/app/storage/core/table/column';
import { defineRowClass, type RowOf } from 'base_app_core/app/storage/core/table/data_row';
import { defineTable } from 'base_app_core/app/storage/core/table/table_info';

/**
 * The switches default to false and the texts, the two URLs among them, to an empty string, so no
 * column is nullable. The string given to each column is its name in the database; changing it
 * changes the schema, while the field name matters only to the code.
 */
export const ShortcutDataStorage = defineRowClass('ShortcutDataStorage', {
  id: text('id', { defaultValue: '' }),
  onlineCoursesColumn: boolean('online_courses_column', { defaultValue: false }),
  presentialCoursesColumn: boolean('presential_courses_column', { defaultValue: false }),
  trailsColumn: boolean('trails_column', { defaultValue: false }),
  certificatesColumn: boolean('certificates_column', { defaultValue: false }),
  categoriesColumn: boolean('categories_column', { defaultValue: false }),
  attendenceColumn: boolean('attendence_column', { defaultValue: false }),
  mediaColumn: boolean('media_column', { defaultValue: false }),
  platformCorrelationIdColumn: text('platform_correlation_id_column', { defaultValue: '' }),
  gamification: boolean('gamification', { defaultValue: false }),
  survey: boolean('survey', { defaultValue: false }),
  gamificationUrl: text('gamification_url', { defaultValue: '' }),
  surveyUrl: text('survey_url', { defaultValue: '' }),
});
export type ShortcutDataStorage = RowOf<typeof ShortcutDataStorage>;

/**
 * The key alone does not hold the table to one row: records with ids 'a' and 'b' would both fit.
 * That there is only one comes from the write path, where HomeStorage.injectShortcut replaces the
 * stored record instead of adding to it.
 */
export const ShortcutDataTableTable = defineTable('ShortcutDataTableTable', {
  name: 'shortcut_data_table',
  rowClass: ShortcutDataStorage,
  primaryKey: ['id'],
});
export type ShortcutDataTableTable = InstanceType<typeof ShortcutDataTableTable>;

/** The table's declaration name; the same class as {@link ShortcutDataTableTable}. */
export const ShortcutDataTable = ShortcutDataTableTable;
export type ShortcutDataTable = ShortcutDataTableTable;
