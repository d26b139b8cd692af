import { defineJsonModel, dateTime, int, text } from 'base_app_core/foundation/json/json_model';

/** One training of a list page. */
export class TrainingInfoApi extends defineJsonModel({
  trainingCorrelationId: text(),
  type: int(),
  imageUrl: text(),
  mimeTypeImage: text(),
  name: text(),
  description: text(),
  duration: int(),
  dateCreation: dateTime(),
  amountLessons: int(),
  status: int(),
  progressStatus: int(),
}) {}
