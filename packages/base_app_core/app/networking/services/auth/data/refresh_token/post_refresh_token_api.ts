import { defineJsonModel, untyped } from 'base_app_core/foundation/json/json_model';

/** Request body of "auth/refresh-token". */
export class PostRefreshTokenApi extends defineJsonModel({
  refreshToken: untyped(),
}) {}
