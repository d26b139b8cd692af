import { defineJsonModel, modelList } from 'base_app_core/foundation/json/json_model';
import { CategoryApi } from './category_api';

/** List envelope of the category reads. */
export class PreferenceCategoryApi extends defineJsonModel({
  data: modelList(CategoryApi),
}) {}
