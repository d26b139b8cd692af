// category_table: Training categories; created with the schema, nothing keeps rows in it.
import {
  dateTime,
  DEFAULT_DATE_TIME,
  integer,
  real,
  text,
} from 'base_app_core/app/storage/core/table/column';
import { defineRowClass, type RowOf } from 'base_app_core/app/storage/core/table/data_row';
import { defineTable } from 'base_app_core/app/storage/core/table/table_info';

/**
 * Of the five columns only id_category is declared neither nullable nor with a default, so a row
 * needs it, while the others fall back to an empty text, DEFAULT_DATE_TIME or 0.0.
 */
export const CategoryDataTable = defineRowClass('CategoryDataTable', {
  idCategory: integer('id_category', { constraint: 'UNIQUE' }),
  thumbnail: text('thumbnail', { nullable: true, defaultValue: '' }),
  title: text('title', { nullable: true, defaultValue: '' }),
  dateCreation: dateTime('date_creation', { nullable: true, defaultValue: DEFAULT_DATE_TIME }),
  amountTraining: real('amount_training', { nullable: true, defaultValue: 0.0 }),
});
export type CategoryDataTable = RowOf<typeof CategoryDataTable>;

/**
 * No primary key is declared, so the UNIQUE constraint on id_category is the only thing here that
 * keeps two rows from sharing an id; dropping it would let duplicates in.
 */
export const CategoryTableTable = defineTable('CategoryTableTable', {
  name: 'category_table',
  rowClass: CategoryDataTable,
  primaryKey: [],
});
export type CategoryTableTable = InstanceType<typeof CategoryTableTable>;

/** The table's declaration name; the same class as {@link CategoryTableTable}. */
export const CategoryTable = CategoryTableTable;
export type CategoryTable = CategoryTableTable;
