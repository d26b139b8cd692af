// course_plan_table: Header of a course plan; belongs to the schema only (nothing writes or reads it).
import { boolean, integer, real, text } from 'base_app_core/app/storage/core/table/column';
import { defineRowClass, type RowOf } from 'base_app_core/app/storage/core/table/data_row';
import { defineTable } from 'base_app_core/app/storage/core/table/table_info';

/**
 * Only id must be given; the remaining columns are nullable and carry defaults. progress is a real
 * column, so a fraction such as 0.5 keeps its decimals, whereas the progress of a course plan item
 * is an integer. The flags default to false but may also hold null, so code that tests them has to
 * allow for both.
 */
export const CoursePlan = defineRowClass('CoursePlan', {
  id: integer('id', { constraint: 'UNIQUE' }),
  thumb_url: text('thumb_url', { nullable: true, defaultValue: '' }),
  title: text('title', { nullable: true, defaultValue: '' }),
  description: text('description', { nullable: true, defaultValue: '' }),
  start_date_period: text('start_date_period', { nullable: true, defaultValue: '' }),
  end_date_period: text('end_date_period', { nullable: true, defaultValue: '' }),
  progress: real('progress', { nullable: true, defaultValue: 0.0 }),
  certificate: boolean('certificate', { nullable: true, defaultValue: false }),
  saved: boolean('saved', { nullable: true, defaultValue: false }),
  rating: boolean('rating', { nullable: true, defaultValue: false }),
  like: boolean('like', { nullable: true, defaultValue: false }),
  favorite: boolean('favorite', { nullable: true, defaultValue: false }),
  onMyList: boolean('on_my_list', { nullable: true, defaultValue: false }),
});
export type CoursePlan = RowOf<typeof CoursePlan>;

/**
 * The plan's id alone is the key, and no user column is declared, so a plan has one row whoever it
 * is for. As with the item and step tables, writable is false.
 */
export const CoursePlanTableTable = defineTable('CoursePlanTableTable', {
  name: 'course_plan_table',
  rowClass: CoursePlan,
  primaryKey: ['id'],
  writable: false,
});
export type CoursePlanTableTable = InstanceType<typeof CoursePlanTableTable>;

/** The table's declaration name; the same class as {@link CoursePlanTableTable}. */
export const CoursePlanTable = CoursePlanTableTable;
export type CoursePlanTable = CoursePlanTableTable;
