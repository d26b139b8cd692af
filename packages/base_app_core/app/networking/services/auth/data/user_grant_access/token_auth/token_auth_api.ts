import { defineJsonModel, int, text } from 'base_app_core/foundation/json/json_model';

/** The granted token pair; "expiresIn" is the access token's lifetime in milliseconds. */
export class TokenAuthApi extends defineJsonModel({
  tokenType: text(),
  accessToken: text(),
  expiresIn: int(),
  refreshToken: text(),
}) {}
