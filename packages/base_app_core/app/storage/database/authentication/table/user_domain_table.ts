// user_domain_table: A company record of the pre-login answer; created with the schema, nothing reads or writes it.
import { text } from 'base_app_core/app/storage/core/table/column';
import { defineRowClass, type RowOf } from 'base_app_core/app/storage/core/table/data_row';
import { defineTable } from 'base_app_core/app/storage/core/table/table_info';

export const UserDomainDataTable = defineRowClass('UserDomainDataTable', {
  idColumn: text('id_column'),
  correlationIdColumn: text('correlation_id_column', { nullable: true }),
  nameColumn: text('name_column', { nullable: true }),
  aliasColumn: text('alias_column', { nullable: true }),
  imageUrlColumn: text('image_url_column', { nullable: true }),
  imageDarkUrlColumn: text('image_dark_url_column', { nullable: true }),
  externalUrlColumn: text('external_url_column', { nullable: true }),
  sourceColumn: text('source_column', { nullable: true }),
});
export type UserDomainDataTable = RowOf<typeof UserDomainDataTable>;

export const UserDomainTableTable = defineTable('UserDomainTableTable', {
  name: 'user_domain_table',
  rowClass: UserDomainDataTable,
  primaryKey: ['idColumn'],
});
export type UserDomainTableTable = InstanceType<typeof UserDomainTableTable>;

/** The table's declaration name; the same class as {@link UserDomainTableTable}. */
export const UserDomainTable = UserDomainTableTable;
export type UserDomainTable = UserDomainTableTable;
