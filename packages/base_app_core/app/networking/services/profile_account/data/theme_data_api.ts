import { defineJsonModel, model } from 'base_app_core/foundation/json/json_model';
import { ThemeApi } from './theme_api';

/** Object envelope of the theme change's answer. */
export class ThemeDataApi extends defineJsonModel({
  data: model(ThemeApi),
}) {}
