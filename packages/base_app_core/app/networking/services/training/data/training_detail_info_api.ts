import {
  defineJsonModel,
  bool,
  dateTime,
  int,
  model,
  modelList,
  text,
} from 'base_app_core/foundation/json/json_model';
import { OthersResources } from './others_resources';
import { PreRequisiteApi } from './pre_requisite_api';
import { TrainingSteps } from './training_steps';

/** A trail's detail with its prerequisites, steps and other resources. */
export class TrainingDetailInfoApi extends defineJsonModel({
  correlationId: text(),
  trainingCorrelationId: text(),
  name: text(),
  imageUrl: text(),
  mimeTypeImage: text(),
  description: text(),
  status: int(),
  startDatePeriod: dateTime(),
  endDatePeriod: dateTime(),
  progress: int(),
  certificate: bool(),
  saved: bool(),
  subscriptionId: text(),
  canCancelSubscription: bool(),
  canSubscribe: bool(),
  trainingStatusEnum: text(),
  rating: int(),
  preRequisites: model(PreRequisiteApi),
  steps: modelList(TrainingSteps),
  othersResources: modelList(OthersResources),
}) {}
