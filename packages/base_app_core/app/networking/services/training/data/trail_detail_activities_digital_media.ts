import { defineJsonModel, int, text } from 'base_app_core/foundation/json/json_model';

/** The media item behind an activity. */
export class TrailDetailActivitiesDigitalMedia extends defineJsonModel({
  digitalMediaCorrelationId: text(),
  typeId: int(),
  mediaType: text(),
  icon: text(),
}) {}
