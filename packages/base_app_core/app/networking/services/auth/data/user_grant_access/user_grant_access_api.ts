import { defineJsonModel, model } from 'base_app_core/foundation/json/json_model';
import { TokenAuthApi } from './token_auth/token_auth_api';
import { UserAuthApi } from './user_auth/user_auth_api';

/** The granted tokens and the signed-in user. */
export class UserGrantAccessApi extends defineJsonModel({
  tokenData: model(TokenAuthApi),
  user: model(UserAuthApi),
}) {}
