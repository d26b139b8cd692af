import { defineJsonModel, dateTime, int, text } from 'base_app_core/foundation/json/json_model';

/** One item of the personal list (the keys of a training list item). */
export class MyItemInfoApi extends defineJsonModel({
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
