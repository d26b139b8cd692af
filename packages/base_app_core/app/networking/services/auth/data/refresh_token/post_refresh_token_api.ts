import { defineJsonModel, untyped } from 'base_app_core/app/networking/helper/json_model';

/** Request body of "auth/refresh-token". */
export class PostRefreshTokenApi extends defineJsonModel({
  refreshToken: untyped(),
}) {}
