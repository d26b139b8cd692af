import { defineJsonModel, modelList } from 'base_app_core/foundation/json/json_model';
import { HomeSectionsApi } from './home_sections_api';

/** The sections of the home page. */
export class HomeStructureApi extends defineJsonModel({
  sections: modelList(HomeSectionsApi),
}) {}
