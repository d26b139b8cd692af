import { defineJsonModel, text } from 'base_app_core/foundation/json/json_model';

/** Request body of the password change. */
export class ChangePasswordApi extends defineJsonModel({
  newPassword: text(),
  oldPassword: text(),
}) {}
