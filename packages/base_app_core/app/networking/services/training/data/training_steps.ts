import { defineJsonModel, int, modelList, text } from 'base_app_core/foundation/json/json_model';
import { TrailDetailActivitiesInfoApi } from './trail_detail_activities_info_api';

/** One step of a trail. */
export class TrainingSteps extends defineJsonModel({
  stepCorrelationId: text(),
  name: text(),
  progressStatus: int(),
  progress: int(),
  totalItems: int(),
  activities: modelList(TrailDetailActivitiesInfoApi),
}) {}
