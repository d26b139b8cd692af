import { defineJsonModel, int, text } from 'base_app_core/foundation/json/json_model';

/** One configuration parameter: its number, identifier and value as text. */
export class PasswordStrengthApi extends defineJsonModel({
  correlationId: int(),
  identifier: text(),
  value: text(),
}) {}
