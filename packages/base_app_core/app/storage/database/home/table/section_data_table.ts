// section_data_table: The sections of the home page, one row per section.
import { integer, text } from 'base_app_core/app/storage/core/table/column';
import { defineRowClass, type RowOf, type RowValues } from 'base_app_core/app/storage/core/table/data_row';
import { defineTable } from 'base_app_core/app/storage/core/table/table_info';

export const SectionDataStorage = defineRowClass('SectionDataStorage', {
  nameColumn: text('name_column', { nullable: true }),
  nameEnColumn: text('name_en_column', { nullable: true }),
  nameEsColumn: text('name_es_column', { nullable: true }),
  nameFrColumn: text('name_fr_column', { nullable: true }),
  typeColumn: text('type_column'),
  orderColumn: integer('order_column'),
  serviceColumn: text('service_column'),
  linkColumn: text('link_column'),
});
export type SectionDataStorage = RowOf<typeof SectionDataStorage>;
/** A row's field values, as reads that only feed a record hand them on. */
export type SectionDataValues = RowValues<typeof SectionDataStorage>;

export const SectionDataTableTable = defineTable('SectionDataTableTable', {
  name: 'section_data_table',
  rowClass: SectionDataStorage,
  primaryKey: ['nameColumn'],
});
export type SectionDataTableTable = InstanceType<typeof SectionDataTableTable>;

/** The table's declaration name; the same class as {@link SectionDataTableTable}. */
export const SectionDataTable = SectionDataTableTable;
export type SectionDataTable = SectionDataTableTable;
