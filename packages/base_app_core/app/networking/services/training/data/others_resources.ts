import { defineJsonModel, int, text } from 'base_app_core/app/networking/helper/json_model';

/** A further resource of a trail. */
export class OthersResources extends defineJsonModel({
  name: text(),
  link: text(),
  type: int(),
}) {}
