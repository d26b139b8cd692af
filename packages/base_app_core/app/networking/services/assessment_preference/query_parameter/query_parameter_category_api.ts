import { defineJsonModel, text } from 'base_app_core/foundation/json/json_model';

/** The category query (request model): name order and search text. */
export class QueryParameterCategoryApi extends defineJsonModel({
  nameOrder: text(),
  keywordFilter: text(),
}) {}
