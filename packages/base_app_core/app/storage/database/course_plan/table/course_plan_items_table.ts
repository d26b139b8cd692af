// course_plan_items_table: Items of a course plan; belongs to the schema only.
import { boolean, integer, text } from 'base_app_core/app/storage/core/table/column';
import { defineRowClass, type RowOf } from 'base_app_core/app/storage/core/table/data_row';
import { defineTable } from 'base_app_core/app/storage/core/table/table_info';

/**
 * itemId is the only column here declared without nullable and without a default; the others
 * accept null and declare a fallback of 0, '' or false. Property names map to the snake_case
 * column names, such as downloadUrl to download_url, except the two date fields, which use the
 * column name in both places.
 */
export const CoursePlanItems = defineRowClass('CoursePlanItems', {
  itemId: integer('item_id', { constraint: 'UNIQUE' }),
  stepId: integer('step_id', { nullable: true, defaultValue: 0 }),
  title: text('title', { nullable: true, defaultValue: '' }),
  type: integer('type', { nullable: true, defaultValue: 0 }),
  duration: integer('duration', { nullable: true, defaultValue: 0 }),
  progress: integer('progress', { nullable: true, defaultValue: 0 }),
  status: integer('status', { nullable: true, defaultValue: 0 }),
  requirements: boolean('requirements', { nullable: true, defaultValue: false }),
  downloadable: boolean('downloadable', { nullable: true, defaultValue: false }),
  downloadUrl: text('download_url', { nullable: true, defaultValue: '' }),
  start_date_available: text('start_date_available', { nullable: true, defaultValue: '' }),
  end_date_available: text('end_date_available', { nullable: true, defaultValue: '' }),
});
export type CoursePlanItems = RowOf<typeof CoursePlanItems>;

/**
 * One row per item id: the key has no user part and the row class has no user column, so rows of
 * different users could not be kept apart. The table is declared with writable set to false.
 */
export const CoursePlanItemsTableTable = defineTable('CoursePlanItemsTableTable', {
  name: 'course_plan_items_table',
  rowClass: CoursePlanItems,
  primaryKey: ['itemId'],
  writable: false,
});
export type CoursePlanItemsTableTable = InstanceType<typeof CoursePlanItemsTableTable>;

/** The table's declaration name; the same class as {@link CoursePlanItemsTableTable}. */
export const CoursePlanItemsTable = CoursePlanItemsTableTable;
export type CoursePlanItemsTable = CoursePlanItemsTableTable;
