// pre_requisite_step_table: The activities that must be done before a trail activity.
import { boolean, integer, text } from 'base_app_core/app/storage/core/table/column';
import { defineRowClass, type RowOf, type RowValues } from 'base_app_core/app/storage/core/table/data_row';
import { defineTable } from 'base_app_core/app/storage/core/table/table_info';

export const PreRequisitesTrailStepTable = defineRowClass('PreRequisitesTrailStepTable', {
  activityCorrelationId: text('activity_correlation_id', { nullable: true }),
  preRequisitesActivityCorrelationId: text('pre_requisites_activity_correlation_id', { nullable: true }),
  name: text('name', { nullable: true }),
  concluded: boolean('concluded', { nullable: true }),
  approved: boolean('approved', { nullable: true }),
  type: integer('type', { nullable: true }),
});
export type PreRequisitesTrailStepTable = RowOf<typeof PreRequisitesTrailStepTable>;
/** A row's field values, as reads that only feed a record hand them on. */
export type PreRequisitesTrailStepValues = RowValues<typeof PreRequisitesTrailStepTable>;

export const PreRequisiteStepTableTable = defineTable('PreRequisiteStepTableTable', {
  name: 'pre_requisite_step_table',
  rowClass: PreRequisitesTrailStepTable,
  primaryKey: ['activityCorrelationId', 'preRequisitesActivityCorrelationId'],
});
export type PreRequisiteStepTableTable = InstanceType<typeof PreRequisiteStepTableTable>;

/** The table's declaration name; the same class as {@link PreRequisiteStepTableTable}. */
export const PreRequisiteStepTable = PreRequisiteStepTableTable;
export type PreRequisiteStepTable = PreRequisiteStepTableTable;
