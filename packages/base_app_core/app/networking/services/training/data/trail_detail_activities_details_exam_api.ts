import { defineJsonModel, int, text } from 'base_app_core/foundation/json/json_model';

/** The exam of an exam activity. */
export class TrailDetailActivitiesDetailsExamApi extends defineJsonModel({
  evaluationCorrelationId: text(),
  type: int(),
  urlAccess: text(),
}) {}
