// course_plan_steps_table: Steps of a course plan; belongs to the schema only.
import { integer, text } from 'base_app_core/app/storage/core/table/column';
import { defineRowClass, type RowOf } from 'base_app_core/app/storage/core/table/data_row';
import { defineTable } from 'base_app_core/app/storage/core/table/table_info';

export const CoursePlanSteps = defineRowClass('CoursePlanSteps', {
  stepId: integer('step_id', { constraint: 'UNIQUE' }),
  itemId: integer('item_id', { nullable: true, defaultValue: 0 }),
  title: text('title', { nullable: true, defaultValue: '' }),
});
export type CoursePlanSteps = RowOf<typeof CoursePlanSteps>;

export const CoursePlanStepsTableTable = defineTable('CoursePlanStepsTableTable', {
  name: 'course_plan_steps_table',
  rowClass: CoursePlanSteps,
  primaryKey: ['stepId'],
  writable: false,
});
export type CoursePlanStepsTableTable = InstanceType<typeof CoursePlanStepsTableTable>;

/** The table's declaration name; the same class as {@link CoursePlanStepsTableTable}. */
export const CoursePlanStepsTable = CoursePlanStepsTableTable;
export type CoursePlanStepsTable = CoursePlanStepsTableTable;
