// user_table: The signed-in user of the stored session.
import { boolean, text } from 'base_app_core/app/storage/core/table/column';
import { defineRowClass, type RowOf } from 'base_app_core/app/storage/core/table/data_row';
import { defineTable } from 'base_app_core/app/storage/core/table/table_info';

export const UserDataTable = defineRowClass('UserDataTable', {
  userId: text('user_id', { nullable: true, defaultValue: '' }),
  correlationId: text('correlation_id', { nullable: true, defaultValue: '' }),
  isFirstLoginColumn: boolean('is_first_login_column', { defaultValue: false }),
  pelorinCookieColumn: text('pelorin_cookie_column', { nullable: true }),
});
export type UserDataTable = RowOf<typeof UserDataTable>;

/**
 * The key is the cookie, not the user, so insertOrReplace alone would not replace a user whose
 * cookie changed: rows with cookies c1 and c2 would both stay, and reading the single user row
 * would fail. The data-access code therefore empties the table before inserting.
 */
export const UserTableTable = defineTable('UserTableTable', {
  name: 'user_table',
  rowClass: UserDataTable,
  primaryKey: ['pelorinCookieColumn'],
});
export type UserTableTable = InstanceType<typeof UserTableTable>;

/** The table's declaration name; the same class as {@link UserTableTable}. */
export const UserTable = UserTableTable;
export type UserTable = UserTableTable;
