import { defineJsonModel, model } from 'base_app_core/foundation/json/json_model';
import { CourseDetailDataApi } from './course_detail_data_api';

/** Object envelope of one course. */
export class CourseDetailApi extends defineJsonModel({
  data: model(CourseDetailDataApi),
}) {}
