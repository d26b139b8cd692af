import { defineJsonModel, int, modelList, text } from 'base_app_core/foundation/json/json_model';

/** One recently viewed training. */
export class RecentlyViewedInfoApi extends defineJsonModel({
  trailCorrelationId: text(),
  courseCorrelationId: text(),
  trainingType: int(),
  trainingTypeEnum: text(),
  image: text(),
  lastDateAccess: text(),
  limitAccess: text(),
  mimeTypeImage: text(),
  name: text(),
  percentConcluded: int(),
  percentGrade: int(),
  startAccess: text(),
  state: text(),
}) {}

/** List envelope of the recently viewed trainings. */
export class RecentlyViewedSectionApi extends defineJsonModel({
  data: modelList(RecentlyViewedInfoApi),
}) {}
