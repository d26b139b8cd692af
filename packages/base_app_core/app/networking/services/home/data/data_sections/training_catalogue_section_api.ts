import { defineJsonModel, int, modelList, text } from 'base_app_core/foundation/json/json_model';

/** One training of a catalogue section. */
export class TrainingCatalogueInfoApi extends defineJsonModel({
  trainingCorrelationId: text(),
  type: int(),
  imageUrl: text(),
  name: text(),
  description: text(),
  duration: int(),
  dateCreation: text(),
  amountLessons: int(),
  status: int(),
  progressStatus: int(),
  progressStatusEnum: text(),
}) {}

/** Paged envelope of one catalogue page. */
export class TrainingCatalogueSectionApi extends defineJsonModel({
  data: modelList(TrainingCatalogueInfoApi),
  totalItems: int(),
  page: int(),
}) {}
