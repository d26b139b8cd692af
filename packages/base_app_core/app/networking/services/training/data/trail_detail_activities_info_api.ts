import {
  defineJsonModel,
  bool,
  int,
  model,
  modelList,
  real,
  text,
} from 'base_app_core/foundation/json/json_model';
import { PreRequisiteTrailStepApi } from './pre_requisite_trail_step_api';
import { TrailDetailActivitiesDigitalMedia } from './trail_detail_activities_digital_media';

/** One activity of a trail step ("progress" is a real here). */
export class TrailDetailActivitiesInfoApi extends defineJsonModel({
  activityCorrelationId: text(),
  stepCorrelationId: text(),
  imageUrl: text(),
  mimeTypeImage: text(),
  streamUrl: text(),
  name: text(),
  type: int(),
  subType: int(),
  activityEnum: text(),
  digitalMedia: model(TrailDetailActivitiesDigitalMedia),
  duration: int(),
  milliseconds: int(),
  progress: real(),
  progressStatus: int(),
  requirements: bool(),
  hasPreRequisites: bool(),
  preRequisites: modelList(PreRequisiteTrailStepApi),
}) {}
