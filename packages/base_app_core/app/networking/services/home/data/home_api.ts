import { defineJsonModel, modelList } from 'base_app_core/foundation/json/json_model';
import { HomeInfoApi } from './home_info_api';

/** List envelope of the home structure answer. */
export class HomeApi extends defineJsonModel({
  data: modelList(HomeInfoApi),
}) {}
