import { defineJsonModel, modelList } from 'base_app_core/foundation/json/json_model';
import { CategoryResultApi } from './category_result_api';

/** List envelope of the answer to the send. */
export class SendPreferenceCategoryConfirmationApi extends defineJsonModel({
  data: modelList(CategoryResultApi),
}) {}
