import { defineJsonModel, text } from 'base_app_core/foundation/json/json_model';

/** One stored preference. */
export class CategoryResultApi extends defineJsonModel({
  id: text(),
  categoryCorrelationId: text(),
  source: text(),
  userCorrelationId: text(),
}) {}
