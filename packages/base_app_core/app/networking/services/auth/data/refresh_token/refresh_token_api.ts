import { defineJsonModel, int, model, text } from 'base_app_core/foundation/json/json_model';

/** The new token pair; "expiresIn" is the access token's lifetime in milliseconds. */
export class RefreshTokenInfoApi extends defineJsonModel({
  tokenType: text(),
  accessToken: text(),
  expiresIn: int(),
  refreshToken: text(),
}) {}

/** Answer of "auth/refresh-token". */
export class RefreshTokenApi extends defineJsonModel({
  data: model(RefreshTokenInfoApi),
}) {}
