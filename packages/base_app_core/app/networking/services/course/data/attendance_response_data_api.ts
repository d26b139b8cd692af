import { defineJsonModel, bool, text } from 'base_app_core/foundation/json/json_model';

/** The platform's verdict on an attendance. */
export class AttendanceResponseDataApi extends defineJsonModel({
  isValid: bool(),
  responseMessage: text(),
}) {}
