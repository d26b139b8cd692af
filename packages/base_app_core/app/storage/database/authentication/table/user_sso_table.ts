// user_sso_table: A company's single sign-on settings; created with the schema, nothing reads or writes it.
import { boolean, text } from 'base_app_core/app/storage/core/table/column';
import { defineRowClass, type RowOf } from 'base_app_core/app/storage/core/table/data_row';
import { defineTable } from 'base_app_core/app/storage/core/table/table_info';

export const UserSsoDataTable = defineRowClass('UserSsoDataTable', {
  parentId: text('parent_id'),
  isActive: boolean('is_active', { defaultValue: false }),
  ssoLoginUrl: text('sso_login_url', { defaultValue: '' }),
  ssoUrlGenerator: text('sso_url_generator', { defaultValue: '' }),
  successLoginEndpointCheck: text('success_login_endpoint_check', { defaultValue: '' }),
  isMixed: boolean('is_mixed', { defaultValue: false }),
});
export type UserSsoDataTable = RowOf<typeof UserSsoDataTable>;

export const UserSsoTableTable = defineTable('UserSsoTableTable', {
  name: 'user_sso_table',
  rowClass: UserSsoDataTable,
  primaryKey: ['parentId'],
});
export type UserSsoTableTable = InstanceType<typeof UserSsoTableTable>;

/** The table's declaration name; the same class as {@link UserSsoTableTable}. */
export const UserSsoTable = UserSsoTableTable;
export type UserSsoTable = UserSsoTableTable;
