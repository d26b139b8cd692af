import { defineJsonModel, text } from 'base_app_core/foundation/json/json_model';

/** Request body of the password recovery. */
export class LoginRecoveryApi extends defineJsonModel({
  login: text(),
}) {}
