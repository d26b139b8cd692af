// assessment_table: The categories of the preferred-category assessment, one row per user and category.
import { boolean, integer, text } from 'base_app_core/app/storage/core/table/column';
import { defineRowClass, type RowOf } from 'base_app_core/app/storage/core/table/data_row';
import { defineTable } from 'base_app_core/app/storage/core/table/table_info';

/**
 * `categoryCorrelationId` is the only column that is neither nullable nor given a default, so it
 * alone makes the insert check refuse a row when absent. A missing `userId` is not refused: its
 * column default is stored instead.
 */
export const AssessmentDataTable = defineRowClass('AssessmentDataTable', {
  userId: text('user_id', { defaultValue: '' }),
  id: text('id', { nullable: true, defaultValue: '' }),
  userCorrelationId: text('user_correlation_id', { nullable: true, defaultValue: '' }),
  source: text('source', { nullable: true, defaultValue: '' }),
  categoryCorrelationId: text('category_correlation_id'),
  categoryName: text('category_name', { nullable: true, defaultValue: '' }),
  imageUrl: text('image_url', { nullable: true, defaultValue: '' }),
  isAssigned: boolean('is_assigned', { nullable: true, defaultValue: false }),
  type: integer('type', { nullable: true, defaultValue: 3 }),
});
export type AssessmentDataTable = RowOf<typeof AssessmentDataTable>;

/**
 * The key pairs user and category, so a second insert for ('a_co', 'c1') replaces the whole row;
 * columns the new row leaves out take their defaults, not the earlier values.
 */
export const AssessmentTableTable = defineTable('AssessmentTableTable', {
  name: 'assessment_table',
  rowClass: AssessmentDataTable,
  primaryKey: ['userId', 'categoryCorrelationId'],
});
export type AssessmentTableTable = InstanceType<typeof AssessmentTableTable>;

/** The table's declaration name; the same class as {@link AssessmentTableTable}. */
export const AssessmentTable = AssessmentTableTable;
export type AssessmentTable = AssessmentTableTable;
