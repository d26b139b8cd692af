import { defineJsonModel, text } from 'base_app_core/foundation/json/json_model';

/** The course of a course activity. */
export class TrailDetailActivitiesDetailsCourseApi extends defineJsonModel({
  courseCorrelationId: text(),
}) {}
