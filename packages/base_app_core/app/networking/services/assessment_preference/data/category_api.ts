import { defineJsonModel, bool, int, text } from 'base_app_core/foundation/json/json_model';

/** One category, with whether the learner has chosen it. */
export class CategoryApi extends defineJsonModel({
  id: text(),
  userCorrelationId: text(),
  categoryCorrelationId: text(),
  categoryName: text(),
  imageUrl: text(),
  isAssigned: bool(),
  type: int(),
}) {}
