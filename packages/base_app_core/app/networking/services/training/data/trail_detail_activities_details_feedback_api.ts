import { defineJsonModel, int, text } from 'base_app_core/foundation/json/json_model';

/** The survey of a survey activity. */
export class TrailDetailActivitiesDetailsFeedbackApi extends defineJsonModel({
  feedBackCorrelationId: text(),
  type: int(),
  urlAccess: text(),
}) {}
