import { defineJsonModel, int, modelList } from 'base_app_core/foundation/json/json_model';
import { TrainingInfoApi } from './training_info_api';

/** Paged envelope of the training list. */
export class TrainingApi extends defineJsonModel({
  data: modelList(TrainingInfoApi),
  totalItems: int(),
  page: int(),
}) {}
