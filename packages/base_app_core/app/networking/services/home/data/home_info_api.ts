import { defineJsonModel, model, text } from 'base_app_core/foundation/json/json_model';
import { HomeStructureApi } from './home_structure_api';

/** The company's platform identifier and its home page structure. */
export class HomeInfoApi extends defineJsonModel({
  platformId: text(),
  structure: model(HomeStructureApi),
}) {}
