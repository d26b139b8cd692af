import { defineJsonModel, text } from 'base_app_core/foundation/json/json_model';

/** Request body of the attendance confirmation. */
export class AttendanceConfirmationApi extends defineJsonModel({
  topicCorrelationId: text(),
  classCorrelationId: text(),
}) {}
