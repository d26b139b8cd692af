import { defineJsonModel, int, text } from 'base_app_core/foundation/json/json_model';

/** A further resource of a trail. */
export class OthersResources extends defineJsonModel({
  name: text(),
  link: text(),
  type: int(),
}) {}
