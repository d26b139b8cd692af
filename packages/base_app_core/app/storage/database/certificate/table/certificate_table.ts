// certificate_table: The learner's certificates (not kept per user).
import { integer, text } from 'base_app_core/app/storage/core/table/column';
import { defineRowClass, type RowOf } from 'base_app_core/app/storage/core/table/data_row';
import { defineTable } from 'base_app_core/app/storage/core/table/table_info';

/**
 * This is the row class; the storage entry point in certificate_storage.ts exports a different
 * class under the same name, so check the import path. Every column but correlation_id is nullable
 * with a default of 0 or an empty text.
 */
export const CertificateStorage = defineRowClass('CertificateStorage', {
  correlationId: integer('correlation_id', { constraint: 'UNIQUE' }),
  certificateName: text('certificate_name', { nullable: true, defaultValue: '' }),
  certificateType: integer('certificate_type', { nullable: true, defaultValue: 0 }),
  classId: integer('class_id', { nullable: true, defaultValue: 0 }),
  className: text('class_name', { nullable: true, defaultValue: '' }),
  itemId: integer('item_id', { nullable: true, defaultValue: 0 }),
  itemName: text('item_name', { nullable: true, defaultValue: '' }),
  itemType: text('item_type', { nullable: true, defaultValue: '' }),
  url: text('url', { nullable: true, defaultValue: '' }),
});
export type CertificateStorage = RowOf<typeof CertificateStorage>;

/**
 * The single integer key is what makes an insertOrReplace overwrite a certificate with the same
 * correlation id, and what lets SQLite number a row that arrives without one. Changing the key
 * would change both behaviours.
 */
export const CertificateTableTable = defineTable('CertificateTableTable', {
  name: 'certificate_table',
  rowClass: CertificateStorage,
  primaryKey: ['correlationId'],
});
export type CertificateTableTable = InstanceType<typeof CertificateTableTable>;

/** The table's declaration name; the same class as {@link CertificateTableTable}. */
export const CertificateTable = CertificateTableTable;
export type CertificateTable = CertificateTableTable;
