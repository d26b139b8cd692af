import { defineJsonModel, model, text } from 'base_app_core/app/networking/helper/json_model';
import { HomeStructureApi } from './home_structure_api';

/** The company's platform identifier and its home page structure. */
export class HomeInfoApi extends defineJsonModel({
  platformId: text(),
  structure: model(HomeStructureApi),
}) {}
