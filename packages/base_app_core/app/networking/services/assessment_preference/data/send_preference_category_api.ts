import { defineJsonModel, textList } from 'base_app_core/foundation/json/json_model';

/** Body of the send: the chosen category ids, in the caller's order. */
export class SendPreferenceCategoryApi extends defineJsonModel({
  idsCategory: textList(),
}) {}
