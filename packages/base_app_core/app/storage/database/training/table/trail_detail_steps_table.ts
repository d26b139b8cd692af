// trail_detail_steps_table: The steps of a trail, in their ordering from 0.
import { integer, real, text } from 'base_app_core/app/storage/core/table/column';
import { defineRowClass, type RowOf, type RowValues } from 'base_app_core/app/storage/core/table/data_row';
import { defineTable } from 'base_app_core/app/storage/core/table/table_info';

export const TrailDetailSteps = defineRowClass('TrailDetailSteps', {
  trailCorrelationId: text('trail_correlation_id', { nullable: true }),
  stepCorrelationId: text('step_correlation_id', { nullable: true }),
  name: text('name', { nullable: true, defaultValue: '' }),
  progressStatus: integer('progress_status', { nullable: true, defaultValue: 0 }),
  progress: real('progress', { nullable: true, defaultValue: 0.0 }),
  totalItems: integer('total_items', { nullable: true, defaultValue: 0 }),
  ordering: integer('ordering', { nullable: true, defaultValue: 0 }),
});
export type TrailDetailSteps = RowOf<typeof TrailDetailSteps>;
/** A row's field values, as reads that only feed a record hand them on. */
export type TrailDetailStepsValues = RowValues<typeof TrailDetailSteps>;

export const TrailDetailStepsTableTable = defineTable('TrailDetailStepsTableTable', {
  name: 'trail_detail_steps_table',
  rowClass: TrailDetailSteps,
  primaryKey: ['trailCorrelationId', 'stepCorrelationId'],
});
export type TrailDetailStepsTableTable = InstanceType<typeof TrailDetailStepsTableTable>;

/** The table's declaration name; the same class as {@link TrailDetailStepsTableTable}. */
export const TrailDetailStepsTable = TrailDetailStepsTableTable;
export type TrailDetailStepsTable = TrailDetailStepsTableTable;
