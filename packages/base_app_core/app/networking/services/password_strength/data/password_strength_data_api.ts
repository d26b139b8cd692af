import { defineJsonModel, modelList } from 'base_app_core/foundation/json/json_model';
import { PasswordStrengthApi } from './password_strength_api';

/** Answer of the configuration-parameters end point, in the server's order. */
export class PasswordStrengthDataApi extends defineJsonModel({
  data: modelList(PasswordStrengthApi),
}) {}
