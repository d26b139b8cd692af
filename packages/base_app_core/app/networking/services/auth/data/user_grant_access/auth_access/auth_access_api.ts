import { defineJsonModel, model } from 'base_app_core/foundation/json/json_model';
import { UserGrantAccessApi } from '../user_grant_access_api';

/** Answer of a successful "auth/login" and "auth/login-post-sso". */
export class AuthAccessApi extends defineJsonModel({
  data: model(UserGrantAccessApi),
}) {}
