import { defineJsonModel, text } from 'base_app_core/app/networking/helper/json_model';

/** Request body of the password recovery. */
export class LoginRecoveryApi extends defineJsonModel({
  login: text(),
}) {}
