import { defineJsonModel, int, text } from 'base_app_core/foundation/json/json_model';

/** A prerequisite of a course. */
export class PreRequisitesCourseApi extends defineJsonModel({
  id: int(),
  name: text(),
  rules: text(),
}) {}
