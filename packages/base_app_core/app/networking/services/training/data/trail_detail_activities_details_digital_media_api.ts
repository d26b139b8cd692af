import { defineJsonModel, text, untyped } from 'base_app_core/foundation/json/json_model';

/** The media item of a media activity; its access token is taken as it comes. */
export class TrailDetailActivitiesDetailsDigitalMediaApi extends defineJsonModel({
  digitalMediaCorrelationId: text(),
  accessToken: untyped(),
}) {}
