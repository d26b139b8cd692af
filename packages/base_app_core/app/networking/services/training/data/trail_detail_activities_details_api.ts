import { defineJsonModel, model } from 'base_app_core/foundation/json/json_model';
import { TrailDetailActivitiesDetailsInfoApi } from './trail_detail_activities_details_info_api';

/** Object envelope of one activity's details. */
export class TrailDetailActivitiesDetailsApi extends defineJsonModel({
  data: model(TrailDetailActivitiesDetailsInfoApi),
}) {}
