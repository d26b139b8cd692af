import { defineJsonModel, model } from 'base_app_core/foundation/json/json_model';
import { ActivitiesMedia } from './activities_media';

/** Object envelope of a media item's access data. */
export class ActivitiesMediaApi extends defineJsonModel({
  data: model(ActivitiesMedia),
}) {}
