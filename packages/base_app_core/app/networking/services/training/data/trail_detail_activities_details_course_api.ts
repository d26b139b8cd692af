import { defineJsonModel, text } from 'base_app_core/app/networking/helper/json_model';

/** The course of a course activity. */
export class TrailDetailActivitiesDetailsCourseApi extends defineJsonModel({
  courseCorrelationId: text(),
}) {}
