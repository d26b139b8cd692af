import { defineJsonModel, int, modelList } from 'base_app_core/foundation/json/json_model';
import { MyItemInfoApi } from './my_item_info_api';

/** Paged envelope of the personal list. */
export class MyItemsApi extends defineJsonModel({
  data: modelList(MyItemInfoApi),
  totalItems: int(),
  page: int(),
}) {}
