import { defineJsonModel, text } from 'base_app_core/foundation/json/json_model';

/** Answer of "hub/jwt/" + hub id: the hub's consumer token. */
export class JwtApi extends defineJsonModel({
  data: text(),
}) {}
