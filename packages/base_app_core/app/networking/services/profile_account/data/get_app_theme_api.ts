import { defineJsonModel, text } from 'base_app_core/foundation/json/json_model';

/** Text envelope of the theme answer: the theme name ("Dark" or "Light"). */
export class GetAppThemeApi extends defineJsonModel({
  data: text(),
}) {}
