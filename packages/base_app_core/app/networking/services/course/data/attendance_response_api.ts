import { defineJsonModel, model } from 'base_app_core/foundation/json/json_model';
import { AttendanceResponseDataApi } from './attendance_response_data_api';

/** Object envelope of the attendance verdict. */
export class AttendanceResponseApi extends defineJsonModel({
  data: model(AttendanceResponseDataApi),
}) {}
