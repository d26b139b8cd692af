// banner_data_table: The banners of the home page carousel.
import { integer, text } from 'base_app_core/app/storage/core/table/column';
import { defineRowClass, type RowOf, type RowValues } from 'base_app_core/app/storage/core/table/data_row';
import { defineTable } from 'base_app_core/app/storage/core/table/table_info';

export const BannerDataStorage = defineRowClass('BannerDataStorage', {
  idColumn: integer('id_column', { defaultValue: 0 }),
  thumbUrlColumn: text('thumb_url_column', { defaultValue: '' }),
  urlNavigationWebViewColumn: text('url_navigation_web_view_column', { defaultValue: '' }),
});
export type BannerDataStorage = RowOf<typeof BannerDataStorage>;
/** A row's field values, as reads that only feed a record hand them on. */
export type BannerDataValues = RowValues<typeof BannerDataStorage>;

export const BannerDataTableTable = defineTable('BannerDataTableTable', {
  name: 'banner_data_table',
  rowClass: BannerDataStorage,
  primaryKey: ['idColumn'],
});
export type BannerDataTableTable = InstanceType<typeof BannerDataTableTable>;

/** The table's declaration name; the same class as {@link BannerDataTableTable}. */
export const BannerDataTable = BannerDataTableTable;
export type BannerDataTable = BannerDataTableTable;
