import { defineJsonModel, int, text, textList } from 'base_app_core/foundation/json/json_model';

/** The filter of the filtered media read (request model). */
export class MediaParamsApi extends defineJsonModel({
  mediaTypes: textList('MediaTypes'),
  order: text('Order'),
  page: int('Page'),
  pageCount: int('PageCount'),
}) {}
