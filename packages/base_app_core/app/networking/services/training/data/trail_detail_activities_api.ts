import { defineJsonModel, int, modelList } from 'base_app_core/foundation/json/json_model';
import { TrailDetailActivitiesInfoApi } from './trail_detail_activities_info_api';

/** Paged envelope of the activities of one trail step. */
export class TrailDetailActivitiesApi extends defineJsonModel({
  data: modelList(TrailDetailActivitiesInfoApi),
  totalItems: int(),
  page: int(),
}) {}
