import { defineJsonModel, text } from 'base_app_core/foundation/json/json_model';

/** One platform functionality of the user: its identifier and its setting. */
export class ConfigHubFunctionalitiesApi extends defineJsonModel({
  key: text(),
  value: text(),
}) {}
