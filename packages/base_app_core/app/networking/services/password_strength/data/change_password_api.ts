import { defineJsonModel, text } from 'base_app_core/app/networking/helper/json_model';

/** Request body of the password change. */
export class ChangePasswordApi extends defineJsonModel({
  newPassword: text(),
  oldPassword: text(),
}) {}
