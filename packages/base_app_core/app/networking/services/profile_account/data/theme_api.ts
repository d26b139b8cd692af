import { defineJsonModel, text } from 'base_app_core/foundation/json/json_model';

/** Body of the theme change. */
export class ThemeApi extends defineJsonModel({
  theme: text(),
}) {}
