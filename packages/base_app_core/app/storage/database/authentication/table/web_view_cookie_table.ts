// web_view_cookie_table: The cookies that the embedded web views send to the platform, one row per cookie.
import { text } from 'base_app_core/app/storage/core/table/column';
import { defineRowClass, type RowOf } from 'base_app_core/app/storage/core/table/data_row';
import { defineTable } from 'base_app_core/app/storage/core/table/table_info';

export const WebViewCookieDataTable = defineRowClass('WebViewCookieDataTable', {
  domain: text('domain', { nullable: true }),
  key: text('key', { nullable: true }),
  value: text('value', { nullable: true }),
});
export type WebViewCookieDataTable = RowOf<typeof WebViewCookieDataTable>;

export const WebViewCookieTableTable = defineTable('WebViewCookieTableTable', {
  name: 'web_view_cookie_table',
  rowClass: WebViewCookieDataTable,
  primaryKey: ['key'],
});
export type WebViewCookieTableTable = InstanceType<typeof WebViewCookieTableTable>;

/** The table's declaration name; the same class as {@link WebViewCookieTableTable}. */
export const WebViewCookieTable = WebViewCookieTableTable;
export type WebViewCookieTable = WebViewCookieTableTable;
