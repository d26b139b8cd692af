// token_table: The access and refresh tokens of the stored session; the expiry is an absolute time in milliseconds.
import { integer, text } from 'base_app_core/app/storage/core/table/column';
import { defineRowClass, type RowOf } from 'base_app_core/app/storage/core/table/data_row';
import { defineTable } from 'base_app_core/app/storage/core/table/table_info';

export const TokenDataTable = defineRowClass('TokenDataTable', {
  tokenTypeColumn: text('token_type_column', { nullable: true, defaultValue: 'bearer' }),
  accessTokenColumn: text('access_token_column', { defaultValue: '' }),
  expiresInColumn: integer('expires_in_column', { defaultValue: 7200 }),
  refreshTokenColumn: text('refresh_token_column', { defaultValue: '' }),
});
export type TokenDataTable = RowOf<typeof TokenDataTable>;

export const TokenTableTable = defineTable('TokenTableTable', {
  name: 'token_table',
  rowClass: TokenDataTable,
  primaryKey: ['accessTokenColumn'],
});
export type TokenTableTable = InstanceType<typeof TokenTableTable>;

/** The table's declaration name; the same class as {@link TokenTableTable}. */
export const TokenTable = TokenTableTable;
export type TokenTable = TokenTableTable;
