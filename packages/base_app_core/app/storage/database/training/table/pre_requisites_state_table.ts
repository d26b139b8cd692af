// pre_requisites_state_table: The state of each prerequisite of a trail.
import { boolean, integer, text } from 'base_app_core/app/storage/core/table/column';
import { defineRowClass, type RowOf, type RowValues } from 'base_app_core/app/storage/core/table/data_row';
import { defineTable } from 'base_app_core/app/storage/core/table/table_info';

/**
 * Row of one prerequisite's state under one trail. The columns are all nullable, the two key
 * columns included, and the trail id, the done flag and the image URL also declare no default. A
 * null done flag is therefore a third value beside true and false.
 */
export const PreRequisitesTable = defineRowClass('PreRequisitesTable', {
  trailCorrelationId: text('trail_correlation_id', { nullable: true }),
  isPreRequisiteDone: boolean('is_pre_requisite_done', { nullable: true }),
  preRequisiteImageUrl: text('pre_requisite_image_url', { nullable: true }),
  preRequisiteId: integer('pre_requisite_id', { nullable: true, defaultValue: 0 }),
  preRequisiteName: text('pre_requisite_name', { nullable: true, defaultValue: '' }),
  preRequisiteClassId: integer('pre_requisite_class_id', { nullable: true, defaultValue: 0 }),
  preRequisiteClassName: text('pre_requisite_class_name', { nullable: true, defaultValue: '' }),
  preRequisiteState: integer('pre_requisite_state', { nullable: true, defaultValue: 0 }),
});
export type PreRequisitesTable = RowOf<typeof PreRequisitesTable>;
/** A row's field values, as reads that only feed a record hand them on. */
export type PreRequisitesValues = RowValues<typeof PreRequisitesTable>;

/**
 * The key pairs the trail with the prerequisite, so ('T1', 2) and ('T2', 2) are separate rows,
 * while a second ('T1', 2) collides with the first. Dropping the trail id from the key would let
 * two trails overwrite each other's state.
 */
export const PreRequisitesStateTableTable = defineTable('PreRequisitesStateTableTable', {
  name: 'pre_requisites_state_table',
  rowClass: PreRequisitesTable,
  primaryKey: ['trailCorrelationId', 'preRequisiteId'],
});
export type PreRequisitesStateTableTable = InstanceType<typeof PreRequisitesStateTableTable>;

/** The table's declaration name; the same class as {@link PreRequisitesStateTableTable}. */
export const PreRequisitesStateTable = PreRequisitesStateTableTable;
export type PreRequisitesStateTable = PreRequisitesStateTableTable;
