import { defineJsonModel, modelList, text } from 'base_app_core/foundation/json/json_model';
import { ConfigHubFunctionalitiesApi } from './config_hub_functionalities_api';

/** The user's configuration hub: a section and its functionalities. */
export class ConfigHubApi extends defineJsonModel({
  section: text(),
  functionalities: modelList(ConfigHubFunctionalitiesApi),
}) {}
