import { defineJsonModel, model } from 'base_app_core/foundation/json/json_model';
import { TrainingDetailInfoApi } from './training_detail_info_api';

/** Object envelope of a trail's detail. */
export class TrainingDetailApi extends defineJsonModel({
  data: model(TrainingDetailInfoApi),
}) {}
