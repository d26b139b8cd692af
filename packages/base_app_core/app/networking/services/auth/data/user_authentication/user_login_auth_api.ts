import { defineJsonModel, text, untyped } from 'base_app_core/foundation/json/json_model';

/** Request body of the password sign-in; "platform" is the chosen company's correlation id. */
export class UserLoginAuthApi extends defineJsonModel({
  login: text(),
  password: text(),
  platform: untyped(),
}) {}
